import { formatThousands } from '@/core/utils/number_format';

/** Toman amounts with "," between groups of three: 1234567 → "1,234,567"; a negative keeps its sign. */
export function formatPrice(amount: number): string {
  const whole = Math.trunc(amount);
  return whole < 0 ? `-${formatThousands(-whole)}` : formatThousands(whole);
}
