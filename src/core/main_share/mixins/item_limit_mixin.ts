import { useEffect, useState } from 'react';

export const initialItemLimit = 10;
export const itemLimitDelayMs = 200;

/**
 * A long dropdown builds only its first entries on its first frame and all of them a moment
 * later: the limit is 10 at first and none 200 ms after the host is first shown.
 */
export function useItemLimit(): number | null {
  const [itemLimit, setItemLimit] = useState<number | null>(initialItemLimit);
  useEffect(() => {
    const timer = setTimeout(() => setItemLimit(null), itemLimitDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return itemLimit;
}

/** The first `limit` items while a limit smaller than the list is set; otherwise all of them. */
export function limitItems<T>(items: readonly T[], limit: number | null): readonly T[] {
  return limit !== null && limit < items.length ? items.slice(0, limit) : items;
}
