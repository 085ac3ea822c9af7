import { useId, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { ApiException } from '../../../../core/errors/api_exception';
import { FaceVerificationException } from '../../../../core/errors/domain_exceptions';
import type { FaceVerificationService } from '../../../../core/face/face_verification_service';
import type { BranchLocationService } from '../../../../core/location/branch_location_service';
import { PermissionService } from '../../../../core/permissions/permission_service';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import type { AttendanceBiometricNoticeStore } from '../../data/local/attendance_biometric_notice_store';
import type { AttendanceRecordModel } from '../../data/models/attendance_models';
import type { AttendanceRepository } from '../../data/repositories/attendance_repository';
import { FaceCameraScreen } from '../widgets/face_camera_screen';
import { captureNow } from '../../../../core/network/service_clock';

/** A comparison score below this refuses the clock event. */
export const faceMatchThreshold = 0.6;

export interface AttendanceCaptureServiceDeps {
  readonly uploads: UploadRepository;
  readonly attendance: AttendanceRepository;
  readonly faces: FaceVerificationService;
  readonly locations: BranchLocationService;
  readonly notices: AttendanceBiometricNoticeStore;
  /** The face page; the app's camera unless a test gives its own. */
  /** The clock capture instants are read from; the service's time unless a test gives its own. */
  readonly clock?: () => Date;
  readonly faceCameraPage?: (props: {
    title: string;
    clockIn: boolean;
    onClose: (bytes?: Uint8Array) => void;
  }) => ReactNode;
}

function BiometricNoticeDialog({ onAnswer }: { onAnswer: (accepted: boolean) => void }) {
  const titleId = useId();
  return (
    // A tap outside does not answer; Back (the screen context's) answers nothing.
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_event, reason) => reason !== 'backdropClick' && onAnswer(false)}
    >
      <DialogTitle id={titleId}>{AppStrings.attendanceBiometricNoticeTitle}</DialogTitle>
      <DialogContent dividers>{AppStrings.attendanceBiometricNoticeBody}</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{AppStrings.cancel}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {AppStrings.attendanceBiometricNoticeAccept}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ProcessingDialog({ message }: { message: string }) {
  const messageId = useId();
  return (
    <Dialog open aria-labelledby={messageId} slotProps={{ paper: { sx: { width: 280 } } }}>
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <AppSpinner size={28} thickness={3.6} />
        <span id={messageId} role="status">
          {message}
        </span>
      </DialogContent>
    </Dialog>
  );
}

/**
 * One clock-in or clock-out of the signed-in employee: the notice, permissions, the reference
 * photo, the face page, the comparison, the position and the clock request. Each step that
 * waits on the employee ends quietly (no record) when they stop or the screen goes away;
 * every failure reaches the caller.
 */
export class AttendanceCaptureService {
  constructor(private readonly deps: AttendanceCaptureServiceDeps) {}

  private readonly clock = (): Date => this.deps.clock?.() ?? captureNow();

  async performClock(
    clockIn: boolean,
    context: ScreenContext,
    employeeId: string,
    profilePhotoS3Key: string | undefined,
    profilePhotoUrl: string | undefined,
  ): Promise<AttendanceRecordModel | null> {
    if (!(await this.ensureBiometricNotice(context, employeeId)) || !context.mounted) return null;
    if (!(await PermissionService.ensureCamera(context)) || !context.mounted) return null;
    if (!(await PermissionService.ensureLocation(context)) || !context.mounted) return null;
    await this.requireOnline();
    let reference: Uint8Array;
    try {
      reference = await this.deps.uploads.loadImageBytes(profilePhotoUrl ?? null, profilePhotoS3Key ?? null);
    } catch (error) {
      console.debug('Reference photo load failed: ', error);
      throw new ApiException(AppStrings.referencePhotoLoadFailed, { cause: error });
    }
    if (!context.mounted) return null;
    const title = clockIn ? AppStrings.clockInTitle : AppStrings.clockOutTitle;
    const page = this.deps.faceCameraPage ?? ((props) => <FaceCameraScreen {...props} />);
    const captured = await context.present<Uint8Array>((close) => page({ title, clockIn, onClose: close }));
    if (!captured || !context.mounted) return null;
    // The photo is the moment the employee clocked: the comparison, the position and the upload
    // that follow do not move it.
    const stamp = CaptureStamp.now(this.clock);
    await this.requireOnline();
    if (!context.mounted) return null;
    return this.withProcessingDialog(
      context,
      () => this.completeClock(captured, clockIn, employeeId, reference, stamp),
      AppStrings.verifyingAttendance,
    );
  }

  async performGpsOnlyClock(clockIn: boolean, context: ScreenContext): Promise<AttendanceRecordModel | null> {
    // The tap is the moment the employee clocked; a slow position fix does not move it.
    const stamp = CaptureStamp.now(this.clock);
    if (!(await PermissionService.ensureLocation(context)) || !context.mounted) return null;
    await this.requireOnline();
    return this.withProcessingDialog(
      context,
      async () => {
        const position = await this.deps.locations.getCurrentPosition();
        return this.deps.attendance.submitGpsOnlyClock(clockIn, position.latitude, position.longitude, stamp);
      },
      AppStrings.verifyingAttendanceLocation,
    );
  }

  private async requireOnline(): Promise<void> {
    if (!(await this.deps.attendance.isOnline()))
      throw new ApiException(AppStrings.attendanceRequiresNetwork);
  }

  private async ensureBiometricNotice(context: ScreenContext, employeeId: string): Promise<boolean> {
    if (await this.deps.notices.hasAccepted(employeeId)) return true;
    if (!context.mounted) return false;
    const accepted = await context.present<boolean>((close) => <BiometricNoticeDialog onAnswer={close} />);
    if (accepted !== true) return false;
    await this.deps.notices.markAccepted(employeeId);
    return true;
  }

  /** The position first, so a location problem is reported even for a face that would not match. */
  private async completeClock(
    captured: Uint8Array,
    clockIn: boolean,
    employeeId: string,
    reference: Uint8Array,
    stamp: CaptureStamp,
  ): Promise<AttendanceRecordModel> {
    const position = await this.deps.locations.getCurrentPosition();
    const score = await this.deps.faces.compareFaces(captured, reference);
    if (score < faceMatchThreshold) throw new FaceVerificationException(AppStrings.faceVerificationFailed);
    return this.deps.attendance.submitClock(
      captured,
      employeeId,
      clockIn,
      score,
      position.latitude,
      position.longitude,
      stamp,
    );
  }

  /**
   * Runs the work under a dialog that neither a tap outside nor Back closes (Back shows it
   * again), and closes it before the outcome reaches the caller.
   */
  private async withProcessingDialog<T>(
    context: ScreenContext,
    work: () => Promise<T>,
    message: string,
  ): Promise<T> {
    let running = true;
    let closeDialog: (() => void) | null = null;
    const show = () => {
      if (!running || !context.mounted) return;
      void context
        .present<void>((close) => {
          closeDialog = () => close();
          return <ProcessingDialog message={message} />;
        })
        .then(() => show());
    };
    show();
    try {
      return await work();
    } finally {
      running = false;
      (closeDialog as (() => void) | null)?.();
    }
  }
}
