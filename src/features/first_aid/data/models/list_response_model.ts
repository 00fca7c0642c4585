/*
 * Reads a whole list answer into a typed model and writes it back in a smaller form for caching. A
 * shared reader checks the envelope and hands each raw item, with its path, to the item model's
 * own reader. Three subclasses fix the item type and supply that reader; an exception from any
 * item passes straight through and rejects the answer.
 */
import { FormatException } from '@/core/error/exceptions';
import { EmergencyArticleModel } from './emergency_article_model';
import { EmergencyMedicineModel } from './emergency_medicine_model';
import { FirstAidModel } from './first_aid_model';
import { isJsonObject, optionalInt, optionalList, optionalObject, optionalText } from './strict_json';

/**
 * What a list needs from its items in order to be written back.
 */
interface JsonWritable {
  toJson(): Record<string, unknown>;
}

/** One list answer: its items (none when `data` or `data.items` is missing) and its message. */
export class ListResponseModel<T extends JsonWritable> {
  /**
   * Null items mean the answer had no list; an empty array means it had one with nothing in it.
   */
  constructor(
    readonly items: readonly T[] | null,
    readonly message: string | null,
  ) {}

  /** A non-empty item list, or null. */
  get nonEmptyItems(): readonly T[] | null {
    // Joins both empty cases into null, so a caller needs a single check.
    return this.items !== null && this.items.length > 0 ? this.items : null;
  }

  /** The cache's form: the items under data.items, and the message; no count. */
  toJson(): Record<string, unknown> {
    // Null items are written as an empty array, so a model without a list reads back as one with
    // an empty list.
    return {
      data: { items: (this.items ?? []).map((item) => item.toJson()) },
      message: this.message,
    };
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Reads a whole answer; one bad value anywhere rejects it. */
function readResponse<T extends JsonWritable>(
  json: unknown,
  readItem: (item: unknown, path: string) => T,
): ListResponseModel<T> {
  if (!isJsonObject(json)) throw new FormatException('the answer is not an object');
  const data = optionalObject(json, 'data', 'answer');
  const message = optionalText(json, 'message', 'answer');
  // The message survives even when there is no data to read.
  if (data === null) return new ListResponseModel<T>(null, message);
  // Called only for its check: a count of "1" rejects the answer, while a valid count is dropped.
  optionalInt(data, 'count', 'answer.data');
  const rawItems = optionalList(data, 'items', 'answer.data');
  // The index goes into the path, so a bad id in the third item is reported as
  // "answer.data.items[2].id is not an integer".
  const items =
    rawItems === null ? null : rawItems.map((item, i) => readItem(item, `answer.data.items[${i}]`));
  return new ListResponseModel(items, message);
}

export class FirstAidResponseModel extends ListResponseModel<FirstAidModel> {
  static fromJson(json: unknown): FirstAidResponseModel {
    // readResponse returns the base class, so the parts are put into a new instance of the
    // subclass.
    const r = readResponse(json, (item, path) => FirstAidModel.fromJson(item, path));
    return new FirstAidResponseModel(r.items, r.message);
  }
}

export class EmergencyArticleResponseModel extends ListResponseModel<EmergencyArticleModel> {
  static fromJson(json: unknown): EmergencyArticleResponseModel {
    // The arrow function passes on exactly the item and its path, which replaces the default path
    // 'item' in error texts.
    const r = readResponse(json, (item, path) => EmergencyArticleModel.fromJson(item, path));
    return new EmergencyArticleResponseModel(r.items, r.message);
  }
}

export class EmergencyMedicineResponseModel extends ListResponseModel<EmergencyMedicineModel> {
  static fromJson(json: unknown): EmergencyMedicineResponseModel {
    // The list is already checked at this point; wrapping it again copies no items.
    const r = readResponse(json, (item, path) => EmergencyMedicineModel.fromJson(item, path));
    return new EmergencyMedicineResponseModel(r.items, r.message);
  }
}
