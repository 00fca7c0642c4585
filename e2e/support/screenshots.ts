import { type Page, test } from '@playwright/test';

/** Saves a screenshot under the running test's output folder, so suites run side by side never share a file. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The same, only when E2E_SHOTS asks for screenshots to look at. */
export async function saveScreenshotWhenAsked(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await saveScreenshot(page, name);
}
