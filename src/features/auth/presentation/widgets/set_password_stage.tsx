/*
 * One form serves two stages: sign-up shows two name fields above the password pair, a reset shows
 * the pair alone. Controllers hold the text, and validity is worked out from them on each render.
 * The password rule's message is kept apart from that validity: it is set when the field loses
 * focus and dropped at the next edit, while the button follows validity at once. Submitting a
 * field moves the focus to the next one, and the last field sends the form.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { AnimatedSubmitButton } from '@/core/main_share/buttons/animated_submit_button';
import { AppInputField } from '@/core/main_share/forms/app_input_field';
import { PasswordValidator } from '@/core/utils/validators/password_validator';
import { useFocusNode } from '@/core/widgets/focus_node';
import { useControllerValue, useTextEditingController } from '@/core/widgets/text_editing_controller';
import { AuthFlowCubitToken } from '../cubit/auth_flow_cubit';
import { AuthStage } from '../cubit/auth_flow_state';
import styles from './auth_stages.module.css';

export type SetPasswordStageKind = AuthStage.registerDetails | AuthStage.forgotPasswordReset;

export interface SetPasswordStageProps {
  readonly stage: SetPasswordStageKind;
  readonly unit: number;
}

/** Sign-up details (names and password) or a new password after a reset code. */
export function SetPasswordStage({ stage, unit }: SetPasswordStageProps): ReactNode {
  const cubit = useHolder(AuthFlowCubitToken);
  const loading = useHolderState(cubit, (s) => s.isLoading);
  // Whatever differs between the two stages hangs on this flag: the fields, the validity test, the
  // flow method called and the button's label.
  const withNames = stage === AuthStage.registerDetails;

  // React needs the same hooks in the same order on each render, so the name controllers and focus
  // nodes are created for a reset too, though no name field is drawn.
  const first = useTextEditingController();
  const last = useTextEditingController();
  const password = useTextEditingController();
  const repeat = useTextEditingController();
  const firstFocus = useFocusNode();
  const lastFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const repeatFocus = useFocusNode();
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);

  // The form re-checks itself on every keystroke in any of the four fields.
  const firstText = useControllerValue(first).text;
  const lastText = useControllerValue(last).text;
  const passwordText = useControllerValue(password).text;
  const repeatText = useControllerValue(repeat).text;

  // The rule's message shows when the new password loses focus, not while it is typed.
  useEffect(
    () =>
      passwordFocus.addListener(() => {
        // The listener hears focus gained as well as lost; only the loss is judged. What
        // `addListener` returns serves as the effect's cleanup.
        if (passwordFocus.hasFocus) return;
        const trimmed = password.text.trim();
        // An empty field gets no message, though it still keeps the button shut. A null from the
        // validator becomes undefined, the state's value for no error.
        setPasswordError(trimmed === '' ? undefined : (PasswordValidator.validate(trimmed) ?? undefined));
      }),
    [passwordFocus, password],
  );

  // The two entries are compared after trimming, and an empty password fails before the validator
  // is asked.
  const newTrimmed = passwordText.trim();
  const passwordsValid =
    newTrimmed !== '' && newTrimmed === repeatText.trim() && PasswordValidator.isValid(newTrimmed);
  // For a reset `!withNames` is true, so the names drop out and only the passwords count. Sign-up
  // also needs both names to hold more than spaces.
  const formValid = (!withNames || (firstText.trim() !== '' && lastText.trim() !== '')) && passwordsValid;
  const ready = formValid && !loading;

  const submit = () => {
    if (withNames) {
      // The order matters: the repeat goes first and the password last, with the names between
      // them. If all four parameters are strings, the compiler will not notice a swap. The names
      // are trimmed, the passwords go as typed.
      void cubit.submitRegisterDetails(repeat.text, first.text.trim(), last.text.trim(), password.text);
    } else {
      // Here the password comes first and the repeat second, the reverse of the sign-up call.
      void cubit.resetForgotPassword(password.text, repeat.text);
    }
  };

  return (
    <div className={styles.stage} data-stage={stage}>
      {withNames && (
        <>
          <AppInputField
            label="نام"
            controller={first}
            focusNode={firstFocus}
            isRtl
            textInputAction="next"
            unit={unit}
            onSubmitted={() => lastFocus.requestFocus()}
          />
          <div className={styles.gap14} />
          <AppInputField
            label="نام خانوادگی"
            controller={last}
            focusNode={lastFocus}
            isRtl
            textInputAction="next"
            unit={unit}
            onSubmitted={() => passwordFocus.requestFocus()}
          />
          <div className={styles.gap14} />
        </>
      )}
      <AppInputField
        label="رمز عبور جدید"
        controller={password}
        focusNode={passwordFocus}
        isPassword
        isRtl={false}
        textInputAction="next"
        unit={unit}
        errorText={passwordError}
        onChanged={() => setPasswordError(undefined)}
        onSubmitted={() => repeatFocus.requestFocus()}
      />
      <div className={styles.gap14} />
      <AppInputField
        label="تکرار رمز عبور"
        controller={repeat}
        focusNode={repeatFocus}
        isPassword
        isRtl={false}
        textInputAction="done"
        unit={unit}
        onSubmitted={() => {
          // The done key does not pass through the button, so validity is tested here too, and
          // loading is read live from the holder to stop a second request.
          if (formValid && !cubit.state.isLoading) submit();
        }}
      />
      <div className={styles.gap24} />
      <AnimatedSubmitButton
        label={withNames ? 'تکمیل ثبت‌نام' : 'تنظیم رمز جدید'}
        enabled={ready}
        isLoading={loading}
        onPressed={ready ? submit : undefined}
        scale={unit}
      />
    </div>
  );
}
