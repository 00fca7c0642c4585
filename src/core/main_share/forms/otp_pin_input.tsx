import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { appHaptics } from '@/core/platform/haptics';
import { unitStyle } from '@/core/theme/dimension_app';
import { type TextEditingController, useControllerValue } from '@/core/widgets/text_editing_controller';
import { collapsedAtEnd } from '@/core/widgets/text_editing_value';
import { fieldDigits } from './ascii_digits_formatter';
import styles from './otp_pin_input.module.css';

export const otpLength = 4;
export const otpDefaultLabel = 'کد تایید';

export interface OtpPinInputProps {
  readonly unit?: number;
  readonly controller: TextEditingController;
  readonly enabled?: boolean;
  readonly hasError?: boolean;
  readonly onCompleted?: (code: string) => void;
  readonly onChanged?: (text: string) => void;
  /** The accessible name of the input. */
  readonly label?: string;
}

/** The code a text holds: its Latin, Persian and Arabic-Indic digits as Latin, at most four. */
export function otpDigits(text: string): string {
  return [...fieldDigits(text)].slice(0, otpLength).join('');
}

/**
 * The four-cell one-time code input; the platform's SMS code autofill can fill it. Typing,
 * a paste and a code written into the controller (the SMS code listener) all report through
 * `onChanged`, and `onCompleted` once the fourth digit is there.
 */
export function OtpPinInput({
  unit,
  controller,
  enabled = true,
  hasError = false,
  onCompleted,
  onChanged,
  label = otpDefaultLabel,
}: OtpPinInputProps): ReactNode {
  const { text } = useControllerValue(controller);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const callbacks = useRef({ onChanged, onCompleted });
  callbacks.current = { onChanged, onCompleted };
  // The text last reported; a change is reported once, whoever made it.
  const reported = useRef(otpDigits(controller.text));

  useEffect(() => {
    const report = () => {
      const current = controller.text;
      const code = otpDigits(current);
      // Written from outside in another form (Persian digits): store the code, report that.
      if (code !== current) {
        controller.value = collapsedAtEnd(code);
        return;
      }
      if (current === reported.current) return;
      reported.current = current;
      callbacks.current.onChanged?.(current);
      if (current.length === otpLength) {
        callbacks.current.onCompleted?.(current);
        // The code is whole: close the keyboard.
        input.current?.blur();
      }
    };
    const stop = controller.addListener(report);
    // A write between the first render and now counts too.
    report();
    return () => void stop();
  }, [controller]);

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = otpDigits(e.target.value);
    if (next === controller.text) return;
    appHaptics().lightImpact();
    controller.value = collapsedAtEnd(next);
  };

  const chars = [...text];
  const activeIndex = focused && chars.length < otpLength ? chars.length : -1;

  return (
    <div className={styles.otp} dir="ltr" style={unitStyle(unit)}>
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: otpLength }, (_, i) => {
          const ch = chars[i];
          let cls = styles.cell;
          if (hasError) cls += ` ${styles.error}`;
          else if (i === activeIndex) cls += ` ${styles.focused}`;
          else if (ch !== undefined) cls += ` ${styles.filled}`;
          const state = hasError
            ? 'error'
            : i === activeIndex
              ? 'focused'
              : ch !== undefined
                ? 'filled'
                : 'empty';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four cells are fixed
            <span key={i} className={cls} data-cell={i} data-state={state}>
              {ch !== undefined && (
                <span key={ch} className={styles.digit}>
                  {ch}
                </span>
              )}
              {i === activeIndex && <span className={styles.cursor} />}
            </span>
          );
        })}
      </div>
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        ref={input}
        aria-label={label}
        aria-invalid={hasError || undefined}
        disabled={!enabled}
        value={text}
        onChange={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
