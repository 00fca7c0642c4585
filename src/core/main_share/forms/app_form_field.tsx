/*
 * Turns a flat list of field options into a decoration and an input style, then hands both to
 * DecoratedTextField, which does the drawing and the editing. The size picks between the large and
 * compact builders of AppFieldStyle. The component holds no state: text lives in the caller's
 * controller, and the callbacks, formatters and validator pass straight through.
 */
import type { ReactNode } from 'react';
import type { FocusNode } from '@/core/widgets/focus_node';
import type { IconData, Length } from '@/core/widgets/icons';
import { cssLength } from '@/core/widgets/icons';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TextInputFormatter } from '@/core/widgets/text_editing_value';
import { AppFieldStyle } from './app_field_style';
import {
  DecoratedTextField,
  type FieldTextAlign,
  type FieldValidator,
  type KeyboardType,
  type TextInputAction,
} from './decorated_text_field';

/**
 * Chooses the decoration builder and whether the input gets its inline text style by default; it
 * does not set the box height, which comes from `height`.
 */
export enum AppFieldSize {
  compact = 'compact',
  large = 'large',
}

export interface AppFormFieldProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly hint?: string;
  readonly focusNode?: FocusNode;
  readonly prefixIcon?: IconData;
  /** Shown in the prefix place instead of `prefixIcon`. */
  readonly prefix?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly hasError?: boolean;
  readonly readOnly?: boolean;
  readonly enabled?: boolean;
  readonly obscureText?: boolean;
  /** Off for secrets, so they never reach the spell checker. */
  readonly autocorrect?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly minLines?: number;
  /** null means unlimited. */
  readonly maxLines?: number | null;
  readonly onTap?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly validator?: FieldValidator;
  readonly textDirection?: 'rtl' | 'ltr';
  readonly textAlign?: FieldTextAlign;
  /** Pixels or any CSS length. */
  readonly fontSize?: number | string;
  readonly letterSpacing?: number;
  readonly height?: Length;
  readonly size?: AppFieldSize;
  /** Defaults to the page's unit. */
  readonly unit?: number;
}

/** True when the field may show more than one line. */
export function canHaveSeveralLines(
  minLines: number | undefined,
  maxLines: number | null | undefined,
): boolean {
  // Either bound is enough: minLines 3 with maxLines 1 gives true, and so does maxLines null. When
  // both are undefined the defaults 0 and 1 give false. DecoratedTextField works out its own
  // multiline flag with the same limits, so a change here has to be matched there, or the label's
  // alignment and the element drawn will disagree.
  return (minLines ?? 0) > 1 || maxLines === null || (maxLines ?? 1) >= 2;
}

/** The general form field, in its large (default) or compact look. */
export function AppFormField({
  controller,
  label,
  hint,
  focusNode,
  prefixIcon,
  prefix,
  suffixIcon,
  hasError = false,
  readOnly = false,
  enabled = true,
  obscureText = false,
  autocorrect = true,
  keyboardType,
  textInputAction,
  inputFormatters,
  minLines,
  maxLines = 1,
  onTap,
  onChanged,
  onFieldSubmitted,
  validator,
  textDirection,
  textAlign = 'start',
  fontSize,
  letterSpacing,
  height,
  size = AppFieldSize.large,
  unit,
}: AppFormFieldProps): ReactNode {
  // A ready node wins over an icon. The last branch gives undefined rather than null, because the
  // renderer reserves the prefix place for anything that is not undefined.
  const prefixNode = prefix ?? (prefixIcon ? AppFieldStyle.prefixIcon(prefixIcon, unit) : undefined);
  const large = size === AppFieldSize.large;
  const decoration = large
    ? AppFieldStyle.decoration(hint, label, prefixNode, unit, {
        hasError,
        suffixIcon,
        alignLabelWithHint: canHaveSeveralLines(minLines, maxLines),
      })
    : AppFieldStyle.compactDecoration(label, unit, { hint, hasError, prefixIcon: prefixNode, suffixIcon });
  // A compact field without its own font size or letter spacing gets no inline style. Setting just
  // one of them brings in the whole textStyle, so a compact field given only letterSpacing also
  // gets the 16-unit font size, brand colour and font family.
  const styled = large || fontSize !== undefined || letterSpacing !== undefined;
  // An obscured field is held to one line whatever maxLines says, since masking needs a password
  // input and a textarea has no such type. Height is turned into a CSS length here because the
  // renderer takes strings only.
  return (
    <DecoratedTextField
      decoration={decoration}
      controller={controller}
      focusNode={focusNode}
      readOnly={readOnly}
      enabled={enabled}
      obscureText={obscureText}
      autocorrect={autocorrect}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      inputFormatters={inputFormatters}
      minLines={minLines}
      maxLines={obscureText ? 1 : maxLines}
      onTap={onTap}
      onChanged={onChanged}
      onFieldSubmitted={onFieldSubmitted}
      validator={validator}
      textDirection={textDirection}
      textAlign={textAlign}
      inputStyle={styled ? AppFieldStyle.textStyle(unit, { size: fontSize, letterSpacing }) : undefined}
      height={height === undefined ? undefined : cssLength(height)}
    />
  );
}
