import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import type { StateHolder } from '@/core/bloc/state_holder';
import { CenteredMenuField, type MenuChoice } from '@/core/main_share/forms/centered_menu_field';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { useFormFieldCheck } from '@/core/widgets/form_field_check';
import { u } from '@/core/widgets/icons';
import { BusinessFormCubitToken } from '@/shared/business_kit/bloc/business_form_cubit';
import styles from './business_form_body.module.css';
import { businessFormMessages, choiceCheck } from './business_form_validators';
import { BusinessFormWithError } from './business_form_with_error';

export const categoryFieldTexts = {
  label: 'دسته‌بندی *',
  hint: 'انتخاب',
} as const;

export interface BusinessCategoryFormFieldProps<S> {
  /** The kind's category holder. */
  readonly holder: StateHolder<S>;
  readonly isReady: (state: S) => boolean;
  /** The holder's categories as (id, name). */
  readonly items: (state: S) => readonly MenuChoice[];
}

const checkCategory = choiceCheck(businessFormMessages.categoryRequired);

/** The categories without the "all" entry, by name in plain text order. */
export function categoryChoices(items: readonly MenuChoice[]): MenuChoice[] {
  return items
    .filter((item) => item.id !== '0')
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The form's category chooser, bound to the kind's category holder and the form holder. */
export function BusinessCategoryFormField<S>({
  holder,
  isReady,
  items,
}: BusinessCategoryFormFieldProps<S>): ReactNode {
  const ready = useHolderState(holder, isReady);
  const all = useHolderState(holder, items);
  const form = useHolder(BusinessFormCubitToken);
  const chosen = useHolderState(form, (s) => s.selectedCategoryId);
  const choices = categoryChoices(all);
  // A stored category that is not among the loaded ones leaves the field empty: it must be chosen again.
  const selectedId = chosen !== undefined && choices.some((c) => c.id === chosen) ? chosen : null;
  const error = useFormFieldCheck(ready ? selectedId : null, checkCategory);

  if (!ready) {
    return (
      <div className={styles.fieldPending} data-part="category-pending">
        <CircularProgress color={themeColors.brand} strokeWidth={2} size={u(18)} />
      </div>
    );
  }
  return (
    <BusinessFormWithError error={error}>
      <div data-part="category-field">
        <CenteredMenuField
          label={categoryFieldTexts.label}
          placeholder={categoryFieldTexts.hint}
          items={choices}
          selectedId={selectedId}
          onSelected={(id) => form.setCategory(id)}
        />
      </div>
    </BusinessFormWithError>
  );
}
