import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import styles from './ad_kit.module.css';

export interface AdPrimaryButtonProps {
  readonly label: string;
  readonly icon: IconData;
  readonly onPressed?: () => void;
  readonly isBusy: boolean;
  /** Green for a free package, brand for a paid one. */
  readonly isFree: boolean;
}

/** The purchase button; a spinner replaces its icon while the request is sent. */
export function AdPrimaryButton({ label, icon, onPressed, isBusy, isFree }: AdPrimaryButtonProps): ReactNode {
  const disabled = isBusy || !onPressed;
  return (
    <button
      type="button"
      className={styles.primaryButton}
      style={disabled ? undefined : { backgroundColor: isFree ? themeColors.green500 : themeColors.brand }}
      disabled={disabled}
      aria-busy={isBusy || undefined}
      onClick={() => onPressed?.()}
    >
      {isBusy ? (
        <CircularProgress color={themeColors.white} strokeWidth={2} size={u(18)} />
      ) : (
        <Icon icon={icon} size={u(18)} />
      )}
      <span>{label}</span>
    </button>
  );
}
