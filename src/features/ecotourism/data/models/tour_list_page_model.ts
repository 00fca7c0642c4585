import {
  checkSuccessFlag,
  isJsonObject,
  type JsonObject,
  objectsOf,
  parseIntFlexible,
} from '../utils/ecotourism_parsers';
import { TourModel } from './tour_model';

/** The page object of the list endpoints. */
export interface TourListPageModel {
  readonly data: readonly TourModel[];
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly perPage?: number;
  readonly total?: number;
  readonly from?: number;
  readonly to?: number;
}

export const TourListPageModel = {
  fromJson(json: JsonObject): TourListPageModel {
    return {
      data: (objectsOf(json.data) ?? []).map(TourModel.fromJson),
      currentPage: parseIntFlexible(json.current_page),
      lastPage: parseIntFlexible(json.last_page),
      perPage: parseIntFlexible(json.per_page),
      total: parseIntFlexible(json.total),
      from: parseIntFlexible(json.from),
      to: parseIntFlexible(json.to),
    };
  },
} as const;

/** The answer of the list endpoints; `data` is none when the answer carries no page object. */
export interface TourListResponse {
  readonly success?: boolean;
  readonly data?: TourListPageModel;
}

export const TourListResponse = {
  /** Throws a `FormatException` only when `success` is present and not a boolean. */
  fromJson(json: JsonObject): TourListResponse {
    checkSuccessFlag(json);
    return {
      success: (json.success ?? undefined) as boolean | undefined,
      data: isJsonObject(json.data) ? TourListPageModel.fromJson(json.data) : undefined,
    };
  },
} as const;
