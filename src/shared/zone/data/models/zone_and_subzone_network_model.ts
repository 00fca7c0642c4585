/*
 * Wraps and unwraps the zone list of a server answer, handing each raw row to ZonesModel and
 * keeping a missing list distinct from an empty one.
 */
import { FormatException } from '@/core/error/exceptions';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { ZonesModel } from './zones_model';

/** The answer envelope {"zonez": [rows]}. */
export class ZoneAndSubzoneNetworkModel {
  readonly zonez?: readonly ZonesModel[];

  constructor(zonez?: readonly ZonesModel[]) {
    if (zonez !== undefined) this.zonez = zonez;
    Object.freeze(this);
  }

  /** Elements may be rows already or JSON objects; anything else is a read error. */
  static fromJson(json: unknown): ZoneAndSubzoneNetworkModel {
    if (!isJsonObject(json)) throw new FormatException('The zone answer is not a JSON object');
    const list = json.zonez;
    // A missing or null list leaves zonez undefined, and toJson then gives {}; an empty array
    // stays and gives {"zonez": []}.
    if (list === undefined || list === null) return new ZoneAndSubzoneNetworkModel();
    if (!Array.isArray(list)) throw new FormatException('"zonez" is not a list');
    // One unreadable row throws and fails the whole answer.
    return new ZoneAndSubzoneNetworkModel(
      list.map((row: unknown) => (row instanceof ZonesModel ? row : ZonesModel.fromJson(row))),
    );
  }

  toJson(): Record<string, unknown> {
    return this.zonez === undefined ? {} : { zonez: this.zonez.map((row) => row.toJson()) };
  }
}
