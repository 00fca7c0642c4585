export const routeDash = { dash: 15, gap: 10 } as const;

/**
 * The dash and gap for a line `length` pixels long, stretched so that a whole number of
 * dash-and-gap pairs fills it (at least one pair, squeezed on a line shorter than a pair).
 */
export function stretchedDash(length: number): { dash: number; gap: number; pairs: number } {
  const pair = routeDash.dash + routeDash.gap;
  if (!(length > 0) || !Number.isFinite(length)) return { ...routeDash, pairs: 0 };
  const pairs = Math.max(1, Math.floor(length / pair));
  const scale = length / (pairs * pair);
  return { dash: routeDash.dash * scale, gap: routeDash.gap * scale, pairs };
}
