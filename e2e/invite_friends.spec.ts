/*
 * Walks through the invite page with a made-up address book: its code and count, the copied text,
 * picking and searching contacts, and sending an SMS. `signIn` seeds the session and also catches
 * `sms:` links in `window.smsLinks`, so nothing is handed to the system. The text read from the
 * clipboard early on is compared at the end with the body of the SMS link, so both ways of
 * inviting must give the same words. A second test refuses access to the contacts.
 */
import { expect, type Page, test } from '@playwright/test';
import { saveScreenshot } from './support/screenshots';
import { sara, seedSession } from './support/session';

// The first test is one long walk, hence the minute. The action limit below makes a stuck click
// fail after 10 s instead of using up that whole minute.
test.describe.configure({ timeout: 60_000 });
test.use({ actionTimeout: 10_000 });

async function signIn(page: Page): Promise<void> {
  await seedSession(page, { token: 'token-abc', account: { ...sara, city_of_birth: '301' } });
  await page.addInitScript(() => {
    // The browser hands sms: links to the system by a link click; keep them to look at.
    window.smsLinks = [];
    // The previous method is kept so that other links still work; calling `this.click()` from the
    // replacement would call itself without end. This catches clicks made by script through
    // `click()`, not a user's click on a link.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('sms:')) window.smsLinks.push(this.href);
      else click.call(this);
    };
  });
}

/**
 * The entries cover different cases: a number with plus, spaces and a hyphen, a contact with two
 * numbers, one with none, and a name in small letters.
 */
const book = [
  { id: '1', name: 'Ali Rezaei', phones: ['+98 912-111 2233'] },
  { id: '2', name: 'مریم', phones: ['0935 444 5566', '021 123'] },
  { id: '3', name: 'بهار', phones: [] },
  { id: '4', name: 'apple', phones: ['0911'] },
];

test('invite page: code and count, copy, pick contacts, search and send one an SMS', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  await splash.click();
  const home = page.locator('[data-route="HomeRoute"]');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'دعوت از دوستان' }).click();

  const invite = page.locator('[data-route="InviteFriendsRoute"]');
  await expect(invite.locator('[data-part="invite-code"]')).toHaveText('کد شما: 42');
  await expect(invite.locator('[data-part="invite-count"]')).toHaveText('دعوت شده‌ها: 3');
  await expect(invite.getByText('سارا کوهستانی با معرفی')).toBeVisible();
  await expect(invite.getByText('روی دکمه بالا بزنید تا مخاطبین نمایش داده شوند')).toBeVisible();
  await saveScreenshot(page, 'invite-1-loaded');

  await invite.getByRole('button', { name: 'کپی متن دعوت‌نامه' }).click();
  await expect(page.getByText('متن کپی شد')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^من سارا کوهستانی شما را به نرم‌افزار سفر و طبیعت‌گردی روانا دعوت می‌کنم\.\nhttps:\/\/[^/]+\/register\/42$/,
  );

  // Runs once the page is loaded, because `__standIn` lives on its `window`, and before the pick
  // button, which reads from this book.
  await page.evaluate((list) => window.__standIn.useFakeContacts(list), book);
  await invite.getByRole('button', { name: 'انتخاب از مخاطبین' }).click();
  await expect(invite.getByText('✅ 4 مخاطب انتخاب شد')).toBeVisible();
  const rows = invite.locator('[data-part="contact-row"]');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Ali Rezaei');
  await expect(invite.locator('[data-part="contacts-count"]')).toHaveText('4 نفر');
  await saveScreenshot(page, 'invite-2-picked');

  const search = invite.getByPlaceholder('جستجو مخاطب');
  // Of the four names only `مریم` contains these two letters, so one row stays and the count
  // follows it. Clearing the field must bring all four back.
  await search.pressSequentially('مر');
  await expect(rows).toHaveCount(1);
  await expect(invite.locator('[data-part="contacts-count"]')).toHaveText('1 نفر');
  await search.fill('');
  await expect(rows).toHaveCount(4);

  // A contact without a number cannot be sent anything.
  const noNumber = rows.filter({ hasText: 'بهار' }).getByRole('button', { name: 'ارسال دعوت‌نامه' });
  await expect(noNumber).toBeDisabled();
  // `force` skips the wait for the button to become enabled, which would otherwise run into the
  // action limit. The click is really attempted, and no sheet may open.
  await noNumber.click({ force: true });
  await expect(page.locator('[data-part="send-options"]')).toHaveCount(0);

  await rows.filter({ hasText: 'Ali Rezaei' }).getByRole('button', { name: 'ارسال دعوت‌نامه' }).click();
  const sheet = page.locator('[data-part="send-options"]');
  await expect(sheet.getByText('ارسال دعوت‌نامه از طریق')).toBeVisible();
  await saveScreenshot(page, 'invite-3-sheet');
  await sheet.getByRole('button', { name: 'پیامک (SMS)' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.smsLinks)).toHaveLength(1);
  const [link] = await page.evaluate(() => window.smsLinks);
  // Splits the link into number and text. `+98 912-111 2233` must have become `+989121112233`,
  // without spaces or hyphen, and the decoded body must equal the copied text, line break
  // included. The fallbacks turn a missing part into an empty string, which then fails the
  // comparison.
  const [address, query] = (link ?? '').split('?body=');
  expect(address).toBe('sms:+989121112233');
  expect(decodeURIComponent(query ?? '')).toBe(copied);
});

test('a refused address book says so and keeps the page usable', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-part="splash"]');
  await expect(splash).toHaveAttribute('data-ready', 'true');
  // Goes to the invite page directly from the splash, since the way through home is covered by the
  // first test.
  await page.evaluate(() => {
    void window.__standIn.router.push(new window.__standIn.routes.InviteFriendsRoute());
  });
  const invite = page.locator('[data-route="InviteFriendsRoute"]');
  await expect(invite.locator('[data-part="invite-code"]')).toHaveText('کد شما: 42');
  // The flag is changed inside the page because `evaluate` would hand the test only a copy of the
  // book, and setting it there would have no effect.
  await page.evaluate(async () => {
    const book = await window.__standIn.useFakeContacts([]);
    book.allowed = false;
  });
  await invite.getByRole('button', { name: 'انتخاب از مخاطبین' }).click();
  await expect(invite.getByRole('alert')).toHaveText('❌ دسترسی به مخاطبین داده نشد');
  // The button has to stay enabled after the refusal, so the user can try again.
  await expect(invite.getByRole('button', { name: 'انتخاب از مخاطبین' })).toBeEnabled();
  await saveScreenshot(page, 'invite-4-refused');
});
