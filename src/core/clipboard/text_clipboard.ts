/** The system clipboard, for texts. A class so the composition root provides the platform's one by this type. */
export abstract class TextClipboard {
  abstract writeText(text: string): Promise<void>;
}

/** For tests: keeps what was copied. */
export class MemoryClipboard extends TextClipboard {
  readonly copied: string[] = [];
  writeText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
