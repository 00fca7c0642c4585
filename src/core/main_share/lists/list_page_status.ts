import { ValueObject } from '@/core/bloc/value_equality';

export enum ListPageStage {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * What a list page shows. Compared by value: same stage, same error and items equal element
 * by element (two absent lists are equal), so an equal status draws nothing new.
 */
export class ListPageStatus<T> extends ValueObject {
  constructor(
    readonly stage: ListPageStage,
    readonly items?: readonly T[],
    readonly error?: string,
  ) {
    super();
  }
}
