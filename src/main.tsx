// First: asks for the page's databases while the rest of the script loads (see the module).
import './core/storage/early_database_list';
// Then: a stored session's transport code is fetched (see the module).
import './core/network/early_transport';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { DefaultFirebaseOptions } from './firebase_options';
import { AppFonts } from './core/theme/app_fonts';
import { afterNextPaint } from './core/presentation/after_next_paint';
import { StartUpDraw } from './core/presentation/start_up_draw';
import { setKeyboardInsetSource } from './core/theme/keyboard_inset';
import { BrowserKeyboardInsetSource } from './core/theme/keyboard_inset_browser';
import './core/theme/app_font_faces';
import { TolvaroApp, authBlocFor, loadStoredPreferences, startupSettled } from './app/app';
import { AppDependencies } from './app/di/app_dependencies';
import { createPlatformServices } from './app/platform';
import type { firebaseMessagingBackgroundHandler } from './core/push/firebase_messaging_background_handler';

// Capacitor runs no JavaScript while the app is in the background: the handler is kept for a
// host that can run it, and messages that arrive meanwhile are shown by the system tray.
let backgroundPushHandler: typeof firebaseMessagingBackgroundHandler | null = null;
function registerBackgroundPushHandler(handler: typeof firebaseMessagingBackgroundHandler): void {
  backgroundPushHandler = handler;
}
export const registeredBackgroundPushHandler = () => backgroundPushHandler;

// The handler's code (with the push service it shares) is fetched when a message first needs it,
// not with the start-up script.
const lazyBackgroundPushHandler: typeof firebaseMessagingBackgroundHandler = (message, worker) =>
  import('./core/push/firebase_messaging_background_handler').then((m) =>
    m.firebaseMessagingBackgroundHandler(message, worker),
  );

// How long a restored session may keep the page's own loading indicator before the app's
// loading view is drawn: a restore usually ends well within it, a slow network does not.
const RESTORE_FIRST_FRAME_WAIT_MS = 800;

/** Waits for `answer`, but never holds the first frame for long. */
function firstAnswer(answer: Promise<unknown>): Promise<unknown> {
  return Promise.race([answer.catch(() => null), new Promise((resolve) => setTimeout(resolve, 250))]);
}

/**
 * Runs `run` once the app's first screen has been painted. Armed from the first commit, not from
 * the start of `main`: a frame painted before the render would let it run ahead of that screen.
 */
function AfterFirstScreen({ run }: { run: () => void }) {
  useEffect(() => afterNextPaint(run), [run]);
  return null;
}

async function main(): Promise<void> {
  const platform = await createPlatformServices();
  await platform.prepareShell();
  setKeyboardInsetSource(new BrowserKeyboardInsetSource());
  // Only a build with the service's options collects crash reports: no other fetches their code.
  if (DefaultFirebaseOptions.isConfigured) {
    const { CrashReporting } = await import('./core/crash/crash_reporting');
    await CrashReporting.initialize(platform.crashBackend, platform.errorSource);
  }
  registerBackgroundPushHandler(lazyBackgroundPushHandler);
  const deps = new AppDependencies(platform);
  // A first start learns whether the storage holds anything (asked for while the script loaded),
  // so the first frame is already the sign-in screen rather than a loading view before it.
  if (deps.authRepository.storedSessionHint() === null)
    await firstAnswer(deps.authRepository.maySessionBeStored());
  const authBloc = authBlocFor(deps);
  if (deps.authRepository.storedSessionHint() === true) {
    // The language is read alongside, so the signed-in screen draws in it from its first frame.
    loadStoredPreferences(deps);
    await startupSettled(authBloc, RESTORE_FIRST_FRAME_WAIT_MS);
  }
  const afterFirstScreen = () => {
    // The text fonts the first screen draws are fetched by its own styles; the other weights
    // follow (asking for them earlier costs the first frame a style pass).
    void AppFonts.prefetchPlatformFonts();
    // The app's files are kept for offline use once the page has loaded (the web build only).
    platform.appUpdates.start();
  };
  StartUpDraw.begin();
  const container = document.getElementById('root');
  if (!container) throw new Error('Missing #root element');
  createRoot(container).render(
    <StrictMode>
      <TolvaroApp deps={deps} />
      <AfterFirstScreen run={afterFirstScreen} />
    </StrictMode>,
  );
}

// Over plain http on another machine's address the browser gives the page no WebCrypto (the
// session's ids and sealed storage need it): the app says so instead of failing to start.
const secureContextMissing = typeof globalThis.crypto?.randomUUID !== 'function' || !globalThis.crypto.subtle;
// The kit catalogue is reachable only in development and test builds.
const showKitPage =
  (import.meta.env.DEV || import.meta.env.VITE_KIT_PAGE === '1') && location.hash.startsWith('#/kit');
if (secureContextMissing) {
  void import('./core/platform/secure_context_notice').then((notice) =>
    notice.showSecureContextNotice(document.getElementById('root')!),
  );
} else if (showKitPage) {
  void import('./dev/kit_page').then((kit) => kit.mountKitPage(document.getElementById('root')!));
} else {
  void main();
}
