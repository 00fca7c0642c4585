/*
 * Collects the mobile number and passes it, trimmed, to the flow holder's `checkMobile`; the page
 * shows another form once the holder's stage changes. The text lives in the controller handed in
 * by the page. The terms line only opens a dialog and does not touch the flow.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { AnimatedSubmitButton } from '@/core/main_share/buttons/animated_submit_button';
import { PhoneInput } from '@/core/main_share/forms/phone_input';
import { type TextEditingController, useControllerValue } from '@/core/widgets/text_editing_controller';
import { AuthFlowCubitToken } from '../cubit/auth_flow_cubit';
import styles from './auth_stages.module.css';
import { showInfoDialog } from './info_dialog';
import { TermsNotice } from './terms_notice';

/**
 * An exact length, not a maximum: 10 or 12 characters both keep the button shut.
 */
export const mobileLength = 11;

export interface PhoneStageProps {
  /** The page's holder of the number, so it survives the other stages. */
  readonly controller: TextEditingController;
  readonly unit: number;
}

/** The mobile number, "ورود یا ثبت‌نام" and the terms line. */
export function PhoneStage({ controller, unit }: PhoneStageProps): ReactNode {
  const cubit = useHolder(AuthFlowCubitToken);
  const loading = useHolderState(cubit, (s) => s.isLoading);
  const number = useControllerValue(controller).text.trim();
  const dialogs = useDialogContext();
  const ready = number.length === mobileLength && !loading;

  const submit = () => {
    const trimmed = controller.text.trim();
    // The input's own submit reaches this without passing the button's `ready` test, so length and
    // loading are checked again on current values.
    if (trimmed.length !== mobileLength || cubit.state.isLoading) return;
    // Takes the focus off the field, which closes an on-screen keyboard, before the request
    // starts. The optional calls cover a page with no active element and an element without
    // `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void cubit.checkMobile(trimmed);
  };

  return (
    <div className={styles.stage} data-stage="phone">
      <PhoneInput
        controller={controller}
        label={tr('mobile')}
        enabled={!loading}
        onSubmitted={submit}
        unit={unit}
      />
      <div className={styles.gap16} />
      <AnimatedSubmitButton
        label="ورود یا ثبت‌نام"
        enabled={ready}
        isLoading={loading}
        onPressed={ready ? submit : undefined}
        scale={unit}
      />
      <div className={styles.gap16} />
      <TermsNotice onTap={() => void showInfoDialog(dialogs)} />
    </div>
  );
}
