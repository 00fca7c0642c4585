import { useEffect, useRef, useState } from 'react';
import { useFormKey } from '@/core/widgets/form_key';

/**
 * Joins a field that is not a text field (a choice, the map) to the enclosing form: the form's
 * validate runs `check` and the field shows what it returned. Without a form nothing is shown.
 */
export function useFormFieldCheck(check: () => string | null): string | null {
  const formKey = useFormKey();
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate: () => {
        const next = latest.current();
        setMessage(next);
        return next === null;
      },
      reset: () => setMessage(null),
    });
  }, [formKey]);
  return message;
}
