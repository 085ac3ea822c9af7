/** Runs the barcode scans of the whole process one after another, in the order they were asked for. */
export class BarcodeScanGate {
  static readonly instance = new BarcodeScanGate();

  private tail: Promise<void> = Promise.resolve();

  async run<T>(action: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    // The new tail is in place before anything is awaited, so calls are admitted in call order.
    this.tail = new Promise<void>((resolve) => (release = resolve));
    try {
      await previous;
      return await action();
    } finally {
      release();
    }
  }
}
