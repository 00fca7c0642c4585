import { Url } from '@/core/constants/api_endpoints';
import { NotFoundException, ServerException } from '@/core/error/exceptions';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { RequestFlags } from '@/core/network/http_request';
import { type FormFields, type FormValue, MultipartForm } from '@/core/network/multipart_form';
import { debugLog } from '@/core/utils/debug_log';
import { forEachInSlices } from '@/core/utils/frame_slices';
import { PlaceActionsRemote } from '@/shared/place_actions/data/place_actions_remote';
import type { PlaceEntity } from '@/shared/place_kit/domain/entities/place_entity';
import type { PlaceForm, PlaceQuery } from '@/shared/place_kit/domain/entities/place_query';
import type { PlaceFeatureConfig } from '@/shared/place_kit/domain/place_feature_config';
import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';

/** Finds an answer's rows; none when the answer has no row list. */
export type ItemsExtractor = (body: JsonObject) => unknown[] | null;

const unreadableAnswer = 'پاسخ سرور قابل خواندن نبود، لطفاً دوباره تلاش کنید';
const placeNotFound = 'مکان مورد نظر پیدا نشد';

/** An "items" entry that is there but no list makes the whole answer unreadable. */
function itemsOf(record: JsonObject): unknown[] | null {
  const items = record.items;
  if (items === null || items === undefined) return null;
  if (!Array.isArray(items)) throw new ServerException(unreadableAnswer);
  return items;
}

/** Rows in an "items" list inside a "data" object. */
export const defaultItemsExtractor: ItemsExtractor = (body) => {
  const data = body.data;
  return isJsonObject(data) ? itemsOf(data) : null;
};

/** Rows in an "items" list at the top level. */
export const rootItemsExtractor: ItemsExtractor = (body) => itemsOf(body);

/** Ids are plain tokens of the server; anything else cannot name a place. */
const plainId = /^[A-Za-z0-9_-]{1,64}$/;

function isFormValue(value: unknown): value is FormValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Texts, numbers and flags go as they are; any other value of a kind's extra fields as JSON. */
function toMultipart(form: PlaceForm): MultipartForm {
  const fields: FormFields = {};
  for (const [name, value] of Object.entries(form)) {
    if (value === null || value === undefined) continue;
    if (isFormValue(value)) fields[name] = value;
    else if (Array.isArray(value) && value.every(isFormValue)) fields[name] = value;
    else fields[name] = JSON.stringify(value);
  }
  return new MultipartForm(fields);
}

export interface PlaceRemoteDataSourceOptions<T> {
  readonly config: PlaceFeatureConfig;
  readonly client: HttpClient;
  readonly mapper: (json: JsonObject) => T;
  readonly itemsExtractor?: ItemsExtractor;
  /** Template with `{{place_id}}`; none when the kind has no details request. */
  readonly detailsEndpoint?: string | null;
}

/** Lists and single places of one kind over HTTP; the mark and counter calls go to `actions`. */
export class PlaceRemoteDataSource<T extends PlaceEntity> {
  readonly config: PlaceFeatureConfig;
  readonly client: HttpClient;
  readonly mapper: (json: JsonObject) => T;
  readonly itemsExtractor: ItemsExtractor;
  readonly detailsEndpoint: string | null;
  readonly actions: PlaceActionsRemote;

  constructor(options: PlaceRemoteDataSourceOptions<T>) {
    this.config = options.config;
    this.client = options.client;
    this.mapper = options.mapper;
    this.itemsExtractor = options.itemsExtractor ?? defaultItemsExtractor;
    this.detailsEndpoint = options.detailsEndpoint ?? null;
    this.actions = new PlaceActionsRemote(options.client, options.config.apiVersion);
  }

  fetch(endpoint: string, query: PlaceQuery): Promise<T[]> {
    return apiCall(async () => {
      const response = await this.client.post(endpoint, toMultipart(this.config.encodeQuery(query)), {
        extra: { [RequestFlags.idempotent]: true, [RequestFlags.okStatusWins]: true },
      });
      return this.readRows(response.data);
    });
  }

  /**
   * Reads one list answer; a bad row is skipped and the others kept, in the server's order. A
   * long answer is read in slices, so that a frame can be drawn between them.
   */
  async readRows(body: unknown): Promise<T[]> {
    if (!isJsonObject(body)) throw new ServerException(unreadableAnswer);
    const rows = this.itemsExtractor(body) ?? [];
    const items: T[] = [];
    let skipped = 0;
    await forEachInSlices(rows, (row) => {
      if (!isJsonObject(row)) {
        skipped += 1;
        return;
      }
      try {
        items.push(this.mapper(row));
      } catch {
        skipped += 1;
      }
    });
    if (skipped > 0) debugLog(`[${this.config.pluralTitle}] ${skipped} unreadable rows skipped`);
    return items;
  }

  fetchById(id: string): Promise<T> {
    const template = this.detailsEndpoint;
    if (template === null) return Promise.reject(new Error('This kind has no details endpoint'));
    return apiCall(async () => {
      // An id that is not a plain token never reaches the address.
      if (!plainId.test(id)) throw new NotFoundException(placeNotFound);
      const response = await this.client.get(Url.withId(template, id));
      const body = response.data;
      if (!isJsonObject(body)) throw new ServerException(unreadableAnswer);
      return this.mapper(recordOf(body));
    });
  }

  incrementView(id: string): Promise<void> {
    return this.actions.incrementViewCounter(id);
  }

  addBookmark(id: string, userId: string): Promise<void> {
    return this.actions.addBookmark(id, userId);
  }

  removeBookmark(id: string, userId: string): Promise<void> {
    return this.actions.removeBookmark(id, userId);
  }

  addTraveled(id: string, userId: string): Promise<void> {
    return this.actions.addTraveled(id, userId);
  }

  removeTraveled(id: string, userId: string): Promise<void> {
    return this.actions.removeTraveled(id, userId);
  }
}

/** "item", else "data", else the first object of "items", else the whole answer. */
function recordOf(body: JsonObject): JsonObject {
  const item = body.item ?? body.data;
  if (isJsonObject(item)) return item;
  const items = body.items;
  if (Array.isArray(items) && items.length > 0 && isJsonObject(items[0])) return items[0];
  return body;
}
