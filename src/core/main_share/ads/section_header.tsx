/*
 * Builds a section heading from an icon, a title, an optional second line and an optional element
 * after the texts. It takes no scale of its own: the icon is sized with `u(20)`.
 */
import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import styles from './ad_kit.module.css';

export interface SectionHeaderProps {
  readonly icon: IconData;
  readonly title: string;
  /**
   * Left out only when undefined; an empty string still renders its span.
   */
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
}

/** A section's title row with its icon bubble. */
export function SectionHeader({ icon, title, subtitle, trailing }: SectionHeaderProps): ReactNode {
  return (
    <div className={styles.sectionHeader}>
      <span className={styles.headerBubble}>
        <Icon icon={icon} size={u(20)} color={themeColors.brand} />
      </span>
      <div className={styles.headerTexts} dir="rtl">
        <h3 className={styles.headerTitle}>{title}</h3>
        {subtitle !== undefined && <span className={styles.headerSubtitle}>{subtitle}</span>}
      </div>
      {trailing}
    </div>
  );
}
