/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A JSON value read as text whatever its type: the server sends ids and flags as numbers or
 * strings without notice. Missing or null gives the empty text.
 */
export function readText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** As `readText`, but missing or null stays absent. */
export function readOptionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : readText(value);
}

/**
 * Decodes a cached JSON array of objects. Anything else (no value, bad JSON, another shape)
 * counts as nothing cached.
 */
export function decodeCachedRows(text: string | null): JsonObject[] {
  if (text === null || text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) return [];
    return decoded;
  } catch {
    return [];
  }
}
