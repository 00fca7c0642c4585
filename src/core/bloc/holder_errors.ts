import { debugLog } from '@/core/utils/debug_log';

/** Receives errors that a state holder caught so that its work could go on. */
export type HolderErrorReporter = (error: unknown) => void;

/**
 * Logs the error and hands it to the runtime's uncaught-error reporting without throwing
 * into the caller, so one failing listener never stops the others.
 */
const defaultReporter: HolderErrorReporter = (error) => {
  debugLog(`[BLOC] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
};

let reporter: HolderErrorReporter = defaultReporter;

export function reportHolderError(error: unknown): void {
  reporter(error);
}

/** Replaces the reporter (tests, a crash reporter); returns the one it replaced. */
export function setHolderErrorReporter(next: HolderErrorReporter): HolderErrorReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}
