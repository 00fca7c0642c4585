// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config.ts';

/**
 * A tiny project built once at module load, so both builds start from the same sources and public
 * files.
 */
const root = mkdtempSync(join(tmpdir(), 'worker-build-'));
mkdirSync(join(root, 'public'));
writeFileSync(
  join(root, 'index.html'),
  '<!doctype html><div id="root"></div><script type="module" src="/main.js"></script>',
);
writeFileSync(join(root, 'main.js'), 'document.title = "x";');
// Vite loads `.env.standin` only in the mode `standin`, so the production build never sees this
// flag.
writeFileSync(join(root, '.env.standin'), 'VITE_STANDIN_API=true\n');
writeFileSync(join(root, 'public', 'mockServiceWorker.js'), '// worker');
writeFileSync(join(root, 'public', 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the stand-in service worker in builds', () => {
  it.each([
    ['production', false],
    ['standin', true],
  ])('a %s build ships it: %s (and always the other public files)', async (mode, shipped) => {
    // Each mode gets its own folder, so one build's output cannot satisfy the other's checks.
    const outDir = join(root, `dist-${mode}`);
    // The real config is spread in, so its own rules are tested; `configFile: false` keeps Vite
    // from loading a config file on top of it.
    await build({
      ...viteConfig,
      configFile: false,
      root,
      mode,
      logLevel: 'silent',
      build: { ...viteConfig.build, outDir, emptyOutDir: true },
    });
    expect(existsSync(join(outDir, 'mockServiceWorker.js'))).toBe(shipped);
    expect(existsSync(join(outDir, 'favicon.svg'))).toBe(true);
  });
});
