/*
 * Checks the order of start-up by replacing its collaborators with stubs that write to one shared
 * list. The asynchronous stubs log a start and an end, so a missing await shows as interleaved
 * entries. The failure cases name a step through failAt and compare how far the list got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// What start-up did, in order; each async step also says when it finished.
const { steps, failAt } = vi.hoisted(() => ({
  steps: [] as string[],
  failAt: { step: null as string | null },
}));

async function step(name: string): Promise<void> {
  steps.push(`${name}…`);
  // A real wait, so a step that is not awaited shows up out of order.
  await new Promise((resolve) => setTimeout(resolve, 1));
  // Thrown after the start entry and before the "done" entry, so a failed step leaves only its "…"
  // line.
  if (failAt.step === name) throw new Error(`${name} failed`);
  steps.push(`${name} done`);
}

vi.mock('./shared/geo/tile_cache/tile_cache_providers', () => ({
  TileCacheProviders: { init: () => step('tile cache') },
}));
vi.mock('./app/di/injection', () => ({ configureDependencies: () => step('registry') }));
// Boot lines go into the same list as the steps, which lets one comparison cover both.
vi.mock('./core/utils/debug_log', () => ({ debugLog: (line: string) => steps.push(line) }));
vi.mock('./app/my_app', () => ({ APP_LOCALE: 'fa', MyApp: () => null }));
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => steps.push('root view') }),
}));

import { main } from './main';

/**
 * Accepts a line only if a parseable date follows the prefix. A missing line defaults to '' and
 * yields false rather than a TypeError.
 */
const bootLine =
  (prefix: string) =>
  (line = '') =>
    line.startsWith(prefix) && !Number.isNaN(Date.parse(line.slice(prefix.length)));

describe('main', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
  });
  afterEach(() => {
    // Emptied in place, because the stubs hold on to this very array.
    steps.length = 0;
    failAt.step = null;
    document.body.innerHTML = '';
  });

  it('opens the tile cache, fills the registry and starts the root view, each awaited, with the boot lines', async () => {
    await main();
    const lines = steps.filter((s) => s.startsWith('⏱'));
    expect(bootLine('⏱ [BOOT] start: ')(lines[0])).toBe(true);
    expect(bootLine('⏱ [BOOT] DI configured: ')(lines[1])).toBe(true);
    expect(bootLine('⏱ [BOOT] runApp called: ')(lines[2])).toBe(true);
    // Cuts each entry from its first ": " on, so the changing date drops out and "⏱ [BOOT] start"
    // remains.
    expect(steps.map((s) => s.replace(/: .*/, ''))).toEqual([
      'tile cache…',
      'tile cache done',
      '⏱ [BOOT] start',
      'registry…',
      'registry done',
      '⏱ [BOOT] DI configured',
      'root view',
      '⏱ [BOOT] runApp called',
    ]);
  });

  it.each([
    ['tile cache', ['tile cache…']],
    ['registry', ['tile cache…', 'tile cache done', '⏱ [BOOT] start', 'registry…']],
  ])('stops where the %s fails, before the root view', async (failing, before) => {
    failAt.step = failing;
    await expect(main()).rejects.toThrow(`${failing} failed`);
    expect(steps.map((s) => s.replace(/: .*/, ''))).toEqual(before);
  });

  it('refuses to start without the root element', async () => {
    document.body.innerHTML = '';
    await expect(main()).rejects.toThrow('Root element #root is missing');
    // An empty list proves that the root check comes before the tile cache is opened.
    expect(steps).toEqual([]);
  });
});
