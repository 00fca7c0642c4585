/*
 * Shows a dialog with one search field and hands its text to the caller only when the text is long
 * enough. The button and the keyboard's submit key run the same path: validate the form, read the
 * trimmed text, close the dialog, then call back. A refused text leaves the dialog open with the
 * message at the field. The promise of the show function carries no query, so the text reaches the
 * caller through the callback alone.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { brandColor, WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog, useCloseDialog } from '@/core/helpers/dialog/dialog_layer';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { FocusNode } from '@/core/widgets/focus_node';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import type { IconData } from '@/core/widgets/icons';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { AppFieldStyle } from '../forms/app_field_style';
import { DecoratedTextField } from '../forms/decorated_text_field';
import { maxSearchLength } from '../utils/search_text';

export const searchDialogTexts = {
  confirm: 'جستجو',
  cancel: 'انصراف',
  empty: 'لطفاً متن جستجو را وارد کنید',
  tooShort: (minLength: number) => `حداقل ${minLength} حرف وارد کنید`,
} as const;

const searchIconAsset = 'assets/features/places_of_interest/images/ic_baseline_search_24.svg';

/** The refusal of a search text, or null when it may be searched. */
export function validateSearchText(text: string, minLength: number): string | null {
  const trimmed = text.trim();
  // Tested before the length, so blank input gets its own message instead of the one about too few
  // letters.
  if (trimmed === '') return searchDialogTexts.empty;
  if (trimmed.length < minLength) return searchDialogTexts.tooShort(minLength);
  return null;
}

export interface GenericSearchDialogProps {
  readonly title: string;
  /** Shown under the title. */
  readonly message: string;
  readonly hint: string;
  readonly label: string;
  readonly icon: IconData;
  /**
   * Counted after trimming; with the default of 2, a single letter between spaces is refused.
   */
  readonly minLength?: number;
  readonly confirmText?: string;
  readonly cancelText?: string;
  /** Called with the trimmed text once the dialog has closed. */
  readonly onSearch: (query: string) => void;
}

/** One search field that checks its text before handing it over. */
export function GenericSearchDialog({
  title,
  message,
  hint,
  label,
  icon,
  minLength = 2,
  confirmText = searchDialogTexts.confirm,
  cancelText = searchDialogTexts.cancel,
  onSearch,
}: GenericSearchDialogProps): ReactNode {
  const unit = useDimensionUnit();
  const close = useCloseDialog();
  // Made once in a state initialiser and kept across renders; a new controller on each render
  // would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const [focus] = useState(() => new FocusNode());
  // Runs after mounting, when the field that uses this node is in place.
  useEffect(() => {
    focus.requestFocus();
  }, [focus]);

  const search = () => {
    // Validation runs the field's validator, which also brings up the message, so there is nothing
    // more to do here.
    if (!formKey.validate()) return;
    const query = controller.text.trim();
    close();
    // Puts the callback off until the closing call has returned, so the caller can open another
    // layer without this dialog in the way.
    queueMicrotask(() => onSearch(query));
  };

  return (
    <WidgetShowDialog
      svgAsset={searchIconAsset}
      headerColor={brandColor}
      title={title}
      subtitle={message}
      primaryText={confirmText}
      onPrimary={search}
      secondaryText={cancelText}
      child={
        <AppForm formKey={formKey}>
          <div style={{ marginTop: 8 * unit }}>
            <DecoratedTextField
              decoration={AppFieldStyle.decoration(hint, label, AppFieldStyle.prefixIcon(icon, unit), unit)}
              controller={controller}
              focusNode={focus}
              inputStyle={AppFieldStyle.textStyle(unit)}
              textDirection="rtl"
              textInputAction="search"
              maxLength={maxSearchLength}
              validator={(text) => validateSearchText(text, minLength)}
              onFieldSubmitted={search}
            />
          </div>
        </AppForm>
      }
    />
  );
}

/** Opens the search dialog over the caller's page. */
export function showGenericSearchDialog(context: DialogHost, props: GenericSearchDialogProps): Promise<void> {
  // Resolves on cancel and dismissal too, so its completion does not mean that a search was made.
  return showAppDialog<void>(context, () => <GenericSearchDialog {...props} />, {
    label: props.title,
  }).then(() => undefined);
}
