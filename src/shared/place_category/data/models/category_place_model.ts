import { FormatException } from '../../../../core/error/exceptions';
import { isJsonObject, readText } from '../../../zone/data/models/lenient_json';
import { CategoryPlace } from '../../domain/entities/category_place';

/** A category row as the server sends it and the cache keeps it; every value is read as text. */
export class CategoryPlaceModel {
  readonly id: string;
  readonly sort: string;
  readonly parentid: string;
  readonly name: string;
  readonly status: string;

  constructor(fields: { id: string; sort: string; parentid: string; name: string; status: string }) {
    this.id = fields.id;
    this.sort = fields.sort;
    this.parentid = fields.parentid;
    this.name = fields.name;
    this.status = fields.status;
    Object.freeze(this);
  }

  /** Throws a `FormatException` for anything that is not a JSON object. */
  static fromJson(json: unknown): CategoryPlaceModel {
    if (!isJsonObject(json)) throw new FormatException('A category row is not a JSON object');
    return new CategoryPlaceModel({
      id: readText(json.id),
      sort: readText(json.sort),
      parentid: readText(json.parentid),
      name: readText(json.name),
      status: readText(json.status),
    });
  }

  toJson(): Record<string, string> {
    return { id: this.id, sort: this.sort, parentid: this.parentid, name: this.name, status: this.status };
  }

  toEntity(): CategoryPlace {
    return new CategoryPlace(this);
  }
}
