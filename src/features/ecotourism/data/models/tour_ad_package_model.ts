import {
  TourAdPackageEntity,
  type TourAdPackageFields,
} from '@/features/ecotourism/domain/entities/tour_ad_package_entity';
import {
  checkSuccessFlag,
  type JsonObject,
  objectsOf,
  parseDateFlexible,
  parseIntFlexible,
  parseText,
  textOf,
} from '../utils/ecotourism_parsers';

const integerText = /^[+-]?\d+$/;

/** Packages read their counts and prices strictly: the value's text as a decimal integer, else none. */
function parseIntString(value: unknown): number | undefined {
  const text = value === undefined || value === null ? '' : textOf(value);
  if (!integerText.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : undefined;
}

/** Packages compare their flags exactly and with case: "1"/"true" and "0"/"false" only. */
function parseBoolString(value: unknown): boolean | undefined {
  const text = value === undefined || value === null ? '' : textOf(value);
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return undefined;
}

export type TourAdPackageModel = TourAdPackageFields;

export const TourAdPackageModel = {
  fromJson(json: JsonObject): TourAdPackageModel {
    return {
      id: parseIntFlexible(json.id),
      tourCount: parseIntString(json.tour_count),
      title: parseText(json.title),
      price: parseIntString(json.price),
      isFree: parseBoolString(json.is_free),
      isActive: parseBoolString(json.is_active),
      createdAt: parseDateFlexible(json.created_at),
      updatedAt: parseDateFlexible(json.updated_at),
    };
  },

  toEntity(model: TourAdPackageModel): TourAdPackageEntity {
    return new TourAdPackageEntity({ ...model });
  },
} as const;

/** The packages answer; `data` is none when it is not a list. */
export interface TourAdPackagesResponse {
  readonly data?: readonly TourAdPackageModel[];
}

export const TourAdPackagesResponse = {
  fromJson(json: JsonObject): TourAdPackagesResponse {
    checkSuccessFlag(json);
    return { data: objectsOf(json.data)?.map(TourAdPackageModel.fromJson) };
  },
} as const;
