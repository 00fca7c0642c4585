/*
 * Shows an error icon and message, and adds a retry button when the caller passes a callback. The
 * box keeps no state, so clearing the error after a retry is up to the caller.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, Icons } from '@/core/widgets/icons';
import styles from './ad_kit.module.css';
import { s, scaleStyle } from './ad_scale';

export interface AdErrorWidgetProps {
  readonly message: string;
  readonly scale: number;
  readonly onRetry?: () => void;
}

/** A red box telling what failed, with a retry when one is possible. */
export function AdErrorWidget({ message, scale, onRetry }: AdErrorWidgetProps): ReactNode {
  // The alert role lets screen readers announce the message when it appears. The retry icon has a
  // fixed size and does not follow the scale.
  return (
    <div className={styles.errorBox} style={scaleStyle(scale)} data-part="ad-error">
      <Icon icon={Icons.errorOutline} size={s(32)} color={themeColors.red800} />
      <p className={styles.errorMessage} dir="rtl" role="alert">
        {message}
      </p>
      {onRetry && (
        <button type="button" className={styles.errorRetry} onClick={onRetry}>
          <Icon icon={Icons.refresh} size={18} />
          تلاش مجدد
        </button>
      )}
    </div>
  );
}
