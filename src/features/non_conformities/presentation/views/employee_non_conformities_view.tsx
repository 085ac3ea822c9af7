/*
 * Shows a branch employee the non-conformities assigned to them and those they reported, or every
 * loaded record without tabs when showAllItems is set. The view owns one cubit that holds the
 * loaded pages, the chosen tab and the error. What is on screen is derived from that state on each
 * render, with the filtering done here after loading. Opening a record or creating one goes to
 * another page through the screen context, and on return the list is reloaded from its start. A
 * record id from a notification passes through the cubit, which hands it back for opening.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';
import { EmployeeWorkflowHero } from '../../../../shared/widgets/employee_workflow_widgets';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { NonConformityModel } from '../../data/models/non_conformity_model';
import { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';
import {
  EmployeeNonConformitiesCubit,
  assignedItems,
  filteredItems,
  reportedItems,
  type EmployeeNcTab,
} from '../bloc/employee_non_conformities_cubit';
import { openCreateNonConformityPage } from '../pages/create_non_conformity_page';
import { openNonConformityDetailPage } from '../pages/non_conformity_detail_page';
import { NonConformityListCard } from '../widgets/non_conformity_list_card';
import { ncIcons } from '../widgets/nc_icons';

/** What the employee dashboard calls through the view's ref. */
export interface EmployeeNonConformitiesViewHandle {
  /** "Report issue": the creation page for the user's branch. */
  openCreate(): void;
}

export interface EmployeeNonConformitiesViewProps extends EmployeeTourStep {
  /**
   * Decides which records count as assigned or reported, and goes to the detail page as the
   * current user.
   */
  readonly userId: string;
  /** The user's branch: every list request and the creation page use it. */
  readonly branchId?: string;
  readonly embedded?: boolean;
  /** A record to open once (from a "non_conformity" notification). */
  readonly initialNonConformityId?: string;
  /** No tabs: every loaded record in the service's order (the technical manager's form). */
  readonly showAllItems?: boolean;
  /**
   * Lets the parent start the creation page without holding any of this view's state.
   */
  readonly ref?: Ref<EmployeeNonConformitiesViewHandle>;
}

const assignedIcon = VxIcons.outlined(mi.miAssignmentInd);
const assignedIconFilled = VxIcons.filled(mi.miAssignmentInd);
const flagIconFilled = VxIcons.filled(mi.miFlag);

/** The branch staff's non-conformities: those assigned to them and those they reported. */
export function EmployeeNonConformitiesView(props: EmployeeNonConformitiesViewProps) {
  // showAllItems falls back to false, so a caller that leaves it out gets the two tabs.
  const { userId, branchId, initialNonConformityId, showAllItems = false, ref } = props;
  const repository = useRepository(NonConformitiesRepository);
  const { context, overlays } = useScreenContext();
  // The cubit gets its open callback once, on creation, while openDetail is a new function on each
  // render. This ref joins the two: the callback reads whatever function is current when the frame
  // fires. It holds a no-op until the assignment further down has run.
  const openInitialRef = useRef<(id: string) => void>(() => {});
  // The first callback builds the cubit and the second starts its first load. context.mounted is
  // tested inside the animation frame, not before it, because the view can go away between the
  // request and the frame.
  const cubit = useOwnedCubit(
    // The notification's record opens after the frame that shows the list.
    () =>
      new EmployeeNonConformitiesCubit(repository, branchId, initialNonConformityId, (id) =>
        requestAnimationFrame(() => context.mounted && openInitialRef.current(id)),
      ),
    (c) => void c.load({ reset: true }),
  );
  const state = useCubitState(cubit);

  // Waits until the detail page is closed, then reloads, since the record may have changed there.
  // Employees open it without manager rights and with an empty member list.
  const openDetail = async (id: string) => {
    await openNonConformityDetailPage(context, {
      nonConformityId: id,
      currentUserId: userId,
      isManager: false,
      members: [],
    });
    // By the time the page closes the view may be unmounted or the cubit closed, so both are
    // checked before loading again.
    if (context.mounted && !cubit.isClosed) void cubit.load({ reset: true });
  };
  // Reassigned on each render so that a record opened later uses the current userId and not the
  // one from the first render.
  openInitialRef.current = (id) => void openDetail(id);

  // Passes on an id that arrives while the view is already mounted. The effect also runs after the
  // first render, with the same id the constructor received.
  useEffect(() => cubit.initialIdChanged(initialNonConformityId), [cubit, initialNonConformityId]);

  // The handle is rebuilt when branchId changes; otherwise openCreate would keep starting the page
  // with the former branch.
  useImperativeHandle(
    ref,
    () => ({
      // The list is reloaded only when the page resolves to exactly true; closing it without
      // creating a record leaves the list and its scroll depth alone.
      openCreate: () =>
        void openCreateNonConformityPage(context, {
          branches: [],
          initialBranchId: branchId,
          members: [],
          canAssign: false,
        }).then((created) => {
          if (created === true && context.mounted && !cubit.isClosed) void cubit.load({ reset: true });
        }),
    }),
    [cubit, context, branchId],
  );

  // The full-size spinner is for an empty list only. During a refresh with rows present, the rows
  // stay visible. overlays is part of each of the three returns, so it is rendered in whichever
  // state the view is.
  if (state.loading && state.items.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <CircularProgress aria-label={AppStrings.loading} />
        {overlays}
      </div>
    );
  }
  // The banner replaces the view only when there is nothing to show; a failure after some pages
  // have loaded leaves those rows in place.
  if (state.error !== undefined && state.items.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <AppErrorBanner message={state.error} />
        {overlays}
      </div>
    );
  }

  // Both counts cover the records loaded so far, not a total from the service, so they can grow as
  // further pages arrive.
  const assignedCount = assignedItems(state.items, userId).length;
  const reportedCount = reportedItems(state.items, userId).length;
  // The tab is applied to records already loaded, so a newly fetched page may add no visible row:
  // with 20 loaded and none assigned to the user, the first tab is empty although hasMore may be
  // true. The list gets loadUntilFilled for this reason.
  const shown = filteredItems(state, userId, showAllItems);
  const open = (record: NonConformityModel) => void openDetail(record.id);

  // The nested minHeight of 0 lets the flex children shrink below their content height, so the
  // list scrolls inside its own box instead of stretching the page.
  return (
    <div
      data-testid="employee-non-conformities"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {!showAllItems && (
        <ModuleTopSectionTabs
          selectedIndex={state.tabIndex}
          onSelected={(index) => cubit.selectTab(index as EmployeeNcTab)}
          tabs={[
            {
              icon: assignedIcon,
              selectedIcon: assignedIconFilled,
              label: AppStrings.nonConformitiesAssignedToMe,
            },
            {
              icon: ncIcons.flag,
              selectedIcon: flagIconFilled,
              label: AppStrings.nonConformitiesReportedByMe,
            },
          ]}
        />
      )}
      <div style={{ padding: '16px 16px 0' }}>
        <EmployeeWorkflowHero
          icon={ncIcons.reportProblem}
          title={AppStrings.moduleNonConformities}
          instruction={AppStrings.nonConformitiesManagerSubtitle}
          metaLines={[
            { icon: assignedIcon, text: AppStrings.nonConformitiesCountAssignedToMe(assignedCount) },
            { icon: ncIcons.flag, text: AppStrings.nonConformitiesCountReportedByMe(reportedCount) },
          ]}
          regulationInfo={{
            title: AppStrings.coreHaccpRegulationInfoTitle,
            usage: AppStrings.nonConformitiesUsageEmployeeBody,
            body: AppStrings.coreHaccpRegulationInfoBody,
          }}
          tour={props}
        />
      </div>
      <div
        data-testid="employee-nc-list"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <PaginatedHistoryScrollView
          itemCount={shown.length}
          itemKey={(i) => shown[i].id}
          itemBuilder={(i) => (
            <NonConformityListCard record={shown[i]} showBranch={false} onTap={() => open(shown[i])} />
          )}
          hasMore={state.hasMore}
          onLoadMore={() => cubit.load()}
          loadUntilFilled
          separatorBuilder={() => <div style={{ height: 8 }} />}
          header={<div style={{ height: 8 }} />}
          emptyState={
            <div style={{ marginTop: 8, minHeight: 240, display: 'flex' }}>
              <AppEmptyState message={AppStrings.nonConformitiesNoOpenIssues} icon={ncIcons.reportProblem} />
            </div>
          }
          onRefresh={() => cubit.load({ reset: true })}
          endInset={88}
        />
      </div>
      {overlays}
    </div>
  );
}

export default EmployeeNonConformitiesView;
