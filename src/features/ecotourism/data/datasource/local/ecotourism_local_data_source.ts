/*
 * Reads the stored user id from the app preferences for the ecotourism feature, behind an
 * interface with its own injection token.
 */
import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';

export interface EcotourismLocalDataSource {
  /** The user id stored at sign-in; none when missing or empty. */
  getCurrentUserId(): string | undefined;
}

export const EcotourismLocalDataSourceToken = new Token<EcotourismLocalDataSource>(
  'EcotourismLocalDataSource',
);

export class EcotourismLocalDataSourceImpl implements EcotourismLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  getCurrentUserId(): string | undefined {
    const id = this.prefs.userId;
    // Null and the empty string both become undefined, so callers have a single absent case to
    // check.
    return id === null || id === '' ? undefined : id;
  }
}
