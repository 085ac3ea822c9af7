import { createContext, useContext, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';

interface FieldRegistration {
  /** Runs the field's validator, shows its message, and answers whether it passed. */
  validate(): boolean;
  reset(): void;
}

/** Validates every field of one form at once, as a screen's submit does. */
export class FormController {
  private readonly fields = new Set<FieldRegistration>();

  register(field: FieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field shows its message; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form whose fields take part in `controller.validate()`; Enter does not reload the page. */
export function AppForm({
  controller,
  onSubmit,
  children,
}: {
  controller: FormController;
  onSubmit?: () => void;
  children?: ReactNode;
}) {
  return (
    <FormContext.Provider value={controller}>
      <form
        noValidate
        style={{ display: 'contents' }}
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** A form controller that lives as long as the component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * The shown validation message of a field. The message appears when the form validates; while
 * one is shown, each change of the value checks again, so it goes (or changes) as the value is
 * fixed instead of staying until the next submit.
 */
export function useFieldValidation(
  validator: ((value: string) => string | undefined) | undefined,
  currentValue: () => string,
  value?: string,
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, currentValue });
  useEffect(() => {
    latest.current = { validator, currentValue };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.currentValue());
        setError(message);
        return message === undefined;
      },
      reset: () => setError(undefined),
    });
  }, [form]);

  const shown = error !== undefined;
  useEffect(() => {
    if (shown && value !== undefined) setError(latest.current.validator?.(latest.current.currentValue()));
  }, [shown, value]);

  return error;
}
