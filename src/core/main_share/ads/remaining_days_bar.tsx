import type { ReactNode } from 'react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon } from '@/core/widgets/icons';
import { KitIcons } from '@/core/widgets/kit_icons';
import styles from './ad_kit.module.css';
import { s, scaleStyle } from './ad_scale';
import { wholeDaysBetween } from './shamsi_date';

export interface RemainingDaysInput {
  readonly remainingDays: number;
  readonly months?: number | null;
  readonly startDate?: string | null;
  readonly endDate?: string | null;
}

/** The length of the period: start to end when both are dates, else the months, else 30 days at least. */
export function calculateTotalDays({
  remainingDays,
  months,
  startDate,
  endDate,
}: RemainingDaysInput): number {
  const between = wholeDaysBetween(startDate, endDate);
  if (between !== null && between > 0) return between;
  if (months != null && months > 0) return months * 30;
  return Math.max(30, remainingDays);
}

/** Red for a week or less, amber up to two weeks, teal beyond. */
export function remainingDaysColor(remainingDays: number): string {
  if (remainingDays <= 7) return themeColors.daysLeftFew;
  if (remainingDays <= 14) return themeColors.daysLeftSome;
  return themeColors.daysLeftMany;
}

export function remainingProgress(input: RemainingDaysInput): number {
  return Math.min(1, Math.max(0, input.remainingDays / calculateTotalDays(input)));
}

export interface RemainingDaysBarProps extends RemainingDaysInput {
  readonly scale: number;
}

/** Days left of a package, as a number and a bar coloured by how soon it ends. */
export function RemainingDaysBar(props: RemainingDaysBarProps): ReactNode {
  const color = remainingDaysColor(props.remainingDays);
  const progress = remainingProgress(props);
  return (
    <div className={styles.daysBar} style={scaleStyle(props.scale)} data-part="remaining-days">
      <div className={styles.daysRow}>
        <span className={styles.daysStart}>
          <Icon icon={KitIcons.timerOutlined} size={s(16)} color={color} />
          <span className={styles.daysLabel} dir="rtl">
            روز باقی‌مانده
          </span>
        </span>
        <span className={styles.daysCount} style={{ color }}>
          {`${props.remainingDays} روز`}
        </span>
      </div>
      <div
        className={styles.daysTrack}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-label="روز باقی‌مانده"
      >
        <div className={styles.daysValue} style={{ width: `${progress * 100}%`, backgroundColor: color }} />
      </div>
    </div>
  );
}
