import { createBrowserPlatformServices } from './platform_browser';
import type { PlatformServices } from './platform_services';

export type { PlatformServices };

/**
 * Whether the page runs inside the Android shell, told the way the shell's runtime tells it (its
 * bridge is on the page before any script), so the browser build loads none of the shell's code.
 */
export function isNativeShell(win: object = globalThis): boolean {
  const w = win as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return w.androidBridge !== undefined || w.webkit?.messageHandlers?.bridge !== undefined;
}

/** The platform's services, chosen once at start: the shell's are a chunk the browser never fetches. */
export async function createPlatformServices(): Promise<PlatformServices> {
  if (!isNativeShell()) return createBrowserPlatformServices();
  const { createDevicePlatformServices } = await import('./platform_device');
  return createDevicePlatformServices();
}
