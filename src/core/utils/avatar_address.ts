/**
 * The address with an empty query in place of its own, so a cache-busting query never makes an
 * avatar new: "a.png?v=1" and "a.png" both give "a.png?".
 */
export function stripQuery(url: string | null): string {
  if (url === null || url === '') return '';
  const hash = url.indexOf('#');
  const beforeFragment = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const query = beforeFragment.indexOf('?');
  return `${query < 0 ? beforeFragment : beforeFragment.slice(0, query)}?${fragment}`;
}

/** Appends v=<milliseconds> as the address's first or further query parameter. */
export function addCacheBuster(url: string, nowMs: number = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}v=${nowMs}`;
}
