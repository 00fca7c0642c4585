/*
 * Wraps an already opened PreferenceStore in AppSharedPreferences and returns it under its
 * interface; each call makes a new wrapper.
 */
import { AppSharedPreferences } from '@/core/storage/app_shared_preferences';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import type { PreferenceStore } from '@/core/storage/preference_store';

export class SharedPrefsModule {
  appSharedPreferences(store: PreferenceStore): IAppSharedPreferences {
    return new AppSharedPreferences(store);
  }
}
