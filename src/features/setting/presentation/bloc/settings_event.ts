import type { AccountModel } from '@/shared/account/account_model';

/** Show the stored account and picture, then check the avatar with the server. */
export class LoadSettings {}

/** A new profile picture, as cropped. */
export class UpdateProfileImage {
  constructor(readonly bytes: Uint8Array) {}
}

/** The user confirmed the logout and accepted losing what is not uploaded. */
export class LogoutRequested {}

/** The personal information was saved: the header shows the new name. */
export class ProfileUpdated {
  constructor(readonly account: AccountModel) {}
}

export type SettingsEvent = LoadSettings | UpdateProfileImage | LogoutRequested | ProfileUpdated;
