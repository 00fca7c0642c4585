import type { UserDataSetAside } from '@/core/auth/user_data_set_aside';
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { AccountModel } from '@/shared/account/account_model';

/** The signed-in user's keys in the preference store. Each call completes once the store is written. */
export interface AuthLocalDataSource {
  cacheApiToken(token: string): Promise<void>;
  cacheUserId(id: string): Promise<void>;
  /** Writes `account`, then `userId` from the record. */
  cacheAccount(account: AccountModel): Promise<void>;
  /** Gives the stored user back what was kept aside for them when a session ended at a refused token; never fails. */
  restoreSetAsideData(): Promise<void>;
}

export const AuthLocalDataSourceToken = new Token<AuthLocalDataSource>('AuthLocalDataSource');

export class AuthLocalDataSourceImpl implements AuthLocalDataSource {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly setAside: UserDataSetAside,
  ) {}

  cacheApiToken(token: string): Promise<void> {
    return this.prefs.setApiToken(token);
  }

  cacheUserId(id: string): Promise<void> {
    return this.prefs.setUserId(id);
  }

  async cacheAccount(account: AccountModel): Promise<void> {
    await this.prefs.setAccount(JSON.stringify(account.toJson()));
    await this.prefs.setUserId(account.userid);
  }

  async restoreSetAsideData(): Promise<void> {
    const userId = this.prefs.userId;
    if (userId === null || userId === '' || userId === '0') return;
    try {
      if (this.setAside.hasSetAside(userId)) await this.setAside.restore(userId);
    } catch {
      // The kept data stays kept for the next sign-in; it must not undo this one.
    }
  }
}
