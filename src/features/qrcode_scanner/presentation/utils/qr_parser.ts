import { AppSettings } from '@/core/constants/app_settings';

/** The host of tag links: the API host's domain, lower case, without a port. */
export function qrLinkHost(apiHost: string = AppSettings.apiHost): string {
  return apiHost.trim().toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
}

const tagIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
const schemePattern = /^[a-z][a-z0-9+.-]*:\/\//i;

function parseUrl(text: string): URL | null {
  try {
    return new URL(schemePattern.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Reads tag ids out of scanned texts. */
export const QrParser = {
  /**
   * The tag id of a scanned text, or null when the text is not a tag link: an http(s) address on
   * the tag host (or its `www.` form), whose path starts with `/qr/`. The id is the last segment
   * after it, in the case it was written in, cut at a `?`, and only letters, digits, `_` and `-`.
   */
  extractTagId(text: string | null | undefined, host: string = qrLinkHost()): string | null {
    if (text == null) return null;
    const trimmed = text.trim();
    if (trimmed === '' || trimmed.includes(' ')) return null;
    const compact = trimmed.replace(/\s+/g, '');
    const url = parseUrl(compact);
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
    const hostname = url.hostname.toLowerCase();
    if (hostname !== host && hostname !== `www.${host}`) return null;
    const segments = url.pathname.split('/');
    // ["", "qr", id, …]
    if (segments.length < 3 || segments[0] !== '' || segments[1]?.toLowerCase() !== 'qr') return null;
    const last = segments
      .slice(2)
      .filter((s) => s !== '')
      .pop();
    if (last === undefined) return null;
    const decoded = decodeSegment(last);
    if (decoded === null) return null;
    const id = decoded.split('?')[0]!.trim();
    return tagIdPattern.test(id) ? id : null;
  },
} as const;
