/*
 * Holds one frozen page of payments with the numbers that tell whether another follows.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { BusinessAdPayment } from './business_ad_payment';

/** One page of a listing's advertising payments. */
export class AdPaymentsPage extends ValueObject {
  readonly items: readonly BusinessAdPayment[];

  constructor(
    items: readonly BusinessAdPayment[],
    readonly currentPage: number = 1,
    readonly lastPage: number = 1,
    readonly total: number = 0,
  ) {
    super();
    // Copied first, so freezing leaves the caller's array alone.
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /**
   * Page 1 of 3 has more; the default 1 of 1 has none.
   */
  get hasMore(): boolean {
    return this.currentPage < this.lastPage;
  }
}
