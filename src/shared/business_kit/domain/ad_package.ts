/*
 * An immutable value for one advertising term on offer, with its length worded for display.
 */
import { ValueObject } from '@/core/bloc/value_equality';

/** One advertising package offered for a kind. */
export class AdPackage extends ValueObject {
  constructor(
    readonly id: number,
    readonly title: string | null,
    /** Duration. */
    readonly months: number | null,
    /** Toman. */
    readonly price: number,
    readonly isFree: boolean,
    readonly isActive: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Only null gives '-': 3 reads '3 ماه' and 0 still reads '0 ماه'.
   */
  get durationLabel(): string {
    return this.months === null ? '-' : `${this.months} ماه`;
  }
}
