import { expect, test } from '@playwright/test';

test('a fault switched on from the console catches the start-up requests after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__standIn?.faults !== undefined);
  await page.evaluate(() => {
    window.__standIn.faults.set('allzone', { kind: 'status', status: 500 });
  });
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('action=allzone')) statuses.push(response.status());
  });
  await page.reload();
  await expect.poll(() => statuses.length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(statuses.every((status) => status === 500)).toBe(true);
});
