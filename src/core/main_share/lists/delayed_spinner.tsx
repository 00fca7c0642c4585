import type { ReactNode } from 'react';
import { SpinKitCircle, type SpinKitCircleProps } from '../loading/spin_kit_circle';

/**
 * The kit's spinner, shown only when the wait lasts: a picture already in the cache arrives
 * before it would appear, so a screenful of rows is drawn without a spinner showing on each.
 */
export function DelayedSpinner({ delayMs = 150, ...spinner }: SpinKitCircleProps): ReactNode {
  return <SpinKitCircle {...spinner} delayMs={delayMs} />;
}
