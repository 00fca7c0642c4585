/**
 * Reads the user-facing message out of a decoded JSON answer and tells which wordings mean
 * a refused token, an unknown user or an existing record. Stateless.
 */
export const ServerMessageExtractor = {
  extract(body: Record<string, unknown>): string | null {
    const fromErrors = messageIn(body.errors) ?? messageIn(body.error);
    if (fromErrors !== null) return fromErrors;
    // A blank "message" would put an empty text in front of the user; it counts as absent.
    const message = present(body.message) ? body.message : body.msg;
    return present(message) ? textForm(message) : null;
  },

  /** The message, unless it is blank, too long or looks like a leaked server fault. */
  safe(message: string | null | undefined, fallback: string): string {
    if (message === null || message === undefined || !hasText(message)) return fallback;
    if (message.length > maxSafeLength) return fallback;
    if (leakMarkers.some((marker) => message.includes(marker))) return fallback;
    return message;
  },

  isMeaningful(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return hasText(value);
    if (Array.isArray(value)) return value.length > 0;
    if (typeof value === 'object')
      return Object.values(value).some((v) => ServerMessageExtractor.isMeaningful(v));
    return true;
  },

  isUnauthorized(text: string): boolean {
    const lower = text.toLowerCase();
    return ['توکن', 'token', 'unauthorized', 'احراز هویت', 'لاگین'].some((word) => lower.includes(word));
  },

  // Servers write the word with or without the zero-width non-joiner.
  isNotRegistered(text: string): boolean {
    return text.includes('ثبت\u200cنام') || text.includes('ثبتنام') || text.includes('کاربری پیدا نشد');
  },

  isAlreadyExists(text: string): boolean {
    return text.includes('قبلاً') || text.includes('موجود است');
  },
} as const;

const maxSafeLength = 200;

/** Signs of a stack trace, SQL fault or source path in a server message. */
const leakMarkers = [
  'Exception',
  'SQLSTATE',
  'Trace:',
  'at /',
  '.php',
  '.ts',
  'Stack trace',
  'Undefined',
  'null pointer',
];

function hasText(text: string): boolean {
  return /\S/.test(text);
}

function present(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return typeof value !== 'string' || hasText(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value: strings as they are, numbers as their digits, the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The message found in one value of the body, or null. */
function messageIn(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return hasText(value) ? value : null;
  if (Array.isArray(value)) return value.length === 0 ? null : textForm(value[0]);
  if (isPlainObject(value)) {
    const own = value.message;
    if (typeof own === 'string' && hasText(own)) return own;
    const errors = value.errors;
    if (isPlainObject(errors)) {
      const first = Object.values(errors)[0];
      if (first !== undefined) {
        return Array.isArray(first) && first.length > 0 ? textForm(first[0]) : textForm(first);
      }
    }
    if (Array.isArray(errors) && errors.length > 0) return textForm(errors[0]);
    return null;
  }
  return textForm(value);
}
