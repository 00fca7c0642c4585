import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { standInFaults } from '../mocks/faults';
import { server } from '../mocks/node';

// Every render runs under StrictMode, as a dev build does: doubled renders and effect re-runs.
configure({ reactStrictMode: true });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  standInFaults.clear();
});
afterAll(() => server.close());
