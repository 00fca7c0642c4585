import { isJsonObject, type JsonObject } from '@/shared/reference_data/lenient_json';

/** An answer's body as an object: itself, its JSON text decoded, or a bare list as `data.items`. */
export function normalizeResponseToMap(body: unknown): JsonObject | null {
  if (isJsonObject(body)) return body;
  if (typeof body === 'string') {
    try {
      const decoded: unknown = JSON.parse(body);
      return isJsonObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
  if (Array.isArray(body)) return { data: { items: body } };
  return null;
}
