import { type ChangeEvent, type ReactNode, useState } from 'react';
import { appHaptics } from '@/core/platform/haptics';
import { type TextEditingController, useControllerValue } from '@/core/widgets/text_editing_controller';
import { collapsedAtEnd } from '@/core/widgets/text_editing_value';
import { unitStyle } from '../dimension_app';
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

/** The four-cell one-time code input; the platform's SMS code autofill can fill it. */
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

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = [...e.target.value].slice(0, otpLength).join('');
    if (next === controller.text) return;
    controller.value = collapsedAtEnd(next);
    appHaptics().lightImpact();
    onChanged?.(next);
    if ([...next].length === otpLength) {
      onCompleted?.(next);
      // The code is whole: close the keyboard.
      e.target.blur();
    }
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
        maxLength={otpLength}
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
