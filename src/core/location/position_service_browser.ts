/*
 * Reads the position from the browser and translates its callbacks and error codes into the shared
 * position types. The permission is looked up without prompting, and a fix is bounded by the
 * browser's own timeout as well as by a timer here.
 */
import {
  LocationPermissionDeniedError,
  PositionTimeoutError,
  withTimeLimit,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
  type PositionService,
} from './position_service';

/** The position through `navigator.geolocation` (the web has no switch for location services). */
export class BrowserPositionService implements PositionService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      // The remaining state, 'prompt', becomes 'denied': not granted yet, but not refused for
      // good.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Reached when the browser has no permissions API or rejects the query.
      return 'unableToDetermine';
    }
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const fix = new Promise<DevicePosition>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          if (error.code === error.PERMISSION_DENIED)
            reject(new LocationPermissionDeniedError(error.message));
          else if (error.code === error.TIMEOUT) reject(new PositionTimeoutError(error.message));
          else reject(new Error(error.message || 'Position unavailable'));
        },
        { enableHighAccuracy: request.accuracy === 'high', timeout: request.timeLimitMs, maximumAge: 0 },
      );
    });
    // The browser's timeout does not count the time a permission prompt stays open; this outer
    // timer does.
    return withTimeLimit(fix, request.timeLimitMs);
  }
}
