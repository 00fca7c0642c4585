/*
 * Changes a password in steps: a code is requested for the account's mobile, typed or read from an
 * SMS, checked, and then replaced by a form for the new password. The cubit owns the stage, the
 * loading mark and the error, and the view picks its body from them. A hook between the two turns
 * state changes into effects such as snack bars, the countdown, SMS listening and the error flash,
 * and keeps its own flags to tell a resend from a check, since both show up as loading on the code
 * step. Timers and SMS callbacks test a shared mounted mark before they touch the page.
 */
import { type ReactNode, type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { AnimatedSubmitButton } from '@/core/main_share/buttons/animated_submit_button';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppInputField } from '@/core/main_share/forms/app_input_field';
import { OtpPinInput } from '@/core/main_share/forms/otp_pin_input';
import { AppScaffold, brandGreen } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { SpinKitCircle } from '@/core/main_share/loading/spin_kit_circle';
import { ErrorDisplayWidget } from '@/core/main_share/states/error_display_widget';
import { useRouter } from '@/core/navigation/use_router';
import { AndroidOtpAutofill } from '@/core/platform/android_otp_autofill';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import { PasswordValidator } from '@/core/utils/validators/password_validator';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { useFocusNode } from '@/core/widgets/focus_node';
import { Icon, u } from '@/core/widgets/icons';
import {
  type TextEditingController,
  useControllerValue,
  useTextEditingController,
} from '@/core/widgets/text_editing_controller';
import { SettingIcons } from '@/features/setting/presentation/widgets/setting_icons';
import { type ChangePasswordCubit, ChangePasswordCubitToken } from '../cubit/change_password_cubit';
import { ChangePasswordStage, type ChangePasswordState } from '../cubit/change_password_state';
import styles from './change_password_page.module.css';

export const changePasswordPageTexts = {
  title: 'تغییر رمز عبور',
  sentBefore: 'کد تایید به شماره ',
  sentAfter: ' ارسال شد',
  resendIn: (seconds: number) => `ارسال مجدد کد تا ${seconds} ثانیه دیگر`,
  resend: 'ارسال مجدد کد',
  newCodeSent: 'کد جدید ارسال شد',
  newPassword: 'رمز عبور جدید',
  confirmPassword: 'تکرار رمز عبور',
  submit: 'ثبت رمز عبور',
  changed: 'رمز عبور با موفقیت تغییر کرد',
} as const;

/**
 * A refused request that names its own wait replaces this length for that one countdown.
 */
export const resendCountdownSeconds = 120;
/**
 * How long a refused code stays visible in its error colour before the field is emptied.
 */
export const otpErrorFlashMs = 900;
/**
 * Leaves the success message on screen for a moment before the page closes itself.
 */
export const closeAfterSuccessMs = 700;

/**
 * Takes the digits standing directly before the Persian word for seconds, with or without a space.
 * \d matches ASCII digits only, so a number written in Persian digits is not found. Without the g
 * flag, exec keeps no position between calls.
 */
const remainingSecondsPattern = /(\d+)\s*ثانیه/;

/** The wait a refused request names ("… 45 ثانیه …"), or null. */
export function secondsNamedIn(message: string): number | null {
  const match = remainingSecondsPattern.exec(message);
  if (!match) return null;
  const seconds = Number.parseInt(match[1] as string, 10);
  // Zero would start a countdown with nothing to count, and a run of digits too long for a number
  // parses to Infinity; both count as no wait named.
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/** Both texts, trimmed, are equal and follow the password rule. */
export function passwordsAcceptable(password: string, confirmation: string): boolean {
  const a = password.trim();
  const b = confirmation.trim();
  // Two empty fields are equal too, so emptiness is ruled out first. " Kooh2024x" and "Kooh2024x "
  // pass as equal, while "abcdefgh" twice fails the password rule.
  return a !== '' && a === b && PasswordValidator.isValid(a);
}

/** The password change page: its own holder, which asks for the first code at once. */
export function ChangePasswordPage(): ReactNode {
  return (
    <HolderProvider providers={[create(ChangePasswordCubitToken, () => sl.get(ChangePasswordCubitToken))]}>
      <ChangePasswordView />
    </HolderProvider>
  );
}

/**
 * Marks that the cubit's state does not carry. isVerifying and isVerified are never true together:
 * each place that raises one lowers the other. resendRequested tells the listener that the loading
 * under way belongs to a resend and not to a code check.
 */
interface CodeFlags {
  isVerifying: boolean;
  isVerified: boolean;
  showOtpError: boolean;
  resendRequested: boolean;
}

/** The resend countdown: it ticks only while the page is shown. */
function useResendCountdown(shown: RefObject<boolean>) {
  const [remainingSeconds, setRemainingSeconds] = useState(0);
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelResendTimer = () => {
    if (resendTimer.current) clearInterval(resendTimer.current);
    resendTimer.current = null;
  };

  // Restarts the countdown from the given seconds. The old interval is cleared first, otherwise
  // two intervals would both write the seconds.
  const startResendTimer = (initialSeconds = resendCountdownSeconds) => {
    cancelResendTimer();
    // The count lives in the closure because the interval callback would keep seeing the state
    // value of the render that created it.
    let remaining = initialSeconds;
    setRemainingSeconds(remaining);
    resendTimer.current = setInterval(() => {
      // A tick that comes while the page is not shown is dropped without counting, so the
      // countdown pauses instead of running on.
      if (!shown.current) return;
      // From 120, the 119th tick shows 1 and the 120th takes the other branch, which stops the
      // interval and sets 0, the value that brings up the resend button.
      if (remaining > 1) {
        remaining -= 1;
        setRemainingSeconds(remaining);
      } else {
        cancelResendTimer();
        setRemainingSeconds(0);
      }
    }, 1000);
  };

  return { remainingSeconds, resendTimer, startResendTimer, cancelResendTimer };
}

/** The code step: the holder's answers, the countdown, the code read from the SMS, the error flash. */
function useCodeStep(cubit: ChangePasswordCubit, otp: TextEditingController) {
  const router = useRouter();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that the listener, the timers and a second tap in the same frame read the
  // current values and not those of the last render.
  const flags = useRef<CodeFlags>({
    isVerifying: false,
    isVerified: false,
    showOtpError: false,
    resendRequested: false,
  });
  const shown = useRef(false);
  const { remainingSeconds, resendTimer, startResendTimer, cancelResendTimer } = useResendCountdown(shown);
  const otpErrorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The stage of the last state heard, null at first; comparing with it tells entering the code
  // step from a mere change within it.
  const lastStage = useRef<ChangePasswordStage | null>(null);
  const started = useRef<object | null>(null);

  // Changing a ref does not render, so the forced render makes the new flags visible.
  const setFlags = (changes: Partial<CodeFlags>) => {
    Object.assign(flags.current, changes);
    rerender();
  };

  const cancelOtpErrorTimer = () => {
    if (otpErrorTimer.current) clearTimeout(otpErrorTimer.current);
    otpErrorTimer.current = null;
  };

  const stopListeningForOtp = () => void AndroidOtpAutofill.stopListening();
  // Writes an SMS code into the field; the check then starts from the input's completion callback,
  // as it does for a typed code. A code that arrives after unmounting is dropped.
  const writeCode = (code: string) => {
    if (shown.current) otp.text = code;
  };
  const listenForOtp = () => void AndroidOtpAutofill.startListening(writeCode);

  // Restarts the countdown with the wait named in the message and returns true; without one it
  // returns false and leaves the countdown as it is.
  const trySyncTimerFromServerError = (message: string): boolean => {
    const seconds = secondsNamedIn(message);
    if (seconds === null) return false;
    startResendTimer(seconds);
    return true;
  };

  // The mark is set in the effect and not only at creation, because React may run cleanup and
  // setup again on the same refs in development. The cleanup lowers it before clearing the timers
  // and stopping the SMS listener.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (resendTimer.current) clearInterval(resendTimer.current);
      if (otpErrorTimer.current) clearTimeout(otpErrorTimer.current);
      resendTimer.current = null;
      otpErrorTimer.current = null;
      void AndroidOtpAutofill.stopListening();
    };
  }, [resendTimer]);

  // Turns state changes into effects, and hears only changes of loading, error or stage. The order
  // inside matters: the running request is settled first, then an error is reported, then a change
  // of stage is handled, so entering the code step resets whatever the earlier parts left.
  useHolderListener(
    cubit,
    (next: ChangePasswordState) => {
      const codeStep = next.stage === ChangePasswordStage.otp;
      const f = flags.current;
      if (codeStep) {
        if (next.isLoading) {
          // Loading without a resend mark means a code is being checked, which locks the input and
          // shows the progress circle.
          if (!f.resendRequested) Object.assign(f, { isVerifying: true, isVerified: false });
        } else {
          if (f.resendRequested) {
            // A resend that ended without an error makes the typed code obsolete: the field is
            // emptied, the countdown starts at 120 again and SMS listening is renewed for the new
            // message.
            if (next.errorMessage === null) {
              otp.clear();
              startResendTimer();
              void AndroidOtpAutofill.listenAgain(writeCode);
              showAppSnackBar(changePasswordPageTexts.newCodeSent, { kind: AppSnackKind.info });
            } else {
              // A refusal such as "45 ثانیه" sets the countdown to 45; a message without a wait
              // leaves the resend button available.
              trySyncTimerFromServerError(next.errorMessage);
            }
          } else if (f.isVerifying) {
            f.isVerifying = false;
            // The tick mark shows from here until the stage changes or an error arrives.
            if (next.errorMessage === null) f.isVerified = true;
          }
          // Lowered once the request has ended, so the next loading on this step is read as a
          // check again.
          f.resendRequested = false;
        }
      }
      if (next.errorMessage !== null) {
        showAppSnackBar(next.errorMessage, { kind: AppSnackKind.error });
        Object.assign(f, { isVerified: false, isVerifying: false });
        if (codeStep && !f.resendRequested) {
          f.showOtpError = true;
          // A second error restarts the 900 ms, so the earlier timer cannot end the new flash too
          // soon.
          cancelOtpErrorTimer();
          otpErrorTimer.current = setTimeout(() => {
            otpErrorTimer.current = null;
            if (!shown.current) return;
            setFlags({ showOtpError: false });
            otp.clear();
          }, otpErrorFlashMs);
        }
      }
      // True once per arrival at the code step. It empties the field, starts the countdown and SMS
      // listening, and drops a flash timer that could otherwise clear a code typed meanwhile.
      if (codeStep && next.stage !== lastStage.current) {
        cancelOtpErrorTimer();
        otp.clear();
        startResendTimer();
        listenForOtp();
        Object.assign(f, { isVerifying: false, isVerified: false, showOtpError: false });
      } else if (!codeStep) {
        // Outside the code step neither the countdown nor the SMS listener may run on; this also
        // covers the first request, before any code was sent.
        cancelResendTimer();
        stopListeningForOtp();
      }
      if (next.stage === ChangePasswordStage.success) {
        showAppSnackBar(changePasswordPageTexts.changed, { kind: AppSnackKind.success });
        // This timer is not kept for the cleanup, so the mounted mark decides when it fires: if
        // the user has already left, no further page is popped.
        setTimeout(() => {
          if (shown.current) void router.maybePop();
        }, closeAfterSuccessMs);
      }
      lastStage.current = next.stage;
      rerender();
    },
    (previous, next) =>
      previous.isLoading !== next.isLoading ||
      previous.errorMessage !== next.errorMessage ||
      previous.stage !== next.stage,
  );

  // The first code is asked for once the listener hears the holder.
  useEffect(() => {
    // Effects can run twice for one mount, and each start would ask for another code; remembering
    // the cubit limits it to one per holder.
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.start();
  }, [cubit]);

  // Typing during the flash ends it at once and cancels the timer, which would otherwise wipe the
  // new input. An empty text leaves the flash running.
  const onOtpChanged = (text: string) => {
    if (flags.current.showOtpError && text !== '') {
      cancelOtpErrorTimer();
      setFlags({ showOtpError: false });
    }
  };

  // Starts the check of a full code. A completion reported while a check or another request is
  // running is ignored.
  const onOtpCompleted = (code: string) => {
    if (flags.current.isVerifying || cubit.state.isLoading) return;
    // Set before the call, so that a second completion in the same frame is already refused and
    // the loading that follows is not taken for a resend.
    setFlags({ resendRequested: false, isVerifying: true, isVerified: false, showOtpError: false });
    void cubit.verifyOtp(code);
  };

  const onResend = () => {
    // Raised before the request, because the listener reads it as soon as the cubit reports
    // loading.
    flags.current.resendRequested = true;
    void cubit.resendOtp();
  };

  return { flags: flags.current, remainingSeconds, onOtpChanged, onOtpCompleted, onResend };
}

function ChangePasswordView(): ReactNode {
  const cubit = useHolder(ChangePasswordCubitToken);
  const state = useHolderState(cubit);
  const unit = useDimensionUnit();
  const otp = useTextEditingController();
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();
  const newPasswordFocus = useFocusNode();
  const confirmPasswordFocus = useFocusNode();
  const [newPasswordError, setNewPasswordError] = useState<string | null>(null);
  const code = useCodeStep(cubit, otp);

  // Checks the new password when its field loses focus, not on each keystroke. What addListener
  // returns becomes the effect's cleanup.
  useEffect(
    () =>
      newPasswordFocus.addListener(() => {
        if (newPasswordFocus.hasFocus) return;
        const text = newPassword.text.trim();
        // An empty field is left without a message; the submit button stays disabled for it
        // anyway.
        setNewPasswordError(text === '' ? null : PasswordValidator.validate(text));
      }),
    [newPasswordFocus, newPassword],
  );

  let body: ReactNode;
  // A failed first request has no code step to return to, so it takes the whole body with a retry
  // that starts over. While that retry is loading, the condition fails and the spinner below is
  // shown.
  if (state.stage === ChangePasswordStage.requestingOtp && !state.isLoading && state.errorMessage !== null) {
    body = (
      <div className={styles.box}>
        <ErrorDisplayWidget message={state.errorMessage} onRetry={() => void cubit.start()} />
      </div>
    );
  } else if (
    state.stage === ChangePasswordStage.requestingOtp ||
    state.stage === ChangePasswordStage.success
  ) {
    // Also covers success, so the password form is gone during the 700 ms before the page closes.
    body = (
      <div className={styles.box} data-part="change-password-waiting">
        <SpinKitCircle color={brandGreen} size={80} duration={1200} />
      </div>
    );
  } else if (state.stage === ChangePasswordStage.otp) {
    body = (
      <CodeStage
        mobile={state.mobile ?? ''}
        unit={unit}
        otp={otp}
        flags={code.flags}
        remainingSeconds={code.remainingSeconds}
        isLoading={state.isLoading}
        onOtpChanged={code.onOtpChanged}
        onOtpCompleted={code.onOtpCompleted}
        onResend={code.onResend}
      />
    );
  } else {
    body = (
      <NewPasswordStage
        unit={unit}
        isLoading={state.isLoading}
        error={newPasswordError}
        onTyped={() => {
          // The first edit after a failed check removes the message, which returns only if the
          // field is left with a bad text again.
          if (newPasswordError !== null) setNewPasswordError(null);
        }}
        newPassword={newPassword}
        confirmPassword={confirmPassword}
        newPasswordFocus={newPasswordFocus}
        confirmPasswordFocus={confirmPasswordFocus}
        onSubmit={() => void cubit.submitNewPassword(newPassword.text, confirmPassword.text)}
      />
    );
  }

  return (
    <AppScaffold
      body={
        <div className={frame.column} data-part="change-password-page">
          <WidgetAppBar title={changePasswordPageTexts.title} />
          <div className={`${frame.scrollBody} ${styles.scroll}`}>{body}</div>
        </div>
      }
    />
  );
}

/** The code step: where it was sent, the six boxes, the check, the countdown or the resend button. */
function CodeStage({
  mobile,
  unit,
  otp,
  flags: f,
  remainingSeconds,
  isLoading,
  onOtpChanged,
  onOtpCompleted,
  onResend,
}: {
  readonly mobile: string;
  readonly unit: number;
  readonly otp: TextEditingController;
  readonly flags: CodeFlags;
  readonly remainingSeconds: number;
  readonly isLoading: boolean;
  readonly onOtpChanged: (text: string) => void;
  readonly onOtpCompleted: (code: string) => void;
  readonly onResend: () => void;
}): ReactNode {
  // The input is locked during a check and after a passed one, so the code cannot change under the
  // request. Countdown and resend button exclude each other: the button appears below 1 second and
  // is disabled while a request is loading.
  return (
    <div className={styles.stage} data-part="change-password-code">
      <p className={styles.sentLine}>
        {changePasswordPageTexts.sentBefore}
        <span dir="ltr">{mobile}</span>
        {changePasswordPageTexts.sentAfter}
      </p>
      <div style={{ height: u(24) }} />
      <OtpPinInput
        unit={unit}
        controller={otp}
        enabled={!(f.isVerifying || f.isVerified)}
        hasError={f.showOtpError}
        onChanged={onOtpChanged}
        onCompleted={onOtpCompleted}
      />
      <div
        className={styles.status}
        data-status={f.isVerifying ? 'verifying' : f.isVerified ? 'verified' : 'none'}
      >
        {f.isVerifying && <CircularProgress color={brandGreen} strokeWidth={2.8} size={u(28)} />}
        {!f.isVerifying && f.isVerified && (
          <Icon icon={SettingIcons.checkCircle} size={u(34)} color={themeColors.green600} />
        )}
      </div>
      {remainingSeconds >= 1 ? (
        <p className={styles.resendLine}>{changePasswordPageTexts.resendIn(remainingSeconds)}</p>
      ) : (
        <button type="button" className={styles.resendButton} disabled={isLoading} onClick={onResend}>
          {changePasswordPageTexts.resend}
        </button>
      )}
    </div>
  );
}

/**
 * The form for the new password. It keeps no state of its own: texts, focus nodes and the error
 * belong to the view, while submission is decided here from both texts.
 */
function NewPasswordStage({
  unit,
  isLoading,
  error,
  onTyped,
  newPassword,
  confirmPassword,
  newPasswordFocus,
  confirmPasswordFocus,
  onSubmit,
}: {
  readonly unit: number;
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly onTyped: () => void;
  readonly newPassword: ReturnType<typeof useTextEditingController>;
  readonly confirmPassword: ReturnType<typeof useTextEditingController>;
  readonly newPasswordFocus: ReturnType<typeof useFocusNode>;
  readonly confirmPasswordFocus: ReturnType<typeof useFocusNode>;
  readonly onSubmit: () => void;
}): ReactNode {
  // Reading through the hook renders this form again on each edit of either text, which keeps
  // canSubmit current.
  const first = useControllerValue(newPassword).text;
  const second = useControllerValue(confirmPassword).text;
  const canSubmit = passwordsAcceptable(first, second) && !isLoading;
  return (
    <div className={styles.passwordStage} data-part="change-password-new">
      <AppInputField
        label={changePasswordPageTexts.newPassword}
        controller={newPassword}
        isPassword
        unit={unit}
        focusNode={newPasswordFocus}
        textInputAction="next"
        onSubmitted={() => confirmPasswordFocus.requestFocus()}
        onChanged={onTyped}
      />
      {error !== null && <p className={styles.fieldError}>{error}</p>}
      <div className={styles.fieldGap} />
      <AppInputField
        label={changePasswordPageTexts.confirmPassword}
        controller={confirmPassword}
        isPassword
        unit={unit}
        focusNode={confirmPasswordFocus}
        textInputAction="done"
        onSubmitted={() => {
          // The keyboard's done key does not pass through the button, so the same condition is
          // tested here.
          if (canSubmit) onSubmit();
        }}
      />
      <div className={styles.submitGap} />
      <AnimatedSubmitButton
        label={changePasswordPageTexts.submit}
        enabled={canSubmit}
        isLoading={isLoading}
        onPressed={onSubmit}
        scale={unit}
      />
    </div>
  );
}
