/*
 * Checks the invitation text and the helper that copies, shares and sends it, with the platform
 * services replaced by fakes through their setters. The helper looks a service up when an action
 * runs, so each test installs its fakes before calling the action. Results are read from what the
 * fake recorded and from the snackbar held by the messenger, which is reset before each test.
 * Nothing here puts an earlier service back, so a new test should install the ones it depends on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import type { RouterHandle } from '@/core/navigation/router_handle';
import { setAppClipboard } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/clipboard.fake';
import { setShareSheet } from '@/core/platform/share_sheet';
import { FakeShareSheet } from '@/core/platform/share_sheet.fake';
import { setSmsComposer } from '@/core/platform/sms_composer';
import { FakeSmsComposer } from '@/core/platform/sms_composer.fake';
import { setSmsPackageLookup } from '@/core/platform/sms_package_helper';
import { FakeSmsPackageLookup } from '@/core/platform/sms_package_helper.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { buildInviteText, InviteActionsHelper, whatsAppNumber } from './invite_actions_helper';

/**
 * The invitation that the action tests expect; they pass the same name and code, so a changed
 * argument here must be changed there too.
 */
const text = buildInviteText('سارا', '42');
let messenger: ScaffoldMessenger;
let shown: { mounted: boolean; router: RouterHandle };

beforeEach(() => {
  messenger = resetScaffoldMessenger();
  // A new object for each test, because one test below changes mounted. The helper's own code does
  // not use the router, so an empty object is enough.
  shown = { mounted: true, router: {} as RouterHandle };
});
afterEach(() => messenger.removeCurrentSnackBar());

describe('invitation text', () => {
  it('is the greeting, a line break and the sign-up link with the code, nothing between', () => {
    // The full string is spelled out so that an added space or line would fail. Only the host
    // comes from AppSettings, so a different host does not break the test.
    expect(buildInviteText('N', '1234')).toBe(
      `من N شما را به نرم‌افزار سفر و طبیعت‌گردی روانا دعوت می‌کنم.\nhttps://${AppSettings.apiHost}/register/1234`,
    );
  });
});

describe('copy and share', () => {
  it('leaves the invitation on the clipboard and says so', async () => {
    const clipboard = new FakeClipboard();
    setAppClipboard(clipboard);
    await new InviteActionsHelper(shown).copyInvite('سارا', '42');
    expect(clipboard.text).toBe(text);
    expect(messenger.current?.snack).toMatchObject({ text: 'متن کپی شد', durationMs: 4000 });
  });

  it('does not claim a copy the clipboard refused', async () => {
    const clipboard = new FakeClipboard();
    // The write fails, so the helper takes its catch branch and returns before the success
    // message.
    clipboard.failWith = new Error('denied');
    setAppClipboard(clipboard);
    await new InviteActionsHelper(shown).copyInvite('سارا', '42');
    expect(messenger.current?.snack.text).not.toBe('متن کپی شد');
  });

  it('shares the invitation as the only content', async () => {
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    await new InviteActionsHelper(shown).shareInvite('سارا', '42');
    expect(sheet.texts).toEqual([{ text }]);
  });

  // A cancel is the user's own choice and stays silent like a success. Only a sheet that could not
  // open gives a message, and an undefined message here means that no snackbar was shown.
  it.each([
    ['shared', undefined],
    ['cancelled', undefined],
    ['unavailable', 'خطا در اشتراک‌گذاری'],
    ['a failing sheet', 'خطا در اشتراک‌گذاری'],
  ] as const)('after a share that ended %s, says %s', async (outcome, message) => {
    const sheet = new FakeShareSheet();
    // The rejection replaces the method itself, as it is not one of the outcomes. The helper's
    // catch turns it into 'unavailable', hence the same message as the row above.
    if (outcome === 'a failing sheet') sheet.shareText = () => Promise.reject(new Error('no activity'));
    else sheet.outcome = outcome;
    setShareSheet(sheet);
    await new InviteActionsHelper(shown).shareInvite('سارا', '42');
    expect(messenger.current?.snack.text).toBe(message);
  });

  it('says nothing once the page has gone', async () => {
    const sheet = new FakeShareSheet();
    sheet.outcome = 'unavailable';
    setShareSheet(sheet);
    // The outcome would normally give an error message; mounted: false is the only reason that
    // none appears. The spread leaves the shared object as it was.
    await new InviteActionsHelper({ ...shown, mounted: false }).shareInvite('سارا', '42');
    expect(messenger.current).toBeFalsy();
  });
});

describe('sending to one contact', () => {
  // Separators and the plus sign go, Persian digits become ASCII, and reading stops at the first
  // number: '0935 444 5566;x=1' gives 09354445566, without the 1 after the semicolon. Text without
  // a number gives an empty string, which the sender treats as a bad number.
  it.each([
    ['+98 912-123 45', '9891212345'],
    ['0912 000', '0912000'],
    ['۰۹۱۲', '0912'],
    ['0935 444 5566;x=1', '09354445566'],
    ['بدون شماره', ''],
  ])('the messaging link takes %j as %j', (raw, number) => {
    expect(whatsAppNumber(raw)).toBe(number);
  });

  // The three steps share one launcher and narrow what it can open: first the app scheme, then
  // only https, then nothing. This walks through the helper's whole fallback order.
  it('opens the messaging app, then its web link, then reports it missing', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = new Set(['whatsapp']);
    setUrlLauncher(launcher);
    const helper = new InviteActionsHelper(shown);
    await helper.sendInviteWhatsApp('+98 912', 'سارا', '42');
    expect(launcher.opened).toEqual([`whatsapp://send?phone=98912&text=${encodeURIComponent(text)}`]);
    launcher.openable = new Set(['https']);
    await helper.sendInviteWhatsApp('+98 912', 'سارا', '42');
    // Index 1 is the second successful opening. The app link tried just before it was refused and
    // is not recorded, so the web link directly follows the first entry.
    expect(launcher.opened[1]).toContain(
      `${AppSettings.whatsAppSendUrl}?phone=98912&text=${encodeURIComponent(text)}`,
    );
    launcher.openable = new Set();
    await helper.sendInviteWhatsApp('+98 912', 'سارا', '42');
    expect(messenger.current?.snack.text).toBe('واتساپ یافت نشد');
  });

  it('hands the SMS to the default SMS app with the invitation', async () => {
    const composer = new FakeSmsComposer();
    setSmsComposer(composer);
    setSmsPackageLookup(new FakeSmsPackageLookup('com.phone.sms'));
    await new InviteActionsHelper(shown).sendInviteSms('0912 000-11', 'سارا', '42');
    // The helper passes the contact's text on as it is and only checks that it holds a number. The
    // cleaned 091200011 therefore comes from the composer's side.
    expect(composer.sent).toEqual([{ number: '091200011', body: text, packageName: 'com.phone.sms' }]);
  });

  it('sends to a contact saved in Persian digits, and only the number before any junk', async () => {
    const composer = new FakeSmsComposer();
    setSmsComposer(composer);
    // Without a known default SMS package the message is still composed, as the two recorded
    // numbers below show.
    setSmsPackageLookup(new FakeSmsPackageLookup(null));
    const launcher = new FakeUrlLauncher();
    launcher.openable = new Set(['whatsapp']);
    setUrlLauncher(launcher);
    const helper = new InviteActionsHelper(shown);
    await helper.sendInviteSms('۰۹۱۲ ۱۲۳ ۴۵۶۷', 'سارا', '42');
    await helper.sendInviteSms('0935 444 5566;x=1', 'سارا', '42');
    await helper.sendInviteWhatsApp('۰۹۱۲ ۱۲۳ ۴۵۶۷', 'سارا', '42');
    expect(composer.sent.map((s) => s.number)).toEqual(['09121234567', '09354445566']);
    expect(launcher.opened).toEqual([`whatsapp://send?phone=09121234567&text=${encodeURIComponent(text)}`]);
    // Successful sends are silent, so one message from any of the three calls would fail here.
    expect(messenger.current).toBeNull();
  });

  // Both ways check the number before reaching a platform service, so neither fake may record
  // anything. The user gets the bad number message, not the one for a missing app.
  it.each(['sms', 'whatsapp'])('refuses a contact whose text holds no number, by %s', async (way) => {
    const composer = new FakeSmsComposer();
    setSmsComposer(composer);
    setSmsPackageLookup(new FakeSmsPackageLookup(null));
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const helper = new InviteActionsHelper(shown);
    if (way === 'sms') await helper.sendInviteSms('ندارد', 'سارا', '42');
    else await helper.sendInviteWhatsApp('ندارد', 'سارا', '42');
    expect([composer.sent, launcher.opened]).toEqual([[], []]);
    expect(messenger.current?.snack.text).toBe('شماره این مخاطب معتبر نیست');
  });

  it.each([
    [true, 'امکان ارسال پیامک وجود ندارد'],
    [false, undefined],
  ])('a failed SMS with the page shown=%s reports %j', async (mounted, message) => {
    const composer = new FakeSmsComposer();
    composer.failWith = new Error('no app');
    setSmsComposer(composer);
    setSmsPackageLookup(new FakeSmsPackageLookup(null));
    // Must be set before the send, since the helper asks whether the page is shown at the moment
    // it has a message to show. The failure itself is swallowed in both rows, so the call resolves
    // either way.
    shown.mounted = mounted;
    await new InviteActionsHelper(shown).sendInviteSms('0912', 'سارا', '42');
    expect(messenger.current?.snack.text).toBe(message);
  });
});
