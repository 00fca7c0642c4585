/*
 * Shows an hourglass and a message, with a button to ask for the status again. Progress is not
 * tracked here: the caller sets `isRefreshing` when its request starts and clears it when the
 * request ends.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, u } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import styles from './ad_kit.module.css';

export interface AdWaitingBoxProps {
  readonly message: string;
  /**
   * Without it no button is drawn, and `isRefreshing` then has no visible effect.
   */
  readonly onRefresh?: () => void;
  readonly isRefreshing: boolean;
}

/** Shown while a payment receipt waits for the administrator. */
export function AdWaitingBox({ message, onRefresh, isRefreshing }: AdWaitingBoxProps): ReactNode {
  // While refreshing, the button is disabled so a second tap cannot start another request, and the
  // spinner takes the icon's place. `aria-busy` is left out altogether when idle instead of being
  // written as false.
  return (
    <div className={styles.waitingBox} data-part="waiting-box">
      <span className={styles.waitingCircle}>
        <Icon icon={KitIcons.hourglassTopRounded} size={u(26)} color={themeColors.brand} />
      </span>
      <p className={styles.waitingMessage} dir="rtl">
        {message}
      </p>
      {onRefresh && (
        <button
          type="button"
          className={styles.waitingRefresh}
          disabled={isRefreshing}
          aria-busy={isRefreshing || undefined}
          onClick={onRefresh}
        >
          {isRefreshing ? (
            <CircularProgress color={themeColors.brand} strokeWidth={1.5} size={u(12)} />
          ) : (
            <Icon icon={KitIcons.refreshRounded} size={u(15)} color={themeColors.brand} />
          )}
          بررسی مجدد وضعیت
        </button>
      )}
    </div>
  );
}
