import { themeColors } from '@/core/theme/theme_colors';
/** Card colours, picked by the category's `sort` modulo 8. */
export const categoryPalette = [
  themeColors.quizCategory1,
  themeColors.quizCategory2,
  themeColors.quizCategory3,
  themeColors.quizCategory4,
  themeColors.quizCategory5,
  themeColors.quizCategory6,
  themeColors.quizCategory7,
  themeColors.quizCategory8,
] as const;

/** The non-negative remainder, so a negative `sort` still finds a colour. */
export function categoryColor(sort: number): string {
  const index =
    ((Math.trunc(sort) % categoryPalette.length) + categoryPalette.length) % categoryPalette.length;
  return categoryPalette[index]!;
}
