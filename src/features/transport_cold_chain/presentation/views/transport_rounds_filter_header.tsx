/*
 * Draws the filter row above the rounds and turns each control into a call on the rounds cubit,
 * keeping no state of its own. What the controls show comes back through the state prop, so a
 * choice appears once the cubit has published it. The search text is the exception, as it lives
 * both in the caller's text controller and in the cubit, and a reset has to clear the two
 * together. Exporting asks the cubit for its rounds and then writes them to a download, while a
 * load's progress and failure appear below the row.
 */
import { Fragment, type ReactNode } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { addYears, startOfYear } from 'date-fns';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { FilterPillButton } from '../../../../shared/widgets/filter_pill_button';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { TccRoundStatus } from '../../data/models/transport_models';
import {
  planningFilterCount,
  type TransportRoundsCubit,
  type TransportRoundsState,
} from '../bloc/transport_rounds_cubit';
import { TransportColdChainExport } from '../utils/transport_cold_chain_export';
import { tccIcons } from '../widgets/tcc_icons';
import { tccRoundStatusLabel } from '../widgets/tcc_labels';

export interface TransportRoundsFilterHeaderProps {
  readonly cubit: TransportRoundsCubit;
  readonly state: TransportRoundsState;
  /**
   * Owned by the caller, which lets the search box be emptied from outside this header.
   */
  readonly search: TextFieldController;
  /** First in the filter row (the owner panel's branch control). */
  readonly leadingFilter?: ReactNode;
  /** The rounds the filters leave, as the export counts them. */
  readonly shownCount: number;
}

/** Above the rounds: search, status, violations and date filters, the export, and the load's progress or failure. */
export function TransportRoundsFilterHeader({
  cubit,
  state,
  search,
  leadingFilter,
  shownCount,
}: TransportRoundsFilterHeaderProps) {
  // Offers the five calendar years before this one up to 1 January of the next: on 2 March 2026
  // that is 1 January 2021 to 1 January 2027. The starting range is read from the cubit when the
  // button is tapped, and null stands for all dates.
  const pickRange = async () => {
    const now = new Date();
    const picked = await showDateRangePickerDialog({
      firstDate: addYears(startOfYear(now), -5),
      lastDate: addYears(startOfYear(now), 1),
      initialRange: cubit.state.range ?? null,
    });
    // Dismissing the dialog leaves the filter as it was. The cubit is checked again because the
    // view may have closed while the dialog was open.
    if (picked && !cubit.isClosed) cubit.setRange(picked);
  };

  // One number serves both the badge and the reset button, so resetting is possible exactly when
  // the badge counts at least one filter.
  const count = planningFilterCount(state);
  // Progress and failure are tested separately, so one does not hide the other. The error is
  // compared with undefined, which means that even an empty message would show the banner.
  return (
    <div style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column' }}>
      <CollapsibleListFilterPanel
        searchController={search}
        searchHint={AppStrings.transportColdChainRoundSearchHint}
        onSearchChanged={(text) => cubit.setSearch(text)}
        showClearButton={state.search.trim() !== ''}
        filters={[
          ...(leadingFilter !== undefined ? [<Fragment key="leading">{leadingFilter}</Fragment>] : []),
          <FilterMenuPill<TccRoundStatus | undefined>
            key="status"
            label={state.status ? tccRoundStatusLabel(state.status) : AppStrings.filterStatus}
            active={state.status !== undefined}
            icon={tccIcons.flag}
            tooltip={AppStrings.filterStatus}
            entries={[
              { value: undefined, label: AppStrings.allStatuses },
              { value: 'planned', label: tccRoundStatusLabel('planned') },
              { value: 'inProgress', label: tccRoundStatusLabel('inProgress') },
              { value: 'completed', label: tccRoundStatusLabel('completed') },
            ]}
            current={state.status}
            onChosen={(status) => cubit.setStatus(status)}
          />,
          <BooleanFilterMenu
            key="violations"
            value={state.violationsOnly}
            onChanged={(v) => cubit.setViolationsOnly(v)}
            label={AppStrings.transportColdChainViolationsLabel}
            icon={tccIcons.warning}
          />,
          <FilterPillButton key="range" tooltip={AppStrings.pickDate} onTap={() => void pickRange()}>
            <FilterPill
              label={state.range ? formatHistoryRange(state.range) : AppStrings.allDates}
              active={state.range !== undefined}
              icon={tccIcons.dateRange}
              showDropdownArrow
            />
          </FilterPillButton>,
          <HistoryExportButton
            key="export"
            label={AppStrings.transportColdChainExportRounds}
            icon={tccIcons.download}
            enabled
            recordCount={shownCount}
            onExport={async (progress) => {
              // The rounds come from the cubit and not from the rows on screen, so the number
              // returned can be higher than shownCount. A failure in either step is passed on to
              // the export button.
              const rounds = await cubit.roundsToExport(progress);
              await TransportColdChainExport.downloadRounds(rounds);
              return rounds.length;
            }}
          />,
        ]}
        canReset={count >= 1}
        onReset={() => {
          // Empties the visible text; the cubit's filters are cleared separately on the next line.
          // Doing just one would leave the box and the list disagreeing.
          search.clear();
          void cubit.clearFilters();
        }}
        activeFilterCount={count}
      />
      {state.loading && (
        <>
          <div style={{ height: 8 }} />
          <LinearProgress sx={{ height: 2 }} />
        </>
      )}
      {state.error !== undefined && (
        <>
          <div style={{ height: 8 }} />
          <AppErrorBanner message={state.error} />
        </>
      )}
    </div>
  );
}
