import { http, passthrough } from 'msw';

/** Where the build puts the app's code, styles and fonts, beside its public pictures. */
const ownFilesPath = `${import.meta.env.BASE_URL ?? '/'}assets/`;

function isOwnFile(url: string): boolean {
  if (typeof location === 'undefined') return false;
  const address = new URL(url);
  return address.origin === location.origin && address.pathname.startsWith(ownFilesPath);
}

/**
 * The app's own files come from the server that serves the app; no stand-in handler answers
 * for them. Let them by at the first handler instead of after every one has parsed the address
 * and read the page's cookies on the page's thread.
 */
export const ownFilesHandlers = [
  http.all(
    ({ request }) => isOwnFile(request.url),
    () => passthrough(),
  ),
];
