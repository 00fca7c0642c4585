/*
 * Drives the password change page through its whole flow with fake timers, a fake reset service
 * and a fake SMS listener, then checks its two pure rules from tables. Each page test mounts the
 * page in a guarded host, moves the clock by hand and reads the result from the screen, the snack
 * bar messenger, the fakes' call records and the router's pop count. The fakes live in module
 * variables, part of them set before every test and the rest by the helper that opens the page, so
 * that helper has to run before a test reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_registry';
import { ServerFailure } from '@/core/error/failure';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import { setSmsCodeListener } from '@/core/platform/sms_code_listener';
import { FakeSmsCodeListener } from '@/core/platform/sms_code_listener.fake';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { SettingLocalDataSourceImpl } from '@/features/setting/data/datasources/setting_local_data_source';
import { FakePasswordReset } from '@/features/setting/test/fake_password_reset';
import { GuardedPageHost, GuardedPageRouter } from '@/features/setting/test/guarded_page_host';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { ChangePasswordCubit, ChangePasswordCubitToken } from '../cubit/change_password_cubit';
import {
  ChangePasswordPage,
  passwordsAcceptable,
  secondsNamedIn,
  changePasswordPageTexts as texts,
} from './change_password_page';

/**
 * The auth and router fakes are made by openPage, the sms and messenger ones by beforeEach; the
 * retry test builds its own reset fake and router instead.
 */
let auth: FakePasswordReset;
let sms: FakeSmsCodeListener;
let router: GuardedPageRouter;
let messenger: ScaffoldMessenger;

/**
 * Mounts the page with a stored account whose mobile is 09121234567, the number the code requests
 * are later compared with. It returns once the first code request has been answered, so tests
 * start on the code step with the countdown at 120.
 */
async function openPage() {
  const { prefs } = await fakeAppSharedPreferences({
    account: JSON.stringify({ userid: '42', mobile: '09121234567' }),
  });
  auth = new FakePasswordReset();
  sl.clear();
  // A factory gives each mounted page a fresh cubit, while auth stays reachable for queuing
  // failures and reading calls.
  sl.registerFactory(
    ChangePasswordCubitToken,
    () => new ChangePasswordCubit(auth, new SettingLocalDataSourceImpl(prefs)),
  );
  router = new GuardedPageRouter();
  render(
    <GuardedPageHost router={router}>
      <ChangePasswordPage />
    </GuardedPageHost>,
  );
  // Advancing by 0 ms moves no clock time but lets pending promises settle inside act, so the
  // answer to the first request is rendered.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Moves the fake clock and settles promises inside act; pass(0) stands for waiting for an answer
 * without using up countdown time.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const codeInput = () => screen.getByRole('textbox', { name: 'کد تایید' });
/**
 * A full code starts a check from the change event, so the pass(0) that follows also brings back
 * its answer.
 */
const typeCode = async (code: string) => {
  fireEvent.change(codeInput(), { target: { value: code } });
  await pass(0);
};
/**
 * Reads the state of the drawn code boxes, because the error flash shows there and not in the
 * input's value.
 */
const cellStates = () =>
  [...document.querySelectorAll('[data-cell]')].map((c) => c.getAttribute('data-state'));

// The clock is faked before the page mounts, so its interval and timeouts are created on the fake
// clock. Resetting the messenger keeps a snack bar of an earlier test from satisfying an
// assertion.
beforeEach(() => {
  vi.useFakeTimers();
  sms = new FakeSmsCodeListener();
  setSmsCodeListener(sms);
  messenger = resetScaffoldMessenger();
});

afterEach(() => {
  vi.useRealTimers();
  sl.clear();
});

describe('the password change page', () => {
  it('runs the code step on its countdown, flashes a wrong code, and closes 700 ms after the change', async () => {
    await openPage();
    expect(auth.codeRequests).toEqual(['09121234567']);
    expect(screen.getByText(/کد تایید به شماره/)).toHaveTextContent('کد تایید به شماره 09121234567 ارسال شد');
    expect(screen.getByText(texts.resendIn(120))).toBeInTheDocument();
    expect(sms.listening).toBe(true);
    await pass(1000);
    expect(screen.getByText(texts.resendIn(119))).toBeInTheDocument();

    await typeCode('9999');
    expect(messenger.current?.snack.text).toBe('کد وارد شده اشتباه است');
    expect(cellStates()).toEqual(['error', 'error', 'error', 'error']);
    // The flash lasts 900 ms: at 899 the wrong code still stands, and one more millisecond clears
    // the field and the error state.
    await pass(899);
    expect(codeInput()).toHaveValue('9999');
    await pass(1);
    expect(codeInput()).toHaveValue('');
    expect(cellStates()).not.toContain('error');
    // The countdown goes on meanwhile.
    await pass(100);
    // Since opening, 1000 + 899 + 1 + 100 = 2000 ms have passed, so two ticks took the countdown
    // from 120 to 118.
    expect(screen.getByText(texts.resendIn(118))).toBeInTheDocument();

    // The SMS code fills the field and is checked.
    act(() => sms.receive('1234'));
    await pass(0);
    expect(auth.checks.at(-1)).toEqual({ mobile: '09121234567', code: '1234' });
    expect(screen.getByLabelText(texts.newPassword)).toBeInTheDocument();
    // Leaving the code step stops the SMS listener, so a late message cannot write into the field.
    expect(sms.listening).toBe(false);

    fireEvent.change(screen.getByLabelText(texts.newPassword), { target: { value: 'Kooh2024x' } });
    fireEvent.change(screen.getByLabelText(texts.confirmPassword), { target: { value: 'Kooh2024x' } });
    fireEvent.click(screen.getByRole('button', { name: texts.submit }));
    await pass(0);
    expect(auth.resets).toHaveLength(1);
    expect(messenger.current?.snack.text).toBe(texts.changed);
    // The close is checked from both sides: no pop at 699 ms, exactly one at 700 ms.
    await pass(699);
    expect(router.pagePops).toBe(0);
    await pass(1);
    expect(router.pagePops).toBe(1);
  });

  it('offers the resend only at 0, follows a wait the server names, and says when a new code was sent', async () => {
    await openPage();
    expect(screen.queryByRole('button', { name: texts.resend })).toBeNull();
    // 120 ticks of one second bring the countdown to 0, which swaps its text for the resend
    // button.
    await pass(120_000);
    expect(screen.getByRole('button', { name: texts.resend })).toBeEnabled();

    // The queued failure refuses the next request only. Its text names 45 seconds, so the
    // countdown restarts from 45 and not from 120.
    auth.requestFailures.push(new ServerFailure('لطفاً 45 ثانیه دیگر دوباره تلاش کنید'));
    fireEvent.click(screen.getByRole('button', { name: texts.resend }));
    await pass(0);
    expect(screen.getByText(texts.resendIn(45))).toBeInTheDocument();
    expect(messenger.current?.snack.text).toBe('لطفاً 45 ثانیه دیگر دوباره تلاش کنید');

    await pass(45_000);
    // An incomplete code starts no check; it is typed so that the successful resend has something
    // to clear.
    await typeCode('12');
    fireEvent.click(screen.getByRole('button', { name: texts.resend }));
    await pass(0);
    expect(messenger.current?.snack.text).toBe(texts.newCodeSent);
    expect(codeInput()).toHaveValue('');
    expect(screen.getByText(texts.resendIn(120))).toBeInTheDocument();
    // The three requests are the first one on opening, the refused resend and the accepted resend.
    expect(auth.codeRequests).toHaveLength(3);
  });

  it('asks one new code and sets the password once for two taps within one frame', async () => {
    await openPage();
    await pass(120_000);
    // Both taps land before React renders again, so a disabled button alone could not stop the
    // second one.
    clickTwiceInOneFrame(screen.getByRole('button', { name: texts.resend }));
    await pass(0);
    // One request from opening plus one for the double tap.
    expect(auth.codeRequests).toHaveLength(2);

    await typeCode('1234');
    fireEvent.change(screen.getByLabelText(texts.newPassword), { target: { value: 'Kooh2024x' } });
    fireEvent.change(screen.getByLabelText(texts.confirmPassword), { target: { value: 'Kooh2024x' } });
    clickTwiceInOneFrame(screen.getByRole('button', { name: texts.submit }));
    await pass(0);
    expect(auth.resets).toHaveLength(1);
    expect(messenger.current?.snack.text).toBe(texts.changed);
  });

  it('through the app’s autofill ignores a short code, and hears the code sent after a resend', async () => {
    await openPage();
    // Three digits are too few for a code: the field stays empty and no check is sent.
    act(() => sms.receive('123'));
    await pass(0);
    expect(codeInput()).toHaveValue('');
    expect(auth.checks).toEqual([]);

    await pass(120_000);
    fireEvent.click(screen.getByRole('button', { name: texts.resend }));
    await pass(0);
    expect(messenger.current?.snack.text).toBe(texts.newCodeSent);
    expect(sms.listening).toBe(true);
    // The message carries six digits but the code checked is the first four, 5678. That it arrives
    // at all shows that listening was started again after the resend.
    act(() => sms.receive('567890'));
    await pass(0);
    expect(auth.checks).toEqual([{ mobile: '09121234567', code: '5678' }]);
  });

  it('shows the password rule when the new password field is left, and nothing for an empty one', async () => {
    await openPage();
    await typeCode('1234');
    const field = screen.getByLabelText(texts.newPassword);
    // Leaving the field while it is still empty must not raise the rule's message.
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect(screen.queryByText('رمز عبور باید حداقل 8 کاراکتر باشد.')).toBeNull();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.blur(field);
    expect(screen.getByText('رمز عبور باید حداقل 8 کاراکتر باشد.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: texts.submit })).toBeDisabled();
  });

  it('a failed first request shows the error view, whose retry asks again', async () => {
    // findBy queries poll on timers, which would stand still on the fake clock set up in
    // beforeEach.
    vi.useRealTimers();
    const failing = new FakePasswordReset();
    // One failure is queued, so the first request fails and the retry succeeds; openPage is not
    // used because its fake would answer the first request at once.
    failing.requestFailures.push(new ServerFailure('کاربری با این شماره پیدا نشد'));
    const { prefs } = await fakeAppSharedPreferences({ account: JSON.stringify({ mobile: '09121234567' }) });
    sl.clear();
    sl.registerFactory(
      ChangePasswordCubitToken,
      () => new ChangePasswordCubit(failing, new SettingLocalDataSourceImpl(prefs)),
    );
    render(
      <GuardedPageHost router={new GuardedPageRouter()}>
        <ChangePasswordPage />
      </GuardedPageHost>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('کاربری با این شماره پیدا نشد');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText(texts.resendIn(120))).toBeInTheDocument();
  });
});

describe('the page rules', () => {
  // The space before the unit is optional; a text without a number, or one naming 0, gives null,
  // so no countdown starts from it.
  it.each([
    ['لطفاً 45 ثانیه دیگر دوباره تلاش کنید', 45],
    ['wait 45ثانیه', 45],
    ['لطفاً کمی صبر کنید', null],
    ['0 ثانیه', null],
  ])('"%s" names the wait %s', (message, seconds) => {
    expect(secondsNamedIn(message)).toBe(seconds);
  });

  // The third pair is equal yet refused, which shows that equality alone is not enough.
  it.each([
    ['equal once trimmed', ' Kooh2024x', 'Kooh2024x ', true],
    ['different', 'Kooh2024x', 'Kooh2024y', false],
    ['against the rule', 'abcdefgh', 'abcdefgh', false],
    ['empty', '', '', false],
  ])('passwords %s', (_name, a, b, acceptable) => {
    expect(passwordsAcceptable(a, b)).toBe(acceptable);
  });
});
