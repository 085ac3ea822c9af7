import { memo } from 'react';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatAuditDate, formatAuditDateTime } from '../../../../core/utils/audit_dates';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { TaskAssignmentModel, TaskTemplateModel } from '../../data/models/task_models';
import { TaskStatusChip, taskIcons } from './task_widgets';

const chevron = VxIcons.rounded(mi.miChevronRight, { mirror: true });
const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

export function TaskInactiveChip() {
  return <AppStatusChip label={AppStrings.inactiveLabel} tone="neutral" icon={VxIcons.outlined(mi.miPauseCircle)} />;
}

function Chevron() {
  const scheme = useAppColorScheme();
  return <VxIcon icon={chevron} size={24} color={scheme.onSurfaceVariant} />;
}

export interface TaskTemplateCardProps {
  template: TaskTemplateModel;
  onTap: () => void;
  onToggleActive: (value: boolean) => void;
  onDelete: () => void;
}

/** One template with its lifecycle, active switch and delete action. */
export function TaskTemplateCard({ template, onTap, onToggleActive, onDelete }: TaskTemplateCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const active = template.isActive;
  const tile = (
    <span
      style={{
        width: 44,
        height: 44,
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
        backgroundColor: active ? cssAlpha(AppColors.brandBlue, 0.14) : cssColor(scheme.surfaceContainerHighest),
      }}
    >
      <VxIcon icon={taskIcons.description} size={24} color={active ? AppColors.brandBlue : scheme.onSurfaceVariant} />
    </span>
  );
  return (
    <div data-testid="task-template-card">
      <HistoryRecordCard
        leading={tile}
        onTap={onTap}
        trailing={<Chevron />}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
              <span style={{ ...AppFonts.copy(textTheme.titleMedium, { color: scheme.onSurface, weight: 700 }), flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
                {template.name}
              </span>
              {template.isPublished ? (
                <AppStatusChip label={AppStrings.taskPublished} tone="info" icon={VxIcons.outlined(mi.miPublish)} />
              ) : (
                <AppStatusChip label={AppStrings.taskDraftStatus} tone="neutral" icon={VxIcons.outlined(mi.miEditNote)} />
              )}
              {active ? <AppStatusChip label={AppStrings.statusActive} tone="success" icon={taskIcons.checkCircle} /> : <TaskInactiveChip />}
            </div>
            {filled(template.description) && (
              <span
                style={{
                  ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {template.description}
              </span>
            )}
            <HistoryMetaRow icon={taskIcons.quiz} label={AppStrings.taskQuestions} value={AppStrings.taskQuestionsCount(template.questionCount)} />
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
        <label style={{ display: 'inline-flex', alignItems: 'center', flex: '1 1 auto', ...AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface }) }}>
          {AppStrings.taskTemplateActive}
          <Switch checked={active} onChange={(_e, value) => onToggleActive(value)} slotProps={{ input: { 'aria-label': `${AppStrings.taskTemplateActive}: ${template.name}` } }} />
        </label>
        <Button size="small" color="error" startIcon={<VxIcon icon={VxIcons.outlined(mi.miDelete)} size={18} />} onClick={onDelete}>
          {AppStrings.delete}
        </Button>
      </div>
    </div>
  );
}

export interface TaskAssignmentListCardProps {
  assignment: TaskAssignmentModel;
  onTap: () => void;
  showTemplate: boolean;
  showEmployee: boolean;
  showSubmittedAt: boolean;
}

/** One assignment of a list. */
export function TaskAssignmentListCard({ assignment: a, onTap, showTemplate, showEmployee, showSubmittedAt }: TaskAssignmentListCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme, typography } = useAppThemeExtras();
  return (
    <div data-testid="task-assignment-card">
      <HistoryRecordCard
        icon={a.isSubmitted ? taskIcons.taskAlt : taskIcons.factCheck}
        onTap={onTap}
        trailing={<Chevron />}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <span style={{ ...typography.cardTitle, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
                {filled(a.branchName) ? a.branchName : AppStrings.branchNotAssigned}
              </span>
              <TaskStatusChip status={a.status} />
            </div>
            {showTemplate && (
              <span style={{ ...AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {a.templateName ?? AppStrings.moduleTasks}
              </span>
            )}
            {showEmployee && filled(a.employeeName) && <HistoryMetaRow icon={taskIcons.person} label={AppStrings.taskSelectEmployee} value={a.employeeName} />}
            {a.dueDate !== undefined && <HistoryMetaRow icon={taskIcons.event} label={AppStrings.taskDueDate} value={formatAuditDate(a.dueDate)} />}
            {showSubmittedAt && a.submittedAt !== undefined && (
              <HistoryMetaRow icon={taskIcons.checkCircle} label={AppStrings.taskSubmittedAtLabel} value={formatAuditDateTime(a.submittedAt)} />
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * An assignment card of a long list, opening through one stable action: a keystroke in the
 * list's search renders again only the cards that come or go.
 */
export const TaskAssignmentRow = memo(function TaskAssignmentRow({
  assignment,
  onOpen,
  showTemplate,
  showEmployee,
  showSubmittedAt,
}: Omit<TaskAssignmentListCardProps, 'onTap'> & { onOpen: (assignment: TaskAssignmentModel) => void }) {
  return (
    <TaskAssignmentListCard
      assignment={assignment}
      onTap={() => onOpen(assignment)}
      showTemplate={showTemplate}
      showEmployee={showEmployee}
      showSubmittedAt={showSubmittedAt}
    />
  );
});
