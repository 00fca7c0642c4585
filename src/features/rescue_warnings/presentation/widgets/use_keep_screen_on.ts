import { useEffect } from 'react';
import { screenKeepAwake } from '@/core/platform/screen_keep_awake';

let holders = 0;

/** Keeps the screen from dimming while `on`; the last holder to let go allows sleep again. */
export function useKeepScreenOn(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    holders += 1;
    if (holders === 1)
      void screenKeepAwake()
        .keepAwake()
        .catch(() => undefined);
    return () => {
      holders -= 1;
      if (holders === 0)
        void screenKeepAwake()
          .allowSleep()
          .catch(() => undefined);
    };
  }, [on]);
}
