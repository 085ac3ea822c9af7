import { BleClient, BluetoothLe } from '@capacitor-community/bluetooth-le';
import { Camera } from '@capacitor/camera';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isServicesDisabledError } from '../location/position_service_device';
import type {
  AppPermission,
  PermissionPlatform,
  PermissionStatus,
  ServiceStatus,
} from './permission_platform';

/**
 * Capacitor reports "denied" only once the system no longer shows its prompt; "prompt" and
 * "prompt-with-rationale" mean the user may still be asked.
 */
function fromPlugin(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function locationStatus(ask: boolean): Promise<PermissionStatus> {
  try {
    const { location } = ask
      ? await Geolocation.requestPermissions({ permissions: ['location'] })
      : await Geolocation.checkPermissions();
    return fromPlugin(location);
  } catch (error) {
    // The plugin cannot read the permission while location services are off. Answering
    // "granted" lets the caller go on to the services check, whose dialog is the one that helps.
    if (isServicesDisabledError(error)) return 'granted';
    throw error;
  }
}

/**
 * The Bluetooth plugin's permission groups, as Capacitor's own `checkPermissions` of every plugin
 * reports them (the plugin's typings leave that method out). BLUETOOTH is granted at install
 * where Android has no runtime Bluetooth permission (before 12); BLUETOOTH_CONNECT from 12 on.
 */
interface BluetoothPermissionStates {
  readonly BLUETOOTH?: PermissionState;
  readonly BLUETOOTH_CONNECT?: PermissionState;
}
const bluetoothPermissions = BluetoothLe as unknown as {
  checkPermissions(): Promise<BluetoothPermissionStates>;
};

async function bluetoothStatus(): Promise<PermissionStatus> {
  if (!Capacitor.isPluginAvailable('BluetoothLe')) return 'restricted';
  const states = await bluetoothPermissions.checkPermissions();
  if (states.BLUETOOTH_CONNECT === 'granted' || states.BLUETOOTH === 'granted') return 'granted';
  return fromPlugin(states.BLUETOOTH_CONNECT ?? 'prompt');
}

async function requestBluetooth(): Promise<PermissionStatus> {
  if (!Capacitor.isPluginAvailable('BluetoothLe')) return 'restricted';
  // Asks for scan and connect (on Android before 12 nothing is asked). Printers are found among
  // the bonded devices, never located, hence no location prompt with it.
  await BleClient.initialize({ androidNeverForLocation: true }).catch(() => {
    // Refused, or a device without a low-energy radio: the states say which.
  });
  return bluetoothStatus();
}

/** Runtime permissions through the Capacitor plugins. */
export class DevicePermissionPlatform implements PermissionPlatform {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return fromPlugin((await Camera.checkPermissions()).camera);
      case 'locationWhenInUse':
        return locationStatus(false);
      case 'notifications':
        return fromPlugin((await LocalNotifications.checkPermissions()).display);
      case 'bluetoothConnect':
        return bluetoothStatus();
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return fromPlugin((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'locationWhenInUse':
        return locationStatus(true);
      case 'notifications':
        return fromPlugin((await LocalNotifications.requestPermissions()).display);
      case 'bluetoothConnect':
        return requestBluetooth();
    }
  }

  async serviceStatus(permission: AppPermission): Promise<ServiceStatus> {
    if (permission !== 'locationWhenInUse') return 'notApplicable';
    try {
      await Geolocation.checkPermissions();
      return 'enabled';
    } catch (error) {
      return isServicesDisabledError(error) ? 'disabled' : 'enabled';
    }
  }

  // No installed plugin opens the system settings pages; the dialog's message names the way.
  async openAppSettings(): Promise<void> {
    console.debug('Opening the app settings is not available in this build');
  }

  async openLocationSettings(): Promise<void> {
    console.debug('Opening the location settings is not available in this build');
  }
}
