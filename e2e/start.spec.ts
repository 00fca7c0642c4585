import { expect, test } from '@playwright/test';

test('the app starts in Persian, right to left, with the app font, whatever the browser language', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'fa');
  const root = page.locator('#root > *').first();
  await expect(root).toBeVisible();
  const font = await root.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('iranyekan_regular');
  expect(await page.evaluate(() => document.fonts.check('16px iranyekan_regular'))).toBe(true);
  expect(problems).toEqual([]);
});
