import type { AuthEventNotifier } from '../auth/auth_events';
import { Token } from '../di/token';
import { UnauthorizedException } from '../error/exceptions';
import type { IAppSharedPreferences } from '../storage/i_app_shared_preferences';
import { isApiOrigin } from './api_origin';
import type { ErrorDecision, Interceptor, ResponseDecision } from './http_client';
import { HttpError, type HttpRequest, type HttpResponse, RequestFlags } from './http_request';

/**
 * Adds the signed-in user's bearer token and reports a refused token. Only a 401 to a request
 * that carried the token stored now ends the session; a request sent with an older token
 * (before a new sign-in) ends nothing, and neither does one to the logout the user chose: that
 * logout ends the session itself, deleting what the user agreed to lose.
 */
export class AuthInterceptor implements Interceptor {
  constructor(
    private readonly prefs: IAppSharedPreferences,
    private readonly authEvents: AuthEventNotifier,
  ) {}

  onRequest(request: HttpRequest): HttpRequest {
    const token = this.prefs.apiToken;
    if (token && isApiOrigin(request.url)) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }

  onResponse(response: HttpResponse): ResponseDecision {
    if (response.status !== 401) return { next: response };
    this.checkToken(response.request);
    return {
      reject: new HttpError({
        kind: 'badResponse',
        request: response.request,
        response,
        exception: new UnauthorizedException(),
      }),
    };
  }

  onError(error: HttpError): ErrorDecision {
    if (error.response?.status === 401 || error.exception instanceof UnauthorizedException) {
      this.checkToken(error.request);
    }
    return { next: error };
  }

  private checkToken(request: HttpRequest): void {
    if (request.extra[RequestFlags.userLogout] === true) return;
    const token = this.prefs.apiToken;
    if (!token) return;
    if (request.headers.get('Authorization') === `Bearer ${token}`) this.authEvents.notifySessionExpired();
  }
}

export const AuthInterceptorToken = new Token<AuthInterceptor>('AuthInterceptor');
