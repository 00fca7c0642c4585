import { Bloc } from '@/core/bloc/bloc';
import { ValueObject } from '@/core/bloc/value_equality';
import { Token } from '@/core/di/token';
import type { Failure } from '@/core/error/failure';
import type { GetListItems, IncrementListItemView } from '../domain/list_usecases';

export abstract class SimpleListEvent extends ValueObject {}

/** The window is carried for the page's sake; every data source fixes its own. */
export class LoadListItems extends SimpleListEvent {
  constructor(
    readonly from: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class IncrementItemView extends SimpleListEvent {
  constructor(readonly id: string) {
    super();
  }
}

export abstract class SimpleListState<T> extends ValueObject {
  declare readonly __item?: T;
}

export class SimpleListInitial<T> extends SimpleListState<T> {}

export class SimpleListLoading<T> extends SimpleListState<T> {}

export class SimpleListSuccess<T> extends SimpleListState<T> {
  constructor(readonly items: readonly T[]) {
    super();
  }
}

export class SimpleListFailure<T> extends SimpleListState<T> {
  constructor(readonly message: string) {
    super();
  }
}

export type FailureMessage = (failure: Failure) => string;

const defaultMessage: FailureMessage = (failure) => failure.message;

export interface SimpleListBlocOptions {
  /** The text a failed load shows; by default the failure's own message. */
  readonly failureMessage?: FailureMessage;
}

/**
 * Loads a whole list and counts item views. Events are not queued: two loads run side by
 * side and the answer that arrives last stays on screen. A failed view count is silent.
 */
export class SimpleListBloc<T> extends Bloc<SimpleListEvent, SimpleListState<T>> {
  readonly failureMessage: FailureMessage;

  constructor(
    private readonly getListItems: GetListItems<T>,
    private readonly incrementListItemView: IncrementListItemView<T>,
    { failureMessage = defaultMessage }: SimpleListBlocOptions = {},
  ) {
    super(new SimpleListInitial<T>());
    this.failureMessage = failureMessage;
    this.on(LoadListItems, async (_event, emit) => {
      emit(new SimpleListLoading<T>());
      const result = await this.getListItems.call();
      emit(
        result.ok
          ? new SimpleListSuccess<T>(result.value)
          : new SimpleListFailure<T>(this.failureMessage(result.failure)),
      );
    });
    this.on(IncrementItemView, async (event) => {
      await this.incrementListItemView.call(event.id);
    });
  }
}

const sharedKey = new Token<SimpleListBloc<unknown>>('SimpleListBloc');

/**
 * The key under which a page provides its list holder to `SimpleListPage` and the item rows.
 * One key for every item type: a page shows one simple list.
 */
export function simpleListBlocKey<T>(): Token<SimpleListBloc<T>> {
  return sharedKey as Token<SimpleListBloc<T>>;
}
