/*
 * Shows one branch's stations in a scrolling list and opens the station editor for them. The cubit
 * holds the loaded stations, the search text and the status filter; the view reads that state on
 * each render and sends user input back to the cubit. A load gate is asked first, and whatever it
 * returns takes the place of the whole list. An edit runs through the station page and then
 * `afterEdit`, whether it began with a tap or through the ref.
 */
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { useBranchCatalogue } from '../../../../shared/owner_panel/branch_catalogue';
import type { PestStationModel, PestStationStatus } from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { PestStationsCubit, filteredStations, stationFilterCount } from '../bloc/pest_stations_cubit';
import { openEditStationPage } from '../pages/edit_station_page';
import { PestStationListTile, pcIcons } from '../widgets/pest_control_widgets';
import { centeredLoadGate } from '../../../../shared/widgets/centered_load_gate';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/** What the embedding screen reaches through its ref. */
export interface PestStationsViewHandle {
  /**
   * Runs the same `cubit.load()` as a refresh of the list, but a rejection goes to the caller and
   * not to the snack bar.
   */
  load(): Promise<void>;
  /** The station editor for a new station (none given) or for `station`; nothing without a branch. */
  openEditor(station?: PestStationModel): Promise<void>;
}

export interface PestStationsViewProps {
  /**
   * The cubit is built with this value as it is, undefined included.
   */
  readonly branchId?: string;
  /** At the foot of the banner (the owner panel's branch control). */
  readonly heroFoot?: ReactNode;
  /** Scrolls above the banner (the employee view's own banner). */
  readonly header?: ReactNode;
  /** After a save, once the list has reloaded. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<PestStationsViewHandle>;
}

/**
 * Handles a failed refresh of the scroll list, apart from `state.error`, which the list shows in a
 * banner of its own.
 */
const refreshFailed = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

/**
 * Any value other than 'active' gets the inactive label, so a third status would need its own case
 * here.
 */
const statusLabel = (status: PestStationStatus) =>
  status === 'active' ? AppStrings.pestControlStationActive : AppStrings.pestControlStationInactive;

/** The stations of one branch with a status filter and a search; a tap edits a station. */
export function PestStationsView({ branchId, heroFoot, header, onChanged, ref }: PestStationsViewProps) {
  const repository = useRepository(PestControlRepository);
  // The arrow around `onChanged` makes an absent handler do nothing.
  const { context, overlays, cubit, search, afterEdit } = useBranchCatalogue(
    () => new PestStationsCubit(repository, branchId),
    branchId,
    () => onChanged?.(),
  );
  const state = useCubitState(cubit);

  const openEditor = async (station?: PestStationModel) => {
    // The branch is read from the cubit when the call is made, not from the prop as it stood at
    // render.
    const branch = cubit.currentBranchId;
    if (branch === undefined) return;
    // The order matters: the editor page must settle first, because its result is what `afterEdit`
    // receives. Both are awaited, so a caller using the ref resumes only when the follow-up is
    // done too.
    await afterEdit(await openEditStationPage(context, branch, station));
  };

  // `openEditor` is a new function on each render, so listing it would rebuild the handle each
  // time. A prop or state value read inside it would be seen through the ref as of the render that
  // built the handle.
  useImperativeHandle(ref, () => ({ load: () => cubit.load(), openEditor }), [cubit, context]); // eslint-disable-line react-hooks/exhaustive-deps -- openEditor reads the cubit

  let body: ReactNode = centeredLoadGate({
    loading: state.loading,
    error: state.error,
    label: AppStrings.loading,
    hasData: state.stations.length > 0,
  });
  // The gate was given the unfiltered count, so a search that matches none of five loaded stations
  // still counts as having data. The filter panel then stays within reach, above the empty
  // message.
  if (!body) {
    // Only the search text is applied here; the status filter goes to the cubit through
    // `setStatusFilter`. The hero counts this narrowed list: 12 stations with 3 matches show as 3.
    const shown = filteredStations(state.stations, state.search);
    const count = stationFilterCount(state);
    body = (
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={refreshFailed} testId="pc-stations-list">
        {header}
        <ModuleOverviewHero
          title={AppStrings.pestControlStationsTab}
          icon={pcIcons.sensor}
          metaLines={[{ icon: pcIcons.sensor, text: AppStrings.pestControlStationsCount(shown.length) }]}
          bottom={heroFoot}
        />
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.pestControlStationLabel}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={state.search.trim() !== ''}
          filters={[
            <OneOrAllFilterPill<PestStationStatus>
              key="status"
              value={state.statusFilter}
              choices={['active', 'inactive']}
              choiceLabel={statusLabel}
              name={AppStrings.filterStatus}
              icon={pcIcons.toggle}
              onChanged={(value) => cubit.setStatusFilter(value)}
            />,
          ]}
          activeFilterCount={count}
          canReset={count >= 1}
          onReset={() => {
            // The search text lives both in the field's controller and in the cubit. Clearing the
            // cubit alone would leave the old words in the box.
            search.clear();
            cubit.clearFilters();
          }}
        />
        {state.loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
        {state.error !== undefined && <AppErrorBanner message={state.error} />}
        {shown.length === 0 ? (
          <div style={{ height: 240, display: 'flex' }}>
            <AppEmptyState message={AppStrings.pestControlNoStations} icon={pcIcons.sensor} />
          </div>
        ) : (
          shown.map((station) => (
            <PestStationListTile key={station.id} station={station} onTap={() => void openEditor(station)} />
          ))
        )}
        <div style={{ height: 72, flexShrink: 0 }} />
      </ScrollList>
    );
  }

  // `minHeight: 0` lets this column shrink below its content, so the list scrolls inside it. The
  // overlays sit beside the body and are drawn even while the gate's node replaces the list.
  return (
    <div
      data-testid="pc-stations-view"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {overlays}
    </div>
  );
}
