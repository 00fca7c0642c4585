import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import styles from './invite_action_buttons.module.css';
import { InviteIcons } from './invite_icons';

export interface InviteActionButtonsProps {
  readonly onCopy: () => void;
  readonly onShare: () => void;
}

/** Copy at the start of the row, share at its end. */
export function InviteActionButtons({ onCopy, onShare }: InviteActionButtonsProps): ReactNode {
  return (
    <div className={styles.row}>
      <ActionButton icon={InviteIcons.copy} label="کپی متن دعوت‌نامه" onTap={onCopy} />
      <ActionButton icon={InviteIcons.share} label="اشتراک‌گذاری دعوت‌نامه" onTap={onShare} />
    </div>
  );
}

/** Only the square reacts to a tap; the label beside it names it. */
function ActionButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: IconData;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.action}>
      <button type="button" className={styles.square} onClick={onTap} aria-label={label}>
        <Icon icon={icon} size={u(24)} color={themeColors.white} />
      </button>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
