/**
 * Paths of the app's files: absolute, with "/" separators, never with a scheme.
 * Paths from outside (a picker, a stored record) pass through `normalizePath` before use.
 */

/** Removes a file:// scheme, resolves "." and "..", and drops repeated and trailing slashes. */
export function normalizePath(path: string): string {
  let text = path.trim();
  if (/^file:\/\//i.test(text)) {
    text = text.replace(/^file:\/\//i, '');
    try {
      text = decodeURI(text);
    } catch {
      // keep the text as it was written
    }
  }
  const absolute = text.startsWith('/');
  const parts: string[] = [];
  for (const part of text.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length > 0 && parts[parts.length - 1] !== '..') parts.pop();
      else if (!absolute) parts.push('..');
      continue;
    }
    parts.push(part);
  }
  const joined = parts.join('/');
  return absolute ? `/${joined}` : joined;
}

/** Joins path segments with "/" and normalises the result. */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.filter((p) => p !== '').join('/'));
}

/** The last segment of a path ("" for the root). */
export function baseName(path: string): string {
  const normal = normalizePath(path);
  return normal.slice(normal.lastIndexOf('/') + 1);
}

/** The folder that holds the path. */
export function dirName(path: string): string {
  const normal = normalizePath(path);
  const cut = normal.lastIndexOf('/');
  if (cut < 0) return '.';
  return cut === 0 ? '/' : normal.slice(0, cut);
}

/** True when `path` is `folder` itself or lies below it, after both are normalised. */
export function isInsideFolder(path: string, folder: string): boolean {
  const p = normalizePath(path);
  const f = normalizePath(folder);
  if (!p.startsWith('/') || !f.startsWith('/')) return false;
  if (f === '/') return true;
  return p === f || p.startsWith(`${f}/`);
}
