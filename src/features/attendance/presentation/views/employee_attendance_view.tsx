/*
 * Draws an employee's attendance page from the state of one cubit, which starts loading the status
 * as soon as the view has it. The body follows that state: loading, then error, then no status,
 * then the full page. A press on a clock button runs the cubit's clock with the screen context,
 * and the outcome comes back through a callback that turns it into a snack bar. Repositories are
 * taken from the surrounding providers, and the capture service is built from them unless one is
 * passed in.
 */
import { useState } from 'react';
import { FaceVerificationService } from '../../../../core/face/face_verification_service';
import { BranchLocationService } from '../../../../core/location/branch_location_service';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { RefreshScroller } from '../../../../shared/widgets/refresh_scroller';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AppErrorBanner, AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { AttendanceBiometricNoticeStore } from '../../data/local/attendance_biometric_notice_store';
import { AttendanceRepository } from '../../data/repositories/attendance_repository';
import { EmployeeAttendanceCubit } from '../bloc/employee_attendance_cubit';
import { AttendanceCaptureService } from '../services/attendance_capture_service';
import { formatAttendanceWorkDate } from '../utils/attendance_formats';
import { AttendanceRecordCard } from '../widgets/attendance_record_card';
import {
  AttendanceClockActionsCard,
  AttendanceStatusHero,
  attendanceHistoryIcon,
} from '../widgets/attendance_status_widgets';

const scheduleIcon = VxIcons.outlined(mi.miSchedule);
const contentMaxWidth = 760;

export interface EmployeeAttendanceViewProps {
  readonly user: AuthUserModel;
  readonly embedded?: boolean;
  /**
   * The three tour values are not used here; they go unchanged to the status hero.
   */
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
  /** The capture flow; the app's own unless a test gives one. */
  readonly captureService?: AttendanceCaptureService;
}

/** The employee dashboard's attendance page: today's status, the clock buttons and today's events. */
export function EmployeeAttendanceView({
  user,
  tourHeroKey,
  tourStepTitle,
  tourStepBody,
  captureService,
}: EmployeeAttendanceViewProps) {
  // The five lookups run even when captureService is given, because hooks must be called in the
  // same order on every render. A host or test therefore has to provide all five in both cases.
  const repository = useRepository(AttendanceRepository);
  const uploads = useRepository(UploadRepository);
  const faces = useRepository(FaceVerificationService);
  const locations = useRepository(BranchLocationService);
  const notices = useRepository(AttendanceBiometricNoticeStore);
  // The initializer runs on the first render alone, so one capture service lasts as long as the
  // view. A different captureService prop on a later render has no effect.
  const [capture] = useState(
    () =>
      captureService ??
      new AttendanceCaptureService({ uploads, attendance: repository, faces, locations, notices }),
  );
  // The cubit needs the capture service from the line above, so this order matters. The second
  // callback starts the first load and drops its promise, since the result and any error are read
  // from the state.
  const cubit = useOwnedCubit(
    () => new EmployeeAttendanceCubit(repository, capture, user.id),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // context goes to the capture flow with each press, and overlays is what the same hook wants
  // drawn. It is rendered after the body in every state, so keep it outside the branches below.
  const { context, overlays } = useScreenContext();

  // Success and failure show their message. Any other kind of outcome ends without a snack bar, so
  // a new kind that the user should hear about needs its own branch here.
  const clock = (clockIn: boolean) =>
    void cubit.clock(clockIn, context, (outcome) => {
      if (outcome.kind === 'done') showAppSnackBar(outcome.message, 'success');
      else if (outcome.kind === 'failed') showAppSnackBar(outcome.message, { isError: true });
    });

  // The order of the branches decides what wins. While loading, an earlier error is hidden, and an
  // error replaces the whole page even if a status is still held.
  let body;
  if (state.loading) {
    body = <AppLoadingView message={AppStrings.loading} />;
  } else if (state.error !== null) {
    // Retry runs a plain load, while pulling down on the full page passes forceRefresh.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, maxWidth: 480 }}
        >
          <AppErrorBanner message={state.error} />
          <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
        </div>
      </div>
    );
  } else if (!state.status) {
    // Reached when loading has ended without an error and there is still no status to show.
    body = (
      <div style={{ flex: 1, display: 'flex', padding: 16 }}>
        <AppEmptyState message={AppStrings.noAttendanceRecords} icon={scheduleIcon} />
      </div>
    );
  } else {
    // The records are copied before sorting, because sort works in place and would otherwise
    // reorder the array inside the cubit's state. Of two records at 08:00 and 17:00 on one day,
    // the one from 17:00 comes first.
    const status = state.status;
    // Newest first: ISO instants of one service sort as texts.
    const today = [...status.todayRecords].sort((a, b) =>
      a.recordedAt < b.recordedAt ? 1 : a.recordedAt > b.recordedAt ? -1 : 0,
    );
    // The photo banner needs both conditions, since an organization without face verification does
    // not ask for a photo. The open shift reminder checks the date as well as the flag, because
    // the text cannot be formatted without it. The banners leave the page in place: being offline
    // is passed on to the clock buttons, and the status stays readable. With no records today the
    // details section is left out, heading included.
    body = (
      <RefreshScroller onRefresh={() => cubit.load({ forceRefresh: true })}>
        <div
          style={{
            maxWidth: contentMaxWidth,
            margin: '0 auto',
            padding: 16,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {status.faceVerificationEnabled && !status.hasProfilePhoto && (
            <AppErrorBanner message={AppStrings.profilePhotoRequired} />
          )}
          {!state.online && <AppInfoBanner message={AppStrings.attendanceRequiresNetwork} />}
          {status.hasOpenShiftFromPreviousDay && status.openShiftWorkDate !== undefined && (
            <AppInfoBanner
              message={AppStrings.attendanceOpenShiftReminder(
                formatAttendanceWorkDate(status.openShiftWorkDate),
              )}
            />
          )}
          <AttendanceStatusHero
            status={status}
            tourHeroKey={tourHeroKey}
            tourStepTitle={tourStepTitle}
            tourStepBody={tourStepBody}
          />
          <AttendanceClockActionsCard
            status={status}
            clocking={state.clocking}
            online={state.online}
            onClock={clock}
          />
          {today.length > 0 && (
            <section
              style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
              aria-label={AppStrings.attendanceDetails}
            >
              <DashboardSectionHeader
                title={AppStrings.attendanceDetails}
                subtitle={AppStrings.attendanceTodayPunches}
                icon={attendanceHistoryIcon}
              />
              {today.map((record) => (
                <AttendanceRecordCard key={record.id} record={record} />
              ))}
            </section>
          )}
        </div>
      </RefreshScroller>
    );
  }

  // minHeight 0 lets this column become smaller than its content, so the scroller inside it
  // scrolls instead of stretching the page. The relative position makes it the reference for
  // absolutely positioned children.
  return (
    <div
      data-testid="employee-attendance"
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}

export default EmployeeAttendanceView;
