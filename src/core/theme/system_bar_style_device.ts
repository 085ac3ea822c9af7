import { StatusBar, Style } from '@capacitor/status-bar';
import type { Brightness } from './app_color_scheme';
import type { SystemBarStyler } from './system_bar_style';

/** Transparent status bar drawn over; dark icons on a light scheme, light icons on a dark one. */
export class DeviceSystemBarStyler implements SystemBarStyler {
  private last: Brightness | null = null;

  apply(schemeBrightness: Brightness): void {
    if (this.last === schemeBrightness) return;
    this.last = schemeBrightness;
    // Style.Light means dark text for a light background.
    const style = schemeBrightness === 'light' ? Style.Light : Style.Dark;
    void StatusBar.setStyle({ style }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
}
