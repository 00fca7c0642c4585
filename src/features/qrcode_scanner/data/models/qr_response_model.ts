/*
 * Reads a list answer whose rows and totals may sit under `data`, in `data` as JSON text, or at
 * the top level, and writes it back in the nested form alone. `fromJson` looks in `data` first and
 * falls back field by field, so the top level can complete a partial `data`.
 */
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';
import { type QrItemJson, QrItemModel } from './qr_item_model';

/**
 * Digit text such as `3` gives 3; 3.5, as a number or as text, gives null rather than a rounded
 * count.
 */
function readCount(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const textForm = String(value).trim();
  return /^[+-]?\d+$/.test(textForm) ? Number.parseInt(textForm, 10) : null;
}

function decodedObject(value: unknown): JsonObject | null {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

export interface QrResponseJson {
  data: { items: QrItemJson[]; count: number | null; sum: number | null };
  message: string | null;
}

/** A list answer: the tags with the server's count, sum and message. */
export class QrResponseModel {
  constructor(
    readonly items: readonly QrItemModel[],
    readonly count: number | null,
    readonly sum: number | null,
    readonly message: string | null,
  ) {}

  /** Reads `data` (an object, or its JSON text) or the top level; throws on an item that is not an object. */
  static fromJson(m: JsonObject): QrResponseModel {
    const p = m.data !== null && m.data !== undefined ? decodedObject(m.data) : m;
    // `p` is null when `data` does not decode to an object, and the top level is read instead.
    let itemsValue = p ? p.items : m.items;
    if ((itemsValue === null || itemsValue === undefined) && Array.isArray(m.items)) itemsValue = m.items;
    const items = Array.isArray(itemsValue) ? itemsValue.map((e) => QrItemModel.fromJson(e)) : [];
    // Each total falls back by itself: a `count` of 3 in `data` wins over a top-level 9, while a
    // `sum` missing from `data` is taken from the top level.
    const pick = (key: 'count' | 'sum') => (p && p[key] !== null && p[key] !== undefined ? p[key] : m[key]);
    const message = m.message === null || m.message === undefined ? null : String(m.message);
    return new QrResponseModel(items, readCount(pick('count')), readCount(pick('sum')), message);
  }

  toJson(): QrResponseJson {
    return {
      data: { items: this.items.map((i) => i.toJson()), count: this.count, sum: this.sum },
      message: this.message,
    };
  }
}
