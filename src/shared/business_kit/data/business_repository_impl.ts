/*
 * Turns calls about one kind of business into HTTP requests and their answers into domain objects.
 * The config supplies the paths, the JSON keys and the menu parser, so the same code serves each
 * kind. A request runs inside call(), which converts anything thrown into a failed Result; getJson
 * and postForm reduce the answer to an object, and BusinessMapper or the local helpers build the
 * value from it. Methods therefore throw to report a failure. The view and mark methods succeed
 * without a request, and getOwnerPrefill reads the stored account synchronously.
 */
import { Url } from '@/core/constants/api_endpoints';
import { NotFoundException, ServerException } from '@/core/error/exceptions';
import { failureOf } from '@/core/error/failure';
import { fieldDigits } from '@/core/main_share/forms/ascii_digits_formatter';
import { serverKeyword } from '@/core/main_share/utils/search_text';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import type { QueryValue } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import type { IAppSharedPreferences } from '@/core/storage/i_app_shared_preferences';
import { failed, type Result, success } from '@/core/usecases/result';
import { AccountModel } from '@/shared/account/account_model';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import type { ActivateAdResult } from '@/shared/business_kit/domain/activate_ad_result';
import type { AdPackagesResult } from '@/shared/business_kit/domain/ad_packages_result';
import type { AdPaymentsPage } from '@/shared/business_kit/domain/ad_payments_page';
import type { AdStatus } from '@/shared/business_kit/domain/ad_status';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { BusinessForm } from '@/shared/business_kit/domain/business_form';
import type { BusinessRepository } from '@/shared/business_kit/domain/business_repository';
import { OwnerPrefill } from '@/shared/business_kit/domain/owner_prefill';
import { OwnershipStatus } from '@/shared/business_kit/domain/ownership_status';
import type { ReceiptUploadResult } from '@/shared/business_kit/domain/receipt_upload_result';
import type { PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';
import { businessFormData, imagePart } from './business_form_data';
import { BusinessMapper } from './business_mapper';

/** Uploads of pictures may take long on a slow line. */
const uploadTimeoutMs = 60_000;
const noOwnershipAnswer = 'اطلاعات از سرور دریافت نشد';

/**
 * Gives an empty object for anything that is not a JSON object, so callers can read fields without
 * checks. The shallow copy matters to getDetail, which adds entries to what it gets.
 */
function body(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** An answer's `data` when it is an object, else the whole answer. */
function payload(answer: JsonObject): JsonObject {
  return isJsonObject(answer.data) ? { ...answer.data } : answer;
}

/**
 * Nested objects and arrays are sent as JSON text, since a query parameter holds a single plain
 * value.
 */
function queryValue(value: unknown): QueryValue {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

/**
 * Spaces are not trimmed, so a text of spaces still counts as a value.
 */
function isBlank(value: string | null): boolean {
  return value === null || value === '';
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "+98…", "98…" of 12 characters and "9…" of 10 become the domestic "0…" form, in ASCII digits. */
export function normalizeMobile(raw: string): string {
  // The plus has to survive the cleaning, because the first check below depends on it.
  const cleaned = fieldDigits(raw, { keep: /\+/ });
  if (cleaned.startsWith('+98')) return `0${cleaned.slice(3)}`;
  // The length check keeps other numbers that happen to start with 98 intact: 989123456789 becomes
  // 09123456789, but the 11 digits of 98912345678 stay unchanged.
  if (cleaned.startsWith('98') && cleaned.length === 12) return `0${cleaned.slice(2)}`;
  if (cleaned.startsWith('9') && cleaned.length === 10) return `0${cleaned}`;
  return cleaned;
}

/** One business kind's API over the signed-in client; every call gives a failure or the value. */
export class BusinessRepositoryImpl implements BusinessRepository {
  constructor(
    readonly client: HttpClient,
    readonly config: BusinessConfig,
    readonly prefs: IAppSharedPreferences,
  ) {}

  private get paths() {
    return this.config.endpoints;
  }

  /**
   * The mapping of an answer runs inside request as well, so an error thrown while reading it also
   * ends as a failed Result and not as a rejected promise.
   */
  private async call<T>(request: () => Promise<T>): Promise<Result<T>> {
    try {
      return success(await apiCall(request));
    } catch (thrown) {
      return failed(failureOf(thrown));
    }
  }

  /** The API base and the path, its `{{..._id}}` placeholders filled when an id is given. */
  private url(template: string, id?: number): string {
    return Url.api(id === undefined ? template : Url.withId(template, id));
  }

  /**
   * The address of one listing, shared by getDetail and update, which differ in the HTTP method.
   */
  private one(id: number): string {
    return Url.api(`${this.paths.list}/${encodeURIComponent(String(id))}`);
  }

  private business(json: JsonObject): BusinessEntity {
    return BusinessMapper.business(json, this.config.jsonKeys, this.config.menuParser);
  }

  /**
   * Anything but an array gives no rows, and entries that are no objects are skipped, so one bad
   * row does not cost the whole list.
   */
  private businesses(value: unknown): BusinessEntity[] {
    if (!Array.isArray(value)) return [];
    const out: BusinessEntity[] = [];
    for (const row of value) if (isJsonObject(row)) out.push(this.business({ ...row }));
    return out;
  }

  private async getJson(url: string, query?: Record<string, QueryValue>): Promise<JsonObject> {
    const response = await this.client.get(url, query ? { query } : undefined);
    return body(response.data);
  }

  private async postForm(url: string, form: MultipartForm, receiveTimeoutMs?: number): Promise<JsonObject> {
    // Without a limit no options are passed at all, which leaves the client's own default in
    // force.
    const response = await this.client.post(url, form, receiveTimeoutMs ? { receiveTimeoutMs } : undefined);
    return body(response.data);
  }

  // The list engine's endpoint is not used: the kind's paths decide by mode and filter.
  fetch(_endpoint: string, query: PlaceQuery): Promise<Result<BusinessEntity[]>> {
    return this.call(async () => {
      const { url, params } = this.listRequest(query);
      const answer = await this.getJson(url, params);
      const data = answer.data;
      // The rows are either data itself or, in a paged answer, data.data. body() makes the second
      // step harmless when data is a text or missing.
      return this.businesses(Array.isArray(data) ? data : body(data).data);
    });
  }

  /** The path and parameters of a list request, in the order the server expects them. */
  listRequest(query: PlaceQuery): { url: string; params: Record<string, QueryValue> } {
    // With a limit of 10, from 20 gives page 3 and from 15 is cut to page 2. A limit of 0 gives
    // page 1 and avoids the division.
    const page = query.limit > 0 ? Math.trunc(query.from / query.limit) + 1 : 1;
    // Copied because the advanced entry is deleted below; the caller's query must keep it for its
    // next use.
    const extra: Record<string, unknown> = { ...query.extra };
    const advanced = extra.advanced;
    delete extra.advanced;
    const params: Record<string, QueryValue> = { page, per_page: query.limit };
    // The advanced search works around a position, so it needs a latitude. This branch returns
    // early and thereby leaves out zone, subzone, keyword and the other extra entries.
    if (isJsonObject(advanced) && query.latitude !== null) {
      params.latitude = query.latitude;
      params.longitude = queryValue(query.longitude);
      // Written last, so an entry named like a parameter above replaces its value but keeps its
      // place in the order.
      for (const [key, value] of Object.entries(advanced)) params[key] = queryValue(value);
      return { url: this.url(this.paths.nearbyAdvanced), params };
    }
    // The order of these assignments is the order of the query, because objects keep string keys
    // as inserted: area, keyword and position first, then the extra entries.
    if (!isBlank(query.zone)) params.zone = query.zone;
    if (!isBlank(query.subzone)) params.subzone = query.subzone;
    if (query.keyword !== null && query.keyword !== '') params.search = serverKeyword(query.keyword);
    if (query.latitude !== null) params.latitude = query.latitude;
    if (query.longitude !== null) params.longitude = query.longitude;
    for (const [key, value] of Object.entries(extra)) params[key] = queryValue(value);
    // The latitude alone chooses between the plain and the nearby list. An advanced object that
    // got this far without a position was already removed and changes nothing.
    const path = query.latitude === null ? this.paths.list : this.paths.nearby;
    return { url: this.url(path), params };
  }

  /** Top-level entries the listing object lacks (a menu, the owner flag) are read with it. */
  getDetail(id: number): Promise<Result<BusinessEntity>> {
    return this.call(async () => {
      const answer = await this.getJson(this.one(id));
      const data = body(answer.data);
      for (const [key, value] of Object.entries(answer)) {
        // An entry the listing has itself is kept even when it is null; it is the missing key that
        // lets the top-level value in. With id 5 inside data and id 99 beside it, 5 remains.
        if (key !== 'data' && !Object.hasOwn(data, key)) data[key] = value;
      }
      return this.business(data);
    });
  }

  register(form: BusinessForm): Promise<Result<BusinessEntity>> {
    return this.call(async () => {
      const answer = await this.postForm(this.url(this.paths.list), businessFormData(form), uploadTimeoutMs);
      const data = answer.data;
      if (isJsonObject(data)) return this.business({ ...data });
      // Has to come before String(data) below, which would otherwise turn a missing answer into a
      // listing with the id "null" or "undefined".
      if (data === null || data === undefined) {
        throw new ServerException(`پاسخ سرور فاقد اطلاعات ${this.config.placeConfig.title} است`);
      }
      // What is left is taken as a bare id: both 42 and "42" give a listing with id "42" and the
      // submitted name, the rest being defaults.
      return BusinessEntity.minimal(String(data), form.name);
    });
  }

  update(id: number, form: BusinessForm): Promise<Result<BusinessEntity>> {
    return this.call(async () => {
      const answer = await this.postForm(this.one(id), businessFormData(form), uploadTimeoutMs);
      const data = answer.data;
      // Unlike in register, data that is no object is not read as an id, because the id is already
      // known from the argument.
      return isJsonObject(data) ? this.business({ ...data }) : BusinessEntity.minimal(String(id), form.name);
    });
  }

  requestOwnership(firstname: string, lastname: string, mobile: string): Promise<Result<string | null>> {
    return this.call(async () => {
      const form = new MultipartForm({ firstname, lastname, mobile });
      const answer = await this.postForm(this.url(this.paths.requestOwnership), form, uploadTimeoutMs);
      // A message alone does not count as success; without data the request is reported as failed.
      if (answer.data === null || answer.data === undefined) throw new ServerException(noOwnershipAnswer);
      const message = answer.message;
      return message === null || message === undefined ? null : String(message);
    });
  }

  registerVisit(id: number, date: Date, mobile: string): Promise<Result<void>> {
    return this.call(async () => {
      // Built from the local date parts, so the day is the one the user picked. Going through
      // toISOString would convert to UTC and could shift it by one. The month is counted from 0,
      // so March, 2, becomes 03.
      const day = `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
      const form = new MultipartForm()
        .append(this.config.jsonKeys.idKey, String(id))
        .append('visitor_mobile', mobile)
        .append('visit_date', day);
      await this.client.post(this.url(this.paths.registerVisit), form);
    });
  }

  submitComment(id: number, descr: string, rating: number): Promise<Result<void>> {
    return this.call(async () => {
      // Sent as a plain object and so as JSON with real numbers, not as a form. The id's key
      // depends on the kind, restaurant_id for instance. The answer is not read.
      await this.client.post(this.url(this.paths.comment), {
        [this.config.jsonKeys.idKey]: id,
        descr,
        rating,
      });
    });
  }

  submitReport(id: number, descr: string): Promise<Result<void>> {
    return this.call(async () => {
      await this.client.post(this.url(this.paths.report), { [this.config.jsonKeys.idKey]: id, descr });
    });
  }

  // A business kind has no view counter, bookmarks or visited marks.
  async incrementView(_id: string): Promise<Result<void>> {
    // These methods satisfy the shared repository interface: they report success so that a caller
    // needs no special case, and nothing is stored.
    return success(undefined);
  }

  async addBookmark(_id: string, _userId: string): Promise<Result<void>> {
    return success(undefined);
  }

  async removeBookmark(_id: string, _userId: string): Promise<Result<void>> {
    return success(undefined);
  }

  async addTraveled(_id: string, _userId: string): Promise<Result<void>> {
    return success(undefined);
  }

  async removeTraveled(_id: string, _userId: string): Promise<Result<void>> {
    return success(undefined);
  }

  getOwnerDetail(id: number): Promise<Result<BusinessEntity>> {
    return this.call(async () => {
      const answer = await this.getJson(this.url(this.paths.ownerDetail, id));
      // Reads data alone; top-level entries are not merged in as they are for the public details.
      return this.business(body(answer.data));
    });
  }

  getMyBusinesses(): Promise<Result<BusinessEntity[]>> {
    return this.call(async () => this.businesses((await this.getJson(this.url(this.paths.myList))).data));
  }

  getOwnershipStatus(): Promise<Result<OwnershipStatus>> {
    return this.call(async () => {
      // The check sits inside call(), because outside it a 404 would already have become a failed
      // Result.
      try {
        const answer = await apiCall(() => this.getJson(this.url(this.paths.ownershipStatus)));
        return BusinessMapper.ownership(payload(answer), this.config.jsonKeys);
      } catch (thrown) {
        // Someone who never claimed this kind has no status yet.
        if (thrown instanceof NotFoundException) return OwnershipStatus.none;
        // Other errors go on to call() and become failures, so a server error is not mistaken for
        // having no claim.
        throw thrown;
      }
    });
  }

  getAdPackages(): Promise<Result<AdPackagesResult>> {
    // The mapper gets the whole answer, since payment_info stands beside data and not within it.
    return this.call(async () =>
      BusinessMapper.adPackagesResult(await this.getJson(this.url(this.paths.adPackages))),
    );
  }

  getAdStatus(id: number): Promise<Result<AdStatus>> {
    return this.call(async () => {
      const answer = await this.getJson(this.url(this.paths.adStatus, id));
      return BusinessMapper.adStatus(payload(answer), this.config.jsonKeys);
    });
  }

  activateAd(id: number, packageId: number): Promise<Result<ActivateAdResult>> {
    return this.call(async () => {
      const form = new MultipartForm().append('package_id', String(packageId));
      const answer = await this.postForm(this.url(this.paths.activateAd, id), form);
      // Passes on the whole answer too: the payment is in data, the message next to it.
      return BusinessMapper.activateAd(answer, this.config.jsonKeys);
    });
  }

  getAdPayments(id: number): Promise<Result<AdPaymentsPage>> {
    return this.call(async () => {
      const answer = await this.getJson(this.url(this.paths.adPayments, id), { page: 1 });
      return BusinessMapper.adPaymentsPage(answer, this.config.jsonKeys);
    });
  }

  uploadAdReceipt(
    bytes: Uint8Array,
    fileName: string,
    paymentId: number,
  ): Promise<Result<ReceiptUploadResult>> {
    return this.call(async () => {
      // The part's name and type may differ from fileName: imagePart looks at the bytes as well,
      // so a JPEG named fish.png goes out as fish.jpg.
      const form = new MultipartForm().append('receipt_image', imagePart(bytes, fileName));
      // The placeholder is filled with the payment's id here, where the other advertising paths
      // take the id of the business.
      const url = this.url(this.paths.adPaymentReceipt, paymentId);
      return BusinessMapper.receiptUpload(await this.postForm(url, form, uploadTimeoutMs));
    });
  }

  /**
   * Works without a request and without a Result. A prefill is a mere convenience, so an account
   * that is absent or can't be read gives the empty one and leaves the form usable.
   */
  getOwnerPrefill(): OwnerPrefill {
    try {
      const stored = this.prefs.account;
      if (stored === null || stored === '') return OwnerPrefill.empty;
      const account = AccountModel.fromJsonString(stored);
      return new OwnerPrefill(
        account.firstname.trim(),
        account.lastname.trim(),
        normalizeMobile(account.mobile),
      );
    } catch {
      return OwnerPrefill.empty;
    }
  }
}
