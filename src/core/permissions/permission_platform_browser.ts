import type {
  AppPermission,
  PermissionPlatform,
  PermissionStatus,
  ServiceStatus,
} from './permission_platform';

type QueryState = 'granted' | 'denied' | 'prompt' | 'unknown';

async function query(name: 'camera' | 'geolocation'): Promise<QueryState> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    // Engines without the Permissions API, or without this permission name in it.
    return 'unknown';
  }
}

/** A browser remembers a refusal for the site: only the site settings can lift it. */
function fromQuery(state: QueryState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

const isRefusal = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');

async function askCamera(): Promise<PermissionStatus> {
  // Without media devices the photo routes use the file input, which needs no permission.
  if (!navigator.mediaDevices?.getUserMedia) return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    // No camera, or one held by another program: the permission itself is not refused.
    if (!isRefusal(error)) return 'granted';
    const state = await query('camera');
    return state === 'unknown' ? 'permanentlyDenied' : fromQuery(state);
  }
}

function askLocation(): Promise<PermissionStatus> {
  if (!('geolocation' in navigator)) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
    );
  });
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

// Web Bluetooth asks for a device at each use, so there is no standing permission to read.
const bluetoothStatus = (): PermissionStatus => ('bluetooth' in navigator ? 'granted' : 'restricted');

/** Permissions in the browser: the Permissions API, with the prompt raised by the feature itself. */
export class BrowserPermissionPlatform implements PermissionPlatform {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return fromQuery(await query('camera'));
      case 'locationWhenInUse':
        return 'geolocation' in navigator ? fromQuery(await query('geolocation')) : 'restricted';
      case 'notifications':
        return notificationStatus();
      case 'bluetoothConnect':
        return bluetoothStatus();
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const current = await this.status(permission);
    if (current !== 'denied') return current;
    switch (permission) {
      case 'camera':
        return askCamera();
      case 'locationWhenInUse':
        return askLocation();
      case 'notifications':
        await Notification.requestPermission();
        return notificationStatus();
      case 'bluetoothConnect':
        return bluetoothStatus();
    }
  }

  async serviceStatus(): Promise<ServiceStatus> {
    return 'notApplicable';
  }

  // A page cannot open the browser's site settings; the dialog's message says where to go.
  async openAppSettings(): Promise<void> {}

  async openLocationSettings(): Promise<void> {}
}
