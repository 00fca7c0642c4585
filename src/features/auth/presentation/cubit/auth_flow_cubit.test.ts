/*
 * Drives the flow holder through its public operations over a fake repository, then compares the
 * states it emitted, the calls the repository recorded and the stage it ended on. A helper brings
 * a fresh holder to the wanted stage by real operations and empties the state log, so each
 * expectation covers only the steps under test. Tests that verify a code use fake timers, because
 * the holder waits 550 ms before it moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '@/core/usecases/result';
import { CheckMobileResultEntity } from '@/features/auth/domain/entities/auth_results';
import {
  deferred,
  FakeAuthRepository,
  flowCubitOver,
  refusal,
} from '@/features/auth/test/fake_auth_repository';
import { AuthFlowMessages, verifiedPauseMs } from './auth_flow_cubit';
import { type AuthFlowState, AuthStage } from './auth_flow_state';

const mobile = '09121234567';

/**
 * The listener is attached after construction, so `states` starts with the first change; the
 * initial state is not in it.
 */
function setUp() {
  const repository = new FakeAuthRepository();
  const cubit = flowCubitOver(repository);
  const states: AuthFlowState[] = [];
  cubit.listen((s) => states.push(s));
  return { repository, cubit, states };
}

/** A holder that reached the stage through the holder's own operations. */
async function at(stage: AuthStage, setup = setUp()) {
  const { cubit, repository } = setup;
  // Only the sign-up stage needs a number without an account; the other stages used here are
  // reached by way of the password stage.
  repository.exists = stage !== AuthStage.otpRegister;
  await cubit.checkMobile(mobile);
  if (stage === AuthStage.otpLogin) await cubit.requestLoginOtp();
  if (stage === AuthStage.forgotPasswordOtp) await cubit.requestForgotPasswordOtp();
  // Fails here, at the cause, if the preparation itself no longer reaches the stage.
  expect(cubit.state.stage).toBe(stage);
  // Emptied in place, because the listener keeps pushing into this same array. The repository's
  // recorded calls are kept, so a code request made on the way here still counts later.
  setup.states.length = 0;
  return setup;
}

describe('AuthFlowCubit', () => {
  // Puts the real clock back even after a failed test, so that a faked one does not leak into the
  // next.
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, AuthStage.password],
    [false, AuthStage.otpRegister],
  ])('sends a number that exists=%s to %s and keeps the number', async (exists, stage) => {
    const { cubit, repository, states } = setUp();
    repository.exists = exists;
    await cubit.checkMobile(mobile);
    // The loading state still carries the old stage; the stage changes only together with the
    // answer.
    expect(states.map((s) => [s.stage, s.isLoading])).toEqual([
      [AuthStage.phone, true],
      [stage, false],
    ]);
    expect(cubit.state.mobile).toBe(mobile);
  });

  it('starts one check however often it is asked while one runs', async () => {
    const { cubit, repository, states } = setUp();
    // The held answer keeps the first check running while the other calls are made.
    const answer = deferred<ReturnType<typeof success<CheckMobileResultEntity>>>();
    repository.answers.checkMobile = () => answer.promise;
    const first = cubit.checkMobile(mobile);
    await cubit.checkMobile(mobile);
    // The number is already in the state by now, so it is the busy check that stops this call, not
    // a missing number.
    await cubit.requestLoginOtp();
    answer.resolve(success(new CheckMobileResultEntity(true)));
    await first;
    expect(repository.calls.map((c) => c.op)).toEqual(['checkMobile']);
    // One loading state and one answer: the two ignored calls emitted nothing.
    expect(states).toHaveLength(2);
  });

  it('keeps the stage and shows the message when a request fails', async () => {
    const { cubit, repository, states } = await at(AuthStage.password);
    repository.answers.loginWithPassword = refusal('رمز عبور اشتباه است');
    await cubit.loginWithPassword(' secret ');
    // The password goes out with its spaces; it is not trimmed as names are.
    expect(repository.callsOf('loginWithPassword')).toEqual([[mobile, ' secret ']]);
    expect(states.at(-1)).toMatchObject({
      stage: AuthStage.password,
      isLoading: false,
      errorMessage: 'رمز عبور اشتباه است',
    });
  });

  // The counter goes 0, 1, 2 while the wait stays 45, so a second request can be told from the
  // first even when the seconds are equal.
  it('counts every login code request, even with the same wait', async () => {
    const { cubit, repository } = await at(AuthStage.password);
    repository.resendAfter = 45;
    await cubit.requestLoginOtp();
    expect([cubit.state.stage, cubit.state.otpResendSeconds, cubit.state.otpResendToken]).toEqual([
      AuthStage.otpLogin,
      45,
      1,
    ]);
    await cubit.requestLoginOtp();
    expect([cubit.state.otpResendSeconds, cubit.state.otpResendToken]).toEqual([45, 2]);
  });

  // A reset request returns no wait, so the 30 seconds from the login code must survive it.
  it('leaves the login wait alone on a reset code request', async () => {
    const { cubit, repository } = await at(AuthStage.password);
    repository.resendAfter = 30;
    await cubit.requestLoginOtp();
    cubit.backToPassword();
    await cubit.requestForgotPasswordOtp();
    expect([cubit.state.stage, cubit.state.otpResendSeconds]).toEqual([AuthStage.forgotPasswordOtp, 30]);
  });

  it('refuses a sign-up code resend for a number registered meanwhile', async () => {
    const { cubit, repository } = await at(AuthStage.otpRegister);
    repository.exists = true;
    // Without `isResend` the same answer would move the flow to the password stage.
    await cubit.checkMobile(mobile, { isResend: true });
    expect(cubit.state).toMatchObject({
      stage: AuthStage.otpRegister,
      errorMessage: AuthFlowMessages.numberNowRegistered,
    });
  });

  it('sends a sign-in with an incomplete profile to the details form, which completes it with that token', async () => {
    const { cubit, repository } = await at(AuthStage.password);
    repository.profileComplete = false;
    await cubit.loginWithPassword('pw');
    expect(cubit.state.stage).toBe(AuthStage.registerDetails);
    // The confirmation comes first in this call and the password last, while the repository
    // receives password, then confirmation.
    await cubit.submitRegisterDetails('Abcdefg1', ' علی ', 'رهنورد ', 'Abcdefg1');
    // The names arrive trimmed, and the token of the password sign-in takes the place of one from
    // a sign-up code.
    expect(repository.callsOf('registerComplete')).toEqual([
      ['علی', 'رهنورد', 'Abcdefg1', 'Abcdefg1', 'password-token'],
    ]);
    expect(cubit.state.stage).toBe(AuthStage.success);
    // `profileComplete` is set by the holder itself, since the sign-up result has no such field.
    expect(cubit.state.result).toMatchObject({ token: 'final-token', profileComplete: true });
  });

  describe('after an accepted code', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each([
      [
        AuthStage.otpRegister,
        (c: ReturnType<typeof flowCubitOver>) => c.verifyRegisterOtp('1234'),
        AuthStage.registerDetails,
      ],
      [
        AuthStage.otpLogin,
        (c: ReturnType<typeof flowCubitOver>) => c.verifyLoginOtp('1234'),
        AuthStage.success,
      ],
      [
        AuthStage.forgotPasswordOtp,
        (c: ReturnType<typeof flowCubitOver>) => c.verifyForgotPasswordOtp('1234'),
        AuthStage.forgotPasswordReset,
      ],
    ])('on %s, shows the success state and moves on 550 ms later', async (stage, verify, next) => {
      const setup = await at(stage);
      const done = verify(setup.cubit);
      // Advancing by 0 lets the pending promises settle without moving the clock, so the pause has
      // begun but none of it has passed.
      await vi.advanceTimersByTimeAsync(0);
      expect(setup.cubit.state).toMatchObject({ stage, isLoading: false, isCompleting: true });
      // Checks both sides of the limit: at 549 ms the stage is unchanged, one millisecond later
      // the next step has run.
      await vi.advanceTimersByTimeAsync(verifiedPauseMs - 1);
      expect(setup.cubit.state.stage).toBe(stage);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(setup.cubit.state).toMatchObject({ stage: next, isCompleting: false });
    });

    it('holds the user on the stage during the pause: the number and the way back stay shut', async () => {
      const { cubit, repository, states } = await at(AuthStage.otpLogin);
      const done = cubit.verifyLoginOtp('1234');
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state.isBusy).toBe(true);
      cubit.changeMobile();
      cubit.backToPassword();
      await cubit.requestLoginOtp();
      await vi.advanceTimersByTimeAsync(verifiedPauseMs);
      await done;
      // The three states are loading, completing and success; the calls made during the pause left
      // no trace.
      expect(states.map((s) => s.stage)).toEqual([AuthStage.otpLogin, AuthStage.otpLogin, AuthStage.success]);
      // The one request is the one that led to this stage, not the one tried during the pause.
      expect(repository.callsOf('loginRequestOtp')).toHaveLength(1);
      // Once the step has run the way back is open again.
      cubit.changeMobile();
      expect(cubit.state.stage).toBe(AuthStage.phone);
    });

    it('emits nothing once closed during the pause', async () => {
      const { cubit, states } = await at(AuthStage.otpRegister);
      const done = cubit.verifyRegisterOtp('1234');
      await vi.advanceTimersByTimeAsync(0);
      const seen = states.length;
      await cubit.close();
      // The timer still fires after closing, and awaiting `done` shows that the operation ends
      // normally instead of hanging.
      await vi.advanceTimersByTimeAsync(verifiedPauseMs);
      await done;
      expect(states).toHaveLength(seen);
    });
  });

  // Each `details` tuple is confirmation, first name, last name, password, in the order of the
  // call. The rows follow the order of the checks, and each one is valid up to the check it is
  // meant to fail: 'short' equals its confirmation, so only the password rule can refuse it.
  it.each([
    [
      'a missing registration token',
      false,
      ['Abcdefg1', 'a', 'b', 'Abcdefg1'],
      AuthFlowMessages.noRegisterToken,
    ],
    ['a blank last name', true, ['Abcdefg1', 'a', '  ', 'Abcdefg1'], AuthFlowMessages.namesRequired],
    [
      'a password against the rule',
      true,
      ['short', 'a', 'b', 'short'],
      'رمز عبور باید حداقل 8 کاراکتر باشد.',
    ],
    [
      'passwords differing by a trailing space',
      true,
      ['Abcdefg1 ', 'a', 'b', 'Abcdefg1'],
      AuthFlowMessages.passwordsDiffer,
    ],
  ] as const)('rejects the details with %s, without a request', async (_name, verified, details, message) => {
    vi.useFakeTimers();
    const { cubit, repository, states } = await at(AuthStage.otpRegister);
    // Only a verified code gives the holder a registration token, so the first row skips this
    // step.
    if (verified) {
      const done = cubit.verifyRegisterOtp('1234');
      await vi.advanceTimersByTimeAsync(verifiedPauseMs);
      await done;
    }
    states.length = 0;
    const [confirmation, firstname, lastname, password] = details;
    await cubit.submitRegisterDetails(confirmation, firstname, lastname, password);
    await cubit.submitRegisterDetails(confirmation, firstname, lastname, password);
    // Two submits, one state: the repeated rejection changes nothing and so does not reach the
    // listener.
    expect(states.map((s) => s.errorMessage)).toEqual([message]);
    expect(repository.callsOf('registerComplete')).toEqual([]);
  });

  it('rejects a reset without a verified code', async () => {
    const { cubit, repository } = await at(AuthStage.password);
    await cubit.resetForgotPassword('Abcdefg1', 'Abcdefg1');
    expect(cubit.state.errorMessage).toBe(AuthFlowMessages.noResetToken);
    expect(repository.callsOf('forgotPasswordReset')).toEqual([]);
  });

  // The reset sets the success stage directly and does not look at `profileComplete`, unlike a
  // password or code sign-in.
  it('ends a reset at success even when the answer calls the profile incomplete', async () => {
    vi.useFakeTimers();
    const { cubit, repository } = await at(AuthStage.forgotPasswordOtp);
    const verified = cubit.verifyForgotPasswordOtp('1234');
    await vi.advanceTimersByTimeAsync(verifiedPauseMs);
    await verified;
    await cubit.resetForgotPassword('Abcdefg1', 'Abcdefg1');
    expect(repository.callsOf('forgotPasswordReset')).toEqual([['reset-token', 'Abcdefg1', 'Abcdefg1']]);
    expect(cubit.state.stage).toBe(AuthStage.success);
  });

  it('forgets the tokens and the number on changeMobile', async () => {
    vi.useFakeTimers();
    const { cubit } = await at(AuthStage.otpRegister);
    const done = cubit.verifyRegisterOtp('1234');
    await vi.advanceTimersByTimeAsync(verifiedPauseMs);
    await done;
    cubit.changeMobile();
    expect(cubit.state).toMatchObject({ stage: AuthStage.phone, isLoading: false, otpResendToken: 0 });
    expect(cubit.state.mobile).toBeUndefined();
    // The token is private, so a submit with valid details, refused for want of a token, is what
    // proves it was forgotten.
    await cubit.submitRegisterDetails('Abcdefg1', 'a', 'b', 'Abcdefg1');
    expect(cubit.state.errorMessage).toBe(AuthFlowMessages.noRegisterToken);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { cubit, repository, states } = await at(AuthStage.password);
    const answer = deferred<ReturnType<typeof refusal>>();
    repository.answers.loginWithPassword = () => answer.promise;
    const done = cubit.loginWithPassword('pw');
    await cubit.close();
    answer.resolve(refusal('late'));
    await done;
    // Only the loading state from before the closing is seen; the late answer adds nothing.
    expect(states.map((s) => s.isLoading)).toEqual([true]);
  });
});
