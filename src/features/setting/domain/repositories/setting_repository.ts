import { Token } from '@/core/di/token';
import type { Result } from '@/core/usecases/result';
import type { AccountModel } from '@/shared/account/account_model';
import type { SocialInfoEntity } from '../entities/social_info_entity';

/**
 * The settings' server calls as failure-or-value results. The calls that name a user always
 * send the signed-in user's stored id.
 */
export interface SettingRepository {
  getSocialInfo(): Promise<Result<SocialInfoEntity>>;
  updateSocialInfo(entity: SocialInfoEntity): Promise<Result<true>>;
  updateSocialInfoDo(entity: SocialInfoEntity): Promise<Result<true>>;
  editProfile(account: AccountModel): Promise<Result<void>>;
  /** The new picture's address. */
  uploadProfileImage(bytes: Uint8Array): Promise<Result<string>>;
  /** Always a success: the user is logged out on this phone whatever the server says. */
  logout(): Promise<Result<void>>;
}

export const SettingRepositoryToken = new Token<SettingRepository>('SettingRepository');
