/*
 * Draws one scrollable announcements list whose differences between roles come from the config it
 * is given. A cubit created here holds the loaded rows and the filters: the pills and the search
 * field write to it, and the view redraws from its state. The search text lives in two places, the
 * field's controller and the cubit, so a reset clears both. The create and detail pages are
 * awaited, and the list may reload once they finish, provided the cubit is still open. The create
 * flow is also exposed through the ref, so a parent can start it.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { ModuleRegulationInfoHeader } from '../../../../shared/widgets/module_regulation_info';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { AnnouncementsRepository } from '../../data/repositories/announcements_repository';
import { AnnouncementsListCubit } from '../bloc/announcements_list_cubit';
import { openAnnouncementDetailPage } from '../pages/announcement_detail_page';
import { openCreateAnnouncementPage } from '../pages/create_announcement_page';
import { announcementIcons } from '../widgets/announcement_icons';
import { AnnouncementCard } from '../widgets/announcement_card';
import {
  announcementSortLabel,
  announcementSorts,
  canManageAnnouncement,
  type AnnouncementsListConfig,
} from '../utils/announcement_rules';

/** What the panels reach through the list's ref: the dashboard's "New announcement". */
export interface AnnouncementsListViewHandle {
  /**
   * Returns at once; the page opens and the list reloads in the background.
   */
  openAdd(): void;
}

/**
 * Stands for "no filter" in the menus, whose entries carry strings; `onChosen` turns it back into
 * undefined before the cubit sees it.
 */
const allEntry = '__all__';
/**
 * For a pull-to-refresh that fails: a snack bar, separate from the full-page banner that
 * `state.error` brings up.
 */
const refreshFailed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/** The list's filters: the branch where there is a choice, the status and the order. */
function announcementFilters(
  cubit: AnnouncementsListCubit,
  state: AnnouncementsListCubit['state'],
): ReactNode[] {
  // Needed for the name only. With no match the pill shows the all-branches label and looks
  // inactive, while `current` still follows the selected id.
  const selectedBranch = state.branches.find((b) => b.id === state.selectedBranchId);
  // Status has three values, so the pill compares with true and false explicitly. A plain truth
  // test would treat undefined (no filter) like false (inactive only); choosing "inactive" stores
  // false, which still lights the pill because `active` tests against undefined.
  return [
    ...(cubit.canShowBranchFilter
      ? [
          <FilterMenuPill
            key="branch"
            label={selectedBranch?.name ?? AppStrings.allBranches}
            active={selectedBranch !== undefined}
            icon={announcementIcons.store}
            tooltip={AppStrings.filterBranch}
            entries={[
              { value: allEntry, label: AppStrings.allBranches },
              ...state.branches.map((b) => ({ value: b.id, label: b.name })),
            ]}
            current={state.selectedBranchId ?? allEntry}
            onChosen={(value) => cubit.selectBranch(value === allEntry ? undefined : value)}
          />,
        ]
      : []),
    <FilterMenuPill
      key="status"
      label={
        state.status === true
          ? AppStrings.statusActive
          : state.status === false
            ? AppStrings.inactiveLabel
            : AppStrings.filterStatus
      }
      active={state.status !== undefined}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: allEntry, label: AppStrings.allStatuses },
        { value: 'active', label: AppStrings.statusActive },
        { value: 'inactive', label: AppStrings.inactiveLabel },
      ]}
      current={state.status === true ? 'active' : state.status === false ? 'inactive' : allEntry}
      onChosen={(value) =>
        cubit.setStatus(value === 'active' ? true : value === 'inactive' ? false : undefined)
      }
    />,
    <FilterMenuPill
      key="sort"
      label={announcementSortLabel(state.sort)}
      active={state.sort !== 'newest'}
      icon={announcementIcons.sort}
      tooltip={AppStrings.announcementsSortLabel}
      entries={announcementSorts.map((sort) => ({ value: sort, label: announcementSortLabel(sort) }))}
      current={state.sort}
      onChosen={(sort) => cubit.setSort(sort)}
    />,
  ];
}

/** The announcements of one role: filters, cards, the detail page and the create page. */
export function AnnouncementsListView({
  config,
  ref,
}: {
  config: AnnouncementsListConfig;
  ref?: Ref<AnnouncementsListViewHandle>;
}) {
  const repository = useRepository(AnnouncementsRepository);
  const org = useRepository(OrgRepository);
  // The cubit gets the config as it is when this factory runs, whereas `openAdd` and the cards'
  // manage check read the config of the current render.
  const cubit = useOwnedCubit(
    () => new AnnouncementsListCubit(repository, org, config),
    (owned) => owned.start(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // The lazy initializer keeps one controller for the view's life; a new one at each redraw would
  // lose the typed text.
  const [search] = useState(() => new TextFieldController(''));

  const openAdd = async () => {
    // The cubit's effective branch wins; the config's default steps in only when there is none.
    const published = await openCreateAnnouncementPage(context, {
      initialBranchId: cubit.effectiveBranchId ?? config.defaultBranchId,
      requireBranch: config.requireBranch,
      multiBranch: config.multiBranch,
      allowedBranchIds: config.managedBranchIds,
      allowAllBranches: config.manageAll,
    });
    // Any result but true leaves the list as it is. The view may be gone by the time the page
    // finishes, hence the check before loading.
    if (published === true && !cubit.isClosed) await cubit.load();
  };
  const latestOpenAdd = useRef(openAdd);
  // The handle below is built once, so on its own it would keep the first render's `openAdd` with
  // that render's config. Updating this ref at each render lets the fixed handle reach the current
  // one.
  latestOpenAdd.current = openAdd;
  useImperativeHandle(ref, () => ({ openAdd: () => void latestOpenAdd.current() }), []);

  const openDetail = async (id: string, canManage: boolean) => {
    await openAnnouncementDetailPage(context, id, canManage);
    // The detail page's result is not read, so the list reloads even if nothing was changed there.
    if (!cubit.isClosed) await cubit.load();
  };

  const clearFilters = () => {
    search.clear();
    cubit.clearFilters();
  };

  // The order of these cases matters: loading hides an earlier error and the earlier rows, and an
  // error comes before the empty check, so a failed load is not shown as "no announcements".
  let body;
  if (state.loading) {
    body = (
      <Centered>
        <AppSpinner />
      </Centered>
    );
  } else if (state.error !== undefined) {
    body = (
      <Centered>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
          <AppErrorBanner message={state.error} />
          <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
        </div>
      </Centered>
    );
  } else if (state.announcements.length === 0 && !cubit.canShowBranchFilter) {
    // Only without a branch filter does an empty load replace the whole page. With one, the chosen
    // branch may be the reason, so the case below keeps the pills on screen for choosing another.
    body = (
      <Centered>
        <AppEmptyState message={AppStrings.announcementsEmpty} icon={announcementIcons.campaign} />
      </Centered>
    );
  } else {
    // Can be empty although rows were loaded, so emptiness is tested again below; active filters
    // then change the message to "no results".
    const visible = cubit.visible;
    const filtersActive = cubit.hasActiveFilters;
    const filters = announcementFilters(cubit, state);
    body = (
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={refreshFailed} testId="announcements-list">
        <ModuleRegulationInfoHeader
          title={AppStrings.announcementsInfoTitle}
          usage={AppStrings.announcementsUsageBody}
        />
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.announcementsSearchHint}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={state.search !== ''}
          filters={filters}
          canReset={filtersActive}
          activeFilterCount={cubit.activeFilterCount}
          onReset={clearFilters}
        />
        {visible.length === 0 ? (
          <div style={{ height: 240, display: 'flex' }}>
            <AppEmptyState
              message={filtersActive ? AppStrings.noResults : AppStrings.announcementsEmpty}
              icon={announcementIcons.campaign}
            />
          </div>
        ) : (
          visible.map((a) => {
            // Decided for each row: the owner may manage all, an employee only their own, a
            // manager their own and those not addressed to all branches.
            const canManage = canManageAnnouncement(config, a);
            return (
              <AnnouncementCard key={a.id} announcement={a} onTap={() => void openDetail(a.id, canManage)} />
            );
          })
        )}
        <div style={{ height: 72, flexShrink: 0 }} />
      </ScrollList>
    );
  }

  // The overlays sit beside the body, so they stay mounted while it switches between spinner,
  // error and list.
  return (
    <div
      data-testid="announcements-view"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}
