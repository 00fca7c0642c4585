import { Token } from '@/core/di/token';
import { CacheException } from '@/core/error/exceptions';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';

/** The preference entry of the saved locations: a list of texts, one JSON object each, newest first. */
export const USER_LOCATIONS_KEY = 'user_locations';

const storeError = 'خطا در حافظه محلی';

/** The parts of a stored saved location that the session's end reads: its server id and its files. */
export interface StoredLocation {
  /** The server's id; absent or empty while the location is not uploaded. */
  readonly id?: string;
  readonly imageLocalPath?: string;
  readonly audioLocalPath?: string;
}

/** A JSON text unchanged, null as absent, any other value as its plain text. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function readStoredLocation(text: string): StoredLocation {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('A saved location is not a JSON object');
  }
  const record = json as Record<string, unknown>;
  return {
    id: textOf(record.id),
    imageLocalPath: textOf(record.image),
    audioLocalPath: textOf(record.audio),
  };
}

export function isPendingLocation(location: StoredLocation): boolean {
  return location.id === undefined || location.id === '';
}

/** The signed-in user's saved locations in the preference store. */
export class LocationRegistrationLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  /** Every stored location; none when the entry is absent. One unreadable record fails the whole read. */
  async getLocations(): Promise<StoredLocation[]> {
    let texts: string[] | null;
    try {
      texts = this.prefs.getStringList(USER_LOCATIONS_KEY);
    } catch {
      return [];
    }
    try {
      return (texts ?? []).map(readStoredLocation);
    } catch {
      throw new CacheException(storeError);
    }
  }

  /** The stored locations that have no server id yet, in stored order. */
  async getPendingLocations(): Promise<StoredLocation[]> {
    return (await this.getLocations()).filter(isPendingLocation);
  }
}

export const LocationRegistrationLocalDataSourceToken = new Token<LocationRegistrationLocalDataSource>(
  'LocationRegistrationLocalDataSource',
);
