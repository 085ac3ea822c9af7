import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import { isApiException } from '../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { fieldLeaf, validationMessage } from '../../core/errors/validation_message';
import { showAppSnackBar } from './app_snack_bar';

/** The wire field a form field is sent as, and how a refusal of it names it. */
export interface RefusableField {
  /** The body key (or dotted path) the service names when it refuses this field. */
  readonly name: string;
  readonly label: string;
  /** The unit shown beside a bound ("°C", "€"). */
  readonly unit?: string;
}

interface FieldRegistration {
  /** Runs the field's validator, shows its message, and answers whether it passed. */
  validate(): boolean;
  reset(): void;
  readonly refusable?: RefusableField;
  /** Shows a message the service gave for this field, until the value changes. */
  showRefusal?(message: string): void;
}

/** Whether a refused path names the field: the same path, or a list line's field of that name. */
const names = (refused: string, field: RefusableField) =>
  refused === field.name || fieldLeaf(refused) === field.name;

/** Validates every field of one form at once, as a screen's submit does. */
export class FormController {
  private readonly fields = new Set<FieldRegistration>();
  private element: HTMLFormElement | null = null;

  /** The form element the controller's fields are drawn in (set by `AppForm`). */
  attach(element: HTMLFormElement | null): void {
    this.element = element;
  }

  /**
   * Once the messages are drawn, brings the first refused field into view and gives it the
   * keyboard: on a phone the field may lie below the fold, under the button that was pressed.
   */
  private revealFirstError(): void {
    setTimeout(() => revealFieldError(this.element), 0);
  }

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
    if (!ok) this.revealFirstError();
    return ok;
  }

  /** The labels of this form's named fields, by the wire names they are sent as. */
  fieldLabels(): Record<string, string> {
    return Object.fromEntries(
      [...this.fields].flatMap((f) => (f.refusable ? [[f.refusable.name, f.refusable.label]] : [])),
    );
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /**
   * Marks the fields a refusal of the service names (both of a pair out of order) with its
   * message in the user's language; true when one of this form's fields was named.
   */
  showRefusal(error: unknown): boolean {
    if (!isApiException(error) || error.refusal === undefined) return false;
    const refusal = error.refusal;
    const named = [...(refusal.fields ?? []), ...(refusal.field !== undefined ? [refusal.field] : [])];
    const marked = [...this.fields].filter(
      (f) => f.refusable !== undefined && named.some((n) => names(n, f.refusable!)),
    );
    if (marked.length === 0) return false;
    const known = [...this.fields].flatMap((f) => (f.refusable ? [f.refusable] : []));
    const labels = Object.fromEntries(known.map((f) => [f.name, f.label]));
    const units = Object.fromEntries(known.flatMap((f) => (f.unit ? [[f.name, f.unit]] : [])));
    const message = validationMessage(refusal, labels, units);
    for (const field of marked) field.showRefusal?.(message);
    this.revealFirstError();
    return true;
  }
}

/**
 * Brings the first field of `within` that shows its message (`aria-invalid`) into view and gives
 * it the keyboard; true when there is one. A message already shown at its field is not repeated
 * in a snack bar, which on a phone would lie over the bottom actions and the button just pressed.
 */
export function revealFieldError(within: ParentNode | null | undefined): boolean {
  const first = within?.querySelector<HTMLElement>('[aria-invalid="true"]');
  if (!first) return false;
  first.scrollIntoView?.({ block: 'center' });
  first.focus({ preventScroll: true });
  return true;
}

/**
 * What a failed save shows: the refused field marked under itself when the form has it, else
 * the failure's message in an error snack bar.
 */
export function showFormFailure(form: FormController, error: unknown): void {
  if (!form.showRefusal(error)) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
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
        ref={(element) => controller.attach(element)}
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
  refusable?: RefusableField,
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, currentValue });
  useEffect(() => {
    latest.current = { validator, currentValue };
  });
  const name = refusable?.name;
  const label = refusable?.label;
  const unit = refusable?.unit;
  // The value a refusal of the service was shown for: its message stays until the value changes.
  const refusedValue = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.currentValue());
        setError(message);
        return message === undefined;
      },
      reset: () => setError(undefined),
      ...(name !== undefined && label !== undefined
        ? {
            refusable: { name, label, unit },
            showRefusal: (message: string) => {
              refusedValue.current = latest.current.currentValue();
              setError(message);
            },
          }
        : {}),
    });
  }, [form, name, label, unit]);

  const shown = error !== undefined;
  useEffect(() => {
    if (!shown || value === undefined) return;
    if (refusedValue.current !== undefined && refusedValue.current === latest.current.currentValue()) return;
    refusedValue.current = undefined;
    setError(latest.current.validator?.(latest.current.currentValue()));
  }, [shown, value]);

  return error;
}
