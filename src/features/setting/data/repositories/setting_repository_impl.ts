/*
 * Joins the settings' server calls to the cache on the phone and turns thrown exceptions into
 * `Result` values. The contact record is cached only after the remote source has succeeded, so a
 * refused call leaves the cached text alone. All public methods but `logout` run inside `guarded`;
 * `logout` has its own handling because it succeeds whatever the server answers.
 */
import { isExceptionObject } from '@/core/error/exceptions';
import { handleException } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { SocialInfoEntity } from '@/features/setting/domain/entities/social_info_entity';
import type { SettingRepository } from '@/features/setting/domain/repositories/setting_repository';
import { AccountModel } from '@/shared/account/account_model';
import type { SettingLocalDataSource } from '../datasources/setting_local_data_source';
import type { SocialInfoRemoteDataSource } from '../datasources/social_info_remote_data_source';
import { SocialInfoModel } from '../models/social_info_model';

/** Exceptions become failures; anything else thrown is a fault and passes on. */
async function guarded<T>(run: () => Promise<T>): Promise<Result<T>> {
  try {
    // Without the await here a rejection would slip past the catch and reach the caller raw.
    return success(await run());
  } catch (thrown) {
    if (isExceptionObject(thrown)) return failed(handleException(thrown));
    throw thrown;
  }
}

export class SettingRepositoryImpl implements SettingRepository {
  constructor(
    private readonly remote: SocialInfoRemoteDataSource,
    private readonly local: SettingLocalDataSource,
  ) {}

  getSocialInfo(): Promise<Result<SocialInfoEntity>> {
    return guarded(async () => {
      const model = await this.remote.getSocialInfo();
      // This write is part of the guarded read: an exception from it fails the whole read, unlike
      // in `cacheSent`.
      await this.local.cacheUserInfo(JSON.stringify(model.toJson()));
      return model.toEntity();
    });
  }

  updateSocialInfo(entity: SocialInfoEntity): Promise<Result<true>> {
    return guarded(async () => {
      await this.remote.updateSocialInfo(entity);
      await this.cacheSent(entity);
      return true as const;
    });
  }

  updateSocialInfoDo(entity: SocialInfoEntity): Promise<Result<true>> {
    return guarded(async () => {
      await this.remote.updateSocialInfoDo(entity);
      // The cached text holds all 36 keys of the entity handed in, not just the four flags that
      // were sent.
      await this.cacheSent(entity);
      return true as const;
    });
  }

  editProfile(account: AccountModel): Promise<Result<void>> {
    // Only these eight fields are passed on, so an avatar in the account goes no further. The
    // `userid` copied here is not the one sent; the remote source uses the stored id.
    return guarded(() =>
      this.remote.editProfile(
        new AccountModel({
          userid: account.userid,
          firstname: account.firstname,
          lastname: account.lastname,
          codemeli: account.codemeli,
          cityOfBirth: account.cityOfBirth,
          sex: account.sex,
          datebirthJalali: account.datebirthJalali,
          aboutme: account.aboutme,
        }),
      ),
    );
  }

  uploadProfileImage(bytes: Uint8Array): Promise<Result<string>> {
    return guarded(() => this.remote.uploadProfileImage(bytes));
  }

  async logout(): Promise<Result<void>> {
    // The catch takes anything thrown, faults included, so the result is a success in every case.
    try {
      await this.remote.logoutFromServer();
    } catch {
      // Offline or refused: the user is logged out on this phone all the same.
    }
    return success(undefined);
  }

  /** A failed cache write does not undo a save the server accepted. */
  private async cacheSent(entity: SocialInfoEntity): Promise<void> {
    try {
      await this.local.cacheUserInfo(JSON.stringify(SocialInfoModel.fromEntity(entity).toJson()));
    } catch {
      // The next read caches the server's record.
    }
  }
}
