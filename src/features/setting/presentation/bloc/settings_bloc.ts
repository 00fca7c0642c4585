/*
 * Handles the settings shell's events by running use cases and emitting states for the page.
 * Loading shows the stored account first and emits a second success only if the server reports a
 * different avatar. An upload starts from a shown account, marks it as uploading, and ends either
 * with the new picture or with a failure followed by the earlier state. The current state doubles
 * as the upload lock, so handlers that rebuild a success must carry its uploading flag along.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { Token } from '@/core/di/token';
import { failureOf } from '@/core/error/failure';
import { bytesToBase64 } from '@/core/platform/base64';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { failed, type Result } from '@/core/usecases/result';
import type {
  GetLocalAccountUseCase,
  LogoutUseCase,
  SyncAvatarUseCase,
  UpdateCachedAvatarUseCase,
  UploadProfileImage,
} from '@/features/setting/domain/usecases/settings_usecases';
import {
  LoadSettings,
  LogoutRequested,
  ProfileUpdated,
  type SettingsEvent,
  UpdateProfileImage,
} from './settings_event';
import {
  SettingsFailure,
  SettingsInitial,
  SettingsLoading,
  SettingsLoggedOut,
  type SettingsState,
  SettingsSuccess,
} from './settings_state';

/**
 * uploadFailed ends in a colon and a space because the failure's own message is appended to it.
 */
export const settingsTexts = {
  noUserId: 'شناسه کاربری یافت نشد',
  uploadFailed: 'خطا در آپلود تصویر: ',
} as const;

type Emit = Emitter<SettingsState>;

/** The settings page's account header, picture upload and logout; one per settings shell. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly getLocalAccount: GetLocalAccountUseCase,
    private readonly uploadProfileImage: UploadProfileImage,
    private readonly logout: LogoutUseCase,
    private readonly updateCachedAvatar: UpdateCachedAvatarUseCase,
    private readonly syncAvatar: SyncAvatarUseCase,
  ) {
    super(new SettingsInitial());
    this.on(LoadSettings, (_, emit) => this.load(emit));
    this.on(UpdateProfileImage, (event, emit) => this.upload(emit, event.bytes));
    this.on(LogoutRequested, (_, emit) => this.logOut(emit));
    this.on(ProfileUpdated, (event, emit) => this.profileUpdated(emit, event));
  }

  private async load(emit: Emit): Promise<void> {
    emit(new SettingsLoading());
    const local = this.getLocalAccount.call();
    if (!local.ok) {
      emit(new SettingsFailure(local.failure.message));
      return;
    }
    // Emitted before the server is asked, so the header does not wait for the network and stays as
    // it is if the check fails.
    emit(new SettingsSuccess(local.value.profile, local.value.image, false));
    try {
      const url = await this.syncAvatar.call();
      if (url === null) return;
      // The flag drops the cached picture, which belongs to the older address; the success emitted
      // next has a null image to match.
      const updated = await this.updateCachedAvatar.call(url, true);
      // A closed holder emits nothing; the stored avatar was updated all the same.
      if (updated.ok) emit(new SettingsSuccess(updated.value, null, false));
    } catch {
      // The avatar check is a nicety.
    }
  }

  private async upload(emit: Emit, bytes: Uint8Array): Promise<void> {
    // Kept for the whole upload: it supplies the account and picture shown meanwhile, and it is
    // what the page returns to after a failure.
    const previous = this.state;
    if (!(previous instanceof SettingsSuccess) || previous.isUploading) return;
    const userId = this.prefs.userId;
    if (userId === null || userId === '') {
      emit(new SettingsFailure(settingsTexts.noUserId));
      // The failure is only passing. Without this second emit the page would stay on the error and
      // lose its header, and further uploads would be refused.
      emit(previous);
      return;
    }
    // Has to come before the first await, so that an upload event arriving meanwhile finds
    // isUploading set and is refused.
    emit(new SettingsSuccess(previous.account, previous.image, true));
    let result: Result<string>;
    try {
      result = await this.uploadProfileImage.call(bytes);
    } catch (thrown) {
      // A throw joins the failed-result path below; otherwise the state would stay at uploading
      // and block later uploads.
      result = failed(failureOf(thrown));
    }
    // The server may already have the picture, but after closing neither the picture nor its
    // address is stored here.
    if (this.isClosed) return;
    if (!result.ok) {
      emit(new SettingsFailure(`${settingsTexts.uploadFailed}${result.failure.message}`));
      emit(previous);
      return;
    }
    try {
      await this.prefs.setImageProfile(bytesToBase64(bytes));
    } catch {
      // A full store keeps no copy; the picture is still shown from its new address.
    }
    // Called without the clearing flag, which would delete the picture stored just above.
    const updated = await this.updateCachedAvatar.call(result.value);
    // If the address could not be stored, the new picture is still shown, with the previous
    // account, and the uploading flag is released.
    emit(new SettingsSuccess(updated.ok ? updated.value : previous.account, bytes, false));
  }

  private async logOut(emit: Emit): Promise<void> {
    const result = await this.logout.call();
    // The repository promises a success even when the server fails, so the failure branch matters
    // only if that contract changes.
    emit(result.ok ? new SettingsLoggedOut() : new SettingsFailure(result.failure.message));
  }

  private profileUpdated(emit: Emit, event: ProfileUpdated): void {
    const state = this.state;
    // Keeping isUploading means a profile saved during an upload does not open the way for a
    // second one. From any other state the account is shown without a picture.
    if (state instanceof SettingsSuccess)
      emit(new SettingsSuccess(event.account, state.image, state.isUploading));
    else emit(new SettingsSuccess(event.account, null, false));
  }
}

export const SettingsBlocToken = new Token<SettingsBloc>('SettingsBloc');
