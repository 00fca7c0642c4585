import { http, passthrough } from 'msw';

function isOwnFile(url: string): boolean {
  return typeof location !== 'undefined' && new URL(url).origin === location.origin;
}

/**
 * The app's own files (code, styles, fonts, pictures) come from the server that serves the app;
 * no stand-in handler answers for that origin. Let them by at the first handler instead of
 * after every one has parsed the address and read the page's cookies on the page's thread.
 */
export const ownFilesHandlers = [
  http.all(
    ({ request }) => isOwnFile(request.url),
    () => passthrough(),
  ),
];
