/**
 * Whether cross-origin requests on the phone go through the native HTTP layer, which replaces
 * `fetch`; capacitor.config.ts reads this switch (then run `npm run cap:sync`).
 * With it on, the browser's cross-origin rules do not apply to the API and weather calls.
 * Multipart bodies pass through it as rebuilt form parts; an abort does not stop the native
 * request, so the client settles time-outs and cancels on its own side.
 */
export const kNativeHttp = true;
