import { type ReactNode, useEffect } from 'react';
import { appLifecycle } from '../core/platform/app_lifecycle';
import { installMouseDragScroll } from './my_custom_scroll_behavior';
import { applyEdgeToEdge } from './system_ui/system_bars';
import './theme.css';

/** The app is Persian whatever the phone's language. */
export const APP_LOCALE = 'fa';

/**
 * The root view: app-wide holders, theme, fixed Persian locale, mouse-drag scrolling and the
 * router. Re-applies the edge-to-edge bars whenever the app returns to the foreground, since
 * other screens and the platform may have changed them.
 */
export function MyApp(): ReactNode {
  useEffect(() => {
    document.documentElement.lang = APP_LOCALE;
    document.documentElement.dir = 'rtl';
    void applyEdgeToEdge();
    const stopResume = appLifecycle().onResume(() => void applyEdgeToEdge());
    const stopDrag = installMouseDragScroll();
    return () => {
      stopResume();
      stopDrag();
    };
  }, []);

  return (
    <div className="app-root" dir="rtl" lang={APP_LOCALE}>
      روانا
    </div>
  );
}
