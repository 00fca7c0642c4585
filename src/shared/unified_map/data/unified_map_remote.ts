import { Url } from '@/core/constants/api_endpoints';
import { FormatException, ServerException } from '@/core/error/exceptions';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { RequestFlags } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import type { MapViewport } from '@/shared/geo/map_viewport';
import { PlaceJson } from '@/shared/place_kit/data/place_json';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { MapItem } from '../domain/map_item';
import { MapItemType } from '../domain/map_item_type';
import type { MapQuery } from '../domain/map_query';
import type { MapResult } from '../domain/map_result';

export const mapFailureMessage = 'خطا در دریافت نقشه';

function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Reads the map endpoint's answer; bad rows are left out without a word. */
export function readMapResult(body: unknown): MapResult {
  if (!isJsonObject(body)) throw new FormatException('The map answer is not an object');
  if (String(body.status ?? '').toLowerCase() === 'error') {
    throw new ServerException(PlaceJson.string(body.message) ?? mapFailureMessage);
  }
  const items: MapItem[] = [];
  for (const row of Array.isArray(body.items) ? body.items : []) {
    if (!isJsonObject(row)) continue;
    try {
      const item = MapItem.tryParse(row);
      if (item) items.push(item);
    } catch {
      // A row that cannot be read is skipped like a rejected one.
    }
  }
  const counts = new Map<MapItemType, number>();
  if (isJsonObject(body.counts)) {
    for (const [key, value] of Object.entries(body.counts)) {
      const type = MapItemType.fromKey(key);
      const count = wholeNumber(value);
      if (type && count !== null) counts.set(type, count);
    }
  }
  return { items, counts, totalInBbox: wholeNumber(body.total_in_bbox) ?? items.length };
}

/** The shared map's endpoint: the places of the given kinds inside an area. */
export class UnifiedMapRemote {
  constructor(private readonly client: HttpClient) {}

  /** Posts the query's form; `signal` cancels it. May be resent once by the client's retry. */
  fetch(query: MapQuery, viewport: MapViewport, signal?: AbortSignal): Promise<MapResult> {
    return apiCall(async () => {
      const response = await this.client.post(Url.api('v2/map'), new MultipartForm(query.toForm(viewport)), {
        signal,
        extra: { [RequestFlags.idempotent]: true },
      });
      return readMapResult(response.data);
    });
  }
}
