import { ValueObject } from '@/core/bloc/value_equality';

/** One user who registered with the code; the server's mobile number is never kept. */
export class InviteItemEntity extends ValueObject {
  constructor(
    readonly id: number,
    readonly userid: string,
    readonly code: string,
  ) {
    super();
    Object.freeze(this);
  }
}

/** How many users registered with the code. */
export class InviteDataEntity extends ValueObject {
  constructor(
    readonly items: readonly InviteItemEntity[],
    readonly count: number,
    readonly sum: number,
  ) {
    super();
    Object.freeze(this);
  }
}
