import { type ReactNode, useEffect } from 'react';
import { applyBarStyle, applyEdgeToEdge, type IconBrightness } from '@/core/platform/system_bars';

/** While the page is shown the bars are drawn over by its colours, with icons of the given brightness. */
export function useFullScreenBars(iconBrightness: IconBrightness): void {
  useEffect(() => {
    void applyBarStyle({
      statusBarColor: 'transparent',
      statusBarIcons: iconBrightness,
      navigationBarColor: 'transparent',
      navigationBarIcons: iconBrightness,
      enforceContrast: false,
    });
    return () => void applyEdgeToEdge();
  }, [iconBrightness]);
}

/** Wraps a page that draws edge to edge (the splash picture); asks for its bar icons while shown. */
export function FullScreenScope(props: { children: ReactNode; iconBrightness: IconBrightness }): ReactNode {
  useFullScreenBars(props.iconBrightness);
  return props.children;
}
