/*
 * Draws a text field from an InputDecoration and keeps it in step with a TextEditingController,
 * which owns the text and selection. An edit runs through the formatters into the controller, the
 * controller's value renders back into the element, and a layout effect then restores the caret.
 * Text being composed by an input method bypasses the formatters until the composition ends. Focus
 * is held locally for the label and also reported to the optional FocusNode. Validation messages
 * come from useFormFieldCheck and are drawn below the box.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { unitStyle } from '@/core/theme/dimension_app';
import type { FocusNode } from '@/core/widgets/focus_node';
import { useFormFieldCheck } from '@/core/widgets/form_field_check';
import { type TextEditingController, useControllerValue } from '@/core/widgets/text_editing_controller';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/widgets/text_editing_value';
import type { InputDecoration } from './app_field_style';
import styles from './decorated_text_field.module.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'newline';
export type FieldTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';
export type FieldValidator = (text: string) => string | null | undefined;

/**
 * Chooses the on-screen keyboard only. The element's type stays text or password, so the browser
 * neither restricts nor checks what is typed; that is left to the formatters and the validator.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

export interface DecoratedTextFieldProps {
  readonly decoration: InputDecoration;
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly readOnly?: boolean;
  readonly enabled?: boolean;
  readonly obscureText?: boolean;
  /** Off for secrets: the text is never handed to the spell checker, even while shown. */
  readonly autocorrect?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly minLines?: number;
  /** null means unlimited. */
  readonly maxLines?: number | null;
  /**
   * Enforced by a formatter added in the component, not by the element's maxlength attribute.
   */
  readonly maxLength?: number;
  readonly onTap?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly validator?: FieldValidator;
  readonly textDirection?: 'rtl' | 'ltr';
  readonly textAlign?: FieldTextAlign;
  /**
   * Spread after textAlign, so a textAlign given here wins.
   */
  readonly inputStyle?: CSSProperties;
  /** Exact height of the field's box, any CSS length. */
  readonly height?: string;
}

/**
 * Stands in for a missing validator so that the check hook can be called on each render, as
 * React's hook rules need. Being defined once, it also keeps the same identity between renders.
 */
const noRule = () => null;

function focusNextField(from: HTMLElement): void {
  // Follows document order across the whole page, not just one form, and ignores tabindex.
  // Read-only fields count as stops; disabled and hidden inputs do not. After the last field there
  // is no next element, so focus is dropped.
  const all = Array.from(
    document.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type=hidden]), textarea:not([disabled])',
    ),
  );
  const next = all[all.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** Typed text through the formatters into the controller; a word being composed is formatted when done. */
function useFormattedInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[] | undefined,
  onChanged: ((text: string) => void) | undefined,
) {
  // The value from before the current composition, or null when none is under way. It is a ref
  // because changing it needs no render.
  const composingFrom = useRef<TextEditingValue | null>(null);

  const commit = (oldValue: TextEditingValue, raw: TextEditingValue) => {
    const next = applyFormatters(formatters, oldValue, raw);
    // The controller is set before onChanged runs, so a handler that reads the controller sees the
    // new text. If the formatters undo the edit, the texts are equal and onChanged is not called,
    // but the controller still gets the value with its caret.
    controller.value = next;
    if (next.text !== oldValue.text) onChanged?.(next.text);
  };

  const handleChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const t = e.target;
    const raw = { text: t.value, selectionStart: t.selectionStart ?? 0, selectionEnd: t.selectionEnd ?? 0 };
    if ((e.nativeEvent as InputEvent).isComposing) {
      // Formatting a half-composed word would fight the keyboard; format when it is done.
      composingFrom.current ??= controller.value;
      // The raw text has to be stored even though it is unformatted: the element is controlled,
      // and rendering the old value would wipe out the half-composed word. onChanged waits for the
      // commit.
      controller.value = raw;
      return;
    }
    // When a composition was under way, the old value is the one from before it, so formatters and
    // onChanged see the whole word as one edit.
    commit(composingFrom.current ?? controller.value, raw);
    composingFrom.current = null;
  };

  const handleCompositionEnd = () => {
    const from = composingFrom.current;
    // Whichever comes first, this event or a final non-composing change, commits and clears the
    // ref. If this one is first, a following change with the same text finds no difference and
    // does not call onChanged again.
    composingFrom.current = null;
    if (from) commit(from, controller.value);
  };

  return { handleChange, handleCompositionEnd };
}

/** The field's element, attached to its focus node, with the caret kept where the value says. */
function useCaretFollowingElement(
  focusNode: DecoratedTextFieldProps['focusNode'],
  value: TextEditingValue,
): (el: (HTMLInputElement & HTMLTextAreaElement) | null) => void {
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Keeping the callback stable matters: React calls a changed ref callback with null and then
  // with the element, which would detach and attach the focus node on each render. It reattaches
  // only when focusNode changes.
  const attach = useCallback(
    (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      element.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );

  // React rewrites the DOM text when a formatter changed it; put the caret where the value says.
  useLayoutEffect(() => {
    const el = element.current;
    // Leaves a field without focus alone; its selection is not the one the user is working with.
    if (!el || document.activeElement !== el) return;
    // Writes the selection only when it differs. After "۱a۲b۳" with the caret at 3 is formatted to
    // "123", the value asks for 2, and this puts the caret there instead of where the DOM left it.
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);
  return attach;
}

function fieldClasses(
  decoration: DecoratedTextFieldProps['decoration'],
  look: { floated: boolean; focused: boolean; enabled: boolean; invalid: boolean },
): string {
  // hasError comes from the caller and invalid from the validator, so both classes can be present
  // at once. Empty entries are filtered out before joining.
  return [
    styles.field,
    styles[decoration.kind],
    look.floated ? styles.floated : '',
    look.focused ? styles.focused : '',
    decoration.hasError ? styles.hasError : '',
    look.enabled ? '' : styles.disabled,
    look.invalid ? styles.invalid : '',
    decoration.alignLabelWithHint ? styles.alignTop : '',
    decoration.prefix !== undefined ? styles.withPrefix : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The one text field renderer behind the kit's field controls. */
export function DecoratedTextField({
  decoration,
  controller,
  focusNode,
  readOnly = false,
  enabled = true,
  obscureText = false,
  autocorrect = true,
  keyboardType,
  textInputAction,
  inputFormatters,
  minLines,
  maxLines = 1,
  maxLength,
  onTap,
  onChanged,
  onFieldSubmitted,
  validator,
  textDirection,
  textAlign = 'start',
  inputStyle,
  height,
}: DecoratedTextFieldProps): ReactNode {
  const id = useId();
  const value = useControllerValue(controller);
  const [focused, setFocused] = useState(false);
  // The check gets the rendered text and also a getter for the controller's current text, which
  // can be newer than this render.
  const validationMessage = useFormFieldCheck(value.text, validator ?? noRule, () => controller.text);
  const attach = useCaretFollowingElement(focusNode, value);

  // Decides between a textarea and an input. maxLines 1 with minLines 3 still gives a textarea;
  // obscureText rules it out, since only an input can mask its text.
  const multiline = !obscureText && (maxLines === null || maxLines > 1 || (minLines ?? 1) > 1);
  // The length limit goes last in the list, behind the caller's formatters. A maxLength of 0 is
  // still a limit, because the test is against undefined.
  const formatters =
    maxLength === undefined
      ? inputFormatters
      : [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(maxLength)];

  const { handleChange, handleCompositionEnd } = useFormattedInput(controller, formatters, onChanged);

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a textarea Enter has to insert a line break, and during composition it confirms the word,
    // so neither case submits the field.
    if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing) return;
    // Stops the browser's implicit form submission; submitting is left to onFieldSubmitted.
    e.preventDefault();
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
    // Called after focus has moved or been dropped, so a handler that sets focus itself has the
    // last word.
    onFieldSubmitted?.(controller.text);
  };

  const empty = value.text === '';
  const behaviour = decoration.floatingLabelBehavior;
  // With 'auto', an empty unfocused field rests its label inside the box and hides the hint, which
  // would overlap it. Focus floats the label and reveals the hint; typing removes the hint but
  // keeps the label up, even after blur.
  const floated = behaviour === 'always' || (behaviour === 'auto' && (focused || !empty));
  // With 'never', the label disappears once there is text, and its wording moves to aria-label so
  // the field keeps its accessible name.
  const labelShown = behaviour !== 'never' || empty;
  const hintShown = empty && (floated || !labelShown);

  const classes = fieldClasses(decoration, {
    floated,
    focused,
    enabled,
    invalid: Boolean(validationMessage),
  });

  // Shared by the input and the textarea so that both behave alike. The id ties the element to its
  // label and to the validation message. Spell checking is off when autocorrect is off or the text
  // is masked.
  const common = {
    id,
    ref: attach,
    className: styles.input,
    value: value.text,
    disabled: !enabled,
    readOnly,
    dir: textDirection,
    inputMode: inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')],
    enterKeyHint: textInputAction === 'newline' ? undefined : textInputAction,
    autoCorrect: autocorrect && !obscureText ? 'on' : 'off',
    spellCheck: autocorrect && !obscureText,
    placeholder: hintShown ? decoration.hint : undefined,
    'aria-invalid': decoration.hasError || validationMessage !== null || undefined,
    'aria-describedby': validationMessage ? `${id}-validation` : undefined,
    style: { textAlign, ...inputStyle },
    onChange: handleChange,
    onCompositionEnd: handleCompositionEnd,
    onKeyDown: handleKeyDown,
    onClick: onTap,
    // Local state drives the label and classes, while the focus node tells outside holders; both
    // have to change together, here and on blur.
    onFocus: () => {
      setFocused(true);
      focusNode?.setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.setFocused(false);
    },
  } as const;

  // An exact height also resets minHeight to 0, so that no stylesheet minimum can override it.
  // Textarea heights count 1.5em a line: maxLines 4 caps it at 6em, and null leaves it uncapped.
  // In the input, hintTextDirection applies only while the field is empty; typed text goes back to
  // textDirection. The legend repeats the label inside an aria-hidden fieldset, so screen readers
  // do not read it twice.
  return (
    <div className={classes} style={unitStyle(decoration.unit)} data-kind={decoration.kind}>
      <div className={styles.box} style={height === undefined ? undefined : { height, minHeight: 0 }}>
        {decoration.prefix !== undefined && <span className={styles.adornment}>{decoration.prefix}</span>}
        {labelShown && (
          <label htmlFor={id} className={styles.label}>
            {decoration.label}
          </label>
        )}
        <div className={styles.inputWrap}>
          {multiline ? (
            <textarea
              {...common}
              aria-label={labelShown ? undefined : decoration.label}
              rows={minLines ?? (maxLines === null ? 1 : maxLines)}
              style={{
                ...common.style,
                maxHeight: maxLines === null ? undefined : `${maxLines * 1.5}em`,
                minHeight: minLines ? `${minLines * 1.5}em` : undefined,
              }}
            />
          ) : (
            <input
              {...common}
              aria-label={labelShown ? undefined : decoration.label}
              type={obscureText ? 'password' : 'text'}
              dir={decoration.hintTextDirection && empty ? decoration.hintTextDirection : textDirection}
            />
          )}
        </div>
        {decoration.suffixIcon !== undefined && (
          <span className={`${styles.adornment} ${styles.suffix}`}>{decoration.suffixIcon}</span>
        )}
        <fieldset className={styles.outline} aria-hidden="true">
          <legend className={styles.legend}>
            <span>{labelShown ? decoration.label : ''}</span>
          </legend>
        </fieldset>
      </div>
      {validationMessage && (
        <p id={`${id}-validation`} className={styles.validation} role="alert">
          {validationMessage}
        </p>
      )}
    </div>
  );
}
