import { http, passthrough } from 'msw';

const base = import.meta.env.BASE_URL ?? '/';
/** Where the build puts the app's code, styles and fonts, beside its public pictures. */
const ownFilesPath = `${base}assets/`;
/** The page's icon, which the browser asks for again at every change of the address. */
const iconPath = `${base}favicon.svg`;

function isOwnFile(url: string): boolean {
  if (typeof location === 'undefined') return false;
  const address = new URL(url);
  if (address.origin !== location.origin) return false;
  return address.pathname.startsWith(ownFilesPath) || address.pathname === iconPath;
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
