import { PlainException } from '@/core/error/exceptions';

/**
 * The outcome of a reference-data repository: a plain exception with a text, or the value.
 * Unlike feature repositories these carry no `Failure`; no screen shows the text.
 */
export type ReferenceResult<T> =
  | {
      readonly ok: true;
      readonly value: T;
      /** Set when the value has just come from the server rather than from the cache. */
      readonly fresh?: true;
    }
  | { readonly ok: false; readonly error: PlainException };

export function referenceValue<T>(value: T, options: { fresh?: boolean } = {}): ReferenceResult<T> {
  return Object.freeze(
    options.fresh ? { ok: true as const, value, fresh: true as const } : { ok: true as const, value },
  );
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
