import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { openBranchOnMap } from '../../../../core/launch/branch_map_link';
import { ExternalLinkLauncher } from '../../../../core/launch/external_link_launcher';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras, useAppTypography } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { formatAuditDate } from '../../../../core/utils/audit_dates';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { TaskAssignmentModel, TaskAssignmentStatus, TaskBranchModel } from '../../data/models/task_models';

export const taskIcons = {
  shop: VxIcons.outlined(mi.miStorefront),
  event: VxIcons.outlined(mi.miEvent),
  quiz: VxIcons.outlined(mi.miQuiz),
  person: VxIcons.outlined(mi.miPerson),
  checkCircle: VxIcons.outlined(mi.miCheckCircle),
  map: VxIcons.outlined(mi.miMap),
  factCheck: VxIcons.outlined(mi.miFactCheck),
  taskAlt: VxIcons.outlined(mi.miTaskAlt),
  description: VxIcons.outlined(mi.miDescription),
  verified: VxIcons.outlined(mi.miVerified),
  assessment: VxIcons.outlined(mi.miAssessment),
} as const;

const statusChips: Readonly<Record<TaskAssignmentStatus, { tone: AppStatusTone; icon: VxIconData }>> = {
  pending: { tone: 'neutral', icon: VxIcons.outlined(mi.miSchedule) },
  inProgress: { tone: 'info', icon: VxIcons.outlined(mi.miEditNote) },
  submitted: { tone: 'success', icon: VxIcons.outlined(mi.miCheckCircleOutline) },
};

/** The status of an assignment as a chip. */
export function TaskStatusChip({ status }: { status: TaskAssignmentStatus }) {
  const { tone, icon } = statusChips[status];
  return <AppStatusChip label={TaskStatusChip.labelFor(status)} tone={tone} icon={icon} />;
}
TaskStatusChip.labelFor = (status: TaskAssignmentStatus): string =>
  status === 'submitted' ? AppStrings.taskStatusSubmitted : status === 'inProgress' ? AppStrings.taskStatusInProgress : AppStrings.taskStatusPending;

/** The plain bordered card that frames each question and block of the task screens. */
export function TaskSectionCard({ children }: { children?: ReactNode }) {
  const scheme = useAppColorScheme();
  return (
    <div
      style={{
        borderRadius: 16,
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.6)}`,
        padding: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surface),
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

/** A card holding a title line and meta rows, as the task detail screens stack them. */
function TitledRecordCard({ icon, title, trailing, children }: { icon: VxIconData; title: string; trailing?: ReactNode; children?: ReactNode }) {
  const typography = useAppTypography();
  return (
    <HistoryRecordCard
      icon={icon}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span style={{ ...typography.cardTitle, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
            {trailing}
          </div>
          {children}
        </div>
      }
    />
  );
}

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The header of an assignment: branch, status, due date and question count. */
export function AssignmentHeaderCard({ assignment }: { assignment: TaskAssignmentModel }) {
  const questions = assignment.template?.questions.length;
  return (
    <TitledRecordCard
      icon={taskIcons.shop}
      title={filled(assignment.branchName) ? assignment.branchName : AppStrings.branchNotAssigned}
      trailing={<TaskStatusChip status={assignment.status} />}
    >
      {assignment.dueDate !== undefined && (
        <HistoryMetaRow icon={taskIcons.event} label={AppStrings.taskDueDate} value={formatAuditDate(assignment.dueDate)} />
      )}
      {questions !== undefined && (
        <HistoryMetaRow icon={taskIcons.quiz} label={AppStrings.taskQuestions} value={AppStrings.taskQuestionsCount(questions)} />
      )}
    </TitledRecordCard>
  );
}

export { TitledRecordCard };

/** The branch of an assignment, with a maps link when it has an address or a position. */
export function BranchLocationTile({ branch }: { branch: TaskBranchModel }) {
  const launcher = useRepository(ExternalLinkLauncher);
  const typography = useAppTypography();
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const hasAddress = filled(branch.address);
  const mappable = hasAddress || (branch.latitude !== undefined && branch.longitude !== undefined);
  const open = async () => {
    const opened = await openBranchOnMap(branch, launcher);
    if (!opened && context.mounted) showAppSnackBar(AppStrings.taskMapUnavailable);
  };
  return (
    <HistoryRecordCard
      icon={taskIcons.shop}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, alignItems: 'flex-start' }}>
          <span style={{ ...typography.cardTitle, overflowWrap: 'anywhere' }}>{branch.name}</span>
          {hasAddress && (
            <span style={{ ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }), overflowWrap: 'anywhere' }}>{branch.address}</span>
          )}
          {mappable && (
            <Button variant="outlined" size="small" startIcon={<VxIcon icon={taskIcons.map} size={18} />} onClick={() => void open()} sx={{ mt: 0.5 }}>
              {AppStrings.taskOpenInMaps}
            </Button>
          )}
          {overlays}
        </div>
      }
    />
  );
}

/** A stored photo of an answer, loaded once; a tap shows it full screen. */
export function TaskAttachmentPreview({ objectKey, url, height }: { objectKey?: string; url?: string; height: number }) {
  const uploads = useRepository(UploadRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const hasSource = filled(objectKey) || filled(url);
  const [state, setState] = useState<{ bytes?: Uint8Array; loading: boolean; failed: boolean }>({ loading: hasSource, failed: !hasSource });
  const [imageUrl, setImageUrl] = useState<string>();

  useEffect(() => {
    if (!hasSource) return;
    let shown = true;
    uploads.loadImageBytes(url, objectKey).then(
      (bytes) => shown && setState({ bytes, loading: false, failed: false }),
      () => shown && setState({ loading: false, failed: true }),
    );
    return () => {
      shown = false;
    };
    // Loads once; later inputs do not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!state.bytes) return;
    const objectUrl = URL.createObjectURL(new Blob([state.bytes.slice()]));
    setImageUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [state.bytes]);

  const muted = AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurfaceVariant });
  if (!hasSource) return <span style={muted}>{AppStrings.taskNoAttachment}</span>;
  const box = {
    height,
    borderRadius: 12,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: cssAlpha(scheme.surfaceContainerHighest, 0.5),
  } as const;
  if (state.loading) {
    return (
      <div style={box}>
        <CircularProgress size={28} aria-label={AppStrings.loading} />
      </div>
    );
  }
  if (state.failed || !state.bytes) {
    return (
      <div style={box}>
        <VxIcon icon={VxIcons.outlined(mi.miBrokenImage)} size={32} color={scheme.onSurfaceVariant} />
        <span style={muted}>{AppStrings.taskAttachmentLoadFailed}</span>
      </div>
    );
  }
  const bytes = state.bytes;
  const openFullscreen = () => void showRecordPhotoViewer(context, { imageBytes: bytes });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <button
        type="button"
        onClick={openFullscreen}
        aria-label={AppStrings.taskViewFullImage}
        style={{ width: '100%', height, padding: 0, border: 'none', borderRadius: 12, overflow: 'hidden', cursor: 'pointer', background: 'none' }}
      >
        {imageUrl && <img src={imageUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </button>
      <Button size="small" startIcon={<VxIcon icon={VxIcons.outlined(mi.miZoomIn)} size={18} />} onClick={openFullscreen}>
        {AppStrings.taskViewFullImage}
      </Button>
      {overlays}
    </div>
  );
}
