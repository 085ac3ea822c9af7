/*
 * Adapts the Capacitor geolocation plugin to the shared position types. The plugin signals its
 * failures through codes or message texts, and the helpers here read those from an error of
 * unknown shape so that the class can rethrow them as the shared error classes. Errors that match
 * nothing pass through as they came.
 */
import { Geolocation } from '@capacitor/geolocation';
import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  PositionTimeoutError,
  withTimeLimit,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
  type PositionService,
} from './position_service';

// Failure codes of the geolocation plugin.
const permissionDeniedCode = 'OS-PLUG-GLOC-0003';
const servicesDisabledCodes = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017']);
const timeoutCode = 'OS-PLUG-GLOC-0010';

/**
 * Gives '' for an error without a code, which equals none of the codes above.
 */
const codeOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The plugin reports switched-off location services by failing. */
export function isServicesDisabledError(error: unknown): boolean {
  // Either sign is enough, so a failure without a known code is still recognised by its message,
  // in upper or lower case.
  return (
    servicesDisabledCodes.has(codeOf(error)) || /location services are not enabled/i.test(messageOf(error))
  );
}

/** The position through the Capacitor geolocation plugin. */
export class DevicePositionService implements PositionService {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // Used as a probe: the permission it returns is dropped, only whether and how it fails
      // matters.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Other failures say nothing about the services; the fix itself will tell.
      return !isServicesDisabledError(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    let location: string;
    try {
      ({ location } = await Geolocation.checkPermissions());
    } catch (error) {
      // Repeated here because the services may go off after the probe.
      if (isServicesDisabledError(error)) throw new LocationServiceDisabledError(messageOf(error));
      throw error;
    }
    if (location === 'granted') return 'whileInUse';
    // Anything but 'granted' and 'denied', such as 'prompt', counts as a refusal that is not
    // final.
    return location === 'denied' ? 'deniedForever' : 'denied';
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    try {
      // The limit is given twice: to the plugin, and to a timer that still ends the wait if the
      // plugin never settles.
      const position = await withTimeLimit(
        Geolocation.getCurrentPosition({
          enableHighAccuracy: request.accuracy === 'high',
          timeout: request.timeLimitMs,
          maximumAge: 0,
        }),
        request.timeLimitMs,
      );
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      // The timer's own error carries no plugin code, so it is let through before the codes are
      // compared.
      if (error instanceof PositionTimeoutError) throw error;
      const code = codeOf(error);
      if (code === timeoutCode) throw new PositionTimeoutError(messageOf(error));
      if (code === permissionDeniedCode) throw new LocationPermissionDeniedError(messageOf(error));
      if (isServicesDisabledError(error)) throw new LocationServiceDisabledError(messageOf(error));
      throw error;
    }
  }
}
