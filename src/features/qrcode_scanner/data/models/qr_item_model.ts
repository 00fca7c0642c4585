/*
 * Converts one tag between its JSON form and the `QrItem` entity. `fromJson` is lenient about
 * members but strict about the row: an id it cannot read becomes null, while a row that is not an
 * object throws, and the list readers then give up the whole list. `toJson` writes the eight keys
 * that `fromJson` reads, so a cached tag can be read back.
 */
import { FormatException } from '@/core/error/exceptions';
import { QrItem } from '@/features/qrcode_scanner/domain/entities/qr_item';
import { isJsonObject, readOptionalText } from '@/shared/reference_data/lenient_json';

export interface QrItemJson {
  id: number | null;
  qr: string | null;
  userid: string | null;
  category: string | null;
  qr_type_id: string | null;
  date_add: string | null;
  updated_at: string | null;
  counter: string | null;
}

/**
 * Digit text may carry a sign and outer spaces: `17` as text gives 17, while `x1`, 2.5 and digit
 * text beyond the safe integer range give null, since parsing the last could yield a different id.
 */
function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

const text = (value: unknown): string | null => readOptionalText(value) ?? null;

/** The JSON form of a tag: the id as an integer, every other member as text. */
export class QrItemModel extends QrItem {
  /** Throws `FormatException` when the value is not an object. */
  static fromJson(json: unknown): QrItemModel {
    if (!isJsonObject(json)) throw new FormatException('A tag is not an object');
    return new QrItemModel(
      readId(json.id),
      text(json.qr),
      text(json.userid),
      text(json.category),
      text(json.qr_type_id),
      text(json.date_add),
      text(json.updated_at),
      text(json.counter),
    );
  }

  toJson(): QrItemJson {
    return {
      id: this.id,
      qr: this.qr,
      userid: this.userid,
      category: this.category,
      qr_type_id: this.qrTypeId,
      date_add: this.dateAdd,
      updated_at: this.updatedAt,
      counter: this.counter,
    };
  }

  /**
   * Arguments go by position and those after the id are all text or null, so a swapped pair here
   * or in `fromEntity` would still compile.
   */
  toEntity(): QrItem {
    return new QrItem(
      this.id,
      this.qr,
      this.userid,
      this.category,
      this.qrTypeId,
      this.dateAdd,
      this.updatedAt,
      this.counter,
    );
  }

  static fromEntity(item: QrItem): QrItemModel {
    return new QrItemModel(
      item.id,
      item.qr,
      item.userid,
      item.category,
      item.qrTypeId,
      item.dateAdd,
      item.updatedAt,
      item.counter,
    );
  }
}
