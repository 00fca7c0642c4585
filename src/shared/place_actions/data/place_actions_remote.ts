/*
 * Sends the place kinds' bookmark, visited and view-counter calls to either the v2 or the legacy
 * addresses, chosen once in the constructor. The four public mark methods differ only in address
 * and refusal code and share `mark`, which posts the form and turns a refusing body into a
 * `PlaceActionException`. The view counter posts directly, without reading the answer's body.
 */
import { Url } from '@/core/constants/api_endpoints';
import { unknownErrorMessage } from '@/core/error/failure';
import { apiCall } from '@/core/network/api_call';
import type { HttpClient } from '@/core/network/http_client';
import { HttpError } from '@/core/network/http_request';
import { MultipartForm } from '@/core/network/multipart_form';
import { PlaceApiVersion } from '@/shared/place_kit/domain/place_feature_config';
import { PlaceActionErrorCode, PlaceActionException } from './place_action_exception';

/**
 * Both address sets have this shape, so an action added here has to be given in each.
 */
interface ActionUrls {
  readonly addBookmark: string;
  readonly removeBookmark: string;
  readonly addTraveled: string;
  readonly removeTraveled: string;
  readonly counter: string;
}

const v2Urls: ActionUrls = {
  addBookmark: Url.api('v2/places/bookmarks/add'),
  removeBookmark: Url.api('v2/places/bookmarks/remove'),
  addTraveled: Url.api('v2/places/traveled/add'),
  removeTraveled: Url.api('v2/places/traveled/remove'),
  counter: Url.api('v2/places/counter'),
};

const legacyUrls: ActionUrls = {
  addBookmark: Url.hostRoot('/api.php?action=add_bookmark_places'),
  removeBookmark: Url.hostRoot('/api.php?action=remove_bookmark_places'),
  addTraveled: Url.hostRoot('/api.php?action=add_traveled_places'),
  removeTraveled: Url.hostRoot('/api.php?action=remove_traveled_places'),
  counter: Url.hostRoot('/api.php?action=places_counter'),
};

/** A body whose "status" says error or fail is a refusal, whatever the HTTP status. */
function throwIfStatusError(body: unknown, code: string): void {
  // Bodies that are not plain records, such as text, an empty answer or an array, count as no
  // refusal.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  const record = body as Record<string, unknown>;
  const status = record.status;
  if (status === null || status === undefined) return;
  // Case is ignored, so "Error" and "FAIL" refuse, while a status such as 200 or "ok" passes.
  const text = String(status).toLowerCase();
  if (text !== 'error' && text !== 'fail') return;
  const message = record.message;
  // A missing or blank message becomes empty here, and the general unknown-error text replaces it
  // below.
  const shown = message === null || message === undefined ? '' : String(message).trim();
  throw new PlaceActionException(shown === '' ? unknownErrorMessage : shown, code);
}

/**
 * Bookmark, visited-mark and view-counter calls of the place kinds. Mark calls are never
 * retried: a retried add after a lost answer would be refused as already done.
 */
export class PlaceActionsRemote {
  private readonly urls: ActionUrls;

  constructor(
    private readonly client: HttpClient,
    readonly apiVersion: PlaceApiVersion,
  ) {
    // Anything other than v2 takes the legacy addresses.
    this.urls = apiVersion === PlaceApiVersion.v2 ? v2Urls : legacyUrls;
  }

  /**
   * The code passed here says what a refusal of this call means; it is not read from the server's
   * answer.
   */
  addBookmark(placeId: string, userId: string): Promise<void> {
    return this.mark(this.urls.addBookmark, placeId, userId, PlaceActionErrorCode.alreadyExists);
  }

  removeBookmark(placeId: string, userId: string): Promise<void> {
    return this.mark(this.urls.removeBookmark, placeId, userId, PlaceActionErrorCode.notFound);
  }

  addTraveled(placeId: string, userId: string): Promise<void> {
    return this.mark(this.urls.addTraveled, placeId, userId, PlaceActionErrorCode.alreadyExists);
  }

  removeTraveled(placeId: string, userId: string): Promise<void> {
    return this.mark(this.urls.removeTraveled, placeId, userId, PlaceActionErrorCode.notFound);
  }

  incrementViewCounter(placeId: string): Promise<void> {
    return apiCall(async () => {
      await this.client.post(this.urls.counter, new MultipartForm({ id: placeId }));
    });
  }

  /**
   * Resolves with nothing when the mark is accepted. A refusal may come in a successful answer or
   * in the body of a failed one, so both are checked. For example, a 409 to `addBookmark` with
   * status "fail" and message " Saved " throws a `PlaceActionException` with "Saved" and
   * ALREADY_EXISTS.
   */
  private mark(url: string, placeId: string, userId: string, code: string): Promise<void> {
    // The v2 API knows the user from the token; only the legacy actions take the id.
    const form =
      this.apiVersion === PlaceApiVersion.legacy
        ? new MultipartForm({ userid: userId, place_id: placeId })
        : new MultipartForm({ place_id: placeId });
    return apiCall(async () => {
      try {
        const response = await this.client.post(url, form);
        throwIfStatusError(response.data, code);
      } catch (thrown) {
        // A 401 is left out so that a sign-in problem stays an `HttpError` and is not reported as
        // a refused mark. Errors without a response have no body to read.
        if (thrown instanceof HttpError && thrown.response && thrown.response.status !== 401) {
          throwIfStatusError(thrown.response.data, code);
        }
        // Reached by a refusal thrown inside the `try` as well, which passes on unchanged, as does
        // an HTTP error whose body states no refusal.
        throw thrown;
      }
    });
  }
}
