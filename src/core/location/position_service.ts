/** A device position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type PositionAccuracy = 'high' | 'medium';

/** The location permission as the position service reads it (without asking). */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface PositionRequest {
  readonly accuracy: PositionAccuracy;
  readonly timeLimitMs: number;
}

/** No fix within the time limit. */
export class PositionTimeoutError extends Error {
  override readonly name = 'PositionTimeoutError';
}

/** The system's location services are switched off. */
export class LocationServiceDisabledError extends Error {
  override readonly name = 'LocationServiceDisabledError';
}

/** The position service was refused the location permission. */
export class LocationPermissionDeniedError extends Error {
  override readonly name = 'LocationPermissionDeniedError';
}

/** The platform's position facility (device plugin or `navigator.geolocation`). */
export interface PositionService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** One fix, with no distance filter; fails with the errors above. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

/** Fails with `PositionTimeoutError` when `work` has not settled within `ms`. */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(`No position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
