/*
 * Shows an employee the fishery lots of a branch and lets them register, edit and clear lots. The
 * view owns a cubit that loads the lots and holds the filters, and each render narrows the loaded
 * lots with those filters before drawing them. Saving a lot or clearing one goes through the form
 * page or the repository and then reloads the cubit, so the list is not patched locally. Work that
 * resumes after an await checks `isClosed` first, since the screen may be gone by then. The filter
 * panel, the date range picker and the error message helper are exported for reuse.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { ListEmptyBox } from '../../../../shared/widgets/list_empty_box';
import { LoadStatusLines } from '../../../../shared/widgets/load_status_lines';
import { ScreenColumn } from '../../../../shared/widgets/screen_column';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { centeredLoadGate } from '../../../../shared/widgets/centered_load_gate';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import type { FisheryLotModel } from '../../data/models/fishery_lot_model';
import { FisheryTraceabilityRepository } from '../../data/repositories/fishery_traceability_repository';
import {
  EmployeeFisheryCubit,
  fisheryFilterCount,
  shownFisheryLots,
  type FisheryLotFilterActions,
  type FisheryLotFilters,
} from '../bloc/fishery_traceability_cubits';
import { openFisheryLotPage } from '../pages/create_edit_fishery_lot_page';
import {
  FisheryCompletenessFilterMenu,
  FisheryDatePill,
  fisheryDateFilterLabel,
  FisheryGearFilterMenu,
  FisheryLotListCard,
  FisheryRawReadyFilterMenu,
  ftIcons,
} from '../widgets/fishery_traceability_widgets';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import type { EmployeeTourStep } from '../../../../shared/widgets/employee_tour_step';

/**
 * A shared name for the refresh error message, used for failed pulls to refresh and for failed
 * actions on a lot.
 */
export const errorSnack = showRefreshFailed;

/** From 1 January five years back to 1 January of next year. */
export async function pickFisheryRange(
  initial: HistoryDateRange | undefined,
): Promise<HistoryDateRange | null> {
  // The bounds follow the device's clock: in 2030 they run from 1 January 2025 to 1 January 2031.
  // Months count from 0 in `Date`, so 0 is January.
  const year = new Date().getFullYear();
  return showDateRangePickerDialog({
    firstDate: new Date(year - 5, 0, 1),
    lastDate: new Date(year + 1, 0, 1),
    initialRange: initial ?? null,
    helpText: AppStrings.pickDate,
  });
}

/** Search, clearance, completeness, gear and dates over a fishery lot list; a reset also empties the search field. */
export function FisheryLotFilterPanel({
  holder,
  filters,
  search,
  canReset,
}: {
  /**
   * Changes are written to the holder, while the values drawn come from `filters`. The caller must
   * pass both from the same source, or the menus would show something other than what they change.
   */
  holder: FisheryLotFilterActions;
  /** The filters as drawn. */
  filters: FisheryLotFilters;
  /**
   * Owned by the caller and kept across renders. It holds the field's text separately from the
   * search value in the filters.
   */
  search: TextFieldController;
  canReset: boolean;
}) {
  // The range is read from the holder at the moment of the tap, so the dialog starts from the
  // current one. Cancelling gives null and leaves the filters as they were, and the closed check
  // covers a screen left while the dialog was open.
  const pickRange = async () => {
    const picked = await pickFisheryRange(holder.state.range);
    if (picked && !holder.isClosed) holder.setRange(picked);
  };
  return (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={AppStrings.fisheryTraceabilitySearchHint}
      onSearchChanged={(text) => holder.setSearch(text)}
      showClearButton={filters.search.trim() !== ''}
      filters={[
        <FisheryRawReadyFilterMenu
          key="ready"
          value={filters.rawReady}
          onChanged={(v) => holder.setRawReady(v)}
        />,
        <FisheryCompletenessFilterMenu
          key="complete"
          value={filters.incomplete}
          onChanged={(v) => holder.setIncomplete(v)}
        />,
        <FisheryGearFilterMenu key="gear" value={filters.gear} onChanged={(v) => holder.setGear(v)} />,
        <FisheryDatePill
          key="dates"
          label={fisheryDateFilterLabel(filters.range)}
          active={filters.range !== undefined}
          onTap={() => void pickRange()}
        />,
      ]}
      canReset={canReset}
      onReset={() => {
        // The controller and the filters each keep the search text, so both are cleared; clearing
        // just the filters would leave the old words standing in the field.
        search.clear();
        holder.clearFilters();
      }}
      activeFilterCount={fisheryFilterCount(filters)}
    />
  );
}

/**
 * Lets a parent open the form for a new lot from outside, for instance from a button of its own.
 */
export interface EmployeeFisheryTraceabilityViewHandle {
  openCreateLot(): void;
}

export interface EmployeeFisheryTraceabilityViewProps extends EmployeeTourStep {
  readonly branchId?: string;
  readonly embedded?: boolean;
  readonly launchKey?: string;
  readonly ref?: Ref<EmployeeFisheryTraceabilityViewHandle>;
}

/**
 * The employee's fishery lots of the branch, by default those of the last seven days still
 * waiting for raw-service clearance: filter, search, register, edit, and clear a lot.
 */
function EmployeeFisheryTraceabilityView(props: EmployeeFisheryTraceabilityViewProps) {
  const { branchId, ref } = props;
  const repository = useRepository(FisheryTraceabilityRepository);
  // The first function builds the cubit and the second starts its first load. The load is not
  // awaited, so the view draws its loading state in the meantime.
  const cubit = useOwnedCubit(
    () => new EmployeeFisheryCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // The initializer function makes one controller for the life of the view; creating it directly
  // in the render would lose the typed text.
  const [search] = useState(() => new TextFieldController());

  // Without a lot the page opens for a new one. The catalogue is taken from the live cubit state,
  // so one loaded after the last render is still passed on. Any result other than true, such as
  // leaving the page, causes no reload.
  const openLot = async (lot?: FisheryLotModel) => {
    const saved = await openFisheryLotPage(context, { lot, catalog: cubit.state.catalog });
    if (saved === true && !cubit.isClosed) void cubit.load();
  };

  // The handle is rebuilt just when the cubit or the context changes. That is enough because
  // `openLot` captures those two and reads the state when it is called.
  useImperativeHandle(ref, () => ({ openCreateLot: () => void openLot() }), [cubit, context]); // eslint-disable-line react-hooks/exhaustive-deps -- reads the cubit's live state

  const markRawReady = async (lot: FisheryLotModel) => {
    // The message and the reload wait for the repository call to succeed. If the screen closes
    // meanwhile, the clearance request still runs its course, but neither its success nor its
    // failure is reported.
    try {
      await repository.markRawServiceReady(lot.id);
      if (cubit.isClosed) return;
      showAppSnackBar(AppStrings.fisheryTraceabilityRawReadySuccess, 'success');
      void cubit.load();
    } catch (error) {
      if (!cubit.isClosed) errorSnack(error);
    }
  };

  // The gate's content takes the place of the whole list, filters included. When it returns
  // nothing, the list is drawn and `LoadStatusLines` carries a running load or an error above the
  // lots already there.
  let body = centeredLoadGate({
    loading: state.loading,
    error: state.error,
    label: AppStrings.navFisheryTraceability,
    hasData: state.lots.length > 0,
  });
  if (!body) {
    // The state is passed twice over because it also carries the filter values. Filtering runs on
    // the loaded lots at render time, so `lots` can hold entries while `shown` is empty, which is
    // when the empty box appears.
    const shown = shownFisheryLots(state.lots, state);
    // With just the pending default the count is 1 and `rawReady` is false, so no reset is
    // offered. Adding a gear makes it 2 and offers one; dropping the clearance filter offers one
    // through the first condition, even at a count of 0.
    const count = fisheryFilterCount(state);
    body = (
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={errorSnack} testId="fishery-employee-list">
        {wrapTourSpotlight(
          <FisheryLotFilterPanel
            holder={cubit.filters}
            filters={state}
            search={search}
            // The pending default counts as a filter; a reset is offered once the filters differ from it.
            canReset={state.rawReady !== false || count > 1}
          />,
          { targetKey: props.tourHeroKey, title: props.tourStepTitle, description: props.tourStepBody },
        )}
        <LoadStatusLines
          loading={state.loading}
          error={state.error}
          label={AppStrings.navFisheryTraceability}
        />
        {shown.length === 0 ? (
          <ListEmptyBox
            height={280}
            message={
              state.rawReady === false
                ? AppStrings.fisheryTraceabilityNoPendingLots
                : AppStrings.fisheryTraceabilityNoLots
            }
            icon={ftIcons.setMeal}
          />
        ) : (
          shown.map((lot) =>
            lot.rawServiceReady ? (
              <FisheryLotListCard key={lot.id} lot={lot} />
            ) : (
              <FisheryLotListCard
                key={lot.id}
                lot={lot}
                onTap={() => void openLot(lot)}
                onMarkRawReady={() => void markRawReady(lot)}
              />
            ),
          )
        )}
      </ScrollList>
    );
  }
  // The overlays are mounted whichever body is drawn, so they do not depend on the list being
  // loaded.
  return (
    <ScreenColumn testId="employee-fishery-traceability" overlays={overlays}>
      {body}
    </ScreenColumn>
  );
}

export default EmployeeFisheryTraceabilityView;
