/*
 * Takes the password for the number already given, and offers two other routes that request a code
 * instead. Submitting hands the text to the flow holder, and the page shows another form when the
 * holder's stage changes. A failure returns through the listener, which marks the field as wrong
 * for `errorFlashMs` or until the next edit. The timer's handle sits in a ref so that a new
 * failure, an edit or an unmount can cancel it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { AnimatedSubmitButton } from '@/core/main_share/buttons/animated_submit_button';
import { AppOutlinedButton } from '@/core/main_share/buttons/app_outlined_button';
import { AppInputField } from '@/core/main_share/forms/app_input_field';
import { useFocusNode } from '@/core/widgets/focus_node';
import { useControllerValue, useTextEditingController } from '@/core/widgets/text_editing_controller';
import { AuthFlowCubitToken } from '../cubit/auth_flow_cubit';
import { AuthStage } from '../cubit/auth_flow_state';
import { errorFlashMs } from '../cubit/otp_ui_cubit';
import { AuthIcons } from './auth_icons';
import { authListenWhen } from './auth_listen_when';
import styles from './auth_stages.module.css';
import { MobileSummaryRow } from './number_rows';

/** The password, "ورود", and the ways out: a reset code or a sign-in code. */
export function PasswordStage({ unit }: { readonly unit: number }): ReactNode {
  const cubit = useHolder(AuthFlowCubitToken);
  const loading = useHolderState(cubit, (s) => s.isLoading);
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const password = useControllerValue(controller).text;
  const [flash, setFlash] = useState(false);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The handle is reset as well, so null means that no timer is waiting.
  const stopFlash = () => {
    if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    flashTimer.current = null;
  };
  // Cancels a waiting timer when the stage unmounts, so it does not set state on a view that is
  // gone.
  useEffect(
    () => () => {
      if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    },
    [],
  );

  useHolderListener(
    cubit,
    (state) => {
      // The listener also fires for loading and stage changes; only an error that leaves the flow
      // on the password stage marks the field.
      if (state.errorMessage === undefined || state.stage !== AuthStage.password) return;
      setFlash(true);
      // A repeated failure starts the period afresh. If the second comes halfway through the first
      // flash, the mark lasts one and a half periods in all; without this call the first timer
      // would end it early.
      stopFlash();
      flashTimer.current = setTimeout(() => {
        flashTimer.current = null;
        setFlash(false);
      }, errorFlashMs);
    },
    authListenWhen,
  );

  // Trimming only decides whether there is something to send. Three spaces keep the button shut,
  // while `submit` passes the text exactly as typed.
  const valid = password.trim() !== '';
  const submit = () => void cubit.loginWithPassword(controller.text);

  return (
    <div className={styles.stage} data-stage="password">
      <MobileSummaryRow />
      <div className={styles.gap24} />
      <AppInputField
        label="رمز عبور"
        controller={controller}
        focusNode={focusNode}
        isPassword
        isRtl={false}
        textInputAction="done"
        hasError={flash}
        unit={unit}
        onChanged={() => {
          // An edit ends the mark early and cancels its timer, which could otherwise cut a later
          // flash short.
          if (!flash) return;
          stopFlash();
          setFlash(false);
        }}
        onSubmitted={(text) => {
          // The keyboard's done key bypasses the button, so its two conditions are tested again,
          // with loading read live from the holder.
          if (text.trim() !== '' && !cubit.state.isLoading) submit();
        }}
      />
      <div className={styles.gap20} />
      <AnimatedSubmitButton
        label="ورود"
        enabled={valid && !loading}
        isLoading={loading}
        onPressed={valid && !loading ? submit : undefined}
        scale={unit}
      />
      <div className={styles.gap14} />
      <div className={styles.row}>
        <AppOutlinedButton
          label="فراموشی رمز عبور"
          icon={AuthIcons.lockReset}
          isActive={false}
          onPressed={loading ? undefined : () => void cubit.requestForgotPasswordOtp()}
        />
        <AppOutlinedButton
          label="ورود با پیامک"
          icon={AuthIcons.sms}
          isActive
          onPressed={loading ? undefined : () => void cubit.requestLoginOtp()}
        />
      </div>
    </div>
  );
}
