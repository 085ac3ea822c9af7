import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StatusBar, Style } from '@capacitor/status-bar';
import { CrashReporting } from './core/crash/crash_reporting';
import { AppFonts } from './core/theme/app_fonts';
import { setKeyboardInsetSource } from './core/theme/keyboard_inset';
import { BrowserKeyboardInsetSource } from './core/theme/keyboard_inset_browser';
import './core/theme/app_font_faces';
import { TolvaroApp } from './app/app';
import { AppDependencies } from './app/di/app_dependencies';
import { createPlatformServices } from './app/platform';

async function main(): Promise<void> {
  const platform = createPlatformServices();
  await AppFonts.prefetchPlatformFonts();
  if (platform.isNative) {
    // Edge to edge: the page draws under transparent bars with dark icons.
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    await StatusBar.setStyle({ style: Style.Light }).catch(() => {});
  }
  setKeyboardInsetSource(new BrowserKeyboardInsetSource());
  await CrashReporting.initialize(platform.crashBackend, platform.errorSource);
  const deps = new AppDependencies(platform);
  const container = document.getElementById('root');
  if (!container) throw new Error('Missing #root element');
  createRoot(container).render(
    <StrictMode>
      <TolvaroApp deps={deps} />
    </StrictMode>,
  );
}

void main();
