/*
 * Sets up the shared form field for a phone number and passes the controller and callbacks
 * straight to it. Text is cleaned by the formatters, while font size and height are scaled from
 * `unit`.
 */
import type { ReactNode } from 'react';
import { Icons } from '@/core/widgets/icons';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '@/core/widgets/text_editing_value';
import { unitLength } from './app_field_style';
import { AppFieldSize, AppFormField } from './app_form_field';
import { phoneDigitsOnly } from './ascii_digits_formatter';

export interface PhoneInputProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly enabled?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly unit?: number;
}

/**
 * The prefix rule stands before the limit: +989120000000 has 13 characters but becomes
 * 09120000000, exactly 11. Cutting to 11 first would lose its last two digits. The formatters hold
 * no per-field state here, so one list serves every phone field.
 */
const phoneFormatters = [phoneDigitsOnly, new LengthLimitingTextInputFormatter(11)];

/** The mobile number field: digits only (a pasted +98… read as 0…), at most 11, written left to right on a right-to-left page. */
export function PhoneInput({
  controller,
  label,
  enabled = true,
  onChanged,
  onSubmitted,
  unit,
}: PhoneInputProps): ReactNode {
  return (
    <div dir="rtl">
      <AppFormField
        controller={controller}
        label={label}
        enabled={enabled}
        onChanged={onChanged}
        onFieldSubmitted={onSubmitted}
        prefixIcon={Icons.phone}
        keyboardType="number"
        textInputAction="done"
        inputFormatters={phoneFormatters}
        maxLines={1}
        textDirection="ltr"
        textAlign="left"
        fontSize={unitLength(16, unit)}
        letterSpacing={1.2}
        height={unitLength(50, unit)}
        size={AppFieldSize.large}
        unit={unit}
      />
    </div>
  );
}
