import { checkSuccessFlag, isJsonObject, type JsonObject } from '../utils/ecotourism_parsers';
import { TourModel } from './tour_model';

/** The single-tour answer of details, create and update; `data` is none without a tour object. */
export interface TourResponse {
  readonly success?: boolean;
  readonly data?: TourModel;
}

export const TourResponse = {
  /** Throws a `FormatException` only when `success` is present and not a boolean. */
  fromJson(json: JsonObject): TourResponse {
    checkSuccessFlag(json);
    return {
      success: (json.success ?? undefined) as boolean | undefined,
      data: isJsonObject(json.data) ? TourModel.fromJson(json.data) : undefined,
    };
  },
} as const;
