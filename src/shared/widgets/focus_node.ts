/** A handle on one focusable field, so screens can move focus (next field, back after a switch). */
export class FocusNode {
  private element: HTMLElement | null = null;

  constructor(readonly debugLabel?: string) {}

  /** Called by the field with its input element (null when it unmounts). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get canRequestFocus(): boolean {
    const el = this.element;
    return el !== null && el.isConnected && !(el as HTMLInputElement).disabled;
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** The attached input, when it is a text input or text area. */
  get input(): HTMLInputElement | HTMLTextAreaElement | null {
    const el = this.element;
    return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
  }
}
