/*
 * Shows one day's track with its filters, and runs its export. A BranchTrackCubit made once per
 * mount holds the selected day, the loaded track, the filters and the flags; the page renders from
 * its state and sends user actions back to it. Filters are applied here, to a copy for the matrix,
 * while the summary and toolbar get the full track. Before a first track exists the page is a
 * loading or retry screen; later reloads keep the old matrix in place. Exports pass through the
 * shared runner, which supplies progress and the dialog, into the cubit and then
 * BranchTrackExport.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useExportRunner } from '../../../../core/export/export_runner';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useScreenWidth, desktopBreakpoint, tabletBreakpoint } from '../../../../responsive';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { AttendanceRepository } from '../../../attendance/data/repositories/attendance_repository';
import { CleanlinessRepository } from '../../../cleanliness/data/repositories/cleanliness_repository';
import { OilManagementRepository } from '../../../oil_management/data/repositories/oil_management_repository';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import { TraceabilityRepository } from '../../../traceability/data/repositories/traceability_repository';
import { TemperatureMonitoringRepository } from '../../../temperature_monitoring/data/repositories/temperature_monitoring_repository';
import type { BranchTrackDrillDown } from '../../data/models/branch_track_drill_down';
import { BranchTrackSummary, type BranchTrackModuleId } from '../../data/models/branch_track_model';
import { BranchTrackRepository } from '../../data/repositories/branch_track_repository';
import { BranchTrackCubit } from '../bloc/branch_track_cubit';
import { parseTrackWorkDateRange } from '../utils/branch_track_date_filter';
import { BranchTrackExport } from '../utils/branch_track_export';
import type { BranchTrackExportContext } from '../utils/branch_track_export_sheets';
import { BranchTrackHero } from '../widgets/branch_track_hero';
import { showTrackDatePicker, trackFirstDate } from '../widgets/branch_track_date_picker';
import {
  BranchTrackChecklistSection,
  BranchTrackMobileList,
  BranchTrackSummaryGrid,
  BranchTrackTable,
} from '../widgets/branch_track_table';
import { BranchTrackToolbar } from '../widgets/branch_track_toolbar';
import { useOptionalRepository } from '../widgets/optional_repository';

const constructionIcon = VxIcons.outlined(mi.miConstruction);

export interface BranchTrackViewProps {
  /** A tapped cell (never a not-applicable one), passed on unchanged. */
  readonly onDrillDown: (drillDown: BranchTrackDrillDown) => void;
  /** Whether a module's cells lead anywhere; the others are not tappable. */
  readonly canDrillDown: (module: BranchTrackModuleId) => boolean;
}

/** The module sources the screen tree provides; a module whose repository is absent exports its summary sheet. */
function useTrackExportContext(): BranchTrackExportContext {
  // These are hooks, so they must run unconditionally and in the same order on every render, even
  // for modules that are not provided.
  const temperatureRepository = useOptionalRepository(TemperatureMonitoringRepository);
  const receptionRepository = useOptionalRepository(ReceptionRepository);
  const traceabilityRepository = useOptionalRepository(TraceabilityRepository);
  const cleanlinessRepository = useOptionalRepository(CleanlinessRepository);
  const oilRepository = useOptionalRepository(OilManagementRepository);
  const attendanceRepository = useOptionalRepository(AttendanceRepository);
  // The organization's own zone wins, then the calendar's. A null from either becomes undefined,
  // because the context's field is optional and does not accept null.
  const timeZone =
    OrganizationScope.useMaybeOrganization()?.timezone ?? OrganizationCalendar.timeZone ?? undefined;
  return {
    temperatureRepository,
    receptionRepository,
    traceabilityRepository,
    cleanlinessRepository,
    oilRepository,
    attendanceRepository,
    timeZone,
  };
}

/** The owner's and branch manager's tracker page: one day's matrix of every branch, its filters and export. */
export function BranchTrackView({ onDrillDown, canDrillDown }: BranchTrackViewProps) {
  return <BranchTrackBody onDrillDown={onDrillDown} canDrillDown={canDrillDown} />;
}

export function BranchTrackBody({ onDrillDown, canDrillDown }: BranchTrackViewProps) {
  const repository = useRepository(BranchTrackRepository);
  // The initializer runs once per mount, so filters and the selected day survive re-renders. A
  // different repository on a later render does not replace the cubit.
  const [cubit] = useState(() => new BranchTrackCubit(repository));
  const state = useCubitState(cubit);
  const exportContext = useTrackExportContext();
  const width = useScreenWidth();
  const inset = width >= desktopBreakpoint ? 32 : 20;
  const scroller = useRef<HTMLDivElement>(null);
  // Timer of a close that is scheduled but not yet done. It is a ref so that the effect's next run
  // can cancel it, and changing it causes no render.
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // A remount right after an unmount (strict mode) keeps the same page state.
    clearTimeout(pendingClose.current);
    // Set before maybeLoad, so the handler is in place whenever a load ends. It shows a failure as
    // a snack bar, since the page keeps its matrix and has no room for an error screen then.
    cubit.onReloadFailed = (message) => showAppSnackBar(message, { isError: true });
    cubit.maybeLoad();
    return () => {
      // Closing is put off to a later task. Strict mode mounts again before that task runs, and
      // the clearTimeout above then keeps the cubit open; closing at once would leave the
      // remounted page with a dead one. After a real unmount nothing cancels the timer, and the
      // cubit closes.
      pendingClose.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);

  const pickDate = async () => {
    // The start day is read from the cubit when the button is pressed, not from the state this
    // render captured.
    const picked = await showTrackDatePicker({
      firstDate: trackFirstDate,
      lastDate: OrganizationCalendar.today(),
      initialDate: cubit.state.selectedDate,
      helpText: AppStrings.pickDate,
    });
    // The page can be left while the dialog is open, so the cubit may be closed by the time a day
    // comes back. A cancelled dialog gives nothing and changes nothing.
    if (picked && !cubit.isClosed) await cubit.pickDate(picked);
  };

  const pickDateRange = async () => {
    const { filters, track } = cubit.state;
    const picked = await showDateRangePickerDialog({
      firstDate: trackFirstDate,
      lastDate: OrganizationCalendar.today(),
      helpText: AppStrings.pickDate,
      initialRange: filters.dateRange ?? (track ? parseTrackWorkDateRange(track.workDate) : null),
    });
    if (picked && !cubit.isClosed) cubit.setDateRange(picked);
  };

  // The shared export flow: records gathered over every source, Cancel, then what was written.
  const exports = useExportRunner({ describeFailure: userFacingErrorMessage });
  // The track, filters and chosen modules come from the cubit, so the export uses its current
  // state and not this render's. The runner adds the progress callback, and the sources and zone
  // come from the export context.
  const exportTrack = (modules: ReadonlySet<BranchTrackModuleId>) =>
    exports.run(async (progress) => {
      const written = await cubit.exportTrack(modules, (track, filters, chosen) =>
        BranchTrackExport.downloadWorkbook(exportContext, filters, chosen, track, progress),
      );
      // Without a result there is nothing to announce, so the runner gets undefined in place of a
      // message.
      if (!written) return undefined;
      // Joins two sentences: with 2 files and 12 records in English it reads "Downloaded 2 files
      // (one per branch). Export ready: 12 records".
      return {
        message: `${AppStrings.trackExportSuccess(written.files)} ${AppStrings.exportHoldsRecords(written.records)}`,
      };
    });

  const { track, loading, error, filters, exporting } = state;
  // Kept while only the loading or export flags change, so the matrix is not rebuilt for them.
  const shown = useMemo(() => (track ? filters.apply(track) : undefined), [track, filters]);
  // Reached only while no track has been loaded. A reload that fails later still has a track, so
  // it does not replace the page with this screen.
  if (!track || !shown) {
    // An error takes precedence over the loading flag: once one is set, the banner and the retry
    // button show. With neither an error nor a load running, the button stands alone.
    if (loading && error === undefined) return <AppLoadingView message={AppStrings.loading} />;
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: inset,
          boxSizing: 'border-box',
        }}
      >
        {error !== undefined && (
          <>
            <AppErrorBanner message={error} />
            <div style={{ height: 16 }} />
          </>
        )}
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => cubit.scheduleLoad()} />
      </div>
    );
  }

  // Built from the unfiltered track, so the hero and the summary grid keep counting all branches
  // whatever the filters hide.
  const summary = BranchTrackSummary.fromModel(track);
  const mobile = width < tabletBreakpoint;
  // An empty result has two meanings, and the message tells them apart: filters that hide every
  // branch, or a track that has none. Otherwise the width picks the layout, cards below
  // tabletBreakpoint and the table from it upwards. Both get the filtered model.
  const matrix =
    shown.branches.length === 0 ? (
      <AppEmptyState
        message={
          filters.hasActiveFilters(track.workDate)
            ? AppStrings.trackNoFilteredBranches
            : AppStrings.trackNoBranches
        }
        icon={constructionIcon}
      />
    ) : mobile ? (
      <BranchTrackMobileList model={shown} onDrillDown={onDrillDown} canDrillDown={canDrillDown} />
    ) : (
      <BranchTrackTable model={shown} onDrillDown={onDrillDown} canDrillDown={canDrillDown} />
    );

  // A pull refreshes only when the inner div is scrolled to its top; a missing ref counts as the
  // top, and negative overscroll does as well. The toolbar receives the full track, so its choices
  // are not narrowed by the filters already set. Its export counts as busy while either the cubit
  // or the runner is working, which covers the time before one starts and after the other ends.
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={() => cubit.refresh()}
      onRefreshError={() => {}}
    >
      <div
        ref={scroller}
        data-testid="branch-track-page"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div
          style={{
            padding: inset,
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {loading && (
            <LinearProgress data-testid="track-reload-progress" sx={{ height: 2, marginBottom: '8px' }} />
          )}
          <BranchTrackHero
            workDate={track.workDate}
            summary={summary}
            onPreviousDay={() => cubit.shiftDate(-1)}
            onNextDay={() => cubit.shiftDate(1)}
            canGoForward={cubit.canAdvanceDate}
            onPickDate={() => void pickDate()}
            onShowInfo={() =>
              void showModuleRegulationInfo(
                AppStrings.branchTrackRegulationInfoTitle,
                AppStrings.branchTrackUsageOwnerManagerBody,
                {
                  body: AppStrings.branchTrackRegulationInfoBody,
                },
              )
            }
          />
          <div style={{ height: 24 }} />
          <BranchTrackSummaryGrid summary={summary} />
          <div style={{ height: 24 }} />
          <BranchTrackToolbar
            model={track}
            filters={filters}
            onFiltersChanged={(f) => cubit.setFilters(f)}
            onPickDateRange={() => void pickDateRange()}
            exporting={exporting || exports.busy}
            onExport={exportTrack}
          />
          {exports.dialog}
          <div style={{ height: 16 }} />
          <BranchTrackChecklistSection>{matrix}</BranchTrackChecklistSection>
        </div>
      </div>
    </PullToRefresh>
  );
}
