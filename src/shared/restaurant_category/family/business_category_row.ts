import { FormatException } from '../../../core/error/exceptions';
import { isJsonObject, readText } from '../../zone/data/models/lenient_json';
import type { BusinessCategory, BusinessCategoryFields } from './business_category';

/** A category row as the server sends it and the cache keeps it. */
export interface BusinessCategoryRow<C extends BusinessCategory> extends BusinessCategoryFields {
  toJson(): Record<string, string>;
  toEntity(): C;
}

/** Reads the five keys as text whatever their JSON type; throws for anything but an object. */
export function readBusinessCategoryFields(json: unknown): BusinessCategoryFields {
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
export function businessCategoryToJson(row: BusinessCategoryFields): Record<string, string> {
  return { id: row.id, sort: row.sort, parentid: row.parentid, name: row.name, status: row.status };
}
