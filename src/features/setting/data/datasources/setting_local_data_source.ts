import { Token } from '@/core/di/token';
import { CacheException } from '@/core/error/exceptions';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { debugLog } from '@/core/utils/debug_log';
import { AccountModel } from '@/shared/account/account_model';

export const corruptAccountMessage = 'اطلاعات محلی کاربر خراب است';

/** The settings' data on the phone: the account record, the contact record and the picture. */
export interface SettingLocalDataSource {
  cacheUserInfo(text: string): Promise<void>;
  cacheAccount(account: AccountModel): Promise<void>;
  /** Null when none is stored or it cannot be decoded. */
  getCachedProfileImageBytes(): Uint8Array | null;
  /** The blank record when none is stored; `CacheException` when the stored text cannot be read. */
  getCachedAccount(): AccountModel;
}

export const SettingLocalDataSourceToken = new Token<SettingLocalDataSource>('SettingLocalDataSource');

export class SettingLocalDataSourceImpl implements SettingLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  cacheUserInfo(text: string): Promise<void> {
    return this.prefs.setUserInfo(text);
  }

  cacheAccount(account: AccountModel): Promise<void> {
    return this.prefs.setAccount(JSON.stringify(account.toJson()));
  }

  getCachedProfileImageBytes(): Uint8Array | null {
    try {
      const bytes = this.prefs.imageProfileBytes;
      return bytes && bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  }

  getCachedAccount(): AccountModel {
    const text = this.prefs.account;
    if (text === null || text === '') return new AccountModel();
    try {
      return AccountModel.fromJsonString(text);
    } catch (error) {
      // The decoder's text is for the developer, not for the user.
      debugLog(`[settings] stored account unreadable: ${String(error)}`);
      throw new CacheException(corruptAccountMessage);
    }
  }
}
