import { StatusBar } from '@capacitor/status-bar';
import type { SystemUiMode } from './system_ui_mode';

/** The status bar through the status-bar plugin (the plugin has no hold on the navigation bar). */
export class DeviceSystemUiMode implements SystemUiMode {
  async immersiveSticky(): Promise<void> {
    await StatusBar.hide();
  }

  async edgeToEdge(): Promise<void> {
    await StatusBar.show();
    await StatusBar.setOverlaysWebView({ overlay: true });
  }
}
