import { createContext, type ReactNode, useContext } from 'react';

/** One field of a form: validates itself and shows its message when asked. */
export interface FormFieldHandle {
  validate(): boolean;
  reset(): void;
}

/**
 * Validates every field registered in its `AppForm`; messages show only after `validate()`. Once a
 * check has failed, every field checks itself again at each change, until `reset()`.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();
  private failed = false;

  /** True from a failed `validate()` to the next `reset()`. */
  get checksAsTyped(): boolean {
    return this.failed;
  }

  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    if (!valid) this.failed = true;
    return valid;
  }

  reset(): void {
    this.failed = false;
    for (const f of this.fields) f.reset();
  }

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormKeyContext = createContext<FormKey | null>(null);

export interface AppFormProps {
  readonly formKey: FormKey;
  readonly children: ReactNode;
}

/** Groups fields under one `FormKey`; does not submit anything itself. */
export function AppForm({ formKey, children }: AppFormProps): ReactNode {
  return <FormKeyContext.Provider value={formKey}>{children}</FormKeyContext.Provider>;
}

export function useFormKey(): FormKey | null {
  return useContext(FormKeyContext);
}
