import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { formatAuditDate, formatAuditDateTime } from '../../../../core/utils/audit_dates';
import { assignmentLoadGate } from '../../../../shared/widgets/assignment_answering';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { OwnerTaskAssignmentCubit } from '../bloc/owner_task_assignment_cubit';
import { TaskQuestionField } from '../widgets/task_question_field';
import { BranchLocationTile, TaskSectionCard, TaskStatusChip, TitledRecordCard, taskIcons } from '../widgets/task_widgets';
import { formatNumber } from '../../../../core/limits/number_format';

const ignore = () => {};

/** The read-only report of one assignment for owners and managers. */
export function OwnerTaskAssignmentDetailView({ assignmentId, onClose }: { assignmentId: string; onClose: () => void }) {
  const tasks = useRepository(TasksRepository);
  const cubit = useOwnedCubit(
    () => new OwnerTaskAssignmentCubit(tasks, assignmentId),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const { textTheme, typography } = useAppThemeExtras();

  const a = state.assignment;
  const gate = assignmentLoadGate({ loading: state.loading, error: state.error, loaded: a !== undefined, onBack: onClose });
  if (gate !== undefined || a === undefined) return gate;
  const questions = a.template?.questions ?? [];
  const round = (value: number) => formatNumber(value, { decimals: 0 });
  return (
    <FullScreenPageFrame title={a.branchName ?? AppStrings.moduleTasks} onBack={onClose}>
      <div data-testid="task-report" style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}>
        {a.isSubmitted && (
          <TaskSectionCard>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <VxIcon icon={taskIcons.verified} size={24} color={scheme.tertiary} />
              <span style={AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurface })}>
                {a.submittedAt !== undefined ? AppStrings.taskSubmittedOn(formatAuditDateTime(a.submittedAt)) : AppStrings.taskStatusSubmitted}
              </span>
            </div>
          </TaskSectionCard>
        )}
        <TitledRecordCard icon={taskIcons.description} title={a.templateName ?? AppStrings.moduleTasks} trailing={<TaskStatusChip status={a.status} />}>
          {a.employeeName !== undefined && a.employeeName.trim() !== '' && (
            <HistoryMetaRow icon={taskIcons.person} label={AppStrings.taskSelectEmployee} value={a.employeeName} />
          )}
          {a.dueDate !== undefined && <HistoryMetaRow icon={taskIcons.event} label={AppStrings.taskDueDate} value={formatAuditDate(a.dueDate)} />}
          {questions.length > 0 && (
            <HistoryMetaRow icon={taskIcons.quiz} label={AppStrings.taskQuestions} value={AppStrings.taskQuestionsCount(questions.length)} />
          )}
          {a.score !== undefined && a.maxScore !== undefined && (
            <HistoryMetaRow icon={taskIcons.assessment} label={AppStrings.taskScoringEnabled} value={AppStrings.taskScoreLabel(round(a.score), round(a.maxScore))} />
          )}
        </TitledRecordCard>
        {a.branch && <BranchLocationTile branch={a.branch} />}
        {a.notes !== undefined && a.notes !== '' && (
          <TaskSectionCard>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={typography.label}>{AppStrings.taskNotes}</span>
              <span style={{ ...typography.body, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{a.notes}</span>
            </div>
          </TaskSectionCard>
        )}
        <h2 style={{ ...typography.sectionTitle, margin: '8px 0 0' }}>{AppStrings.taskReportResponses}</h2>
        {questions.map((question, index) => (
          <TaskQuestionField
            key={question.id}
            question={question}
            number={index + 1}
            readOnly
            answer={cubit.answerFor(question.id)}
            onChanged={ignore}
            hasPendingPhoto={false}
          />
        ))}
      </div>
    </FullScreenPageFrame>
  );
}
