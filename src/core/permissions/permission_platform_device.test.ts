/*
 * Exercises the Bluetooth branch of the device platform against a faked plugin and a faked
 * Capacitor core. The tests and both mocks share the `native` object: a test sets the permission
 * states and the result of a prompt, the platform reads them through the mocks, and `initialized`
 * records each request that reached the plugin. The object is hoisted because `vi.mock` factories
 * are moved above the imports and could not otherwise refer to it.
 */
import type * as CapacitorCore from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { DevicePermissionPlatform } from './permission_platform_device';

// The edge of the platform: the Bluetooth plugin's native half and whether the shell carries it.
const native = vi.hoisted(() => ({
  available: true,
  states: {} as Record<string, PermissionState>,
  afterPrompt: {} as Record<string, PermissionState>,
  initialized: [] as unknown[],
  initializeFails: false,
}));

vi.mock('@capacitor-community/bluetooth-le', () => ({
  BluetoothLe: { checkPermissions: async () => ({ ...native.states }) },
  BleClient: {
    initialize: async (options: unknown) => {
      native.initialized.push(options);
      // The user's choice is stored before the possible throw, because the platform swallows the
      // error and reads the states again. With connect at 'prompt' and 'denied' in `afterPrompt`,
      // the second read finds 'denied'.
      native.states = { ...native.states, ...native.afterPrompt };
      if (native.initializeFails) throw new Error('Permission denied.');
    },
  },
}));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof CapacitorCore>();
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      // The rest of the real core is kept; only the availability check is replaced, and it answers
      // false for any other plugin name.
      isPluginAvailable: (name: string) => name === 'BluetoothLe' && native.available,
    },
  };
});

// The mocks keep their reference to `native`, so its fields are reset in place instead of the
// object being replaced.
beforeEach(() => {
  native.available = true;
  native.states = {};
  native.afterPrompt = {};
  native.initialized = [];
  native.initializeFails = false;
});

describe('the Bluetooth permission on the device', () => {
  const platform = new DevicePermissionPlatform();

  // A grant in either group is enough: in the second row BLUETOOTH is 'granted', so the 'prompt'
  // beside it is ignored. Without a grant, BLUETOOTH_CONNECT alone decides.
  it.each<[string, Record<string, PermissionState>, string]>([
    ['connect granted (Android 12 on)', { BLUETOOTH: 'prompt', BLUETOOTH_CONNECT: 'granted' }, 'granted'],
    [
      'granted at install (before Android 12, where connect is unknown)',
      { BLUETOOTH: 'granted', BLUETOOTH_CONNECT: 'prompt' },
      'granted',
    ],
    ['not asked yet', { BLUETOOTH: 'prompt', BLUETOOTH_CONNECT: 'prompt' }, 'denied'],
    ['may be asked again', { BLUETOOTH_CONNECT: 'prompt-with-rationale' }, 'denied'],
    ['refused for good', { BLUETOOTH: 'prompt', BLUETOOTH_CONNECT: 'denied' }, 'permanentlyDenied'],
  ])('reads the status from the plugin: %s', async (_case, states, expected) => {
    native.states = states;
    expect(await platform.status('bluetoothConnect')).toBe(expected);
    // Reading the status must not raise a prompt, so `initialize` may not have been called.
    expect(native.initialized).toEqual([]);
  });

  it('asks through the plugin without a location prompt, and answers what the user chose', async () => {
    native.states = { BLUETOOTH: 'prompt', BLUETOOTH_CONNECT: 'prompt' };
    native.afterPrompt = { BLUETOOTH_CONNECT: 'granted' };
    expect(await platform.request('bluetoothConnect')).toBe('granted');
    expect(native.initialized).toEqual([{ androidNeverForLocation: true }]);

    native.states = { BLUETOOTH_CONNECT: 'prompt' };
    native.afterPrompt = { BLUETOOTH_CONNECT: 'denied' };
    native.initializeFails = true;
    expect(await platform.request('bluetoothConnect')).toBe('permanentlyDenied');
  });

  it('is restricted in a shell without the plugin, and asks nothing', async () => {
    native.available = false;
    expect(await platform.status('bluetoothConnect')).toBe('restricted');
    expect(await platform.request('bluetoothConnect')).toBe('restricted');
    // Both methods answer before touching the plugin, so even `request` leaves the list empty.
    expect(native.initialized).toEqual([]);
  });
});
