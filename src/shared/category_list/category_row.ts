import { FormatException } from '@/core/error/exceptions';
import { isJsonObject, readText } from '../reference_data/lenient_json';

/** The five keys of a category row, on the wire and in the cache. */
export interface CategoryRowFields {
  readonly id: string;
  readonly sort: string;
  readonly parentid: string;
  readonly name: string;
  readonly status: string;
}

/** The five texts of a category, frozen; each kind says how two of its categories compare. */
export abstract class CategoryRow implements CategoryRowFields {
  readonly id: string;
  readonly sort: string;
  readonly parentid: string;
  readonly name: string;
  readonly status: string;

  constructor(fields: CategoryRowFields) {
    this.id = fields.id;
    this.sort = fields.sort;
    this.parentid = fields.parentid;
    this.name = fields.name;
    this.status = fields.status;
    Object.freeze(this);
  }

  abstract equals(other: unknown): boolean;
}

/** Reads the five keys as text whatever their JSON type; throws for anything but an object. */
export function readCategoryRowFields(json: unknown): CategoryRowFields {
  if (!isJsonObject(json)) throw new FormatException('A category row is not a JSON object');
  return {
    id: readText(json.id),
    sort: readText(json.sort),
    parentid: readText(json.parentid),
    name: readText(json.name),
    status: readText(json.status),
  };
}

/** All five keys, always, in this order. */
export function categoryRowToJson(row: CategoryRowFields): Record<string, string> {
  return { id: row.id, sort: row.sort, parentid: row.parentid, name: row.name, status: row.status };
}
