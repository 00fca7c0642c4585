/*
 * Holds the confirm button of the code stages and the resend slot, which shows either a countdown
 * or a button. Both read two holders: the flow holder for running requests, and the code holder
 * for verification and the seconds left. They keep no state of their own and leave the action on a
 * press to the callbacks they are given.
 */
import type { ReactNode } from 'react';
import { useHolderState } from '@/core/bloc/bloc_react';
import { AnimatedSubmitButton } from '@/core/main_share/buttons/animated_submit_button';
import { AppOutlinedButton } from '@/core/main_share/buttons/app_outlined_button';
import { Icon, Icons, u } from '@/core/widgets/icons';
import { type TextEditingController, useControllerValue } from '@/core/widgets/text_editing_controller';
import { AuthFlowCubitToken } from '../cubit/auth_flow_cubit';
import { AuthStage } from '../cubit/auth_flow_state';
import { OtpUiCubitToken } from '../cubit/otp_ui_cubit';
import styles from './auth_parts.module.css';

export interface OtpSubmitButtonProps {
  readonly stage: AuthStage;
  readonly controller: TextEditingController;
  readonly unit: number;
  readonly onSubmit: (code: string) => void;
  /** Taken only on the login code stage: the check mark leads home at once. */
  readonly onSuccessTap: () => void;
}

/** "تایید": open with four characters while nothing runs; a spinner while the code is checked. */
export function OtpSubmitButton({
  stage,
  controller,
  unit,
  onSubmit,
  onSuccessTap,
}: OtpSubmitButtonProps): ReactNode {
  const loading = useHolderState(AuthFlowCubitToken, (s) => s.isLoading);
  const isVerifying = useHolderState(OtpUiCubitToken, (s) => s.isVerifying);
  const isSuccess = useHolderState(OtpUiCubitToken, (s) => s.isSuccess);
  const code = useControllerValue(controller).text.trim();
  // The length is taken after trimming: " 1234 " counts as four and opens the button, "123" does
  // not.
  const enabled = code.length === 4 && !isVerifying && !loading;
  // The spinner needs both flags. A request that is no code check, such as a resend, sets loading
  // alone, so the button is disabled without spinning. The handler goes away together with
  // `enabled`, and `onSubmit` receives the trimmed code.
  return (
    <AnimatedSubmitButton
      label="تایید"
      enabled={enabled}
      isLoading={loading && isVerifying}
      isSuccess={isSuccess}
      onPressed={enabled ? () => onSubmit(code) : undefined}
      onSuccessPressed={stage === AuthStage.otpLogin ? onSuccessTap : undefined}
      scale={unit}
    />
  );
}

/** The seconds left before a new code, then "ارسال مجدد کد" while nothing runs. */
export function ResendControl({ onResend }: { readonly onResend: () => void }): ReactNode {
  const seconds = useHolderState(OtpUiCubitToken, (s) => s.resendSeconds);
  const busy = useHolderState(AuthFlowCubitToken, (s) => s.isBusy);
  // At 1 the countdown is still shown; at 0 the button takes its place.
  if (seconds >= 1) {
    return (
      <div className={styles.countdown} data-part="resend-countdown" role="timer">
        <Icon icon={Icons.refresh} size={u(16)} color="var(--blue-grey-500)" />
        <span>{seconds} ثانیه</span>
      </div>
    );
  }
  // While the flow is busy the button stays in place but has no handler, so another press sends no
  // second request.
  return (
    <div className={styles.resendSlot}>
      <AppOutlinedButton
        label="ارسال مجدد کد"
        icon={Icons.refresh}
        isActive
        onPressed={busy ? undefined : onResend}
      />
    </div>
  );
}
