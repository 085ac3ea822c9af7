/*
 * Drives the employee's own attendance page: reading the current status and recording a clock-in
 * or clock-out. Loading first tries to send clock events still queued on the device, then checks
 * the connection and reads the status. Clocking refreshes the status to learn whether face
 * verification applies, hands the work to the capture service, reports the outcome and, after a
 * success, loads again. The clocking flag in the state lets one press through at a time and stays
 * set until that reload has ended.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AttendanceRecordModel, AttendanceStatusModel } from '../../data/models/attendance_models';
import type { AttendanceRepository } from '../../data/repositories/attendance_repository';
import type { AttendanceCaptureService } from '../services/attendance_capture_service';

export interface EmployeeAttendanceState {
  readonly status: AttendanceStatusModel | null;
  readonly loading: boolean;
  readonly error: string | null;
  readonly clocking: boolean;
  readonly online: boolean;
}

/** What one clock press came to, for the screen's snack bar. */
export type ClockOutcome =
  | { readonly kind: 'done'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'stopped' };

const initialState: EmployeeAttendanceState = {
  status: null,
  loading: true,
  error: null,
  clocking: false,
  online: true,
};

/** The employee's attendance page: today's status, the online flag and one clock event at a time. */
export class EmployeeAttendanceCubit extends Cubit<EmployeeAttendanceState> {
  constructor(
    private readonly repository: AttendanceRepository,
    private readonly capture: AttendanceCaptureService,
    private readonly employeeId: string,
  ) {
    super(initialState);
  }

  async load({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    this.emit({ ...this.state, loading: true, error: null });
    try {
      // Sent before the status is read, so that the status below can already reflect these events;
      // a failure here is logged and does not keep the page from loading.
      if ((await this.repository.pendingCount()) > 0) await this.repository.flushLegacyPending();
    } catch (error) {
      console.debug('Old attendance queue not drained: ', error);
    }
    try {
      let online = await this.repository.isOnline();
      let status: AttendanceStatusModel;
      try {
        status = await this.repository.getStatus(forceRefresh);
        if (forceRefresh) online = true;
      } catch (error) {
        // With a connection the failure goes to the outer catch, which keeps the last status in
        // the state and adds the message.
        if (online) throw error;
        // Offline: a cached or shared answer still shows today's state.
        status = await this.repository.getStatus();
      }
      if (this.isClosed) return;
      this.emit({ ...this.state, status, online, loading: false });
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), online: false, loading: false });
    }
  }

  /**
   * One clock event; `report` shows its outcome (before the page reloads after a success).
   * A second press while one runs does nothing.
   */
  async clock(
    clockIn: boolean,
    context: ScreenContext,
    report: (outcome: ClockOutcome) => void,
  ): Promise<void> {
    if (this.state.clocking) return;
    // Set before the first await, so a second press arriving meanwhile meets the check above.
    this.emit({ ...this.state, clocking: true });
    try {
      const outcome = await this.runClock(clockIn, context);
      if (this.isClosed || !context.mounted) return;
      report(outcome);
      if (outcome.kind === 'done') await this.load({ forceRefresh: true });
    } finally {
      // Runs on the early return too: a cubit still open must not stay locked because the screen
      // context has gone.
      if (!this.isClosed) this.emit({ ...this.state, clocking: false });
    }
  }

  private async runClock(clockIn: boolean, context: ScreenContext): Promise<ClockOutcome> {
    let status = this.state.status;
    try {
      // Forced, since a cached status could still hold an old face verification setting or profile
      // photo.
      status = await this.repository.getStatus(true);
    } catch {
      // The status on screen stands in for a fresh one.
    }
    if (!status) return { kind: 'failed', message: AppStrings.noAttendanceRecords };
    if (status.faceVerificationEnabled && !status.hasProfilePhoto) {
      return { kind: 'failed', message: AppStrings.profilePhotoRequired };
    }
    let record: AttendanceRecordModel | null;
    try {
      record = status.faceVerificationEnabled
        ? await this.capture.performClock(
            clockIn,
            context,
            this.employeeId,
            status.profilePhotoS3Key,
            status.profilePhotoUrl,
          )
        : await this.capture.performGpsOnlyClock(clockIn, context);
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    }
    // Either the capture gave no record or nobody is left to see a message; "stopped" carries none
    // and skips the reload.
    if (!record || !context.mounted || this.isClosed) return { kind: 'stopped' };
    return { kind: 'done', message: clockIn ? AppStrings.clockInSuccess : AppStrings.clockOutSuccess };
  }
}
