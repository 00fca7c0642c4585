/*
 * Draws a yes/no question whose answer lives in the business form cubit. A tap writes true or
 * false to the cubit, and the changed state comes back through the selector to mark the chosen
 * button.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { BusinessFormCubitToken } from '@/shared/business_kit/bloc/business_form_cubit';
import styles from './business_form_body.module.css';
import { businessFormTexts } from './business_form_texts';
import { BusinessOwnerIcons } from './business_owner_icons';

const brand = themeColors.brand;

export function LicenseSection({ question }: { readonly question: string }): ReactNode {
  const cubit = useHolder(BusinessFormCubitToken);
  const has = useHolderState(cubit, (s) => s.hasBusinessLicense);
  // The strict comparison matters: while the state holds neither true nor false, both buttons stay
  // unpressed, so an unanswered question does not look like a "no".
  const option = (value: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={has === value}
      className={styles.option}
      onClick={() => cubit.setHasBusinessLicense(value)}
    >
      <Icon
        icon={has === value ? BusinessOwnerIcons.radioChecked : BusinessOwnerIcons.radioUnchecked}
        size={u(20)}
        color={has === value ? brand : themeColors.grey500}
      />
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.license} data-part="license">
      <span className={styles.question}>{question}</span>
      {option(true, businessFormTexts.yes)}
      {option(false, businessFormTexts.no)}
    </div>
  );
}
