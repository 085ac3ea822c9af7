// The list cards of the questionnaire panels: a template with its active switch and delete
// action, and an assignment with its status. A module hands in its chips and who answers.
import { memo, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { AppStrings } from '../../../core/strings/app_strings';
import { AppColors } from '../../../core/theme/app_colors';
import { AppFonts } from '../../../core/theme/app_fonts';
import { formatAuditDate, formatAuditDateTime } from '../../../core/utils/audit_dates';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../core/theme/color';
import { AppStatusChip } from '../../widgets/app_status_chip';
import { AssignmentStatusChip, assignmentIcons } from './assignment_widgets';
import { HistoryMetaRow } from '../../widgets/history_meta_row';
import type { AssignmentStatus } from '../models/questionnaire_models';
import { questionnaireText, type QuestionnaireFamily } from '../questionnaire_texts';
import { HistoryRecordCard } from '../../widgets/history_record_card';
import * as mi from '../../widgets/material_codepoints';
import { VxIcon } from '../../widgets/vx_icon';
import { VxIcons } from '../../widgets/vx_icon_data';

const chevron = VxIcons.rounded(mi.miChevronRight, { mirror: true });
const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function Chevron() {
  const scheme = useAppColorScheme();
  return <VxIcon icon={chevron} size={24} color={scheme.onSurfaceVariant} />;
}

/** A neutral "Inactive" pill. */
export function InactiveStatusChip() {
  return (
    <AppStatusChip
      label={AppStrings.inactiveLabel}
      tone="neutral"
      icon={VxIcons.outlined(mi.miPauseCircle)}
    />
  );
}

/** A 44 px tile: brand blue on a light tint when `on`, neutral otherwise. */
function LeadingTile({ on, icon }: { on: boolean; icon: typeof assignmentIcons.description }) {
  const scheme = useAppColorScheme();
  return (
    <span
      style={{
        width: 44,
        height: 44,
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
        backgroundColor: on ? cssAlpha(AppColors.brandBlue, 0.14) : cssColor(scheme.surfaceContainerHighest),
      }}
    >
      <VxIcon icon={icon} size={24} color={on ? AppColors.brandBlue : scheme.onSurfaceVariant} />
    </span>
  );
}

export interface TemplateListCardProps {
  testId: string;
  name: string;
  description?: string;
  isActive: boolean;
  /** Chips before the active one (a task template's lifecycle). */
  chips?: ReactNode;
  /** The meta row under the description. */
  meta: ReactNode;
  activeSwitchLabel: string;
  onTap: () => void;
  onToggleActive: (value: boolean) => void;
  onDelete: () => void;
}

/** One template with its state, the active switch and the delete action. */
export function TemplateListCard({
  testId,
  name,
  description,
  isActive,
  chips,
  meta,
  activeSwitchLabel,
  onTap,
  onToggleActive,
  onDelete,
}: TemplateListCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div data-testid={testId}>
      <HistoryRecordCard
        leading={<LeadingTile on={isActive} icon={assignmentIcons.description} />}
        onTap={onTap}
        trailing={<Chevron />}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
              <span
                style={{
                  ...AppFonts.copy(textTheme.titleMedium, { color: scheme.onSurface, weight: 700 }),
                  flex: '1 1 auto',
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {name}
              </span>
              {chips}
              {isActive ? (
                <AppStatusChip
                  label={AppStrings.statusActive}
                  tone="success"
                  icon={assignmentIcons.checkCircle}
                />
              ) : (
                <InactiveStatusChip />
              )}
            </div>
            {filled(description) && (
              <span
                style={{
                  ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {description}
              </span>
            )}
            {meta}
          </div>
        }
      />
      {/* The actions sit outside the card's own button, so a tap on them never opens the template. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flexWrap: 'wrap',
          margin: '-4px 4px 0',
          padding: '4px 12px 8px',
          borderTop: `1px solid ${cssAlpha(scheme.outlineVariant, 0.45)}`,
        }}
      >
        <label
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            flex: '1 1 auto',
            ...AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface }),
          }}
        >
          {activeSwitchLabel}
          <Switch
            checked={isActive}
            onChange={(_e, value) => onToggleActive(value)}
            slotProps={{ input: { 'aria-label': `${activeSwitchLabel}: ${name}` } }}
          />
        </label>
        <Button
          size="small"
          color="error"
          startIcon={<VxIcon icon={VxIcons.outlined(mi.miDelete)} size={18} />}
          onClick={onDelete}
        >
          {AppStrings.delete}
        </Button>
      </div>
    </div>
  );
}

export interface AssignmentListCardFrameProps {
  testId: string;
  submitted: boolean;
  /** The branch name; "Not assigned" when missing or blank. */
  branchName?: string;
  statusChip: ReactNode;
  /** The template's name line, when shown. */
  subtitle?: string;
  /** The meta rows below. */
  children?: ReactNode;
  onTap: () => void;
}

/** One assignment of a list: branch, status, then the module's meta rows. */
export function AssignmentListCardFrame({
  testId,
  submitted,
  branchName,
  statusChip,
  subtitle,
  children,
  onTap,
}: AssignmentListCardFrameProps) {
  const scheme = useAppColorScheme();
  const { textTheme, typography } = useAppThemeExtras();
  return (
    <div data-testid={testId}>
      <HistoryRecordCard
        leading={
          <LeadingTile
            on={!submitted}
            icon={submitted ? assignmentIcons.taskAlt : assignmentIcons.factCheck}
          />
        }
        onTap={onTap}
        trailing={<Chevron />}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <span
                style={{ ...typography.cardTitle, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}
              >
                {filled(branchName) ? branchName : AppStrings.branchNotAssigned}
              </span>
              {statusChip}
            </div>
            {subtitle !== undefined && (
              <span
                style={{
                  ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {subtitle}
              </span>
            )}
            {children}
          </div>
        }
      />
    </div>
  );
}

/** What a template card shows of a template. */
export interface ListedTemplate {
  readonly name: string;
  readonly description?: string;
  readonly isActive: boolean;
  readonly questionCount: number;
}

/** One template of a family's list, with its question count; `chips` go before the active one. */
export function QuestionnaireTemplateCard({
  family,
  template,
  chips,
  onTap,
  onToggleActive,
  onDelete,
}: {
  family: QuestionnaireFamily;
  template: ListedTemplate;
  chips?: ReactNode;
  onTap: () => void;
  onToggleActive: (value: boolean) => void;
  onDelete: () => void;
}) {
  return (
    <TemplateListCard
      testId={`${family}-template-card`}
      name={template.name}
      description={template.description}
      isActive={template.isActive}
      chips={chips}
      meta={
        <HistoryMetaRow
          icon={assignmentIcons.quiz}
          label={questionnaireText(family, 'Questions')}
          value={questionnaireText(family, 'QuestionsCount')(template.questionCount)}
        />
      }
      activeSwitchLabel={questionnaireText(family, 'TemplateActive')}
      onTap={onTap}
      onToggleActive={onToggleActive}
      onDelete={onDelete}
    />
  );
}

/** What an assignment card shows of an assignment. */
export interface ListedAssignment {
  readonly status: AssignmentStatus;
  readonly isSubmitted: boolean;
  readonly branchName?: string;
  readonly templateName?: string;
  readonly dueDate?: string;
  readonly submittedAt?: string;
}

export interface QuestionnaireAssignmentCardProps<A extends ListedAssignment> {
  family: QuestionnaireFamily;
  assignment: A;
  /** Opens the assignment; a stable action, so a list's keystroke renders only the cards that change. */
  onOpen: (assignment: A) => void;
  /** The template's name line, with the module's word when it has none. */
  templateLine?: string;
  /** Who answers, with the label of that row (stable); no row without a name. */
  assigneeOf?: (assignment: A) => { label: string; name?: string };
  showSubmittedAt: boolean;
}

/** One assignment of a list: branch, status, then who answers, the due date and the submission. */
export const QuestionnaireAssignmentCard = memo(function QuestionnaireAssignmentCard<
  A extends ListedAssignment,
>({
  family,
  assignment: a,
  onOpen,
  templateLine,
  assigneeOf,
  showSubmittedAt,
}: QuestionnaireAssignmentCardProps<A>) {
  const assignee = assigneeOf?.(a);
  return (
    <AssignmentListCardFrame
      testId={`${family}-assignment-card`}
      submitted={a.isSubmitted}
      branchName={a.branchName}
      statusChip={<AssignmentStatusChip family={family} status={a.status} />}
      subtitle={templateLine !== undefined ? (a.templateName ?? templateLine) : undefined}
      onTap={() => onOpen(a)}
    >
      {assignee && filled(assignee.name) && (
        <HistoryMetaRow icon={assignmentIcons.person} label={assignee.label} value={assignee.name} />
      )}
      {a.dueDate !== undefined && (
        <HistoryMetaRow
          icon={assignmentIcons.event}
          label={questionnaireText(family, 'DueDate')}
          value={formatAuditDate(a.dueDate)}
        />
      )}
      {showSubmittedAt && a.submittedAt !== undefined && (
        <HistoryMetaRow
          icon={assignmentIcons.checkCircle}
          label={questionnaireText(family, 'SubmittedAtLabel')}
          value={formatAuditDateTime(a.submittedAt)}
        />
      )}
    </AssignmentListCardFrame>
  );
}) as <A extends ListedAssignment>(props: QuestionnaireAssignmentCardProps<A>) => ReactNode;
