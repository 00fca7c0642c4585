import { useEffect } from 'react';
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
