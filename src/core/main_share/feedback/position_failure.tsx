import type { ReactNode } from 'react';
import { AppOutlinedButton } from '@/core/main_share/buttons/app_outlined_button';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, Icons, u } from '@/core/widgets/icons';
import styles from './position_failure.module.css';

export const positionFailureTexts = {
  retry: 'تلاش مجدد',
} as const;

const warningIcon: IconData = {
  name: 'warning_amber_rounded',
  path: 'M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z',
};

export interface PositionFailureProps {
  /** Why there is no position, as the screen's holder words it. */
  readonly reason: string;
  /** Absent while an attempt is under way: the button shows but does not answer. */
  readonly onRetry?: () => void;
  /** The page's placement of the box (its margins). */
  readonly className?: string;
}

/** No position: the reason in a dark red box, and a retry. */
export function PositionFailure({ reason, onRetry, className }: PositionFailureProps): ReactNode {
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} data-part="position-failure">
      <div className={styles.row} role="alert">
        <Icon icon={warningIcon} size={20} color={themeColors.white} />
        <span className={styles.reason}>{reason}</span>
      </div>
      <AppOutlinedButton
        label={positionFailureTexts.retry}
        icon={Icons.refresh}
        color={themeColors.white}
        isActive
        height={u(40)}
        onPressed={onRetry}
      />
    </div>
  );
}
