/*
 * Turns the position service's answers into either a device position or an
 * AttendanceLocationException with a text for the user. The checks run in a fixed order, services,
 * then permission, then the fix, and the first one that fails ends the run. Only a time-out of the
 * precise fix leads to a second, coarser attempt.
 */
import { AttendanceLocationException } from '../errors/domain_exceptions';
import { AppStrings } from '../strings/app_strings';
import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  PositionTimeoutError,
  type DevicePosition,
  type PositionService,
} from './position_service';

/**
 * When both attempts use up their limits, the caller waits 20 s + 15 s = 35 s for the fix.
 */
const highAccuracyLimitMs = 20_000;
const mediumAccuracyLimitMs = 15_000;

/** The device position for the attendance clock: a precise fix, else a coarser one. */
export class BranchLocationService {
  constructor(private readonly positions: PositionService) {}

  async getCurrentPosition(): Promise<DevicePosition> {
    if (!(await this.positions.isLocationServiceEnabled())) {
      throw new AttendanceLocationException(AppStrings.locationServicesDisabled);
    }
    let permission;
    try {
      permission = await this.positions.checkPermission();
    } catch (error) {
      // The services can turn out to be off here even though the check above passed.
      if (error instanceof LocationServiceDisabledError) {
        throw new AttendanceLocationException(AppStrings.locationServicesDisabled);
      }
      throw error;
    }
    // 'unableToDetermine' matches neither test and goes on to the fix, which then decides.
    if (permission === 'deniedForever')
      throw new AttendanceLocationException(AppStrings.locationPermissionDeniedForever);
    if (permission === 'denied') throw new AttendanceLocationException(AppStrings.locationPermissionDenied);

    try {
      // The `await` is needed: without it a rejection would bypass this catch.
      return await this.positions.getCurrentPosition({ accuracy: 'high', timeLimitMs: highAccuracyLimitMs });
    } catch (error) {
      // Failures of the second attempt leave from here directly; the mappings below do not see
      // them.
      if (error instanceof PositionTimeoutError) return this.mediumAccuracyFix();
      if (error instanceof LocationServiceDisabledError) {
        throw new AttendanceLocationException(AppStrings.locationServicesDisabled);
      }
      if (error instanceof LocationPermissionDeniedError) {
        throw new AttendanceLocationException(AppStrings.locationPermissionDenied);
      }
      // Must stand before the catch-all, which would replace its text.
      if (error instanceof AttendanceLocationException) throw error;
      throw new AttendanceLocationException(AppStrings.locationFixTimedOut);
    }
  }

  private async mediumAccuracyFix(): Promise<DevicePosition> {
    try {
      return await this.positions.getCurrentPosition({
        accuracy: 'medium',
        timeLimitMs: mediumAccuracyLimitMs,
      });
    } catch (error) {
      if (error instanceof PositionTimeoutError)
        throw new AttendanceLocationException(AppStrings.locationFixTimedOut);
      throw error;
    }
  }
}
