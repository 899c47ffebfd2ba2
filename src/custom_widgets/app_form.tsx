import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

/** One field's check: shows or clears its message and tells whether it passes. */
type FieldCheck = () => boolean;

/**
 * The handle of one form: `validate` checks every field mounted inside the `AppForm` that holds this key.
 * Messages change only when the form validates, so typing never clears or adds one.
 */
export class FormKey {
  private readonly fields = new Set<{ check: FieldCheck }>();

  /** Shows each failing field's message and clears the others'; true when every field passes. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.check() && valid;
    return valid;
  }

  register(check: FieldCheck): () => void {
    const entry = { check };
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }
}

/** A form key that lives as long as the calling view. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * The message a field shows under itself: `validate`'s answer at the last time the enclosing form validated
 * (null before that, and always null outside an `AppForm`).
 */
export function useValidationMessage(validate: (() => string | null) | undefined): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(validate);
  useLayoutEffect(() => {
    latest.current = validate;
  });
  useLayoutEffect(() => {
    if (form === null) return undefined;
    return form.register(() => {
      const found = latest.current?.() ?? null;
      setMessage(found);
      return found === null;
    });
  }, [form]);
  return message;
}
