/*
 * Joins the light decoration to DecoratedTextField for forms that need neither adornments nor an
 * external error flag. The label and hint options go into the decoration, and the rest goes to the
 * renderer unchanged. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TextInputFormatter } from '@/core/widgets/text_editing_value';
import { appInputDecoration, type FloatingLabelBehavior } from './app_field_style';
import { DecoratedTextField, type FieldValidator, type KeyboardType } from './decorated_text_field';

export interface AppTextFieldProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly unit?: number;
  readonly keyboardType?: KeyboardType;
  readonly validator?: FieldValidator;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly maxLength?: number;
  readonly maxLines?: number | null;
  readonly textDirection?: 'rtl' | 'ltr';
  readonly hintText?: string;
  readonly hintTextDirection?: 'rtl' | 'ltr';
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
}

/** The lighter field of the business and tour forms. */
export function AppTextField({
  controller,
  label,
  unit,
  keyboardType,
  validator,
  inputFormatters,
  maxLength,
  maxLines = 1,
  textDirection = 'rtl',
  hintText,
  hintTextDirection,
  floatingLabelBehavior = 'auto',
}: AppTextFieldProps): ReactNode {
  // The light decoration's hasError is fixed at false, so an error can show here only through
  // `validator`. A maxLength is not an HTML attribute: the renderer turns it into a formatter that
  // runs on edits.
  return (
    <DecoratedTextField
      decoration={appInputDecoration(label, unit, { floatingLabelBehavior, hintText, hintTextDirection })}
      controller={controller}
      textDirection={textDirection}
      keyboardType={keyboardType}
      validator={validator}
      inputFormatters={inputFormatters}
      maxLength={maxLength}
      maxLines={maxLines}
    />
  );
}
