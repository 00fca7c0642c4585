/*
 * Tints a whole pill from one colour: faint for the fill, stronger for the border and unchanged
 * for the icon and text.
 */
import type { ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { Icon, type IconData } from '@/core/widgets/icons';
import styles from './glass_status_badge.module.css';

export interface GlassStatusBadgeProps {
  readonly label: string;
  /** `#RRGGBB`. */
  readonly color: string;
  readonly icon?: IconData;
}

/** A translucent pill naming a state, as "برگزار شده" on a tour. */
export function GlassStatusBadge({ label, color, icon }: GlassStatusBadgeProps): ReactNode {
  // With #00600F the fill is that green at alpha 0.12 and the border at 0.25.
  return (
    <span
      className={styles.badge}
      style={{ backgroundColor: withAlpha(color, 0.12), borderColor: withAlpha(color, 0.25), color }}
    >
      {icon && <Icon icon={icon} size={12} color={color} />}
      <span className={styles.label}>{label}</span>
    </span>
  );
}
