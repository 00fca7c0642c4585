import { themeColors } from '@/core/theme/theme_colors';
export interface Medal {
  readonly emoji: string | undefined;
  readonly color: string;
}

const medals: readonly Medal[] = [
  { emoji: '🥇', color: themeColors.medalGold },
  { emoji: '🥈', color: themeColors.medalSilver },
  { emoji: '🥉', color: themeColors.medalBronze },
];

const noMedal: Medal = { emoji: undefined, color: themeColors.grey400 };

/** Places 1 to 3 wear gold, silver and bronze; any other place is grey. */
export function medalOf(place: number): Medal {
  return medals[place - 1] ?? noMedal;
}

/** The podium's columns from the start edge: second, first, third (as many as there are). */
export function podiumOrder<T>(top: readonly T[]): readonly { readonly item: T; readonly place: number }[] {
  const placed = top.slice(0, 3).map((item, i) => ({ item, place: i + 1 }));
  const [first, second, third] = placed;
  return [second, first, third].filter((entry) => entry !== undefined);
}
