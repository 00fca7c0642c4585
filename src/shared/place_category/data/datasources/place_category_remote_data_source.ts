/*
 * Fetches the category rows over HTTP and turns each into a model. The status is checked first,
 * then the row list is looked up in the body, and last each row is parsed. A failure in the first
 * or last step rejects the whole call, while a body without a list gives an empty result.
 */
import { Url } from '@/core/constants/api_endpoints';
import { Token } from '@/core/di/token';
import { PlainException } from '@/core/error/exceptions';
import type { HttpClient } from '@/core/network/http_client';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { CategoryPlaceModel } from '../models/category_place_model';

export interface PlaceCategoryRemoteDataSource {
  /** The category rows in the server's order, duplicates included; throws on failure. */
  getPlaceCategory(): Promise<CategoryPlaceModel[]>;
}

export const PlaceCategoryRemoteDataSourceToken = new Token<PlaceCategoryRemoteDataSource>(
  'PlaceCategoryRemoteDataSource',
);

export const placeCategoriesPath = 'v2/places/categories';

/** The server has answered with a bare list and with each of these wrappers. */
const listKeys = ['items', 'data', 'category'] as const;

function rowsOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  // The first key with a value other than undefined or null decides, even if that value is no
  // list: {"items": null, "data": [...]} reads data, but {"items": {}, "data": [...]} ends with no
  // rows.
  const key = listKeys.find((name) => body[name] !== undefined && body[name] !== null);
  const rows = key === undefined ? undefined : body[key];
  return Array.isArray(rows) ? rows : [];
}

export class PlaceCategoryRemoteDataSourceImpl implements PlaceCategoryRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getPlaceCategory(): Promise<CategoryPlaceModel[]> {
    const response = await this.client.get<unknown>(Url.api(placeCategoriesPath));
    if (response.status !== 200) {
      throw new PlainException(`Failed to load place categories: ${response.status}`);
    }
    return rowsOf(response.data).map((row) => CategoryPlaceModel.fromJson(row));
  }
}
