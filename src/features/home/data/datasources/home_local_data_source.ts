/*
 * Reads and updates the user's account record in the phone's preferences and passes its avatar on
 * to the shared AvatarNotifier. Loading and updating both build their HomeData through the same
 * helper, so the prompt rule is the same for both.
 */
import { Token } from '@/core/di/token';
import type { AvatarNotifier } from '@/core/storage/avatar_notifier';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { addCacheBuster, stripQuery } from '@/core/utils/avatar_address';
import { type HomeData, isProfileIncomplete } from '@/features/home/domain/entities/home_data';
import { AccountModel } from '@/shared/account/account_model';

/**
 * While this flag is true the profile prompt stays hidden, even if the profile is still
 * incomplete.
 */
export const incompleteDialogShownKey = 'incomplete_dialog_shown';

export interface HomeLocalDataSource {
  getHomeData(): Promise<HomeData>;
  /** Stores the new avatar unless it is the stored one but for its query; null when unchanged. */
  updateAvatarIfChanged(url: string): Promise<HomeData | null>;
  markIncompleteDialogShown(): Promise<void>;
}

export const HomeLocalDataSourceToken = new Token<HomeLocalDataSource>('HomeLocalDataSource');

export class HomeLocalDataSourceImpl implements HomeLocalDataSource {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly avatar: AvatarNotifier,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * An unreadable account rejects here before the notifier is touched, so the avatar last
   * published stays.
   */
  async getHomeData(): Promise<HomeData> {
    const account = this.readAccount();
    const data = this.homeDataOf(account);
    this.avatar.value = account.avatar;
    return data;
  }

  /**
   * The server address is compared without its query because the stored one carries a
   * cache-busting v value: 42.png?v=1700000000000 and 42.png count as equal. The notifier is set
   * last, after both preference writes have finished.
   */
  async updateAvatarIfChanged(url: string): Promise<HomeData | null> {
    const account = this.readAccount();
    if (stripQuery(account.avatar) === stripQuery(url)) return null;
    const avatar = addCacheBuster(url, this.now());
    const updated = account.copyWith({ avatar });
    await this.prefs.setAccount(JSON.stringify(updated.toJson()));
    // The cached picture belongs to the old address.
    await this.prefs.setImageProfile('');
    this.avatar.value = avatar;
    return this.homeDataOf(updated);
  }

  async markIncompleteDialogShown(): Promise<void> {
    await this.prefs.setBool(incompleteDialogShownKey, true);
  }

  /** An empty record when nothing is stored; a stored text that cannot be read throws. */
  private readAccount(): AccountModel {
    const text = this.prefs.account;
    if (text === null || text === '') return new AccountModel();
    return AccountModel.fromJsonString(text);
  }

  /**
   * An unset flag counts as not shown, so an incomplete profile prompts until the flag is stored.
   */
  private homeDataOf(account: AccountModel): HomeData {
    const shown = this.prefs.getBool(incompleteDialogShownKey) === true;
    return { account, showIncompleteDialog: isProfileIncomplete(account) && !shown };
  }
}
