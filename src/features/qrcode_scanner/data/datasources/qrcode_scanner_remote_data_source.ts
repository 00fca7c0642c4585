/*
 * Asks the tag server about QR tags over HTTP and turns its answers into models, results or
 * exceptions. The four requests run inside `qrCall`, which decides what a caller sees when
 * something throws. A body that is read goes through `normalizeResponseToMap` and then
 * `QrNetworkModel`, so differing answer shapes end as one list of rows. A lookup reports a bad
 * status or a missing row as a failed result, whereas registration and deletion throw on a
 * response that is not 200 or 201.
 */
import { Url } from '@/core/constants/api_endpoints';
import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import { AppException, isFormatError, NotFoundException, ServerException } from '@/core/error/exceptions';
import { DioExceptionMapper } from '@/core/network/dio_error_handler';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError } from '@/core/network/http_request';
import { normalizeResponseToMap } from '@/features/qrcode_scanner/presentation/api_helpers/normalize_response_to_map';
import { QrDetectionResult, QrTagStatus } from '../models/qr_detection_result';
import type { QrItemModel } from '../models/qr_item_model';
import { QrNetworkModel } from '../models/qr_network_model';

export interface QrcodeScannerRemoteDataSource {
  /** The tag's rows on the server and whose it is; an answer without a usable row is a failed result. */
  detectQr(tagId: string, userId: string): Promise<QrDetectionResult>;
  /**
   * An answer without a readable list gives an empty list, not an error.
   */
  fetchAllQr(userId: string): Promise<QrItemModel[]>;
  /** Registers an unowned tag to the user, or renames the user's tag. */
  insertQr(tagId: string, title: string, userId: number): Promise<void>;
  /** Deletes the user's tag; the user's remaining tags. */
  deleteQr(tagId: string, userId: number): Promise<QrItemModel[]>;
}

export const QrcodeScannerRemoteDataSourceToken = new Token<QrcodeScannerRemoteDataSource>(
  'QrcodeScannerRemoteDataSource',
);

export const qrRemoteTexts = {
  lookupStatus: (status: number) => `خطا در دریافت اطلاعات تگ (کد: ${status})`,
  insertFailed: 'ثبت تگ ناموفق بود',
  deleteFailed: (status: number) => `حذف تگ ناموفق بود (کد: ${status})`,
  temporary: 'خطای موقتی سرور، لطفاً دوباره تلاش کنید',
} as const;

/** The HTTP failure as its exception; any other fault, an unreadable answer included, as a temporary server error. */
async function qrCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The `await` keeps a rejection inside this `try`; a bare `return request()` would hand the
    // rejected promise on and skip the mapping below.
    return await request();
  } catch (thrown) {
    if (thrown instanceof HttpError) {
      const mapped = DioExceptionMapper.toNetworkException(thrown);
      if (mapped instanceof AppException && !isFormatError(mapped)) throw mapped;
      throw new ServerException(qrRemoteTexts.temporary);
    }
    // Exceptions raised inside the request itself, such as the one with `insertFailed`, keep their
    // own text. A `FormatException` from `QrNetworkModel.fromJson` ends in the temporary error
    // below instead.
    if (thrown instanceof AppException) throw thrown;
    throw new ServerException(qrRemoteTexts.temporary);
  }
}

/**
 * Narrower than the 2xx range: 202 or 204 counts as failed.
 */
const ok = (status: number) => status === 200 || status === 201;

function itemsOf(body: unknown): QrItemModel[] {
  const normalised = normalizeResponseToMap(body);
  // A body that cannot be normalised reads as no rows, the same as an answer without `data`;
  // `deleteQr` thus returns an empty list for `{ success: true }`.
  if (!normalised) return [];
  return [...(QrNetworkModel.fromJson(normalised).data?.items ?? [])];
}

/**
 * The row that answers a lookup: the one spelling the id exactly, else the one matching it
 * ignoring case, else the only row. Among several other rows none is taken, so another tag's
 * owner never decides what the user sees.
 */
export function chooseTagRow(items: readonly QrItemModel[], tagId: string): QrItemModel | null {
  // The exact pass covers all rows first: with `ab12` listed before `AB12`, a single pass ignoring
  // case would answer a scan of `AB12` with the wrong row.
  const exact = items.find((i) => i.qr !== null && i.qr === tagId);
  if (exact) return exact;
  const lower = tagId.toLowerCase();
  const loose = items.find((i) => i.qr !== null && i.qr.toLowerCase() === lower);
  if (loose) return loose;
  return items.length === 1 ? items[0]! : null;
}

export class QrcodeScannerRemoteDataSourceImpl implements QrcodeScannerRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  private get authorization(): Record<string, string> {
    return { Authorization: AppSettings.legacyAuthorization };
  }

  detectQr(tagId: string, userId: string): Promise<QrDetectionResult> {
    return qrCall(async () => {
      const response = await this.client.get<unknown>(Url.detectQR(tagId), {
        headers: this.authorization,
        // Accepts every status, so that a 404 reaches the check below and becomes a failed result
        // with its status text, not an exception.
        validateStatus: () => true,
      });
      if (!ok(response.status)) return QrDetectionResult.failure(qrRemoteTexts.lookupStatus(response.status));
      const normalised = normalizeResponseToMap(response.data);
      if (!normalised) return QrDetectionResult.failure();
      const items = QrNetworkModel.fromJson(normalised).data?.items ?? [];
      const item = chooseTagRow(items, tagId);
      if (!item) return QrDetectionResult.failure();
      const owner = item.userid;
      // A null, empty or `0` owner means the tag is free. Ids compare as text: the model has
      // already turned a numeric 42 into `42`, which then equals a `userId` of `42`.
      if (owner === null || owner === '' || owner === '0')
        return QrDetectionResult.success(item, QrTagStatus.noOwner);
      return QrDetectionResult.success(
        item,
        owner === userId ? QrTagStatus.currentUser : QrTagStatus.anotherUser,
      );
    });
  }

  fetchAllQr(userId: string): Promise<QrItemModel[]> {
    return qrCall(async () => {
      const response = await this.client.get<unknown>(Url.fetchAllQr(userId), {
        headers: this.authorization,
      });
      return itemsOf(response.data);
    });
  }

  insertQr(tagId: string, title: string, userId: number): Promise<void> {
    return qrCall(async () => {
      const response = await this.client.post<unknown>(
        Url.api('regqr'),
        { qr: tagId, userid: userId, category: title },
        { headers: { ...this.authorization, 'Content-Type': 'application/json;charset=UTF-8' } },
      );
      if (!ok(response.status)) throw new ServerException(qrRemoteTexts.insertFailed);
    });
  }

  deleteQr(tagId: string, userId: number): Promise<QrItemModel[]> {
    return qrCall(async () => {
      const response = await this.client.delete<unknown>(
        Url.api('regqr/1FA'),
        { qr: tagId, userid: userId },
        { headers: this.authorization },
      );
      // A 202 ends here too, as a not-found error whose text carries 202.
      if (!ok(response.status)) throw new NotFoundException(qrRemoteTexts.deleteFailed(response.status));
      return itemsOf(response.data);
    });
  }
}
