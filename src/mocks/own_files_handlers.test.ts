/*
 * Hands requests directly to the complete handler list and reads from the result whether a handler
 * let the request by or answered it. No server is needed, since `getResponse` runs the handlers
 * itself.
 */
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/constants/app_settings';
import { handlers } from './handlers';

/**
 * MSW marks a `passthrough()` response with this header. Null means either an ordinary response or
 * none at all.
 */
const intention = (response: Response | undefined) => response?.headers.get('x-msw-intention') ?? null;

describe("the stand-in and the app's own files", () => {
  it.each([
    ['a code chunk', `${location.origin}/assets/place_list_page-abc.js`],
    ['a font', `${location.origin}/assets/Vazirmatn-Bold.woff2`],
    ['a public picture', `${location.origin}/assets/ui/placeholders/ic_vector_default_failure.svg`],
    ["the page's icon, asked for at every navigation", `${location.origin}/favicon.svg`],
  ])('%s goes by to the server that serves the app', async (_, url) => {
    expect(intention(await getResponse(handlers, new Request(url)))).toBe('passthrough');
  });

  it("a request of the same origin outside the app's files is still offered to the handlers", async () => {
    // Sharing the app's origin is not enough to go by; the path has to match as well.
    const response = await getResponse(handlers, new Request(`${location.origin}/vt/lyrs=s&x=1&y=1&z=1`));
    expect(intention(response)).not.toBe('passthrough');
  });

  it('a stand-in picture of the API host is still answered by the stand-in', async () => {
    const response = await getResponse(
      handlers,
      new Request(`https://${AppSettings.apiHost}/uploads/standin/row-shelter-1.png`),
    );
    // An unanswered request would also give null here, so the content type below is what proves
    // that an answer came.
    expect(intention(response)).toBeNull();
    expect(response?.headers.get('Content-Type')).toBe('image/png');
  });
});
