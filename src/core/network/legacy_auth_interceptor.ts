import { AppSettings } from '../constants/app_settings';
import { isApiOrigin } from './api_origin';
import type { Interceptor } from './http_client';
import type { HttpRequest } from './http_request';

/** Adds the fixed authorisation value to an API request that has no Authorization header in any letter case. */
export class LegacyAuthInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    if (!request.headers.has('authorization') && isApiOrigin(request.url)) {
      request.headers.set('Authorization', AppSettings.legacyAuthorization);
    }
    return request;
  }
}

export const legacyAuthInterceptor = Object.freeze(new LegacyAuthInterceptor());
