import { formatThousands, normalizeDigits } from '@/core/utils/number_format';
import type { CostItemEntity } from './entities/cost_item_entity';

/** Longest amount the form takes, in digits: far beyond any travel, short enough to read. */
export const maxAmountDigits = 15;

/** Group separators a typed or stored amount may carry: ASCII and Arabic thousands separators. */
const groupSeparators = /[,٬]/g;

/**
 * A whole amount of toman from a typed or stored price: Persian and Arabic-Indic digits count
 * as digits, group separators are dropped; anything else (a sign, a decimal point, letters)
 * gives null. Exact for any length.
 */
export function parseWholeAmount(text: string | null | undefined): bigint | null {
  if (text == null) return null;
  const digits = normalizeDigits(text).trim().replace(groupSeparators, '');
  return /^[0-9]+$/.test(digits) ? BigInt(digits) : null;
}

/** 1234567 → "1,234,567". */
export function formatAmount(amount: bigint): string {
  return formatThousands(amount);
}

/** Sum of the items' prices; a missing price or one that is not a whole amount counts 0. */
export function sumOfPrices(items: readonly CostItemEntity[]): bigint {
  let total = 0n;
  for (const item of items) total += parseWholeAmount(item.price) ?? 0n;
  return total;
}
