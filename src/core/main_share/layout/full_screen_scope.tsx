import { type ReactNode, useEffect } from 'react';
import { applyBarStyle, applyEdgeToEdge, type IconBrightness } from '@/core/platform/system_bars';

/** Wraps a page that draws edge to edge (the splash picture); asks for its bar icons while shown. */
export function FullScreenScope(props: { children: ReactNode; iconBrightness: IconBrightness }): ReactNode {
  const { iconBrightness } = props;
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
  return props.children;
}
