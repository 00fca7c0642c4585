/*
 * Sends the notebook's add, edit, list and delete requests to the legacy endpoint as multipart
 * forms and turns the answers into models. Adding, editing and listing share `list`, which checks
 * the shape of the body step by step before it reads a record; deleting makes its own check of the
 * answer. Both paths run inside `apiCall` and reach the HTTP client through `post`. Nothing is
 * remembered between calls.
 */
import { Url } from '@/core/constants/api_endpoints';
import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import { NotFoundException, ServerException } from '@/core/error/exceptions';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { type FormFields, MultipartForm } from '@/core/network/multipart_form';
import { isJsonMap } from '../models/strict_json';
import { TravelInfoModel } from '../models/travel_info_model';

export const TravelCostActions = {
  add: 'travel_calculator_add',
  edit: 'travel_calculator_edit',
  list: 'travel_calculator_list',
  delete: 'travel_calculator_delete',
} as const;

/**
 * `temporary` is the message for an answer of the wrong shape; the other three are for a
 * well-formed object that lacks the value the action should give.
 */
export const travelCostServerTexts = {
  addFailed: 'ثبت سفر ناموفق بود',
  editFailed: 'ویرایش سفر ناموفق بود',
  deleteNotFound: 'سفر مورد نظر برای حذف پیدا نشد',
  temporary: 'خطای موقتی سرور، لطفاً دوباره تلاش کنید',
} as const;

/** The server holds no travel of that id for the user: another phone deleted it. */
export class TravelNotOnServerException extends NotFoundException {}

/** The four legacy actions of the notebook; every call throws an `AppException` on failure. */
export interface TravelCostRemoteDataSource {
  /** Answers the user's travels after the add. */
  addTravel(travel: TravelInfoModel, userId: string): Promise<TravelInfoModel[]>;
  /** Answers the user's travels after the edit. */
  editTravel(travel: TravelInfoModel, userId: string): Promise<TravelInfoModel[]>;
  getTravelList(userId: string): Promise<TravelInfoModel[]>;
  /**
   * Never resolves to false: an answer without a `result` is thrown as
   * `TravelNotOnServerException`, a type of its own that tells this case from other failures.
   */
  deleteTravel(id: string, userId: string): Promise<true>;
}

export class TravelCostRemoteDataSourceImpl implements TravelCostRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  addTravel(travel: TravelInfoModel, userId: string): Promise<TravelInfoModel[]> {
    // The user sent is the `userId` argument, not the travel's own field, and the travel's `uuid`
    // is not sent. Without cost data, `travelCostText()` still fills the field, with the text
    // "null".
    return this.list(
      TravelCostActions.add,
      { userid: userId, travel_cost: travel.travelCostText() },
      travelCostServerTexts.addFailed,
    );
  }

  editTravel(travel: TravelInfoModel, userId: string): Promise<TravelInfoModel[]> {
    // A travel without an id still sends the `id` key, as an empty text.
    return this.list(
      TravelCostActions.edit,
      { id: travel.id ?? '', userid: userId, travel_cost: travel.travelCostText() },
      travelCostServerTexts.editFailed,
    );
  }

  getTravelList(userId: string): Promise<TravelInfoModel[]> {
    return this.list(TravelCostActions.list, { userid: userId }, null);
  }

  deleteTravel(id: string, userId: string): Promise<true> {
    return apiCall(async () => {
      const body = await this.post(TravelCostActions.delete, { id, userid: userId });
      if (!isJsonMap(body)) throw new ServerException(travelCostServerTexts.temporary);
      // Only presence counts: `{ result: 0 }` passes as deleted, while `{}` and `{ result: null }`
      // mean not found.
      if (body.result === undefined || body.result === null) {
        throw new TravelNotOnServerException(travelCostServerTexts.deleteNotFound);
      }
      return true as const;
    });
  }

  /** Reads "list"; a null list is `whenNull`'s failure, or no travels when that is null. */
  private list(action: string, fields: FormFields, whenNull: string | null): Promise<TravelInfoModel[]> {
    return apiCall(async () => {
      const body = await this.post(action, fields);
      if (!isJsonMap(body)) throw new ServerException(travelCostServerTexts.temporary);
      const list = body.list;
      // Tested before the array check, so that `{}` can mean "no travels" for a listing, while `{
      // list: 5 }` fails for every action.
      if (list === undefined || list === null) {
        if (whenNull !== null) throw new ServerException(whenNull);
        return [];
      }
      if (!Array.isArray(list)) throw new ServerException(travelCostServerTexts.temporary);
      // One unreadable record rejects the whole answer: of three records, a second with id 4.5
      // leaves the caller with none. Unreadable cost data does not throw in the model, so it costs
      // only that travel its costs.
      return list.map((record) => {
        try {
          if (!isJsonMap(record)) throw new TypeError('not an object');
          return TravelInfoModel.fromServerJson(record);
        } catch {
          throw new ServerException(travelCostServerTexts.temporary);
        }
      });
    });
  }

  /** Not marked idempotent: a lost answer to an add must not make a second travel. */
  private async post(action: string, fields: FormFields): Promise<unknown> {
    const response = await this.client.post<unknown>(Url.legacyAction(action), new MultipartForm(fields), {
      headers: { Authorization: AppSettings.legacyAuthorization },
    });
    return response.data;
  }
}

/**
 * An interface has no value at run time, so this typed token stands for it as the key.
 */
export const TravelCostRemoteDataSourceToken = new Token<TravelCostRemoteDataSource>(
  'TravelCostRemoteDataSource',
);
