/*
 * Checks the password change step by step against a fake reset service that records code requests,
 * code checks and resets. make builds a cubit over a chosen stored account, and atNewPassword goes
 * on to the point where a code has been accepted. Tests then compare the cubit's state with the
 * calls the fake received, so a refusal can be shown to have sent nothing. Cubits are collected in
 * a shared list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import { SettingLocalDataSourceImpl } from '@/features/setting/data/datasources/setting_local_data_source';
import { FakePasswordReset } from '@/features/setting/test/fake_password_reset';
import { ChangePasswordCubit, changePasswordTexts } from './change_password_cubit';
import { ChangePasswordStage, type ChangePasswordState } from './change_password_state';

let cubits: ChangePasswordCubit[] = [];
afterEach(async () => {
  await Promise.all(cubits.map((c) => c.close()));
  cubits = [];
});

/**
 * The account is stored as raw text, so a test can pass a damaged record; null leaves the
 * preferences empty.
 */
async function make(account: string | null = JSON.stringify({ userid: '42', mobile: '09121234567' })) {
  const { prefs } = await fakeAppSharedPreferences(account === null ? {} : { account });
  const auth = new FakePasswordReset();
  const cubit = new ChangePasswordCubit(auth, new SettingLocalDataSourceImpl(prefs));
  cubits.push(cubit);
  const states: ChangePasswordState[] = [];
  // Records states emitted from here on; the initial one is not among them.
  cubit.listen((s) => states.push(s));
  return { cubit, auth, states };
}

async function atNewPassword() {
  const made = await make();
  await made.cubit.start();
  // 1234 is the code the fake accepts; the tests use 9999 as a wrong one.
  await made.cubit.verifyOtp('1234');
  return made;
}

describe('asking for the first code', () => {
  // All three records leave the cubit without a number, so it stops before the request and copies
  // only a message into the state, which keeps the first stage.
  it.each([
    ['no account', null],
    ['an empty number', JSON.stringify({ userid: '42', mobile: '' })],
    ['a damaged record', '{not json'],
  ])('with %s sends nothing and says the number is missing', async (_name, account) => {
    const { cubit, auth } = await make(account);
    await cubit.start();
    expect(auth.codeRequests).toEqual([]);
    expect(cubit.state.errorMessage).toBe(changePasswordTexts.noMobile);
    expect(cubit.state.stage).toBe(ChangePasswordStage.requestingOtp);
  });

  it('asks for the stored number and moves to the code step', async () => {
    const { cubit, auth, states } = await make();
    await cubit.start();
    expect(auth.codeRequests).toEqual(['09121234567']);
    // The loading state still has the first stage; the stage changes only with the accepted
    // answer.
    expect(states.map((s) => [s.stage, s.isLoading])).toEqual([
      [ChangePasswordStage.requestingOtp, true],
      [ChangePasswordStage.otp, false],
    ]);
    expect(cubit.state.mobile).toBe('09121234567');
  });

  it('a refused request keeps the step with its message; the retry asks again', async () => {
    const { cubit, auth } = await make();
    // A queued failure is used up by one request, so the second start below succeeds without
    // further setup.
    auth.requestFailures.push(new ServerFailure('لطفاً 45 ثانیه دیگر دوباره تلاش کنید'));
    await cubit.start();
    expect(cubit.state).toMatchObject({
      stage: ChangePasswordStage.requestingOtp,
      isLoading: false,
      errorMessage: 'لطفاً 45 ثانیه دیگر دوباره تلاش کنید',
    });
    await cubit.start();
    expect(cubit.state.stage).toBe(ChangePasswordStage.otp);
    expect(cubit.state.errorMessage).toBeNull();
  });

  it('a second start while the first runs sends nothing more', async () => {
    const { cubit, auth } = await make();
    // Not awaited: start runs up to its request and has already set isLoading, so the second call
    // returns at once and one request is recorded.
    const first = cubit.start();
    await cubit.start();
    await first;
    expect(auth.codeRequests).toHaveLength(1);
  });
});

describe('the code step', () => {
  it('a wrong code keeps the step; the right one moves on and keeps its token for the reset', async () => {
    const { cubit, auth } = await make();
    await cubit.start();
    await cubit.verifyOtp('9999');
    expect(cubit.state).toMatchObject({
      stage: ChangePasswordStage.otp,
      errorMessage: 'کد وارد شده اشتباه است',
    });
    // The same number can be checked again after a wrong code, and the accepted check also clears
    // the earlier message.
    await cubit.verifyOtp('1234');
    expect(cubit.state).toMatchObject({ stage: ChangePasswordStage.newPassword, errorMessage: null });
    await cubit.submitNewPassword('Kooh2024x', 'Kooh2024x');
    // The token comes from the fake's answer to the accepted code. It is not part of the state, so
    // the recorded reset is where the test can see it.
    expect(auth.resets).toEqual([{ token: 'reset-1', password: 'Kooh2024x', confirmation: 'Kooh2024x' }]);
  });

  it('checks one code at a time', async () => {
    const { cubit, auth } = await make();
    await cubit.start();
    // The first call emits its loading state before awaiting the service, so the second, started
    // right after it, returns without a check.
    await Promise.all([cubit.verifyOtp('1234'), cubit.verifyOtp('1234')]);
    expect(auth.checks).toHaveLength(1);
  });

  it('a resend keeps the step and clears or sets the message', async () => {
    const { cubit, auth } = await make();
    await cubit.start();
    auth.requestFailures.push(new ServerFailure('صبر کنید'));
    await cubit.resendOtp();
    expect(cubit.state).toMatchObject({ stage: ChangePasswordStage.otp, errorMessage: 'صبر کنید' });
    await cubit.resendOtp();
    expect(cubit.state).toMatchObject({ stage: ChangePasswordStage.otp, errorMessage: null });
    // Three requests: the one from start, the refused resend and the accepted resend.
    expect(auth.codeRequests).toHaveLength(3);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { cubit, states } = await make();
    await cubit.start();
    const check = cubit.verifyOtp('1234');
    await cubit.close();
    await check;
    // The last state seen is the loading one emitted before closing; the late answer is dropped by
    // the closed check.
    expect(states.at(-1)?.isLoading).toBe(true);
  });
});

describe('the new password', () => {
  // The first two pairs are equal, so the password rules alone refuse them. The last two pass
  // those rules and fail the exact comparison, one by its final letter and one by a trailing
  // space.
  it.each([
    ['too short', 'abc1', 'abc1', 'رمز عبور باید حداقل 8 کاراکتر باشد.'],
    ['without a digit', 'abcdefgh', 'abcdefgh', 'رمز عبور باید ترکیبی از حروف انگلیسی و عدد باشد.'],
    ['different from its repetition', 'Kooh2024x', 'Kooh2024y', changePasswordTexts.mismatch],
    ['equal only once trimmed', 'Kooh2024x', 'Kooh2024x ', changePasswordTexts.mismatch],
  ])('%s is refused before any request', async (_name, password, confirmation, message) => {
    const { cubit, auth } = await atNewPassword();
    await cubit.submitNewPassword(password, confirmation);
    expect(cubit.state.errorMessage).toBe(message);
    expect(auth.resets).toEqual([]);
  });

  it('a refused reset keeps the step; an accepted one ends it and forgets the token', async () => {
    const { cubit, auth } = await atNewPassword();
    // Stays in force until set back to null, unlike the queued request failures.
    auth.resetFailure = new ServerFailure('درخواست بازیابی نامعتبر است');
    await cubit.submitNewPassword('Kooh2024x', 'Kooh2024x');
    expect(cubit.state).toMatchObject({
      stage: ChangePasswordStage.newPassword,
      errorMessage: 'درخواست بازیابی نامعتبر است',
    });
    auth.resetFailure = null;
    // No new code is needed, because a refused reset keeps the token.
    await cubit.submitNewPassword('Kooh2024x', 'Kooh2024x');
    expect(cubit.state.stage).toBe(ChangePasswordStage.success);
    await cubit.submitNewPassword('Kooh2024x', 'Kooh2024x');
    expect(cubit.state.errorMessage).toBe(changePasswordTexts.noResetToken);
    // The refused and the accepted reset reached the service. The third submission stopped at the
    // missing token, so the count is not three.
    expect(auth.resets).toHaveLength(2);
  });

  it('without an accepted code there is no reset', async () => {
    const { cubit, auth } = await make();
    await cubit.start();
    // The password is valid and repeated correctly, so the missing token is the sole reason for
    // the refusal.
    await cubit.submitNewPassword('Kooh2024x', 'Kooh2024x');
    expect(cubit.state.errorMessage).toBe(changePasswordTexts.noResetToken);
    expect(auth.resets).toEqual([]);
  });

  it('every state reaches the page, the same message twice too', async () => {
    const { cubit, states } = await atNewPassword();
    const before = states.length;
    await cubit.submitNewPassword('abc', 'abc');
    await cubit.submitNewPassword('abc', 'abc');
    // Each short password emits one state, and the two have equal fields. Compared by value, the
    // second would count as no change and the difference would be 1.
    expect(states.length - before).toBe(2);
  });
});
