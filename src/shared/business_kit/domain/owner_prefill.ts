import { ValueObject } from '@/core/bloc/value_equality';

/** What the owner forms start with, from the stored account. */
export class OwnerPrefill extends ValueObject {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly mobile: string,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly empty = new OwnerPrefill('', '', '');
}
