/*
 * Defines the states that `HomeBloc` emits. The page tells them apart with `instanceof`, and only
 * `HomeLoaded` and `HomeError` carry data.
 */
import { ValueObject } from '@/core/bloc/value_equality';
import type { AccountModel } from '@/shared/account/account_model';

export abstract class HomeState extends ValueObject {}

export class HomeInitial extends HomeState {}

export class HomeLoading extends HomeState {}

export class HomeLoaded extends HomeState {
  constructor(
    readonly account: AccountModel,
    readonly showIncompleteDialog: boolean,
  ) {
    super();
  }
}

export class HomeError extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}

/** Final for the page: its listener ends the session. */
export class HomeLoggedOut extends HomeState {}
