/*
 * Defines the frozen states the bloc emits: initial, then in progress, then success or failure,
 * with a reload starting again at in progress.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { EssentialPhoneEntity } from '@/features/essential_phones/domain/entities/essential_phone_entity';

export abstract class EssentialPhonesState extends ValueObject {}

export class EssentialPhonesInitial extends EssentialPhonesState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class EssentialPhonesLoadInProgress extends EssentialPhonesState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * shownPhones holds the rows of allPhones that belong to selectedProvinceId. The freeze here is
 * shallow and does not cover the arrays themselves.
 */
export class EssentialPhonesLoadSuccess extends EssentialPhonesState {
  constructor(
    /** Server rows first, then the built-in ones. */
    readonly allPhones: readonly EssentialPhoneEntity[],
    readonly shownPhones: readonly EssentialPhoneEntity[],
    readonly selectedProvinceId: string,
  ) {
    super();
    Object.freeze(this);
  }
}

export class EssentialPhonesLoadFailure extends EssentialPhonesState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}
