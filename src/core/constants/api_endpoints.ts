import { AppSettings } from './app_settings';

const hostRootAddress = `https://${AppSettings.apiHost}`;
const apiBaseAddress = `${hostRootAddress}/api/api/`;

const idPlaceholder = /\{\{[a-zA-Z_]+_id\}\}/g;
const anyPlaceholder = /\{\{[a-zA-Z_]+\}\}/g;

/** Fills `{{name}}` placeholders of path templates and builds the full addresses of the API. */
export const Url = {
  /** "https://<host>/api/api/" */
  apiBase: apiBaseAddress,

  /** A resource endpoint: the API base and the resource path ("check-version", "v2/..."). */
  api(path: string): string {
    return `${apiBaseAddress}${path}`;
  },

  /** A legacy action endpoint: "https://<host>/api.php?action=<name>". */
  legacyAction(name: string): string {
    return `${hostRootAddress}/api.php?action=${encodeURIComponent(name)}`;
  },

  /** An endpoint written with its own path, which starts with "/". */
  hostRoot(path: string): string {
    return `${hostRootAddress}${path}`;
  },

  /**
   * Every `{{..._id}}` placeholder gets the id. The id is percent-encoded, so a value can
   * never add path segments or a query to the address.
   */
  withId(template: string, id: string | number): string {
    const segment = encodeURIComponent(String(id));
    return template.replace(idPlaceholder, () => segment);
  },

  /** Every placeholder, whatever its name, gets the value (percent-encoded as in `withId`). */
  withIdTow(template: string, value: string | number): string {
    const segment = encodeURIComponent(String(value));
    return template.replace(anyPlaceholder, () => segment);
  },

  /** Lookup of one QR tag: at most 50 tags whose "qr" equals the code, newest first. */
  detectQR(code: string): string {
    return qrLookup('qr', code);
  },

  /** Lookup of a user's QR tags: at most 50, newest first. */
  fetchAllQr(userId: string | number): string {
    return qrLookup('userid', String(userId));
  },
} as const;

function qrLookup(field: 'qr' | 'userid', value: string): string {
  // Key order matters to the server; JSON.stringify keeps it and escapes the value.
  const filter = {
    page: { limit: 50, offset: 0 },
    sort: [{ field: 'id', dir: 'desc' }],
    filters: [[{ field, op: '=', value }]],
  };
  const url = new URL(`${apiBaseAddress}qrcode-info`);
  url.searchParams.set('filter', JSON.stringify(filter));
  return url.toString();
}
