/*
 * Renders the whole sign-in page over a fake repository and walks its stages by typing and tapping
 * as a user would. The page gets its flow cubit from the `sl` registry, whose factory wraps the
 * current `repository`, so the answers set on that fake decide which stage or message comes next.
 * Results are read from the DOM, the snackbar messenger, the recorded repository calls and the
 * recorded navigation. The stage helpers build on one another, and the clock is fake, so
 * countdowns, the red flash and the pause after an accepted code move on when a case advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRoute } from '@/app/router/app_routes';
import { sl } from '@/core/di/service_registry';
import { resetScaffoldMessenger, type ScaffoldMessenger } from '@/core/main_share/feedback/app_snackbar';
import type { PageRouteInfo } from '@/core/navigation/page_route_info';
import type { RouteScope } from '@/core/navigation/route_scope';
import { RouteScopeContext } from '@/core/navigation/route_scope_context';
import { fakeRouterHandle } from '@/core/navigation/test/fake_router_handle';
import { AndroidOtpAutofill } from '@/core/platform/android_otp_autofill';
import { setSmsCodeListener } from '@/core/platform/sms_code_listener';
import { FakeSmsCodeListener } from '@/core/platform/sms_code_listener.fake';
import { setUrlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher.fake';
import { success } from '@/core/usecases/result';
import { OtpRequestResultEntity } from '@/features/auth/domain/entities/auth_results';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { FakeAuthRepository, flowCubitOver, refusal } from '@/features/auth/test/fake_auth_repository';
import { clickTwiceInOneFrame } from '@/test/double_activation';
import { AuthFlowCubitToken } from '../cubit/auth_flow_cubit';
import { AuthPage } from './auth_page';

/**
 * Replaced before each case. A case may change `repository` after rendering, since the cubit holds
 * the same object; assigning a new one at that point would not reach it.
 */
let repository: FakeAuthRepository;
let messenger: ScaffoldMessenger;
let sms: FakeSmsCodeListener;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  // Comes before anything is rendered, so that the timers the page starts are fake ones.
  vi.useFakeTimers();
  repository = new FakeAuthRepository();
  messenger = resetScaffoldMessenger();
  sms = new FakeSmsCodeListener();
  setSmsCodeListener(sms);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  sl.clear();
  // The arrow reads `repository` when a cubit is asked for, not when it is registered.
  sl.registerFactory(AuthFlowCubitToken, () => flowCubitOver(repository));
});

afterEach(async () => {
  // Listening is controlled through a static method, not an object owned by the case, so it is
  // ended here before the next case installs its own fake listener.
  await AndroidOtpAutofill.stopListening();
  sl.clear();
  vi.useRealTimers();
});

/**
 * Mounts the page without a real router. `canPop` and `pop` answer false, as for a page with
 * nothing beneath it, and `replaceAll` records its routes and goes nowhere, so the page stays
 * mounted after it "leaves". The handle is returned for cases that check navigation.
 */
function renderPage() {
  const handle = {
    canPop: () => false,
    pop: () => false,
    replaceAll: vi.fn(async (_routes: readonly PageRouteInfo[]) => {}),
    showOverlay: vi.fn(() => ({ result: Promise.resolve(undefined), isOpen: true, close: () => {} })),
  };
  const scope: RouteScope = {
    handle: fakeRouterHandle(handle),
    scopes: new Set(),
    routeName: 'AuthRoute',
  };
  render(
    <RouteScopeContext.Provider value={scope}>
      <AuthPage />
    </RouteScopeContext.Provider>,
  );
  return { handle };
}

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the resulting
 * React updates before the next assertion. `advance(0)` settles pending work without moving the
 * clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A string name must match in full, so 'ورود' does not also find 'ورود با پیامک'. `getByRole`
 * throws when nothing matches, which is why checks for an absent button use `queryByRole`.
 */
const button = (name: string) => screen.getByRole('button', { name });
const mobileField = () => screen.getByLabelText('mobile') as HTMLInputElement;
const codeField = () => screen.getByLabelText('کد تایید') as HTMLInputElement;
/**
 * The look of the code boxes in document order, for example four times 'error' after a rejected
 * code.
 */
const codeCells = () =>
  [...document.querySelectorAll('[data-cell]')].map((c) => c.getAttribute('data-state'));

/**
 * Sets the whole value in one change event, replacing what was there; it does not type key by key.
 * Four digits therefore arrive at once.
 */
async function type(field: HTMLElement, text: string) {
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
}

/**
 * The async `act` lets the fake's answer settle, so the next stage is on screen when this returns.
 * A click on a disabled button does nothing in React, so a tap that has an effect also shows that
 * the button was enabled.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(button(name));
  });
}

/**
 * Relies on the fake knowing the number by default; cases for a new number set `exists` to false
 * and do not use this helper.
 */
async function toPasswordStage() {
  renderPage();
  await type(mobileField(), '09121234567');
  await tap('ورود یا ثبت‌نام');
}

async function toLoginCodeStage(resendAfter = 60) {
  // Set before the code is requested, because the countdown starts from the wait in that answer.
  repository.resendAfter = resendAfter;
  await toPasswordStage();
  await tap('ورود با پیامک');
}

describe('the phone stage', () => {
  it('opens the button only for 11 digits and takes no twelfth', async () => {
    renderPage();
    await type(mobileField(), '0912123456');
    expect(button('ورود یا ثبت‌نام')).toBeDisabled();
    // Enter must obey the same rule as the disabled button: ten digits send no request.
    await act(async () => {
      fireEvent.keyDown(mobileField(), { key: 'Enter' });
    });
    expect(repository.calls).toEqual([]);
    // Twelve digits in one change are cut to the first eleven: 091212345678 becomes 09121234567.
    await type(mobileField(), '091212345678');
    expect(mobileField().value).toBe('09121234567');
    expect(button('ورود یا ثبت‌نام')).toBeEnabled();
  });

  it('sends a new number to the sign-up code and a known one to the password', async () => {
    repository.exists = false;
    renderPage();
    await type(mobileField(), '09351112233');
    await tap('ورود یا ثبت‌نام');
    expect(document.querySelector('[data-stage="otpRegister"]')).not.toBeNull();
    // No way back to a password for a number without one.
    expect(screen.queryByRole('button', { name: 'ورود با رمز عبور' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'انصراف و بازگشت' })).toBeNull();
  });

  it('keeps the typed number when the user comes back to change it', async () => {
    await toPasswordStage();
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    // The number comes back from the flow's state, since the phone stage was left and is shown
    // anew.
    await tap('ویرایش شماره');
    expect(mobileField().value).toBe('09121234567');
  });

  it('opens the support link in the messaging app', async () => {
    renderPage();
    await tap('پشتیبانی نرم‌افزار');
    expect(launcher.opened).toHaveLength(1);
    // Parsed, so the order and escaping of the parameters don't matter; `toMatchObject` also
    // leaves room for parameters not listed here.
    const link = new URL(launcher.opened[0] as string);
    expect(link.pathname).toBe('/send/');
    expect(Object.fromEntries(link.searchParams)).toMatchObject({
      text: 'Hi',
      type: 'phone_number',
      app_absent: '0',
    });
  });
});

describe('the password stage', () => {
  it('shows a refusal and flashes the field for 900 ms', async () => {
    repository.answers.loginWithPassword = refusal('رمز عبور اشتباه است');
    await toPasswordStage();
    const field = screen.getByLabelText('رمز عبور');
    await type(field, 'wrong');
    await tap('ورود');
    expect(messenger.current?.snack.text).toBe('رمز عبور اشتباه است');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // One millisecond short of the flash's end; the next step crosses it, which pins the duration
    // at exactly 900 ms.
    await advance(899);
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await advance(1);
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it('drops the flash at once when the user types', async () => {
    repository.answers.loginWithPassword = refusal('رمز عبور اشتباه است');
    await toPasswordStage();
    const field = screen.getByLabelText('رمز عبور');
    await type(field, 'wrong');
    await tap('ورود');
    // No time passes between the refusal and this edit, so the edit itself must clear the mark.
    await type(field, 'wrong2');
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it('flashes the field when a code cannot be asked for', async () => {
    repository.answers.forgotPasswordRequestOtp = refusal('بعداً تلاش کنید');
    await toPasswordStage();
    // The refused request leaves the user on the password stage, so the password field is what
    // flashes.
    await tap('فراموشی رمز عبور');
    expect(screen.getByLabelText('رمز عبور')).toHaveAttribute('aria-invalid', 'true');
  });

  it('sends the password untrimmed and leaves for home, keeping the stage on screen as it goes', async () => {
    const { handle } = renderPage();
    await type(mobileField(), '09121234567');
    await tap('ورود یا ثبت‌نام');
    // The spaces are part of the password and must reach the repository as typed.
    await type(screen.getByLabelText('رمز عبور'), ' secret ');
    await tap('ورود');
    expect(repository.callsOf('loginWithPassword')).toEqual([['09121234567', ' secret ']]);
    // The nesting is calls, then arguments, then routes: one call with one argument, a list
    // holding just the home route.
    expect(handle.replaceAll.mock.calls).toEqual([[[new HomeRoute()]]]);
    // Signing in must not blank the page or fall back to another stage while the navigation runs.
    expect(document.querySelector('[data-stage="password"]')).not.toBeNull();
  });
});

describe('the code stage', () => {
  it('starts its countdown at the wait of the code request', async () => {
    // 45 differs from the helper's default of 60, so the shown wait must come from the answer.
    await toLoginCodeStage(45);
    expect(screen.getByRole('timer')).toHaveTextContent('45 ثانیه');
    await advance(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('44 ثانیه');
  });

  it('opens "تایید" only at four digits', async () => {
    await toLoginCodeStage();
    await type(codeField(), '123');
    expect(button('تایید')).toBeDisabled();
    await type(codeField(), '1234');
    // The fourth digit also submits: the button now waits for the verdict.
    expect(repository.callsOf('loginVerifyOtp')).toEqual([['09121234567', '1234']]);
  });

  it('turns a rejected code red for 900 ms, then empties it', async () => {
    repository.answers.loginVerifyOtp = refusal('کد وارد شده اشتباه است');
    await toLoginCodeStage();
    await type(codeField(), '9999');
    expect(messenger.current?.snack.text).toBe('کد وارد شده اشتباه است');
    expect(codeCells()).toEqual(['error', 'error', 'error', 'error']);
    // `OtpUiCubit` drops the red and then runs its end-of-flash callback in the same timer, so
    // both effects are due at 900 ms.
    await advance(900);
    expect(codeField().value).toBe('');
    expect(codeCells()).not.toContain('error');
  });

  it('keeps an edited code and drops the red at once', async () => {
    repository.answers.loginVerifyOtp = refusal('کد وارد شده اشتباه است');
    await toLoginCodeStage();
    await type(codeField(), '9999');
    // An edit during the flash cancels its timer, and with it the emptying that would have
    // followed; the 999 therefore outlives the full 900 ms.
    await type(codeField(), '999');
    expect(codeCells()).not.toContain('error');
    await advance(900);
    expect(codeField().value).toBe('999');
  });

  it('offers a resend only at 0 and restarts the countdown after a new code', async () => {
    await toLoginCodeStage(3);
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد' })).toBeNull();
    await advance(3000);
    // The new answer names no wait, and the countdown is then expected at 120, not at 0, where a
    // resend would be offered again at once.
    repository.resendAfter = 0;
    // Two digits are too few to submit, but leave something for the resend to empty.
    await type(codeField(), '12');
    await tap('ارسال مجدد کد');
    expect(codeField().value).toBe('');
    expect(screen.getByRole('timer')).toHaveTextContent('120 ثانیه');
    expect(messenger.current?.snack.text).toBe('کد جدید ارسال شد');
    // The request that opened the stage plus the resend.
    expect(repository.callsOf('loginRequestOtp')).toHaveLength(2);
  });

  it('restarts the countdown at the wait a refused resend names', async () => {
    await toLoginCodeStage(1);
    await advance(1000);
    // The wait is read out of the message text: Latin digits followed by the word for seconds. It
    // replaces a countdown that has already run out.
    repository.answers.loginRequestOtp = refusal('لطفاً 45 ثانیه دیگر دوباره تلاش کنید');
    await tap('ارسال مجدد کد');
    expect(screen.getByRole('timer')).toHaveTextContent('45 ثانیه');
    // A refused resend does not turn the boxes red.
    expect(codeCells()).not.toContain('error');
  });

  it('fills and submits a code the SMS listener hears', async () => {
    await toLoginCodeStage();
    await act(async () => {
      // A longer code is cut to the four boxes, so 482193 is submitted as 4821.
      sms.receive('482193');
    });
    expect(repository.callsOf('loginVerifyOtp')).toEqual([['09121234567', '4821']]);
  });

  it('offers the SMS code sent after a resend as well', async () => {
    await toLoginCodeStage(1);
    repository.answers.loginVerifyOtp = refusal('کد وارد شده اشتباه است');
    await act(async () => {
      sms.receive('1111');
    });
    // Covers the 1 s countdown, so the resend button appears, and the 900 ms flash of the refused
    // 1111.
    await advance(1000);
    repository.answers.loginVerifyOtp = undefined;
    repository.resendAfter = 0;
    await tap('ارسال مجدد کد');
    // One more turn of the microtask queue, so that listening has started again before it is
    // checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(sms.listening).toBe(true);
    await act(async () => {
      sms.receive('2222');
    });
    // The last call is the one of interest; the refused 1111 made an earlier one.
    expect(repository.callsOf('loginVerifyOtp').at(-1)).toEqual(['09121234567', '2222']);
  });

  it('stops listening for SMS codes when the stage changes', async () => {
    await toLoginCodeStage();
    await act(async () => {
      await Promise.resolve();
    });
    expect(sms.listening).toBe(true);
    await tap('ورود با رمز عبور');
    // Lets the stop that follows the stage change finish before `listening` is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(sms.listening).toBe(false);
  });

  it('goes home once: the check mark and the page listener together replace the stack once', async () => {
    const { handle } = renderPage();
    repository.resendAfter = 60;
    await type(mobileField(), '09121234567');
    await tap('ورود یا ثبت‌نام');
    await tap('ورود با پیامک');
    await type(codeField(), '1234');
    expect(button('تایید')).toHaveAttribute('data-state', 'success');
    // The number cannot be changed while the accepted code moves on.
    expect(button('تغییر شماره')).toBeDisabled();
    // Tapped during the pause after the accepted code. The tap and the end of the pause could both
    // lead home, and together they may replace the stack once.
    await tap('تایید');
    // Long enough for the pause after the check mark to run out.
    await advance(550);
    expect(handle.replaceAll).toHaveBeenCalledTimes(1);
    expect(handle.replaceAll.mock.calls[0]?.[0]).toEqual([new HomeRoute()]);
  });

  it('has a way back on the reset code stage', async () => {
    await toPasswordStage();
    await tap('فراموشی رمز عبور');
    // The same button is absent from the sign-up code stage, where the number has no password to
    // go back to.
    await tap('انصراف و بازگشت');
    expect(document.querySelector('[data-stage="password"]')).not.toBeNull();
  });

  it('keeps the check mark of a sign-up code without a tap action', async () => {
    repository.exists = false;
    renderPage();
    await type(mobileField(), '09351112233');
    await tap('ورود یا ثبت‌نام');
    await type(codeField(), '1234');
    // With the button disabled, the end of the pause is what moves the user on to the details.
    expect(button('تایید')).toBeDisabled();
    await advance(550);
    expect(document.querySelector('[data-stage="registerDetails"]')).not.toBeNull();
  });

  it('starts the reset countdown at the last login code wait', async () => {
    // 40 is given to the login request alone. The wait must survive the way back to the password
    // and on to the reset stage, because the flow state keeps `otpResendSeconds` until it is given
    // another value.
    repository.answers.loginRequestOtp = success(new OtpRequestResultEntity(40));
    await toPasswordStage();
    await tap('ورود با پیامک');
    await tap('ورود با رمز عبور');
    await tap('فراموشی رمز عبور');
    expect(screen.getByRole('timer')).toHaveTextContent('40 ثانیه');
  });
});

describe('the set-password stages', () => {
  async function toDetails() {
    repository.exists = false;
    const page = renderPage();
    await type(mobileField(), '09351112233');
    await tap('ورود یا ثبت‌نام');
    await type(codeField(), '1234');
    // The details stage opens after the pause that follows the accepted code, not straight away.
    await advance(550);
    return page;
  }

  it('opens the details button only for both names and two equal passwords that pass the rule', async () => {
    await toDetails();
    const submit = () => button('تکمیل ثبت‌نام');
    await type(screen.getByLabelText('نام'), 'علی');
    await type(screen.getByLabelText('رمز عبور جدید'), 'Abcdefg1');
    await type(screen.getByLabelText('تکرار رمز عبور'), 'Abcdefg1');
    expect(submit()).toBeDisabled();
    // Blank spaces don't count as a family name.
    await type(screen.getByLabelText('نام خانوادگی'), '  ');
    expect(submit()).toBeDisabled();
    await type(screen.getByLabelText('نام خانوادگی'), 'رهنورد');
    expect(submit()).toBeEnabled();
    // Now differs from the new password, so the button closes again although both names are still
    // filled in.
    await type(screen.getByLabelText('تکرار رمز عبور'), 'abcdefgh');
    expect(submit()).toBeDisabled();
  });

  it('rejects passwords that differ only by surrounding spaces', async () => {
    await toDetails();
    await type(screen.getByLabelText('نام'), 'علی');
    await type(screen.getByLabelText('نام خانوادگی'), 'رهنورد');
    await type(screen.getByLabelText('رمز عبور جدید'), 'Abcdefg1');
    await type(screen.getByLabelText('تکرار رمز عبور'), 'Abcdefg1 ');
    // The tap gets through, so the button's own check tolerates the trailing space. The exact
    // comparison comes on submit, and stops the request with a message.
    await tap('تکمیل ثبت‌نام');
    expect(messenger.current?.snack.text).toBe('رمز عبور و تکرار آن یکسان نیستند');
    expect(repository.callsOf('registerComplete')).toEqual([]);
  });

  it('shows the rule under the new password when it loses focus, and hides it on the next key', async () => {
    await toDetails();
    const field = screen.getByLabelText('رمز عبور جدید');
    await act(async () => {
      // Focus is fired by hand, since a change event alone doesn't focus the field, and the rule
      // depends on focus being lost.
      fireEvent.focus(field);
    });
    await type(field, 'short');
    expect(screen.queryByText('رمز عبور باید حداقل 8 کاراکتر باشد.')).toBeNull();
    await act(async () => {
      fireEvent.blur(field);
    });
    expect(screen.getByText('رمز عبور باید حداقل 8 کاراکتر باشد.')).toBeInTheDocument();
    // Still shorter than eight characters: the message goes because the user is typing again, not
    // because the rule is met.
    await type(field, 'short1');
    expect(screen.queryByText('رمز عبور باید حداقل 8 کاراکتر باشد.')).toBeNull();
  });

  it('completes sign-up and leaves for home', async () => {
    const { handle } = await toDetails();
    await type(screen.getByLabelText('نام'), ' علی ');
    await type(screen.getByLabelText('نام خانوادگی'), 'رهنورد');
    await type(screen.getByLabelText('رمز عبور جدید'), 'Abcdefg1');
    await type(screen.getByLabelText('تکرار رمز عبور'), 'Abcdefg1');
    await tap('تکمیل ثبت‌نام');
    // The name is sent trimmed, both passwords as typed. The token is typed nowhere; it comes from
    // the fake and is carried along from the accepted sign-up code.
    expect(repository.callsOf('registerComplete')).toEqual([
      ['علی', 'رهنورد', 'Abcdefg1', 'Abcdefg1', 'register-token'],
    ]);
    expect(handle.replaceAll).toHaveBeenCalledTimes(1);
  });
});

describe('every stage', () => {
  // The reset stage asks for the two passwords but no names, hence the flag.
  async function fillPasswords(withNames: boolean) {
    if (withNames) {
      await type(screen.getByLabelText('نام'), 'علی');
      await type(screen.getByLabelText('نام خانوادگی'), 'رهنورد');
    }
    await type(screen.getByLabelText('رمز عبور جدید'), 'Abcdefg1');
    await type(screen.getByLabelText('تکرار رمز عبور'), 'Abcdefg1');
  }

  // The stage reached, its button, the request it sends, and how many are sent in all.
  const cases: [string, () => Promise<void>, string, keyof AuthRepository, number][] = [
    [
      'number',
      async () => {
        renderPage();
        await type(mobileField(), '09121234567');
      },
      'ورود یا ثبت‌نام',
      'checkMobile',
      1,
    ],
    [
      'password',
      async () => {
        await toPasswordStage();
        await type(screen.getByLabelText('رمز عبور'), 'secret');
      },
      'ورود',
      'loginWithPassword',
      1,
    ],
    ['sign-in code request', toPasswordStage, 'ورود با پیامک', 'loginRequestOtp', 1],
    ['reset code request', toPasswordStage, 'فراموشی رمز عبور', 'forgotPasswordRequestOtp', 1],
    [
      'code, after a refused one',
      async () => {
        repository.answers.loginVerifyOtp = refusal('کد وارد شده اشتباه است');
        await toLoginCodeStage();
        // The fourth digit submits by itself, which is the first of the two calls expected. The
        // clock then stands still, so the code is not yet emptied and can be sent again by hand.
        await type(codeField(), '9999');
        // Lets the second attempt be accepted instead of refused.
        repository.answers.loginVerifyOtp = undefined;
      },
      'تایید',
      'loginVerifyOtp',
      2,
    ],
    [
      'code resend',
      async () => {
        await toLoginCodeStage(1);
        // Ends the 1 s countdown so that the resend button exists. The total of 2 includes the
        // request that opened the stage.
        await advance(1000);
      },
      'ارسال مجدد کد',
      'loginRequestOtp',
      2,
    ],
    [
      'sign-up details',
      async () => {
        repository.exists = false;
        renderPage();
        await type(mobileField(), '09351112233');
        await tap('ورود یا ثبت‌نام');
        await type(codeField(), '1234');
        await advance(550);
        await fillPasswords(true);
      },
      'تکمیل ثبت‌نام',
      'registerComplete',
      1,
    ],
    [
      'new password',
      async () => {
        await toPasswordStage();
        await tap('فراموشی رمز عبور');
        await type(codeField(), '1234');
        // The reset code, too, is followed by the pause before the password fields appear.
        await advance(550);
        await fillPasswords(false);
      },
      'تنظیم رمز جدید',
      'forgotPasswordReset',
      1,
    ],
  ];

  it.each(cases)('the %s sends once for two taps within one frame', async (_, reach, name, op, total) => {
    await reach();
    // The second tap can land before a render has disabled the button, so a disabled look alone
    // would not keep the request from going out twice.
    clickTwiceInOneFrame(button(name));
    // Settles the requests without moving the clock, so neither a pause nor a flash can end and
    // change the stage. The total also counts requests made while reaching it.
    await advance(0);
    expect(repository.callsOf(op)).toHaveLength(total);
  });
});
