/*
 * Defines the frozen messages the page sends to the bloc: load, filter by province and reset.
 */
import { ValueObject } from '@/core/bloc/value_equality';

export abstract class EssentialPhonesEvent extends ValueObject {}

export class LoadEssentialPhones extends EssentialPhonesEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * An id of '' selects the same rows as '0'.
 */
export class FilterByProvince extends EssentialPhonesEvent {
  constructor(readonly provinceId: string) {
    super();
    Object.freeze(this);
  }
}

export class ResetFilters extends EssentialPhonesEvent {
  constructor() {
    super();
    Object.freeze(this);
  }
}
