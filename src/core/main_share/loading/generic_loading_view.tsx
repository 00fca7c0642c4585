/*
 * Draws a loading status from props alone: an indicator first, then the message under it. Callers
 * such as the page overlay hand their own optional indicator straight through, so leaving it out
 * there ends in the spinner here.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { cssLength, type Length, u } from '@/core/widgets/icons';
import styles from './generic_loading_view.module.css';
import { SpinKitCircle } from './spin_kit_circle';

export interface GenericLoadingViewProps {
  readonly message: string;
  /** Default 50u. */
  readonly indicatorSize?: Length;
  /** Default 14u. */
  readonly textSize?: Length;
  /** Replaces the spinner. */
  readonly indicator?: ReactNode;
}

/** A spinner (or the given indicator) over a brand-green message. */
export function GenericLoadingView({
  message,
  indicatorSize = u(50),
  textSize = u(14),
  indicator,
}: GenericLoadingViewProps): ReactNode {
  // The fallback applies to null and undefined only, so an indicator of false draws nothing at
  // all. With an indicator given, indicatorSize has no effect.
  return (
    <div className={styles.view} role="status">
      {indicator ?? <SpinKitCircle color={themeColors.brand} size={indicatorSize} duration={1200} />}
      <p className={styles.message} style={{ fontSize: cssLength(textSize) }}>
        {message}
      </p>
    </div>
  );
}
