import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor, type Argb } from '../../../../core/theme/color';
import { formatAuditDate, formatAuditDateTime } from '../../../../core/utils/audit_dates';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import {
  AssignmentListCardFrame,
  InactiveStatusChip,
  TemplateListCard,
} from '../../../../shared/widgets/assignment_cards';
import {
  AnswerPhotoPreview,
  AssignmentBranchTile,
  OutlinedSectionCard,
  TitledRecordCard,
  assignmentIcons,
  assignmentStatusChipStyles,
} from '../../../../shared/widgets/assignment_widgets';
import { VxIcon, type ColorValue } from '../../../../shared/widgets/vx_icon';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { sectionTab } from '../../../../shared/widgets/section_scroll';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  AuditAssignmentModel,
  AuditAssignmentStatus,
  AuditBranchModel,
  AuditTemplateModel,
} from '../../data/models/branch_audit_models';

export const auditIcons = assignmentIcons;

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The status pill of an audit assignment. */
export function AuditStatusChip({ status }: { status: AuditAssignmentStatus }) {
  const { tone, icon } = assignmentStatusChipStyles[status];
  return <AppStatusChip label={AuditStatusChip.labelFor(status)} tone={tone} icon={icon} />;
}
AuditStatusChip.labelFor = (status: AuditAssignmentStatus): string =>
  status === 'submitted'
    ? AppStrings.auditStatusSubmitted
    : status === 'inProgress'
      ? AppStrings.auditStatusInProgress
      : AppStrings.auditStatusPending;

/** The plain card of the audit screens. */
export function AuditSectionCard({ children }: { children?: ReactNode }) {
  return <OutlinedSectionCard>{children}</OutlinedSectionCard>;
}

/** An icon beside a line of text, inside an audit card (the submitted notices). */
export function AuditNoticeCard({
  icon,
  color,
  text,
}: {
  icon: VxIconData;
  color: ColorValue;
  text: string;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <AuditSectionCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ flex: '0 0 auto', display: 'inline-flex' }}>
          <VxIcon icon={icon} size={24} color={color} />
        </span>
        <span style={AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface })}>{text}</span>
      </div>
    </AuditSectionCard>
  );
}

/** The owner's notes, labelled, shown as written. */
export function AuditNotesCard({ notes }: { notes: string }) {
  const { typography } = useAppThemeExtras();
  return (
    <AuditSectionCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={typography.label}>{AppStrings.auditNotes}</span>
        <span style={{ ...typography.body, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{notes}</span>
      </div>
    </AuditSectionCard>
  );
}

/** The header of an audit: branch, status, due date and question count. */
export function AuditAssignmentHeaderCard({ assignment }: { assignment: AuditAssignmentModel }) {
  const questions = assignment.template?.questions.length;
  return (
    <TitledRecordCard
      icon={auditIcons.shop}
      title={assignment.branchName ?? AppStrings.branchNotAssigned}
      trailing={<AuditStatusChip status={assignment.status} />}
    >
      {assignment.dueDate !== undefined && (
        <HistoryMetaRow
          icon={auditIcons.event}
          label={AppStrings.auditDueDate}
          value={formatAuditDate(assignment.dueDate)}
        />
      )}
      {questions !== undefined && (
        <HistoryMetaRow
          icon={auditIcons.quiz}
          label={AppStrings.auditQuestions}
          value={AppStrings.auditQuestionsCount(questions)}
        />
      )}
    </TitledRecordCard>
  );
}

/** The branch of an audit, with a maps link when it has an address or a position. */
export function AuditBranchLocationTile({ branch }: { branch: AuditBranchModel }) {
  return (
    <AssignmentBranchTile
      branch={branch}
      texts={{ openInMaps: AppStrings.auditOpenInMaps, mapUnavailable: AppStrings.auditMapUnavailable }}
    />
  );
}

/** A stored photo of an answer, loaded once; a tap shows it full screen. */
export function AuditAttachmentPreview({
  objectKey,
  url,
  height,
}: {
  objectKey?: string;
  url?: string;
  height: number;
}) {
  return (
    <AnswerPhotoPreview
      objectKey={objectKey}
      url={url}
      height={height}
      texts={{
        noAttachment: AppStrings.auditNoAttachment,
        loadFailed: AppStrings.auditAttachmentLoadFailed,
        viewFullImage: AppStrings.auditViewFullImage,
      }}
    />
  );
}

export const AuditInactiveChip = InactiveStatusChip;

export interface AuditTemplateCardProps {
  template: AuditTemplateModel;
  onTap: () => void;
  onToggleActive: (value: boolean) => void;
  onDelete: () => void;
}

/** One audit template with its active switch and delete action. */
export function AuditTemplateCard({ template, onTap, onToggleActive, onDelete }: AuditTemplateCardProps) {
  return (
    <TemplateListCard
      testId="audit-template-card"
      name={template.name}
      description={template.description}
      isActive={template.isActive}
      meta={
        <HistoryMetaRow
          icon={auditIcons.quiz}
          label={AppStrings.auditQuestions}
          value={AppStrings.auditQuestionsCount(template.questionCount)}
        />
      }
      activeSwitchLabel={AppStrings.auditTemplateActive}
      onTap={onTap}
      onToggleActive={onToggleActive}
      onDelete={onDelete}
    />
  );
}

export interface AuditAssignmentListCardProps {
  assignment: AuditAssignmentModel;
  onTap: () => void;
  showTemplate: boolean;
  showAuditor: boolean;
  showSubmittedAt: boolean;
}

/** One audit assignment of a list. */
export const AuditAssignmentListCard = memo(function AuditAssignmentListCard({
  assignment: a,
  onTap,
  showTemplate,
  showAuditor,
  showSubmittedAt,
}: AuditAssignmentListCardProps) {
  return (
    <AssignmentListCardFrame
      testId="audit-assignment-card"
      submitted={a.isSubmitted}
      branchName={a.branchName}
      statusChip={<AuditStatusChip status={a.status} />}
      subtitle={showTemplate ? (a.templateName ?? AppStrings.moduleAudits) : undefined}
      onTap={onTap}
    >
      {showAuditor && filled(a.auditorName) && (
        <HistoryMetaRow
          icon={auditIcons.person}
          label={AppStrings.auditSelectAuditor}
          value={a.auditorName}
        />
      )}
      {a.dueDate !== undefined && (
        <HistoryMetaRow
          icon={auditIcons.event}
          label={AppStrings.auditDueDate}
          value={formatAuditDate(a.dueDate)}
        />
      )}
      {showSubmittedAt && a.submittedAt !== undefined && (
        <HistoryMetaRow
          icon={auditIcons.checkCircle}
          label={AppStrings.auditSubmittedAtLabel}
          value={formatAuditDateTime(a.submittedAt)}
        />
      )}
    </AssignmentListCardFrame>
  );
});

/** One counter of the auditor's overview; the whole card opens its list. */
export function AuditStatTile({
  label,
  count,
  icon,
  color,
  onTap,
}: {
  label: string;
  count: number;
  icon: VxIconData;
  color: Argb;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="audit-stat-tile"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        padding: 16,
        borderRadius: 16,
        border: `1px solid ${cssAlpha(color, 0.2)}`,
        backgroundColor: cssColor(scheme.surface),
        textAlign: 'start',
      }}
    >
      <AppIconBadge icon={icon} size={44} iconSize={26} tone="brand" />
      <span style={AppFonts.copy(textTheme.headlineMedium, { color, weight: 700 })}>{count}</span>
      <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>{label}</span>
    </ButtonBase>
  );
}

/** The four sections of the owner's audits panel. */
export function AuditsSectionNavBar({
  selectedIndex,
  onSelected,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        sectionTab(mi.miDashboard, AppStrings.navOverview),
        sectionTab(mi.miDescription, AppStrings.auditTemplates),
        sectionTab(mi.miAssignment, AppStrings.auditAssignments),
        sectionTab(mi.miHistory, AppStrings.auditHistory),
      ]}
    />
  );
}

/** The auditor's three list filters: "To do", "All", "Submitted". */
export function AuditorAssignmentsSectionNavBar({
  selectedIndex,
  onSelected,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        sectionTab(mi.miPendingActions, AppStrings.auditFilterActive),
        sectionTab(mi.miList, AppStrings.auditFilterAll),
        sectionTab(mi.miCheckCircle, AppStrings.auditFilterSubmitted),
      ]}
    />
  );
}
