import { Url } from '@/core/constants/api_endpoints';
import { AppSettings } from '@/core/constants/app_settings';
import { Token } from '@/core/di/token';
import { FormatException } from '@/core/error/exceptions';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { RequestFlags } from '@/core/network/http_request';
import { isJsonObject } from '@/shared/reference_data/lenient_json';
import { ZoneAndSubzoneNetworkModel } from '../models/zone_and_subzone_network_model';
import type { ZonesModel } from '../models/zones_model';

export interface ZoneRemoteDataSource {
  /** Every zone row in the server's order, duplicates included; throws an exception object on failure. */
  fetchZones(): Promise<ZonesModel[]>;
}

export const ZoneRemoteDataSourceToken = new Token<ZoneRemoteDataSource>('ZoneRemoteDataSource');

export const allZoneAction = 'allzone';

export class ZoneRemoteDataSourceImpl implements ZoneRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  fetchZones(): Promise<ZonesModel[]> {
    return apiCall(async () => {
      // The legacy action needs the fixed header; authDio does not add it. Idempotent, so the
      // client's one retry applies to this POST.
      const response = await this.client.post<unknown>(Url.legacyAction(allZoneAction), undefined, {
        headers: { Authorization: AppSettings.legacyAuthorization },
        extra: { [RequestFlags.idempotent]: true },
      });
      const body = response.data;
      let rows: unknown[];
      if (isJsonObject(body) && Array.isArray(body.zonez)) rows = body.zonez;
      else if (Array.isArray(body)) rows = body;
      else throw new FormatException('Unexpected response format for zones');
      return [...(ZoneAndSubzoneNetworkModel.fromJson({ zonez: rows }).zonez ?? [])];
    });
  }
}
