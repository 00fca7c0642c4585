/*
 * Runs a code stage from the first countdown to the server's answer. A completed entry or a press
 * on the confirm button ends in `submit`, which marks the pending action, tells the code holder a
 * check has begun and calls the flow method for the stage. The flow's later states come back
 * through the listener, which uses the mark to tell a check from a resend. The mark must therefore
 * be set before the flow call. One text controller is shared by the pin input, the SMS autofill
 * and the confirm button.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { create, HolderProvider, useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { AppOutlinedButton } from '@/core/main_share/buttons/app_outlined_button';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { OtpPinInput } from '@/core/main_share/forms/otp_pin_input';
import { AndroidOtpAutofill } from '@/core/platform/android_otp_autofill';
import { Icons } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { AuthFlowCubitToken } from '../cubit/auth_flow_cubit';
import { type AuthFlowState, AuthStage } from '../cubit/auth_flow_state';
import { OtpUiCubit, OtpUiCubitToken } from '../cubit/otp_ui_cubit';
import { AuthIcons } from './auth_icons';
import { authListenWhen } from './auth_listen_when';
import styles from './auth_stages.module.css';
import { CodeSentRow } from './number_rows';
import { OtpSubmitButton, ResendControl } from './otp_controls';

/** Countdown used when the server named no wait. */
export const defaultOtpCountdown = 120;

export const newCodeSentText = 'کد جدید ارسال شد';

/**
 * Narrowing to these three lets the final `else` in `submit` and `resend` stand for
 * forgotPasswordOtp alone.
 */
export type OtpStageKind = AuthStage.otpLogin | AuthStage.otpRegister | AuthStage.forgotPasswordOtp;

export interface OtpStageProps {
  readonly stage: OtpStageKind;
  readonly unit: number;
  /** Leaves for home; the login code's check mark calls it. */
  readonly onVerified: () => void;
}

/**
 * Says which request the next settled flow state answers. It is kept in a ref, so marking it
 * causes no render and the listener reads the latest value.
 */
enum OtpPendingAction {
  none = 'none',
  verify = 'verify',
  resend = 'resend',
}

/** Every four-digit code stage: login, sign-up and password reset. Owns its own code holder. */
export function OtpStage(props: OtpStageProps): ReactNode {
  // The body is separate so that it can look up the code holder created here. The page mounts each
  // code stage anew, so no countdown or error carries over from another stage.
  return (
    <HolderProvider providers={[create(OtpUiCubitToken, () => new OtpUiCubit(), { lazy: false })]}>
      <OtpStageBody {...props} />
    </HolderProvider>
  );
}

function countdownFrom(state: AuthFlowState): number {
  // A server wait of 45 counts from 45; 0 or less falls back to 120.
  return state.otpResendSeconds > 0 ? state.otpResendSeconds : defaultOtpCountdown;
}

function OtpStageBody({ stage, unit, onVerified }: OtpStageProps): ReactNode {
  const flow = useHolder(AuthFlowCubitToken);
  const otp = useHolder(OtpUiCubitToken);
  const loading = useHolderState(flow, (s) => s.isBusy);
  const isVerifying = useHolderState(otp, (s) => s.isVerifying);
  const isSuccess = useHolderState(otp, (s) => s.isSuccess);
  const hasError = useHolderState(otp, (s) => s.hasError);
  const controller = useTextEditingController();
  const pending = useRef(OtpPendingAction.none);
  const mounted = useRef(false);

  const writeCode = (code: string) => {
    // A code may arrive after the stage has left the screen; it is then dropped.
    if (mounted.current) controller.text = code;
  };
  const listenForOtp = () => void AndroidOtpAutofill.startListening(writeCode);

  // The stage starts once: its countdown and the SMS code listener live as long as the view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: listenForOtp only reads refs and the controller
  useEffect(() => {
    // Must come before listening starts, because `writeCode` ignores codes while this is false.
    mounted.current = true;
    otp.startResendTimer(countdownFrom(flow.state));
    listenForOtp();
    return () => {
      mounted.current = false;
      void AndroidOtpAutofill.stopListening();
    };
  }, [flow, otp]);

  const submit = (code: string) => {
    // Reads the holder's live state, since the rendered `isVerifying` can be stale when the input
    // and the button both submit within one render.
    if (otp.state.isVerifying) return;
    pending.current = OtpPendingAction.verify;
    otp.beginVerify();
    if (stage === AuthStage.otpRegister) void flow.verifyRegisterOtp(code);
    else if (stage === AuthStage.otpLogin) void flow.verifyLoginOtp(code);
    else void flow.verifyForgotPasswordOtp(code);
  };

  const resend = () => {
    pending.current = OtpPendingAction.resend;
    const mobile = flow.state.mobile;
    if (stage === AuthStage.otpRegister) {
      // Sign-up gets a new code by checking the number again, so it needs the stored number. The
      // other two stages pass none.
      if (mobile !== undefined) void flow.checkMobile(mobile, { isResend: true });
    } else if (stage === AuthStage.otpLogin) void flow.requestLoginOtp();
    else void flow.requestForgotPasswordOtp();
  };

  useHolderListener(
    flow,
    (state) => {
      // The flow has moved to another stage, so the timer and the SMS listener stop at once
      // instead of waiting for the unmount. Returning here keeps the new stage's state from being
      // read as this stage's result.
      if (state.stage !== stage) {
        otp.stopResendTimer();
        void AndroidOtpAutofill.stopListening();
        return;
      }
      // Both are captured now because `pending` is reset further down, while `onFailure` still
      // needs to know what was running.
      const wasResend = pending.current === OtpPendingAction.resend;
      const wasVerify = pending.current === OtpPendingAction.verify;
      // A state that is not loading settles the pending action. For a check, no error message
      // means the code was accepted.
      if (!state.isLoading) {
        if (wasVerify) otp.verifyFinished(state.errorMessage === undefined);
        else if (wasResend && state.errorMessage === undefined) {
          // The digits in the input belong to the earlier code, so they go before the countdown
          // and the SMS listener start again.
          controller.clear();
          otp.startResendTimer(countdownFrom(state));
          void AndroidOtpAutofill.listenAgain(writeCode);
          showAppSnackBar(newCodeSentText, { kind: AppSnackKind.info });
        } else if (wasResend && state.errorMessage !== undefined) {
          // A refused resend restarts nothing here; the code holder gets the server's message for
          // its timer.
          otp.syncTimerFromServerError(state.errorMessage);
        }
        pending.current = OtpPendingAction.none;
      } else if (wasVerify) {
        // The check is still running, so `pending` keeps its value until a settled state arrives.
        otp.verifyLoading();
      }
      if (state.errorMessage !== undefined) {
        // The first argument is false only after a resend. The clearing step is a callback that
        // may run once the view is gone, hence the mounted test.
        otp.onFailure(!wasResend, () => {
          if (mounted.current) controller.clear();
        });
      }
    },
    authListenWhen,
  );

  // Sign-up has no second button. For the other two only the label and icon differ: both buttons
  // call `backToPassword`.
  const secondary =
    stage === AuthStage.otpLogin
      ? { label: 'ورود با رمز عبور', icon: AuthIcons.password }
      : stage === AuthStage.forgotPasswordOtp
        ? { label: 'انصراف و بازگشت', icon: Icons.arrowBack }
        : null;

  return (
    <div className={styles.stage} data-stage={stage}>
      <CodeSentRow />
      <div className={styles.gap28} />
      <OtpPinInput
        unit={unit}
        controller={controller}
        enabled={!isVerifying && !isSuccess}
        hasError={hasError}
        onChanged={(text) => {
          // Clearing the input after a failure also changes the text, to an empty string. Ignoring
          // that change lets the error look last until a new digit is entered.
          if (otp.state.hasError && text !== '') otp.clearErrorFlash();
        }}
        onCompleted={(code) => {
          // A full code is sent without a press on the button. If it is completed while a request
          // such as a resend runs, nothing is sent, and the confirm button opens once loading
          // ends.
          if (!flow.state.isLoading) submit(code);
        }}
      />
      <div className={styles.gap20} />
      <OtpSubmitButton
        stage={stage}
        controller={controller}
        unit={unit}
        onSubmit={submit}
        onSuccessTap={onVerified}
      />
      <div className={styles.gap14} />
      <div className={styles.row}>
        <ResendControl onResend={resend} />
        {secondary && (
          <AppOutlinedButton
            label={secondary.label}
            icon={secondary.icon}
            isActive={false}
            onPressed={loading ? undefined : () => flow.backToPassword()}
          />
        )}
      </div>
    </div>
  );
}
