/*
 * Checks how the platform is told apart at start: stand-alone window objects with and without a
 * bridge, then the test's own global object, which must lead to the browser's services.
 */
import { createPlatformServices, isNativeShell } from './platform';

describe('the platform chosen at start', () => {
  it.each([
    ['a plain browser', {}, false],
    ["the Android shell's bridge", { androidBridge: {} }, true],
    ['a shell bridged through WebKit', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge (Safari)', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_name, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });

  it('gives the browser its own services, without the shell code', async () => {
    const platform = await createPlatformServices();
    expect(platform.isNative).toBe(false);
  });
});
