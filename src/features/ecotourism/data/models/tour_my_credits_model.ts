/*
 * Reads the my-credits answer, a page of credits plus a remaining balance, and maps it to an
 * entity. The success flag is checked first, then the page is parsed row by row with the credit
 * model.
 */
import { TourMyCreditsEntity } from '@/features/ecotourism/domain/entities/tour_my_credits_entity';
import {
  checkSuccessFlag,
  isJsonObject,
  type JsonObject,
  objectsOf,
  parseIntFlexible,
} from '../utils/ecotourism_parsers';
import { TourCreditModel } from './tour_credit_model';

export interface TourMyCreditsModel {
  /**
   * Sent beside the page at the top level of the answer, not inside it.
   */
  readonly creditsRemaining?: number;
  readonly items: readonly TourCreditModel[];
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly perPage?: number;
  readonly total?: number;
  readonly from?: number;
  readonly to?: number;
}

export const TourMyCreditsModel = {
  toEntity(model: TourMyCreditsModel): TourMyCreditsEntity {
    // `items` must follow the spread, otherwise the unmapped models would replace the entities.
    return new TourMyCreditsEntity({ ...model, items: model.items.map(TourCreditModel.toEntity) });
  },
} as const;

/** The my-credits answer; `data` is none when the top-level `data` is not a page object. */
export interface TourMyCreditsResponse {
  readonly data?: TourMyCreditsModel;
}

export const TourMyCreditsResponse = {
  fromJson(json: JsonObject): TourMyCreditsResponse {
    checkSuccessFlag(json);
    const page = json.data;
    // Without a page object the balance is dropped too, even if `credits_remaining` is readable.
    if (!isJsonObject(page)) return { data: undefined };
    // Note the two sources: `json` for the balance, `page` for the rest.
    return {
      data: {
        creditsRemaining: parseIntFlexible(json.credits_remaining),
        items: (objectsOf(page.data) ?? []).map(TourCreditModel.fromJson),
        currentPage: parseIntFlexible(page.current_page),
        lastPage: parseIntFlexible(page.last_page),
        perPage: parseIntFlexible(page.per_page),
        total: parseIntFlexible(page.total),
        from: parseIntFlexible(page.from),
        to: parseIntFlexible(page.to),
      },
    };
  },
} as const;
