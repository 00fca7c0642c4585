/** Card colours, picked by the category's `sort` modulo 8. */
export const categoryPalette = [
  '#4CAF50',
  '#2196F3',
  '#FF9800',
  '#9C27B0',
  '#E91E63',
  '#00BCD4',
  '#795548',
  '#607D8B',
] as const;

/** The non-negative remainder, so a negative `sort` still finds a colour. */
export function categoryColor(sort: number): string {
  const index =
    ((Math.trunc(sort) % categoryPalette.length) + categoryPalette.length) % categoryPalette.length;
  return categoryPalette[index]!;
}
