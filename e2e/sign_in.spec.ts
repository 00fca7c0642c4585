/*
 * Walks the sign-in page through four ways in: password, SMS code, registration and password
 * reset. Each test brings up the phone stage with `openSignIn`, submits a mobile number, and
 * follows the `data-stage` value that tells which step is showing. All four finish in
 * `expectHomeAlone`, which checks the screen, the navigation stack and the stored session
 * together. The helpers share no state; what carries a test forward is the page itself and its
 * `localStorage`.
 */
import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';

/**
 * This number leads to the password stage; the one typed in the registration test leads to
 * `otpRegister` instead.
 */
const registered = '09121234567';
const password = 'Rovana1234';
const code = '1234';

/** The sign-in page, however the start-up got there. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__standIn?.router !== undefined);
  await page.evaluate(() => {
    const hooks = window.__standIn;
    // Pushing when start-up has already landed here would stack a second sign-in page, and the
    // locator below could then match two elements. The push is not returned, so `evaluate` does
    // not wait for it; the visibility check does.
    if (hooks.router.currentRouteName !== 'AuthRoute')
      void hooks.router.push(new hooks.routes.AuthRoute()).catch(() => {});
  });
  await expect(page.locator('[data-route="AuthRoute"] [data-stage="phone"]')).toBeVisible();
}

/**
 * Which stage follows depends on the number, so the caller checks that itself.
 */
async function enterNumber(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'ورود یا ثبت‌نام' }).click();
}

/**
 * Only fills the field and presses nothing: the tests expect the next stage straight afterwards,
 * so the page has to submit by itself once the digits are in.
 */
async function typeCode(page: Page, digits: string): Promise<void> {
  await page.getByLabel('کد تایید').fill(digits);
}

/** Home is shown alone: nothing to go back to. */
async function expectHomeAlone(page: Page): Promise<void> {
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();
  // A count of zero is stricter than hidden: a sign-in page kept in the DOM beneath home would
  // fail here.
  await expect(page.locator('[data-route="AuthRoute"]')).toHaveCount(0);
  // Read once without retrying, so it has to come after the two waiting checks above.
  const canPop = await page.evaluate(() => window.__standIn.router.canPop());
  expect(canPop).toBe(false);
  // `getItem` gives null for a missing key, so these checks prove that both halves of the session
  // were stored, not what they hold.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.api_token'),
    userId: localStorage.getItem('CapacitorStorage.userId'),
  }));
  expect(stored.token).not.toBeNull();
  expect(stored.userId).not.toBeNull();
}

test.describe('sign-in', () => {
  test('with a password', async ({ page }) => {
    await openSignIn(page);
    await saveScreenshot(page, 'sign_in_phone');
    await page.getByRole('button', { name: 'شرایط روانا' }).click();
    const terms = page.getByRole('dialog', { name: 'شرایط استفاده و حریم خصوصی' });
    await expect(terms.getByText('شرایط استفاده از روانا')).toBeVisible();
    await saveScreenshot(page, 'sign_in_terms');
    await terms.getByRole('button', { name: 'می‌پذیرم' }).click();
    await expect(terms).toHaveCount(0);
    await enterNumber(page, registered);
    await expect(page.locator('[data-stage="password"]')).toBeVisible();
    // Labels match by substring unless `exact` is set, and the button name "ورود" is also part of
    // "ورود با پیامک".
    await page.getByLabel('رمز عبور', { exact: true }).fill('wrong-one1');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('رمز عبور اشتباه است');
    await saveScreenshot(page, 'sign_in_password_error');
    // `fill` replaces the rejected password, so nothing needs clearing first.
    await page.getByLabel('رمز عبور', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expectHomeAlone(page);
  });

  test('with an SMS code: a wrong code flashes red, the resend waits out its countdown', async ({ page }) => {
    await openSignIn(page);
    await enterNumber(page, registered);
    await page.getByRole('button', { name: 'ورود با پیامک' }).click();
    const stage = page.locator('[data-stage="otpLogin"]');
    await expect(stage).toBeVisible();
    // Has to run soon after the stage appears, while the countdown still reads 5 seconds.
    await expect(stage.getByRole('timer')).toHaveText(/5 ثانیه/);
    // While the countdown runs the resend button is absent, not merely disabled.
    await expect(stage.getByRole('button', { name: 'ارسال مجدد کد' })).toHaveCount(0);

    await typeCode(page, '9999');
    await expect(page.getByRole('alert')).toHaveText('کد وارد شده اشتباه است');
    // One red cell for each digit of 9999. The red is short-lived, so this check and the
    // screenshot come before the ones that wait for it to clear.
    await expect(stage.locator('[data-cell][data-state="error"]')).toHaveCount(4);
    await saveScreenshot(page, 'sign_in_code_error');
    // The next code may be typed only once the field is empty and the red is gone; otherwise the
    // old error could be mistaken for a new one.
    await expect(page.getByLabel('کد تایید')).toHaveValue('');
    await expect(stage.locator('[data-cell][data-state="error"]')).toHaveCount(0);

    const resend = stage.getByRole('button', { name: 'ارسال مجدد کد' });
    // 8 seconds outlasts the 5-second countdown.
    await expect(resend).toBeVisible({ timeout: 8000 });
    await resend.click();
    await expect(page.getByRole('status')).toHaveText('کد جدید ارسال شد');
    // Resending starts the countdown again.
    await expect(stage.getByRole('timer')).toBeVisible();

    await typeCode(page, code);
    // Checked right after typing, because the button leaves with the sign-in page when home takes
    // over.
    await expect(page.getByRole('button', { name: 'تایید' })).toHaveAttribute('data-state', 'success');
    await expectHomeAlone(page);
  });

  test('registers a new number through to home', async ({ page }) => {
    await openSignIn(page);
    await enterNumber(page, '09351112233');
    await expect(page.locator('[data-stage="otpRegister"]')).toBeVisible();
    await typeCode(page, code);
    const details = page.locator('[data-stage="registerDetails"]');
    await expect(details).toBeVisible();
    // Without `exact`, "نام" would also match the family-name label "نام خانوادگی".
    await page.getByLabel('نام', { exact: true }).fill('علی');
    await page.getByLabel('نام خانوادگی').fill('رهنورد');
    await page.getByLabel('رمز عبور جدید').fill('Safar2024');
    await page.getByLabel('تکرار رمز عبور').fill('Safar2024');
    await saveScreenshot(page, 'sign_in_details');
    await page.getByRole('button', { name: 'تکمیل ثبت‌نام' }).click();
    // A new account has no birth date or city yet: home asks for them, once.
    const prompt = page.getByRole('dialog', { name: 'تکمیل اطلاعات کاربری' });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'ادامه' }).click();
    await expect(prompt).toHaveCount(0);
    await expectHomeAlone(page);
    // Looks for the typed family name inside the stored text, which shows that the record comes
    // from this registration.
    const account = await page.evaluate(() => localStorage.getItem('CapacitorStorage.account'));
    expect(account).toContain('رهنورد');
  });

  test('resets a forgotten password and signs in with the new one', async ({ page }) => {
    await openSignIn(page);
    await enterNumber(page, registered);
    await page.getByRole('button', { name: 'فراموشی رمز عبور' }).click();
    await expect(page.locator('[data-stage="forgotPasswordOtp"]')).toBeVisible();
    await typeCode(page, code);
    await expect(page.locator('[data-stage="forgotPasswordReset"]')).toBeVisible();
    await page.getByLabel('رمز عبور جدید').fill('Tazeh2024');
    await page.getByLabel('تکرار رمز عبور').fill('Tazeh2024');
    // Setting the password leads straight home; the new one is not typed a second time.
    await page.getByRole('button', { name: 'تنظیم رمز جدید' }).click();
    await expectHomeAlone(page);
  });
});
