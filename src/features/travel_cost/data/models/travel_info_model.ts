import { FormatException } from '@/core/error/exceptions';
import {
  TravelInfoEntity,
  type TravelInfoFields,
} from '@/features/travel_cost/domain/entities/travel_info_entity';
import { isJsonMap, type JsonMap } from './strict_json';
import { TravelCostModel } from './travel_cost_model';

let uuidCounter = 0;

/**
 * A uuid for a record that came without one: the time and a counter that lives as long as the
 * app, so two records read in the same millisecond still differ. "new_" marks a travel the
 * server does not know.
 */
function generatedUuid(hasServerId: boolean): string {
  uuidCounter += 1;
  const stem = `${Date.now()}_${uuidCounter}`;
  return hasServerId ? stem : `new_${stem}`;
}

/** "travel_cost" as a text, an object, or nothing; anything unreadable gives no cost data. */
function readTravelCost(value: unknown): TravelCostModel | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (!isJsonMap(decoded)) return undefined;
    return TravelCostModel.fromJson(decoded);
  } catch {
    return undefined;
  }
}

/** With `numbers`, an integer id is taken as its text (the server answers some ids as numbers). */
function idText(map: JsonMap, key: string, numbers = false): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (numbers && typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`);
  return value;
}

/**
 * The flat record in which a travel is stored on the phone and exchanged with the server:
 * "id", "userid", "uuid" and "travel_cost", the cost data as a JSON text.
 */
export class TravelInfoModel extends TravelInfoEntity {
  declare readonly travelCost?: TravelCostModel;

  constructor(fields: Omit<TravelInfoFields, 'travelCost'> & { readonly travelCost?: TravelCostModel }) {
    super(fields);
  }

  /**
   * Reads one record. An "id" or "userid" that is not a text makes the record unreadable (a
   * `FormatException`); unreadable cost data only leaves the travel without it.
   */
  static fromJson(map: JsonMap): TravelInfoModel {
    return TravelInfoModel.read(map, false);
  }

  /** A record of a server answer: as `fromJson`, but an integer "id" or "userid" is read as its text. */
  static fromServerJson(map: JsonMap): TravelInfoModel {
    return TravelInfoModel.read(map, true);
  }

  private static read(map: JsonMap, numericIds: boolean): TravelInfoModel {
    const id = idText(map, 'id', numericIds);
    const userId = idText(map, 'userid', numericIds);
    const uuid = map.uuid;
    return new TravelInfoModel({
      id,
      userId,
      uuid: typeof uuid === 'string' && uuid !== '' ? uuid : generatedUuid(id !== undefined && id !== ''),
      travelCost: readTravelCost(map.travel_cost),
    });
  }

  /** Deep: the cost data, its header and every item become models. */
  static fromEntity(travel: TravelInfoEntity): TravelInfoModel {
    return new TravelInfoModel({
      id: travel.id,
      userId: travel.userId,
      uuid: travel.uuid,
      travelCost: travel.travelCost === undefined ? undefined : TravelCostModel.fromEntity(travel.travelCost),
    });
  }

  toEntity(): TravelInfoEntity {
    return new TravelInfoEntity(this);
  }

  /** The cost data as the text the server and the store keep; "null" when there is none. */
  travelCostText(): string {
    return this.travelCost === undefined ? 'null' : JSON.stringify(this.travelCost.toJson());
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userid: this.userId ?? null,
      uuid: this.uuid,
      travel_cost: this.travelCost === undefined ? null : this.travelCostText(),
    };
  }
}
