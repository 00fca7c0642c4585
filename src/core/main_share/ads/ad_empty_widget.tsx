/*
 * Draws a grey icon with a right-to-left message below it in the markup; the box sets the scale
 * that the icon's size reads.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData } from '@/core/widgets/icons';
import styles from './ad_kit.module.css';
import { s, scaleStyle } from './ad_scale';

export interface AdEmptyWidgetProps {
  readonly icon: IconData;
  readonly message: string;
  /**
   * Pixels per size step, so a scale of 0.5 makes the 40-step icon 20px.
   */
  readonly scale: number;
}

/** A quiet grey note where a list has nothing yet. */
export function AdEmptyWidget({ icon, message, scale }: AdEmptyWidgetProps): ReactNode {
  return (
    <div className={styles.emptyBox} style={scaleStyle(scale)}>
      <Icon icon={icon} size={s(40)} color={themeColors.grey300} />
      <p className={styles.emptyMessage} dir="rtl">
        {message}
      </p>
    </div>
  );
}
