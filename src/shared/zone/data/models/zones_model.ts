/*
 * Carries a zone row between three forms: the raw JSON object, this frozen text-only model, and
 * the Zone entity. fromJson reads the server's and the cache's rows alike, toJson writes the same
 * keys back for the cache, and toEntity hands on the part the domain uses.
 */
import type { Fields } from '@/core/bloc/value_equality';
import { FormatException } from '@/core/error/exceptions';
import { isJsonObject, readOptionalText, readText } from '@/shared/reference_data/lenient_json';
import { Zone } from '@/shared/zone/domain/entities/zone';

/** A zone row as the server sends it and the cache keeps it; every value is read as text. */
export class ZonesModel {
  readonly id: string;
  readonly parentid: string;
  readonly name: string;
  readonly sort?: string;
  readonly status?: string;
  readonly latitude?: string;
  readonly longitude?: string;

  constructor(fields: ZonesModelFields) {
    this.id = fields.id;
    this.parentid = fields.parentid;
    this.name = fields.name;
    // Only undefined is skipped here; an empty text is kept and written back by toJson.
    if (fields.sort !== undefined) this.sort = fields.sort;
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.latitude !== undefined) this.latitude = fields.latitude;
    if (fields.longitude !== undefined) this.longitude = fields.longitude;
    Object.freeze(this);
  }

  /** Throws a `FormatException` for anything that is not a JSON object. */
  static fromJson(json: unknown): ZonesModel {
    if (!isJsonObject(json)) throw new FormatException('A zone row is not a JSON object');
    return new ZonesModel({
      id: readText(json.id),
      parentid: readText(json.parentid),
      name: readText(json.name),
      sort: readOptionalText(json.sort),
      status: readOptionalText(json.status),
      latitude: readOptionalText(json.latitude),
      longitude: readOptionalText(json.longitude),
    });
  }

  toJson(): Record<string, string> {
    // These three keys are written in any case; the optional ones follow only when set, so a round
    // trip adds no empty entries.
    const json: Record<string, string> = { id: this.id, parentid: this.parentid, name: this.name };
    if (this.sort !== undefined) json.sort = this.sort;
    if (this.status !== undefined) json.status = this.status;
    if (this.latitude !== undefined) json.latitude = this.latitude;
    if (this.longitude !== undefined) json.longitude = this.longitude;
    return json;
  }

  /**
   * Drops sort, status and the coordinates. Each call builds a new Zone, and zones compare by
   * identity, so converting one row twice gives two unequal entities.
   */
  toEntity(): Zone {
    return new Zone({ id: this.id, parentId: this.parentid, name: this.name });
  }
}

export type ZonesModelFields = Fields<ZonesModel>;
