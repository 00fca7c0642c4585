import { Url } from '@/core/constants/api_endpoints';
import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import { ServerException, ValidationException } from '@/core/error/exceptions';
import { apiCall } from '@/core/network/api_call';
import { DioExceptionMapper } from '@/core/network/dio_error_handler';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError, RequestFlags, type ValidateStatus } from '@/core/network/http_request';
import { type FilePart, type FormFields, MultipartForm } from '@/core/network/multipart_form';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { imageUpload } from '@/core/utils/image_bytes_type';
import type {
  SocialInfoEntity,
  SocialInfoTextKey,
} from '@/features/setting/domain/entities/social_info_entity';
import type { AccountModel } from '@/shared/account/account_model';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { NetworkSocialInfoModel, type SocialInfoModel } from '../models/social_info_model';

export const userInfoPath = 'user-info';
export const avatarPath = '/api/api/auth/avatar';
export const logoutPath = '/api/api/auth/logout';
export const SettingActions = { editProfile: 'edit_profile', updateAvatar: 'update_avatar_user' } as const;

export const settingServerTexts = {
  noData: 'داده\u200cای از سرور دریافت نشد',
  noAvatarLink: 'آدرس تصویر از سرور دریافت نشد',
  temporary: 'خطای موقتی سرور، لطفاً دوباره تلاش کنید',
  notSignedIn: 'کاربر وارد نشده است',
} as const;

/** The contact values sent by a contact save, in the order the server reads them. */
export const contactFieldKeys = [
  'mobile',
  'telegram',
  'whatsapp',
  'instagram',
  'website',
  'email',
  'youtube',
  'aparat',
  'twitter',
  'linkedin',
  'bloodtype',
] as const satisfies readonly SocialInfoTextKey[];

/** Their visibility values, sent after them. */
export const privacyFieldKeys = [
  'privacy_mobile',
  'privacy_telegram',
  'privacy_whatsapp',
  'privacy_instagram',
  'privacy_website',
  'privacy_email',
  'privacy_youtube',
  'privacy_aparat',
  'privacy_twitter',
  'privacy_linkedin',
  'privacy_bloodtype',
] as const satisfies readonly SocialInfoTextKey[];

/** The four activity flags sent by an activity save. */
export const activityFieldKeys = [
  'tourist',
  'tour_leader',
  'blogger',
  'influencer',
] as const satisfies readonly SocialInfoTextKey[];

/**
 * The settings' calls to the API. Each call that names a user sends the id stored for the
 * signed-in user, never one handed in, and without a stored id is refused before any request.
 */
export interface SocialInfoRemoteDataSource {
  getSocialInfo(): Promise<SocialInfoModel>;
  /** The contact values with their visibility; true once the server accepted them. */
  updateSocialInfo(entity: SocialInfoEntity): Promise<true>;
  /** The four activity flags; true once the server accepted them. */
  updateSocialInfoDo(entity: SocialInfoEntity): Promise<true>;
  editProfile(account: AccountModel): Promise<void>;
  /** The new picture's address. */
  uploadProfileImage(bytes: Uint8Array): Promise<string>;
  /** The server's avatar address, or null when it has none to give. */
  fetchAvatarUrl(): Promise<string | null>;
  logoutFromServer(): Promise<void>;
}

export const SocialInfoRemoteDataSourceToken = new Token<SocialInfoRemoteDataSource>(
  'SocialInfoRemoteDataSource',
);

// Every answer below 500 is read; a status of 500 or more is an error.
const below500: ValidateStatus = (status) => status < 500;

/** "Rovana-2025-3-7-9-5-12.png": the phone's local time, numbers without leading zeros. */
export function avatarFileName(now: Date): string {
  const parts = [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ];
  return `Rovana-${parts.join('-')}.png`;
}

/** The picture named and typed by what its bytes are (the crop makes a JPEG); as before for unknown bytes. */
function avatarPart(bytes: Uint8Array, fileName: string): FilePart {
  const upload = imageUpload(fileName, bytes);
  return upload.contentType === null
    ? { bytes, filename: fileName }
    : { bytes, filename: upload.fileName, contentType: upload.contentType };
}

export class SocialInfoRemoteDataSourceImpl implements SocialInfoRemoteDataSource {
  constructor(
    private readonly authDio: HttpClient,
    private readonly mainDio: HttpClient,
    private readonly prefs: IAppSharedPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getSocialInfo(): Promise<SocialInfoModel> {
    return apiCall(async () => {
      const body = await this.postAuthorised(Url.api(userInfoPath), { userid: this.signedInUserId() });
      if (!isJsonObject(body)) throw new ServerException(settingServerTexts.noData);
      const answer = NetworkSocialInfoModel.fromJson(body);
      if (!answer.data) throw new ServerException(settingServerTexts.noData);
      return answer.data;
    });
  }

  updateSocialInfo(entity: SocialInfoEntity): Promise<true> {
    return apiCall(async () => {
      const fields: FormFields = { userid: this.signedInUserId() };
      for (const key of contactFieldKeys) fields[key] = entity.text(key) ?? '';
      for (const key of privacyFieldKeys) fields[key] = entity.text(key) ?? '0';
      await this.postAuthorised(Url.api(userInfoPath), fields);
      return true as const;
    });
  }

  updateSocialInfoDo(entity: SocialInfoEntity): Promise<true> {
    return apiCall(async () => {
      const fields: FormFields = { userid: this.signedInUserId() };
      for (const key of activityFieldKeys) fields[key] = entity.text(key) ?? '0';
      await this.postAuthorised(Url.api(userInfoPath), fields);
      return true as const;
    });
  }

  editProfile(account: AccountModel): Promise<void> {
    return apiCall(async () => {
      await this.postAuthorised(Url.legacyAction(SettingActions.editProfile), {
        userid: this.signedInUserId(),
        firstname: account.firstname,
        lastname: account.lastname,
        codemeli: account.codemeli ?? '',
        city_of_birth: account.cityOfBirth ?? '',
        sex: account.sex ?? '',
        datebirth: account.datebirthJalali ?? '',
        aboutme: account.aboutme ?? '',
      });
    });
  }

  uploadProfileImage(bytes: Uint8Array): Promise<string> {
    return apiCall(async () => {
      const body = await this.postAuthorised(Url.legacyAction(SettingActions.updateAvatar), {
        userid: this.signedInUserId(),
        avatar: avatarPart(bytes, avatarFileName(this.now())),
      });
      const link = isJsonObject(body) ? body.avatar_link : undefined;
      if (typeof link !== 'string' || link.trim() === '') {
        throw new ServerException(settingServerTexts.noAvatarLink);
      }
      return link;
    });
  }

  async fetchAvatarUrl(): Promise<string | null> {
    try {
      const { data } = await this.mainDio.get<unknown>(Url.hostRoot(avatarPath), {
        validateStatus: below500,
      });
      if (!isJsonObject(data) || data.success !== true) return null;
      return typeof data.avatar === 'string' && data.avatar !== '' ? data.avatar : null;
    } catch (thrown) {
      if (thrown instanceof HttpError) throw DioExceptionMapper.toNetworkException(thrown);
      throw new ServerException(settingServerTexts.temporary);
    }
  }

  logoutFromServer(): Promise<void> {
    return apiCall(async () => {
      await this.mainDio.post<unknown>(Url.hostRoot(logoutPath), undefined, {
        extra: { [RequestFlags.userLogout]: true },
      });
    });
  }

  /** The stored id of the signed-in user; refuses the call when there is none. */
  private signedInUserId(): string {
    const id = this.prefs.userId?.trim() ?? '';
    if (id === '' || id === '0') throw new ValidationException(settingServerTexts.notSignedIn);
    return id;
  }

  /** Not marked idempotent: no retry may send a save twice. */
  private async postAuthorised(url: string, fields: FormFields): Promise<unknown> {
    const response = await this.authDio.post<unknown>(url, new MultipartForm(fields), {
      headers: { Authorization: AppSettings.legacyAuthorization },
    });
    return response.data;
  }
}
