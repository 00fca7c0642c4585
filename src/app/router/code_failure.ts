/**
 * A page's code that this session cannot have any more: a file of it arrived and did not run,
 * and the browser keeps that failure under the file's address until the app is loaded again.
 */
export class CodeNeedsReloadError extends Error {
  constructor(readonly reason: unknown) {
    super(`Page code needs a reload: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'CodeNeedsReloadError';
  }
}

// How the browsers word an import whose file could not be fetched, and the bundler's loader a
// sheet that could not: those are asked for again by the next import.
const notFetched = /dynamically imported module|module script failed|Unable to preload CSS/i;

/**
 * Whether an import failed on a file that did arrive (a body that does not parse, or code that
 * threw while it ran) rather than on one that could not be fetched.
 */
export function arrivedBroken(error: unknown): boolean {
  return !(error instanceof Error && notFetched.test(error.message));
}
