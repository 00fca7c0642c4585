/*
 * Renders a status band whose whole look comes from one colour: 10% opacity for the background,
 * 30% for the border and full strength for the icon and label. `role="status"` makes it a live
 * region, so assistive technology can announce a changed label.
 */
import type { ReactNode } from 'react';
import { withAlpha } from '@/core/theme/color';
import { Icon, type IconData } from '@/core/widgets/icons';
import styles from './ad_kit.module.css';
import { s, scaleStyle } from './ad_scale';

export interface StatusChipProps {
  readonly icon: IconData;
  readonly label: string;
  /** `#RRGGBB`. */
  readonly color: string;
  readonly scale: number;
}

/** A full-width tinted band stating where a request stands. */
export function StatusChip({ icon, label, color, scale }: StatusChipProps): ReactNode {
  return (
    <div
      className={styles.statusChip}
      style={scaleStyle(scale, {
        backgroundColor: withAlpha(color, 0.1),
        borderColor: withAlpha(color, 0.3),
      })}
      role="status"
    >
      <Icon icon={icon} size={s(16)} color={color} />
      <span className={styles.statusLabel} style={{ color }} dir="rtl">
        {label}
      </span>
    </div>
  );
}
