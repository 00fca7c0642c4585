/*
 * Wraps AppFormField in a fixed large shape with an error line beneath it, and adds a show/hide
 * button when the field holds a password. The masked state lives here, while the text stays in the
 * caller's controller, so toggling the eye does not touch what was typed. An error text both marks
 * the field and is printed below it; hasError marks the field alone.
 */
import { type ReactNode, useState } from 'react';
import { withAlpha } from '@/core/theme/color';
import { unitStyle } from '@/core/theme/dimension_app';
import { themeColors } from '@/core/theme/theme_colors';
import type { FocusNode } from '@/core/widgets/focus_node';
import { Icon, Icons } from '@/core/widgets/icons';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { unitLength } from './app_field_style';
import { AppFieldSize, AppFormField } from './app_form_field';
import styles from './app_input_field.module.css';
import type { TextInputAction } from './decorated_text_field';

export interface AppInputFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly isPassword?: boolean;
  readonly unit?: number;
  readonly onChanged?: (text: string) => void;
  readonly hasError?: boolean;
  readonly focusNode?: FocusNode;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: (text: string) => void;
  readonly isRtl?: boolean;
  readonly errorText?: string;
}

export const showPasswordLabel = 'نمایش رمز عبور';
export const hidePasswordLabel = 'پنهان کردن رمز عبور';

/** The sign-in and password screens' field; a password field gets an eye that unmasks it. */
export function AppInputField({
  label,
  controller,
  isPassword = false,
  unit,
  onChanged,
  hasError = false,
  focusNode,
  textInputAction,
  onSubmitted,
  isRtl = false,
  errorText,
}: AppInputFieldProps): ReactNode {
  // The starting value is read on the first render only. If isPassword changes later this state
  // stays as it was, which is why obscureText checks isPassword again.
  const [obscured, setObscured] = useState(isPassword);
  // An empty string counts as no error, so a caller can keep a string state and clear it with ''.
  const errorShown = errorText !== undefined && errorText !== '';
  // The explicit button type keeps a click from submitting a surrounding form. Label and icon
  // follow `obscured`: while masked, the label offers to show the password and aria-pressed is
  // false.
  const eye = isPassword ? (
    <button
      type="button"
      className={styles.eye}
      aria-label={obscured ? showPasswordLabel : hidePasswordLabel}
      aria-pressed={!obscured}
      onClick={() => setObscured((o) => !o)}
    >
      <Icon
        icon={obscured ? Icons.visibilityOff : Icons.visibility}
        size={unitLength(22, unit)}
        color={withAlpha(themeColors.brand, 0.7)}
      />
    </button>
  ) : undefined;
  // Spell checking stays off for a password even while it is unmasked, because autocorrect follows
  // isPassword and not the eye's state.
  return (
    <div className={styles.wrap} style={unitStyle(unit)}>
      <AppFormField
        controller={controller}
        label={label}
        focusNode={focusNode}
        hasError={hasError || errorShown}
        obscureText={isPassword ? obscured : false}
        autocorrect={!isPassword}
        textInputAction={textInputAction}
        onChanged={onChanged}
        onFieldSubmitted={onSubmitted}
        maxLines={1}
        fontSize={unitLength(14, unit)}
        height={unitLength(50, unit)}
        textDirection={isRtl ? 'rtl' : 'ltr'}
        textAlign={isRtl ? 'right' : 'left'}
        prefix={eye}
        size={AppFieldSize.large}
        unit={unit}
      />
      {errorShown && <p className={styles.error}>{errorText}</p>}
    </div>
  );
}
