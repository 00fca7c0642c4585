/*
 * The states of the first-aid screen: not loaded, loading, loaded with three lists, or failed with
 * a message. The bloc emits them and the page picks its view with `instanceof`.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { EmergencyArticleEntity } from '@/features/first_aid/domain/entities/emergency_article_entity';
import type { EmergencyMedicineEntity } from '@/features/first_aid/domain/entities/emergency_medicine_entity';
import type { FirstAidEntity } from '@/features/first_aid/domain/entities/first_aid_entity';

export abstract class FirstAidState extends ValueObject {}

export class FirstAidInitial extends FirstAidState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class FirstAidLoadInProgress extends FirstAidState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class FirstAidLoadSuccess extends FirstAidState {
  constructor(
    readonly firstAidItems: readonly FirstAidEntity[],
    readonly articles: readonly EmergencyArticleEntity[],
    readonly medicines: readonly EmergencyMedicineEntity[],
    readonly selectedTabIndex: number,
  ) {
    super();
    // Freezing belongs here and not in the base class: parameter properties are assigned after
    // `super()`, and a frozen object would refuse them. It is shallow, so only the `readonly`
    // types guard the arrays.
    Object.freeze(this);
  }
}

export class FirstAidLoadFailure extends FirstAidState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}
