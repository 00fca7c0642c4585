import { useEffect, useRef, useState } from 'react';
import { useFormKey } from './form_key';

/** The message to show for a value, or null (or undefined) when it is accepted. */
export type FormFieldRule<T> = (value: T) => string | null | undefined;

/**
 * Joins a field to the enclosing form: the form's check shows what `rule` says of the value, and
 * after a failed check each change of the value is checked at once, valid or not. `read` gives the
 * value at the moment of the form's check when the drawn one may lag behind it. Without a form
 * nothing is shown.
 */
export function useFormFieldCheck<T>(value: T, rule: FormFieldRule<T>, read?: () => T): string | null {
  const formKey = useFormKey();
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ value, rule, read });
  latest.current = { value, rule, read };

  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate: () => {
        const { value: drawn, rule: check, read: current } = latest.current;
        const next = check(current ? current() : drawn) ?? null;
        setMessage(next);
        return next === null;
      },
      reset: () => setMessage(null),
    });
  }, [formKey]);

  // Only a change is checked: a field that appears after the failed check waits to be touched.
  const seen = useRef(value);
  useEffect(() => {
    if (Object.is(seen.current, value)) return;
    seen.current = value;
    if (formKey?.checksAsTyped) setMessage(latest.current.rule(value) ?? null);
  }, [formKey, value]);

  return message;
}
