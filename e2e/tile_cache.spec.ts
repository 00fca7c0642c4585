/*
 * Checks that start-up copes with a damaged tile store and with an SQLite engine that will not
 * load. The helpers bypass the app and work on the file's record in IndexedDB: `storeHeader` reads
 * its first bytes, `damageStore` overwrites it. The first test relies on order: wait for a good
 * header, damage it, confirm the damage, reload, wait for a good header again.
 */
import { expect, type Page, test } from '@playwright/test';

const dbPath = '/documents/tile_cache/tiles.sqlite';

/** The first 16 bytes of the tile store's file in the browser's documents folder, as text. */
function storeHeader(page: Page): Promise<string | null> {
  return page.evaluate(
    (path) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('rovana_documents', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get(path);
          get.onsuccess = () => {
            // With no record yet the result is null, so the caller's poll simply tries again.
            const bytes = (get.result as { bytes?: Uint8Array } | undefined)?.bytes;
            open.result.close();
            resolve(bytes ? String.fromCharCode(...bytes.subarray(0, 16)) : null);
          };
        };
      }),
    dbPath,
  );
}

function damageStore(page: Page): Promise<void> {
  return page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('rovana_documents', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          const junk = new TextEncoder().encode(
            'this file is not a database, it is only text of some length',
          );
          tx.objectStore('entries').put({ kind: 'file', bytes: junk, modifiedAt: Date.now() }, path);
          // Resolves when the transaction completes, not when `put` succeeds, so the junk is
          // committed before the test reloads.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    dbPath,
  );
}

test.describe('the map tile cache at start-up', () => {
  test('opens its SQLite store in the documents folder, and rebuilds a damaged one', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    await expect.poll(() => storeHeader(page)).toBe('SQLite format 3\u0000');

    // The page writes its changes out a moment after start-up; damage the file after that.
    await page.waitForTimeout(1000);
    await damageStore(page);
    // The first 16 characters of the junk text. Seeing them proves that the good header after the
    // reload comes from a rebuild, not from the old file.
    expect(await storeHeader(page)).toBe('this file is not');
    await page.reload();
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    await expect.poll(() => storeHeader(page)).toBe('SQLite format 3\u0000');
    expect(errors).toEqual([]);
  });

  test('lets the app start when the SQLite engine cannot be loaded at all', async ({ page }) => {
    // Set before `goto`, so the very first request for the engine already gets the 404.
    await page.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: '' }));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
