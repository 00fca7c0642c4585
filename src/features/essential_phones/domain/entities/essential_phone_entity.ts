import { ValueObject } from '@/core/bloc/value_equality';

/** One phone number; province "0" means every province. */
export class EssentialPhoneEntity extends ValueObject {
  constructor(
    readonly id: string,
    readonly ostan: string,
    readonly subject: string,
    readonly phone: string,
    readonly ostanName: string,
  ) {
    super();
    Object.freeze(this);
  }
}
