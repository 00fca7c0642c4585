import { type ReactNode, useEffect, useState } from 'react';
import { SpinKitCircle, type SpinKitCircleProps } from '../loading/spin_kit_circle';

/**
 * The kit's spinner, shown only when the wait lasts: a picture already in the cache arrives
 * before it would appear, so a screenful of rows is drawn without a spinner each.
 */
export function DelayedSpinner({
  delayMs = 150,
  ...spinner
}: SpinKitCircleProps & { delayMs?: number }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown ? <SpinKitCircle {...spinner} /> : null;
}
