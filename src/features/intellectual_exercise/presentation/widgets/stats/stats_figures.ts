import { withAlpha } from '@/core/theme/color';
import { themeColors } from '@/core/theme/theme_colors';
/** The share answered right, as a whole percentage: an exact half away from zero; 0 with no answers. */
export function periodPercent(correct: number, total: number): number {
  if (total === 0) return 0;
  const share = (correct / total) * 100;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** The chart's scale: the largest day's total, but at least 1. */
export function chartMaximum(totals: readonly number[]): number {
  return totals.reduce((max, total) => Math.max(max, total), 1);
}

export const barFullUnits = 90;
export const barStubUnits = 4;

/** A bar's height in units at growth `f` (0 to the day's share of the maximum); an answered day keeps a stub. */
export function barHeightUnits(total: number, f: number): number {
  return barFullUnits * f + (total > 0 ? barStubUnits : 0);
}

/** Bottom and top colours of a day's bar: green with a right answer, red with only wrong ones, grey without any. */
export function barColors(correct: number, total: number): readonly [bottom: string, top: string] {
  if (correct >= 1) return [withAlpha(themeColors.brand, 1), withAlpha(themeColors.brand, 0.7)];
  if (total >= 1) return [themeColors.statsRing, themeColors.statsRingSoft];
  return [themeColors.grey300, themeColors.grey200];
}

/** The server's day name, cut to its first two letters. */
export function dayLabel(dayName: string): string {
  const letters = Array.from(dayName);
  return letters.length > 2 ? letters.slice(0, 2).join('') : dayName;
}
