import { FormatException } from '@/core/error/exceptions';
import { isJsonObject } from '@/shared/reference_data/lenient_json';

/** One object of an answer, as decoded. */
export type JsonRow = Readonly<Record<string, unknown>>;

/** A text field: absent or null gives the default; a value of another type spoils the answer. */
export function readTextField(row: JsonRow, key: string, fallback = ''): string {
  const value = row[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not text`);
  return value;
}

/**
 * The legacy catalogue answer: an object with "items" (absent or null: none), and "total_item"
 * and "msg", which must be texts when present. Every item is mapped, in order; one bad item
 * spoils the whole answer.
 */
export function readListAnswer<T>(body: unknown, mapRow: (row: JsonRow) => T): T[] {
  if (!isJsonObject(body)) throw new FormatException('The list answer is not an object');
  readTextField(body, 'total_item');
  readTextField(body, 'msg');
  const items = body.items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new FormatException('"items" is not a list');
  return items.map((row, index) => {
    if (!isJsonObject(row)) throw new FormatException(`item ${index} is not an object`);
    return mapRow(row);
  });
}
