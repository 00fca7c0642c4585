import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { cssLength, Icon, type IconData, type Length } from '@/core/widgets/icons';
import styles from './generic_badge.module.css';

export interface GenericBadgeProps {
  readonly label: string;
  readonly icon: IconData;
  readonly color: string;
  /** CSS padding. */
  readonly padding: string;
  /** CSS border-radius, e.g. "14px 0 14px 0" for two rounded corners. */
  readonly borderRadius: string;
  readonly iconSize: Length;
  readonly textSize: Length;
  /** The row runs right to left (icon on the right); else left to right. */
  readonly rtl: boolean;
}

/** A coloured label with a white icon, laid on a corner of a card. */
export function GenericBadge({
  label,
  icon,
  color,
  padding,
  borderRadius,
  iconSize,
  textSize,
  rtl,
}: GenericBadgeProps): ReactNode {
  return (
    <span
      className={styles.badge}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ padding, borderRadius, backgroundColor: color }}
      data-part="badge"
    >
      <Icon icon={icon} size={iconSize} color={themeColors.white} />
      <span className={styles.label} style={{ fontSize: cssLength(textSize) }}>
        {label}
      </span>
    </span>
  );
}
