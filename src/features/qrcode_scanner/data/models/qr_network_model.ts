import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';
import { ApiErrorModel } from './api_error_model';
import { QrResponseModel } from './qr_response_model';

function readData(n: JsonObject): QrResponseModel | null {
  const data = n.data;
  try {
    if (isJsonObject(data)) return QrResponseModel.fromJson({ data, message: n.message });
    if (Array.isArray(data)) return QrResponseModel.fromJson({ data: { items: data }, message: n.message });
  } catch {
    // A damaged list reads as no list.
  }
  return null;
}

/** The envelope of every tag answer, read from its normalised form. */
export class QrNetworkModel {
  constructor(
    readonly data: QrResponseModel | null,
    readonly error: ApiErrorModel | null,
  ) {}

  /** Throws `FormatException` when an `error` member is of the wrong kind. */
  static fromJson(n: JsonObject): QrNetworkModel {
    const error = n.error === null || n.error === undefined ? null : ApiErrorModel.fromJson(n.error);
    return new QrNetworkModel(readData(n), error);
  }
}
