import type { Failure } from '../error/failure';

/**
 * The outcome of a repository or use case call: a `Failure` or the value, never both.
 * Branch on `ok`:
 *   const r = await useCase.call(params);
 *   if (!r.ok) return show(r.failure.message);
 *   use(r.value);
 */
export type Result<T> = Success<T> | Failed;

export interface Success<T> {
  readonly ok: true;
  readonly value: T;
}

export interface Failed {
  readonly ok: false;
  readonly failure: Failure;
}

export function success<T>(value: T): Result<T> {
  return Object.freeze({ ok: true as const, value });
}

export function failed<T = never>(failure: Failure): Result<T> {
  return Object.freeze({ ok: false as const, failure });
}

/** Runs one of the two functions by the outcome. */
export function fold<T, R>(
  result: Result<T>,
  onFailure: (failure: Failure) => R,
  onValue: (value: T) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}
