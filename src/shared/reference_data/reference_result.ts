import { PlainException } from '@/core/error/exceptions';

/**
 * The outcome of a reference-data repository: a plain exception with a text, or the value.
 * Unlike feature repositories these carry no `Failure`; no screen shows the text.
 */
export type ReferenceResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: PlainException };

export function referenceValue<T>(value: T): ReferenceResult<T> {
  return Object.freeze({ ok: true as const, value });
}

export function referenceError<T = never>(text: string): ReferenceResult<T> {
  return Object.freeze({ ok: false as const, error: new PlainException(text) });
}

/** The text form of whatever a data source threw ("ServerException: …"). */
export function thrownText(thrown: unknown): string {
  try {
    return String(thrown);
  } catch {
    return 'unknown error';
  }
}
