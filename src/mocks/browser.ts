import { setupWorker } from 'msw/browser';
import { standInFaults } from './faults';
import { handlers } from './handlers';

/** Starts the stand-in API in the page; browser tests reach its faults through `window.__standIn`. */
export async function startStandInApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  (window as unknown as { __standIn: unknown }).__standIn = { faults: standInFaults };
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
