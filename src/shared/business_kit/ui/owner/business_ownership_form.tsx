/*
 * Collects the owner's first name, last name and mobile and passes them to the module's ownership
 * cubit as a request. The text controllers start from the repository's prefill, and submit runs
 * the validators through the form key before it calls the cubit. The outcome comes back through
 * the cubit's state: the phase drives the button, errorMessage fills the banner, and a change of
 * submitSeq brings the success message. A header card above the fields shows either the
 * introduction or the refusal with its reason.
 */
import { type ReactNode, useState } from 'react';
import { useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { ErrorBanner } from '@/core/main_share/feedback/error_banner';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { phoneDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { LoadingSubmitButton } from '@/core/main_share/forms/loading_submit_button';
import { SectionLabel } from '@/core/main_share/forms/section_label';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { Icon, u } from '@/core/widgets/icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { BusinessOwnershipPhase } from '@/shared/business_kit/bloc/business_ownership_cubit_state';
import type { BusinessTexts } from '@/shared/business_kit/config/business_texts';
import { BusinessAdIcons } from '@/shared/business_kit/ui/ad/business_ad_icons';
import { useBusinessModule } from '@/shared/business_kit/ui/business_feature_scope';
import styles from './business_ownership_form.module.css';

export const ownershipFormTexts = {
  identity: 'اطلاعات هویتی',
  firstName: 'نام مالک *',
  firstNameRequired: 'نام مالک الزامی است',
  lastName: 'نام خانوادگی مالک *',
  lastNameRequired: 'نام خانوادگی مالک الزامی است',
  mobile: 'شماره موبایل مالک *',
  mobileRequired: 'شماره موبایل مالک الزامی است',
  mobileInvalid: 'شماره موبایل مالک معتبر نیست (۱۱ رقم، با ۰۹)',
  submit: 'ثبت درخواست',
  sent: 'درخواست مالکیت با موفقیت ثبت شد',
  rejectedTitle: 'درخواست قبلی رد شد',
  reasonPrefix: 'دلیل: ',
  correct: 'می‌توانید اطلاعات را اصلاح کرده و مجدداً ارسال کنید.',
} as const;

/**
 * Null means the field passes, and a string is the message to show. Spaces alone count as empty,
 * so '  ' gives the required message.
 */
export function validateOwnerFirstName(text: string): string | null {
  return text.trim() === '' ? ownershipFormTexts.firstNameRequired : null;
}

export function validateOwnerLastName(text: string): string | null {
  return text.trim() === '' ? ownershipFormTexts.lastNameRequired : null;
}

/**
 * Trims first, so ' 09121234567 ' passes and '   ' counts as missing. After that only length and
 * prefix are checked: '0912123456' has 10 characters and '08121234567' starts with 08, so both
 * give the invalid message. The comparison is with ASCII '09'; turning other digits into ASCII is
 * left to the input formatter.
 */
export function validateOwnerMobile(text: string): string | null {
  const mobile = text.trim();
  if (mobile === '') return ownershipFormTexts.mobileRequired;
  return mobile.length === 11 && mobile.startsWith('09') ? null : ownershipFormTexts.mobileInvalid;
}

/**
 * Kept outside the component so that each render passes the same array to the mobile field.
 */
const mobileFormatters = [phoneDigitsOnly];

/** The request to own businesses of the kind: the owner's name and mobile, prefilled from the account. */
export function BusinessOwnershipForm({
  texts,
  rejected,
  reason,
}: {
  readonly texts: BusinessTexts;
  readonly rejected: boolean;
  readonly reason?: string | null;
}): ReactNode {
  const module = useBusinessModule();
  const cubit = module.ownershipCubit;
  const unit = useDimensionUnit();
  // The initializer form of useState reads the prefill once, when the form mounts. Later renders
  // reuse that result, so the controllers keep getting the same starting values.
  const [prefill] = useState(() => module.repository.getOwnerPrefill());
  const firstName = useTextEditingController(prefill.firstName);
  const lastName = useTextEditingController(prefill.lastName);
  const mobile = useTextEditingController(prefill.mobile);
  // One key must last as long as the form, because submit validates through the same key that
  // AppForm received.
  const [formKey] = useState(() => new FormKey());
  const state = useHolderState(cubit);

  // The comparison looks at submitSeq alone, so other state changes, such as a new phase or an
  // error message, do not show the success message again. A refused request brings the banner
  // instead.
  useHolderListener(
    cubit,
    () => showAppSnackBar(ownershipFormTexts.sent, { kind: AppSnackKind.success }),
    (before, next) => before.submitSeq !== next.submitSeq,
  );

  const submitting = state.phase === BusinessOwnershipPhase.submitting;
  // A failed validation stops here and nothing reaches the cubit. Otherwise the texts are read
  // from the controllers at the moment of pressing, and the result of the request is returned to
  // the button.
  const submit = () => {
    if (!formKey.validate()) return;
    return cubit.request(firstName.text, lastName.text, mobile.text);
  };

  return (
    <div className={styles.scroll} data-part="ownership-form">
      <AppForm formKey={formKey}>
        <div className={styles.column}>
          <HeaderCard texts={texts} rejected={rejected} reason={reason ?? null} />
          {state.errorMessage && <ErrorBanner message={state.errorMessage} unit={unit} />}
          <SectionLabel text={ownershipFormTexts.identity} unit={unit} />
          <AppTextField
            controller={firstName}
            label={ownershipFormTexts.firstName}
            unit={unit}
            validator={validateOwnerFirstName}
          />
          <AppTextField
            controller={lastName}
            label={ownershipFormTexts.lastName}
            unit={unit}
            validator={validateOwnerLastName}
          />
          <AppTextField
            controller={mobile}
            label={ownershipFormTexts.mobile}
            unit={unit}
            keyboardType="phone"
            inputFormatters={mobileFormatters}
            maxLength={11}
            textDirection="ltr"
            validator={validateOwnerMobile}
          />
          <LoadingSubmitButton
            loading={submitting}
            label={ownershipFormTexts.submit}
            unit={unit}
            onPressed={submit}
          />
        </div>
      </AppForm>
    </div>
  );
}

/** The head of the request form: the kind's introduction, or why the last request was refused. */
function HeaderCard({
  texts,
  rejected,
  reason,
}: {
  readonly texts: BusinessTexts;
  readonly rejected: boolean;
  readonly reason: string | null;
}): ReactNode {
  if (rejected) {
    // Null and blank reasons both end up as '', which drops the reason line below while the title
    // and the advice to correct the data stay. '  ' is trimmed to '' and shows no line.
    const why = reason?.trim() ?? '';
    return (
      <div className={`${styles.header} ${styles.headerRejected}`} data-part="header-rejected">
        <div className={styles.headerTop}>
          <Icon icon={BusinessAdIcons.cancel} size={u(22)} />
          <span>{ownershipFormTexts.rejectedTitle}</span>
        </div>
        {why !== '' && <p className={styles.headerLine}>{ownershipFormTexts.reasonPrefix + why}</p>}
        <p className={styles.headerLine}>{ownershipFormTexts.correct}</p>
      </div>
    );
  }
  // Reached for every state that is not a refusal; the title and introduction come from the texts
  // of the business kind, not from this form's own constants.
  return (
    <div className={styles.header} data-part="header">
      <div className={styles.headerTop}>
        <Icon icon={BusinessAdIcons.verifiedUser} size={u(22)} />
        <span>{texts.ownershipTitle}</span>
      </div>
      <p className={styles.headerLine}>{texts.ownershipIntro}</p>
    </div>
  );
}
