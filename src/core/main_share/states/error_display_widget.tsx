/*
 * Draws a failure message with a button that hands the retry back to the caller. It keeps no
 * state, so the caller must replace this view once a retry is under way.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons, u } from '@/core/widgets/icons';
import styles from './error_display_widget.module.css';

export const defaultRetryLabel = 'تلاش مجدد';

export interface ErrorDisplayWidgetProps {
  readonly message: string;
  /** Without it the retry button shows disabled. */
  readonly onRetry?: () => void;
  /**
   * Only undefined brings the default label; an empty string is kept and leaves the button with
   * its icon alone.
   */
  readonly retryLabel?: string;
}

/** Failed loading: a red icon and message with a retry button. */
export function ErrorDisplayWidget({
  message,
  onRetry,
  retryLabel = defaultRetryLabel,
}: ErrorDisplayWidgetProps): ReactNode {
  return (
    <div className={styles.view}>
      <Icon icon={Icons.errorOutline} size={u(64)} color={themeColors.red500} />
      <p className={styles.message} role="alert">
        {message}
      </p>
      <button type="button" className={styles.retry} disabled={!onRetry} onClick={() => onRetry?.()}>
        <Icon icon={Icons.refresh} size={18} />
        {retryLabel}
      </button>
    </div>
  );
}
