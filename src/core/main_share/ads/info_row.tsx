/*
 * Lays out one detail row, with the label at one end and the icon and value grouped at the other.
 * The root carries `scaleStyle(scale)`, while the icon is sized through `s(16)`.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData } from '@/core/widgets/icons';
import styles from './ad_kit.module.css';
import { s, scaleStyle } from './ad_scale';

export interface InfoRowProps {
  readonly label: string;
  readonly value?: string;
  /**
   * Replaces `value` when given. Null or undefined falls back to the text, while `false` passes
   * `??` and leaves only the icon.
   */
  readonly valueWidget?: ReactNode;
  readonly scale: number;
  readonly icon: IconData;
}

/** A detail of a package: grey label, then its icon and value at the row's end. */
export function InfoRow({ label, value, valueWidget, scale, icon }: InfoRowProps): ReactNode {
  return (
    <div className={styles.infoRow} style={scaleStyle(scale)}>
      <span className={styles.infoLabel} dir="rtl">
        {label}
      </span>
      <span className={styles.infoEnd}>
        <Icon icon={icon} size={s(16)} color={themeColors.grey400} />
        {valueWidget ??
          (value !== undefined && (
            <span className={styles.infoValue} dir="rtl">
              {value}
            </span>
          ))}
      </span>
    </div>
  );
}
