/*
 * Wraps the social-info and profile calls of the repository in injectable objects that pass the
 * argument on unchanged and return the repository's promise as it is.
 */
import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { AccountModel } from '@/shared/account/account_model';
import type { SocialInfoEntity } from '../entities/social_info_entity';
import type { SettingRepository } from '../repositories/setting_repository';

export class GetSocialInfoUseCase {
  constructor(private readonly repository: SettingRepository) {}
  call(): Promise<Result<SocialInfoEntity>> {
    return this.repository.getSocialInfo();
  }
}

/** Sends the contact values and their visibility. */
export class UpdateSocialInfoUseCase {
  constructor(private readonly repository: SettingRepository) {}
  /**
   * Takes the same entity type as the activity-flag update but makes a separate repository call,
   * so saving both parts needs two calls, and one can fail after the other has succeeded.
   */
  call(entity: SocialInfoEntity): Promise<Result<true>> {
    return this.repository.updateSocialInfo(entity);
  }
}

/** Sends the four activity flags. */
export class UpdateSocialInfoDoUseCase {
  constructor(private readonly repository: SettingRepository) {}
  call(entity: SocialInfoEntity): Promise<Result<true>> {
    return this.repository.updateSocialInfoDo(entity);
  }
}

export class EditProfileUseCase {
  constructor(private readonly repository: SettingRepository) {}
  /**
   * Success carries no account, so a caller that wants to show the saved profile has to use the
   * one it passed in.
   */
  call(account: AccountModel): Promise<Result<void>> {
    return this.repository.editProfile(account);
  }
}

export const GetSocialInfoUseCaseToken = new Token<GetSocialInfoUseCase>('GetSocialInfoUseCase');
export const UpdateSocialInfoUseCaseToken = new Token<UpdateSocialInfoUseCase>('UpdateSocialInfoUseCase');
export const UpdateSocialInfoDoUseCaseToken = new Token<UpdateSocialInfoDoUseCase>(
  'UpdateSocialInfoDoUseCase',
);
export const EditProfileUseCaseToken = new Token<EditProfileUseCase>('EditProfileUseCase');
