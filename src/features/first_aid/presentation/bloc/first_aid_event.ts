import { ValueObject } from '@/core/bloc/value_equality';

export abstract class FirstAidEvent extends ValueObject {}

export class LoadFirstAidData extends FirstAidEvent {
  /** Set: reload even while the lists are loaded or loading. */
  constructor(readonly force: boolean) {
    super();
    Object.freeze(this);
  }
}

export class ChangeTabIndex extends FirstAidEvent {
  constructor(readonly index: number) {
    super();
    Object.freeze(this);
  }
}
