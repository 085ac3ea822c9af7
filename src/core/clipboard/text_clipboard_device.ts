/*
 * Copies text through the Capacitor clipboard plugin, passing its failures to the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import { TextClipboard } from './text_clipboard';

export class DeviceTextClipboard extends TextClipboard {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
