import { Token } from '@/core/di/token';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { QrItemModel } from '../models/qr_item_model';

export interface QrcodeScannerLocalDataSource {
  /** The cached tags; a missing or damaged cache reads as none. */
  getCachedQrList(): Promise<QrItemModel[]>;
  /** Keeps the first tag per key, at most 200; a failed write leaves the old list. */
  cacheQrList(items: readonly QrItemModel[]): Promise<void>;
}

export const QrcodeScannerLocalDataSourceToken = new Token<QrcodeScannerLocalDataSource>(
  'QrcodeScannerLocalDataSource',
);

export const maxCachedTags = 200;

/** The first item per key in order, at most `limit`; items without a key are dropped. */
export function uniqueTags(
  items: readonly QrItemModel[],
  keyOf: (item: QrItemModel) => string | null,
  limit = maxCachedTags,
): QrItemModel[] {
  const seen = new Set<string>();
  const kept: QrItemModel[] = [];
  for (const item of items) {
    if (kept.length >= limit) break;
    const key = keyOf(item);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}

/** The cache's key of a tag: its `qr` without surrounding spaces, else its row id. */
export function trimmedTagKey(item: QrItemModel): string | null {
  const qr = item.qr?.trim() ?? '';
  if (qr !== '') return qr;
  return item.id === null ? null : String(item.id);
}

function rowsOf(decoded: unknown): unknown[] {
  if (Array.isArray(decoded)) return decoded;
  if (!isJsonObject(decoded)) return [];
  if (isJsonObject(decoded.data) && Array.isArray(decoded.data.items)) return decoded.data.items;
  if (Array.isArray(decoded.items)) return decoded.items;
  return [];
}

export class QrcodeScannerLocalDataSourceImpl implements QrcodeScannerLocalDataSource {
  constructor(private readonly prefs: IAppSharedPreferences) {}

  async getCachedQrList(): Promise<QrItemModel[]> {
    try {
      const text = this.prefs.cachedQrList;
      if (text === null || text === '') return [];
      return rowsOf(JSON.parse(text)).map((row) => QrItemModel.fromJson(row));
    } catch {
      return [];
    }
  }

  async cacheQrList(items: readonly QrItemModel[]): Promise<void> {
    try {
      const kept = uniqueTags(items, trimmedTagKey);
      await this.prefs.setCachedQrList(JSON.stringify(kept.map((i) => i.toJson())));
    } catch {
      // The previous list stays.
    }
  }
}
