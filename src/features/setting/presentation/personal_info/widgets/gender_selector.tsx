/*
 * Renders a gender choice as a controlled radio group: the checked button follows `value`, and a
 * pick only reports through `onChanged`, so the caller must pass the new value back.
 */
import { type ReactNode, useId } from 'react';
import { AppFieldStyle } from '@/core/main_share/forms/app_field_style';
import styles from './gender_selector.module.css';

export const genderTexts = { label: 'جنسیت', male: 'مرد', female: 'زن' } as const;

/**
 * The values are what the caller stores and receives; the Persian labels are only shown.
 */
const options = [
  { value: 'male', label: genderTexts.male },
  { value: 'female', label: genderTexts.female },
] as const;

/** Two radio buttons; an empty or unknown value selects neither. */
export function GenderSelector({
  value,
  onChanged,
}: {
  readonly value: string;
  readonly onChanged: (value: string) => void;
}): ReactNode {
  // The shared name makes the two radios exclude each other, and `useId` keeps two selectors on
  // one page from joining into one group.
  const name = useId();
  return (
    <fieldset className={styles.group} dir="rtl">
      <legend style={AppFieldStyle.labelStyle(undefined)}>{genderTexts.label}</legend>
      <div className={styles.options}>
        {options.map((option) => (
          <label key={option.value} className={styles.option}>
            <input
              type="radio"
              name={name}
              value={option.value}
              checked={value === option.value}
              onChange={() => onChanged(option.value)}
            />
            {option.label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
