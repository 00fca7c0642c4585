import { debugLog } from '../utils/debug_log';
import type { ErrorDecision, Interceptor, ResponseDecision } from './http_client';
import type { HttpError, HttpRequest, HttpResponse } from './http_request';

/**
 * Logs method, address without its query, status and error kind — never a header, the query
 * (it may carry a key) or a body — and changes nothing.
 */
export class SafeLogInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    debugLog(`🌐 ${request.method} ${withoutQuery(request.url)}`);
    return request;
  }

  onResponse(response: HttpResponse): ResponseDecision {
    debugLog(`✅ ${response.status} ${withoutQuery(response.request.url)}`);
    return { next: response };
  }

  onError(error: HttpError): ErrorDecision {
    const status = error.response ? ` ${error.response.status}` : '';
    debugLog(`❌ ${error.kind}${status} ${withoutQuery(error.request.url)}`);
    return { next: error };
  }
}

export const safeLogInterceptor = Object.freeze(new SafeLogInterceptor());

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
