import { ValueObject } from '@/core/bloc/value_equality';
import type { AccountModel } from '@/shared/account/account_model';

export abstract class SettingsState extends ValueObject {}

export class SettingsInitial extends SettingsState {}

export class SettingsLoading extends SettingsState {}

export class SettingsSuccess extends SettingsState {
  constructor(
    readonly account: AccountModel,
    /** The cached profile picture; null when none. */
    readonly image: Uint8Array | null,
    readonly isUploading: boolean,
  ) {
    super();
  }
}

export class SettingsFailure extends SettingsState {
  constructor(readonly message: string) {
    super();
  }
}

/** Final for the page: its listener ends the session. */
export class SettingsLoggedOut extends SettingsState {}
