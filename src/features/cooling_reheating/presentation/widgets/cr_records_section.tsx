/*
 * Shows a paged list of cooling and reheating records under its filters, for both the employee's
 * and the owner's views. The records cubit does the loading and filtering, and the section draws
 * the state it is given and sends scrolling, pulling and filter changes back to that cubit.
 * Status, type and reset go to the cubit directly, while the month and range pickers and the
 * opening of a record are left to the parent. The month picker's function is here too, since both
 * views open it in the same way.
 */
import type { ReactNode } from 'react';
import { PaginatedHistoryScrollView } from '../../../../core/presentation/paginated_history_scroll_view';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { CoolingReheatingRecordModel } from '../../data/models/cooling_reheating_models';
import type { CrRecordsCubit, CrRecordsState } from '../bloc/cr_records_cubit';
import { CoolingReheatingHistoryFiltersPanel } from './cooling_reheating_history_filters_panel';
import { CoolingReheatingListCard } from './cr_widgets';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';

/** The first day the history pickers offer. */
export const crHistoryFirstDate = new Date(2020, 0, 1);

/** The month picker, then the records of the picked month from their first page. */
export async function pickCrHistoryMonth(records: CrRecordsCubit, isShown: () => boolean): Promise<void> {
  // The picker starts at the month held by the filters, even while a range is in force. It returns
  // a whole date, which is passed on as it is.
  const picked = await showAppDatePicker({
    firstDate: crHistoryFirstDate,
    lastDate: new Date(),
    initialDate: records.state.filters.month,
    helpText: AppStrings.pickMonth,
  });
  // Nothing is loaded when no date was picked or when the calling view went away while the dialog
  // was open.
  if (picked === null || !isShown()) return;
  await records.pickMonth(picked);
}

/**
 * Records lists: the filters as their header, one card per record, the next page near the end,
 * and a pull that reloads from the first page.
 */
export function CrRecordsSection({
  records,
  state,
  showBranch,
  emptyIcon,
  extraFilters,
  onPickMonth,
  onPickRange,
  onOpen,
}: {
  /**
   * The cubit that receives commands; state below must be the state of this same cubit, or the
   * filters shown would not be those being changed.
   */
  records: CrRecordsCubit;
  state: CrRecordsState;
  showBranch: boolean;
  emptyIcon: VxIconData;
  extraFilters?: readonly ReactNode[];
  onPickMonth: () => void;
  onPickRange: () => void;
  onOpen: (record: CoolingReheatingRecordModel) => void;
}) {
  // Records already present are reported as shown, which lets the helper tell a first load from a
  // reload of a filled list.
  const firstLoad = centeredFirstLoad({
    loading: state.loading,
    error: state.error,
    shown: state.records.length > 0,
  });
  // Whatever the helper returns stands in for the whole section, filters included. Otherwise the
  // list is built, and with no records it falls back to its empty state.
  if (firstLoad) return firstLoad;
  // minHeight 0 lets the scroll view shrink inside the flex column and scroll by itself. Rows are
  // keyed by record id, so they keep their identity when a reload changes their order. The gap is
  // 16 pixels at row 0 and 8 at the others.
  return (
    <div
      data-testid="cr-records"
      style={{
        height: '100%',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <PaginatedHistoryScrollView
        itemCount={state.records.length}
        itemKey={(i) => state.records[i].id}
        itemBuilder={(i) => (
          <CoolingReheatingListCard
            record={state.records[i]}
            showBranch={showBranch}
            onTap={() => onOpen(state.records[i])}
          />
        )}
        hasMore={state.hasMore}
        onLoadMore={() => records.load()}
        separatorBuilder={(row) => <div style={{ height: row === 0 ? 16 : 8 }} />}
        header={
          <div style={{ paddingTop: 16 }}>
            <CoolingReheatingHistoryFiltersPanel
              filters={state.filters}
              extraFilters={extraFilters}
              onPickMonth={onPickMonth}
              onPickRange={onPickRange}
              onStatus={(status) => void records.setStatus(status)}
              onType={(type) => void records.setType(type)}
              onReset={() => void records.resetFilters()}
            />
          </div>
        }
        emptyState={
          <div style={{ marginTop: 16, minHeight: 240, display: 'flex' }}>
            <AppEmptyState message={AppStrings.coolingReheatingNoRecords} icon={emptyIcon} />
          </div>
        }
        onRefresh={() => records.load({ reset: true })}
      />
    </div>
  );
}
