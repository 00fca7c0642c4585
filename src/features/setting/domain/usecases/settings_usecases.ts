/*
 * Connects the settings bloc to local storage and the server, turning most outcomes into results
 * the bloc can show. A changed avatar address takes two steps: the sync compares the server's
 * address with the stored one and returns it as received, then the cache update adds the query,
 * writes the account and sets the notifier. Neither step calls the other, so the caller has to
 * chain them. Upload and logout only forward to the repository.
 */
import { Token } from '@/core/di/token';
import { isExceptionObject } from '@/core/error/exceptions';
import { handleException, UnknownFailure, unknownErrorMessage } from '@/core/error/failure';
import type { AvatarNotifier } from '@/core/storage/avatar_notifier';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { failed, type Result, success } from '@/core/usecases/result';
import { addCacheBuster, stripQuery } from '@/core/utils/avatar_address';
import type { SettingLocalDataSource } from '@/features/setting/data/datasources/setting_local_data_source';
import type { SocialInfoRemoteDataSource } from '@/features/setting/data/datasources/social_info_remote_data_source';
import type { AccountModel } from '@/shared/account/account_model';
import type { SettingRepository } from '../repositories/setting_repository';

export interface LocalAccount {
  readonly profile: AccountModel;
  /** The cached picture; null when none. */
  readonly image: Uint8Array | null;
}

/** The stored account and picture. */
export class GetLocalAccountUseCase {
  constructor(private readonly local: SettingLocalDataSource) {}

  call(): Result<LocalAccount> {
    try {
      return success({
        profile: this.local.getCachedAccount(),
        image: this.local.getCachedProfileImageBytes(),
      });
    } catch (thrown) {
      // Recognised exceptions become a failed result; anything else leaves this method as a throw,
      // so a caller that reads only the result does not cover it.
      if (isExceptionObject(thrown)) return failed(handleException(thrown));
      throw thrown;
    }
  }
}

/**
 * Stores a new avatar address (with a cache-busting query) in the account record and tells the
 * app; the cached picture is dropped when it belongs to an older address.
 */
export class UpdateCachedAvatarUseCase {
  constructor(
    private readonly local: SettingLocalDataSource,
    private readonly avatar: AvatarNotifier,
    private readonly prefs: IAppSharedPreferences,
    private readonly now: () => number = Date.now,
  ) {}

  async call(url: string, clearCachedImage = false): Promise<Result<AccountModel>> {
    try {
      const avatar = addCacheBuster(url, this.now());
      const account = this.local.getCachedAccount().copyWith({ avatar });
      // Written before the notifier changes: if the write throws, listeners keep the old address.
      await this.local.cacheAccount(account);
      // Set by the sync path, whose cached bytes belong to the previous address. An upload leaves
      // it off, because it has just stored the matching picture.
      if (clearCachedImage) await this.prefs.setImageProfile('');
      this.avatar.value = avatar;
      return success(account);
    } catch (thrown) {
      if (isExceptionObject(thrown)) return failed(handleException(thrown));
      return failed(new UnknownFailure(unknownErrorMessage));
    }
  }
}

/** The server's avatar address when it differs from the stored one but for its query; else null. */
export class SyncAvatarUseCase {
  constructor(
    private readonly remote: SocialInfoRemoteDataSource,
    private readonly local: SettingLocalDataSource,
  ) {}

  async call(): Promise<string | null> {
    try {
      const url = await this.remote.fetchAvatarUrl();
      if (url === null || url === '') return null;
      // A stored a.png?v=100 and a served a.png are the same once stripped. Without stripping, the
      // query added at storing would make an unchanged avatar look new.
      if (stripQuery(url) === stripQuery(this.local.getCachedAccount().avatar)) return null;
      return url;
    } catch {
      // A failed request and an unreadable stored account both look like "no change" to the
      // caller.
      return null;
    }
  }
}

export class UploadProfileImage {
  constructor(private readonly repository: SettingRepository) {}
  /** For the signed-in user; the new picture's address. */
  call(bytes: Uint8Array): Promise<Result<string>> {
    return this.repository.uploadProfileImage(bytes);
  }
}

/** The settings' server logout; always a success. */
export class LogoutUseCase {
  constructor(private readonly repository: SettingRepository) {}
  call(): Promise<Result<void>> {
    return this.repository.logout();
  }
}

export const GetLocalAccountUseCaseToken = new Token<GetLocalAccountUseCase>('GetLocalAccountUseCase');
export const UpdateCachedAvatarUseCaseToken = new Token<UpdateCachedAvatarUseCase>(
  'UpdateCachedAvatarUseCase',
);
export const SyncAvatarUseCaseToken = new Token<SyncAvatarUseCase>('SyncAvatarUseCase (settings)');
export const UploadProfileImageToken = new Token<UploadProfileImage>('UploadProfileImage');
export const LogoutUseCaseToken = new Token<LogoutUseCase>('LogoutUseCase (settings)');
