/**
 * The one way a form field shows what is wrong with it, in every form: the field is marked
 * invalid, it is described by the message under it, and the message is announced when it
 * appears. A failed save also takes the keyboard to the first field in error.
 */

/** The helper text slot of a field showing `error`: announced when it appears. */
export const fieldErrorHelperSlot = (error: string | undefined) =>
  error !== undefined ? ({ role: 'alert' } as const) : undefined;

/**
 * After a failed save, once the messages are drawn: focuses the first field of `root` marked
 * invalid, so the keyboard (and a screen reader) is where the fix is made.
 */
export function focusFirstInvalidField(root: ParentNode | null | undefined): void {
  const run = () => {
    const field = (root ?? document).querySelector<HTMLElement>('[aria-invalid="true"]');
    field?.focus();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else run();
}
