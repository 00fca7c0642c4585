/*
 * Serves the user's QR tags by asking the remote source first and keeping the local cache in step
 * with its answers. Errors thrown along the way become a failed Result here, so callers branch on
 * the outcome instead of catching. The cache only helps: a failed write to it changes no outcome,
 * and it stands in as an answer just when the full list cannot be fetched. A successful lookup
 * refreshes the cached entry of its tag as well.
 */
import { failureOf } from '@/core/error/failure';
import { failed, type Result, success } from '@/core/usecases/result';
import type { QrItem } from '@/features/qrcode_scanner/domain/entities/qr_item';
import type { QrcodeScannerRepository } from '@/features/qrcode_scanner/domain/repositories/qrcode_scanner_repository';
import {
  type QrcodeScannerLocalDataSource,
  uniqueTags,
} from '../datasources/qrcode_scanner_local_data_source';
import type { QrcodeScannerRemoteDataSource } from '../datasources/qrcode_scanner_remote_data_source';
import type { QrDetectionResult } from '../models/qr_detection_result';
import type { QrItemModel } from '../models/qr_item_model';

/** A lookup's key: the `qr` as written, else the row id. */
function lookupKey(item: QrItemModel): string | null {
  // An empty `qr` counts as missing, so a row with qr '' and id 7 gets the key '7'.
  if (item.qr !== null && item.qr !== '') return item.qr;
  return item.id === null ? null : String(item.id);
}

/**
 * Rows with the same id match even if their `qr` differs; otherwise an equal non-null `qr` is
 * enough, so { id: null, qr: 'A' } matches { id: 7, qr: 'A' }.
 */
function sameTag(a: QrItemModel, b: QrItemModel): boolean {
  if (a.id !== null && b.id !== null && a.id === b.id) return true;
  return a.qr !== null && a.qr === b.qr;
}

export class QrcodeScannerRepositoryImpl implements QrcodeScannerRepository {
  constructor(
    private readonly remote: QrcodeScannerRemoteDataSource,
    private readonly local: QrcodeScannerLocalDataSource,
  ) {}

  async fetchAllQr(userId: string): Promise<Result<QrItem[]>> {
    try {
      const items = await this.remote.fetchAllQr(userId);
      await this.local.cacheQrList(items).catch(() => undefined);
      return success(items.map((i) => i.toEntity()));
    } catch (thrown) {
      // Converted before the cache is read, so the fetch's own failure is reported when the cache
      // is empty or unreadable.
      const failure = failureOf(thrown);
      try {
        const cached = await this.local.getCachedQrList();
        if (cached.length > 0) return success(cached.map((i) => i.toEntity()));
      } catch {
        // No cache to fall back on.
      }
      return failed(failure);
    }
  }

  async detectQr(tagId: string, userId: string): Promise<Result<QrDetectionResult>> {
    try {
      const result = await this.remote.detectQr(tagId, userId);
      if (result.success && result.item) await this.remember(result.item);
      return success(result);
    } catch (thrown) {
      return failed(failureOf(thrown));
    }
  }

  async insertQr(tagId: string, title: string, userId: number): Promise<Result<void>> {
    try {
      await this.remote.insertQr(tagId, title, userId);
    } catch (thrown) {
      return failed(failureOf(thrown));
    }
    // In a try of its own: the tag is already registered, so a failed refetch must not turn the
    // answer into a failure.
    try {
      await this.local.cacheQrList(await this.remote.fetchAllQr(String(userId)));
    } catch {
      // The registration stands; the list catches up at its next load.
    }
    return success(undefined);
  }

  async deleteQr(tagId: string, userId: number): Promise<Result<void>> {
    try {
      const remaining = await this.remote.deleteQr(tagId, userId);
      await this.local.cacheQrList(remaining).catch(() => undefined);
      return success(undefined);
    } catch (thrown) {
      return failed(failureOf(thrown));
    }
  }

  /** Puts a looked-up tag into the cache: in place of its entry, else at the front. */
  private async remember(found: QrItemModel): Promise<void> {
    try {
      const cached = await this.local.getCachedQrList();
      const at = cached.findIndex((c) => sameTag(c, found));
      // With [A, B, C] cached, a newer B gives [A, newer B, C] and an unknown D gives [D, A, B,
      // C].
      const next = at >= 0 ? cached.map((c, i) => (i === at ? found : c)) : [found, ...cached];
      await this.local.cacheQrList(uniqueTags(next, lookupKey));
    } catch {
      // The lookup's answer stands without the cache.
    }
  }
}
