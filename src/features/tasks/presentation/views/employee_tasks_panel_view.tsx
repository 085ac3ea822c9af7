/*
 * Hosts the employee's task panel: it owns the cubit, the search text and the opening of
 * assignments, and switches between an overview and three lists. The cubit's section number drives
 * both the tab bar and the stack below it, so a tab and a tile in the overview change the same
 * value. An assignment opens either from a card or from the notification that led here, and both
 * ways end in the same opener.
 */
import { useEffect, useRef, useState } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { TaskAssignmentModel } from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { sectionTab } from '../../../../shared/widgets/section_scroll';
import { EmployeeTasksPanelCubit, employeeSectionFilters } from '../bloc/employee_tasks_panel_cubit';
import { QuestionnaireAssignmentCard } from '../../../../shared/questionnaire/widgets/assignment_cards';
import {
  answererFilterTabs,
  panelLoadGate,
  reloadingPresenter,
} from '../../../../shared/questionnaire/widgets/questionnaire_panel_parts';
import { EmployeeTaskAssignmentDetailView } from './employee_task_assignment_detail_view';
import { EmployeeTasksListSection, EmployeeTasksOverviewSection } from './employee_tasks_panel_sections';

export function EmployeeTasksSectionNavBar({
  selectedIndex,
  onSelected,
  onInfo,
  infoTooltip,
}: {
  /**
   * Zero is the overview, which is put in front of the shared filter tabs; the order has to match
   * the sections in the panel's stack.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  onInfo: () => void;
  infoTooltip: string;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      onInfo={onInfo}
      infoTooltip={infoTooltip}
      tabs={[sectionTab(mi.miDashboard, AppStrings.navOverview), ...answererFilterTabs('task')]}
    />
  );
}

export interface EmployeeTasksPanelViewProps {
  /** The assignment a "task_assignment" notification points at. */
  initialAssignmentId?: string;
}

/** The employee's tasks: an overview, the open ones, all of them and the submitted ones. */
function EmployeeTasksPanelView({ initialAssignmentId }: EmployeeTasksPanelViewProps) {
  const tasks = useRepository(TasksRepository);
  const { context, overlays } = useScreenContext();
  const present = useFullScreenPresenter(context);
  // Created once for the panel and shared by the three list sections, so the typed text stays when
  // the employee changes tabs.
  const [search] = useState(() => new TextFieldController());
  // Holds the opener of the latest render. The cubit is created before that opener exists and
  // keeps its callback, so it goes through this ref instead of capturing an outdated function.
  const openRef = useRef<(a: TaskAssignmentModel) => void>(() => {});
  // Keeps one identity across renders, so the cards get an unchanged handler while the call still
  // reaches the current opener.
  const [openStable] = useState(() => (a: TaskAssignmentModel) => openRef.current(a));
  // The mounted check matters because the panel can be gone by the time the animation frame runs.
  const cubit = useOwnedCubit(
    // The notification's assignment opens after the frame that shows the list.
    () =>
      new EmployeeTasksPanelCubit(tasks, initialAssignmentId, (a) =>
        requestAnimationFrame(() => context.mounted && openRef.current(a)),
      ),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);

  // The presenter's close function becomes the detail view's onClose, so the flag for a submit
  // travels back to the presenter.
  const openAssignment = (assignment: TaskAssignmentModel) =>
    reloadingPresenter(
      present,
      cubit,
    )((close) => <EmployeeTaskAssignmentDetailView assignmentId={assignment.id} onClose={close} />);
  // Assigned above the early return, so the ref is current even in renders that show only the
  // gate.
  openRef.current = (a) => void openAssignment(a);

  // Runs after mounting with the id the constructor already received, and again when another
  // notification changes the id while the panel stays open.
  useEffect(() => cubit.initialAssignmentChanged(initialAssignmentId), [cubit, initialAssignmentId]);

  // Overlays are passed along because a gate returned early replaces the layout at whose end they
  // are otherwise rendered. When there is no gate, a running load or an error appears in the
  // status banner above the section.
  const gate = panelLoadGate({
    loading: state.loading,
    error: state.error,
    empty: state.assignments.length === 0,
    overlays,
  });
  if (gate) return gate;

  const reload = () => cubit.load();
  const statusBanner = (
    <>
      {state.loading && <LinearProgress sx={{ height: 2 }} aria-label={AppStrings.loading} />}
      {state.error !== undefined && <AppErrorBanner message={state.error} />}
    </>
  );
  // The key is the assignment's id, so a card keeps its identity when filtering or a reload shifts
  // its position.
  const card = (a: TaskAssignmentModel) => (
    <QuestionnaireAssignmentCard
      key={a.id}
      family="task"
      assignment={a}
      onOpen={openStable}
      showSubmittedAt={false}
    />
  );

  // Index 0 builds the overview from these shared props; the others build a list whose filter is
  // looked up by the same index. Index 2, for instance, takes employeeSectionFilters[2] and shows
  // the status pill, while index 3 goes without it. Adding a section means keeping the item count,
  // the filter table and the tabs in step.
  const sectionProps = { cubit, state, statusBanner, card, reload };
  return (
    <div
      data-testid="employee-tasks-panel"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <EmployeeTasksSectionNavBar
        selectedIndex={state.section}
        onSelected={(index) => cubit.openSection(index)}
        onInfo={() =>
          void showModuleRegulationInfo(AppStrings.tasksInfoTitle, AppStrings.tasksUsageEmployeeBody)
        }
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={state.section}
          itemCount={4}
          sizing="expand"
          itemBuilder={(index) =>
            index === 0 ? (
              <EmployeeTasksOverviewSection {...sectionProps} />
            ) : (
              <EmployeeTasksListSection
                {...sectionProps}
                search={search}
                filter={employeeSectionFilters[index]}
                withStatus={index !== 3}
              />
            )
          }
        />
      </div>
      {overlays}
    </div>
  );
}

export default EmployeeTasksPanelView;
