/*
 * Copies text through the page's Clipboard API, passing its rejections to the caller.
 */
import { TextClipboard } from './text_clipboard';

export class BrowserTextClipboard extends TextClipboard {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
