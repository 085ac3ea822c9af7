/*
 * Shows one branch's origin board for a chosen work date and lets its rows be edited or deleted.
 * It is used both as a tab of the employee screen and as a section of the owner panel, which adds
 * a branch picker, a scope label for the PDF and a change callback. A cubit of its own holds the
 * date, the entries and the day's lots; an effect passes it the branch from the props. Saving an
 * entry reloads the board before the parent is told, so the parent hears of it once the new load
 * has finished.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { ListEmptyBox } from '../../../../shared/widgets/list_empty_box';
import { LoadStatusLines } from '../../../../shared/widgets/load_status_lines';
import { ScreenColumn } from '../../../../shared/widgets/screen_column';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { MeatOriginBoardEntryModel } from '../../data/models/meat_traceability_models';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import { MeatOriginBoardCubit } from '../bloc/meat_traceability_cubits';
import { openEditOriginBoardEntryPage } from '../pages/edit_origin_board_entry_page';
import { OriginBoardExportButton } from '../widgets/origin_board_export_button';
import {
  OriginBoardDateFilterBar,
  OriginBoardTable,
  originBoardRangeText,
} from '../widgets/meat_traceability_widgets';
import { mtIcons } from '../widgets/mt_icons';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';

const errorSnack = showRefreshFailed;

export interface MeatOriginBoardViewProps {
  /**
   * May be undefined, in which case the board is still rendered but edit returns without opening a
   * page.
   */
  readonly branchId?: string;
  /** Put in the date bar before the export action (the owner panel's branch picker). */
  readonly branchFilter?: ReactNode;
  /** First in the PDF's subtitle (the owner panel's branch name). */
  readonly scopeLabel?: string;
  /** After an entry was saved or deleted. */
  readonly onChanged?: () => void;
}

/**
 * The editable origin board of one branch for a work date: a line of a lot nobody has put on
 * the board yet can be edited into a stored entry, a stored one edited or deleted.
 */
export function MeatOriginBoardView({
  branchId,
  branchFilter,
  scopeLabel,
  onChanged,
}: MeatOriginBoardViewProps) {
  const repository = useRepository(MeatTraceabilityRepository);
  const cubit = useOwnedCubit(
    () => new MeatOriginBoardCubit(repository, branchId),
    (owned) => void owned.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // Keeps the newest callback for edit and remove, which wait on a page or a request. The owner
  // panel passes a new function on every render, so one captured at the tap could be out of date
  // by the time the wait ends.
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // The cubit outlives a change of branch in the props, so the new branch has to be handed to it;
  // the effect also runs once after the first render.
  useEffect(() => {
    cubit.setBranch(branchId);
  }, [cubit, branchId]);

  // Opens the edit page for a row, then reloads and reports the change. The state is read from the
  // cubit rather than from the render's copy, so the branch, date and lots are those at the moment
  // of the tap.
  const edit = async (entry: MeatOriginBoardEntryModel) => {
    const branch = cubit.state.branchId;
    if (branch === undefined) return;
    // A derived row has no stored entry behind it, so the page gets the lot and no entry. For a
    // stored row it is the other way round: the entry is passed and lot stays undefined. If no lot
    // of the day has the row's meatLotId, find gives undefined and the page receives neither.
    const lot = entry.isDerivedFromLot
      ? cubit.state.dayLots.find((l) => l.id === entry.meatLotId)
      : undefined;
    const saved = await openEditOriginBoardEntryPage(context, {
      branchId: branch,
      displayDate: cubit.state.workDate,
      entry: entry.isDerivedFromLot ? undefined : entry,
      lot,
    });
    // Leaving the page without saving changes nothing, and a view closed in the meantime neither
    // reloads nor calls the parent.
    if (saved !== true || cubit.isClosed) return;
    await cubit.load();
    changed.current?.();
  };

  // The table offers this for stored rows alone, since a derived row has nothing to delete. No
  // load is called here, so what the list shows next depends on what cubit.delete does to the
  // state.
  const remove = async (entry: MeatOriginBoardEntryModel) => {
    try {
      await cubit.delete(entry);
      // Reached after the delete has succeeded; a failed one jumps to the catch and the parent is
      // not told.
      changed.current?.();
    } catch (error) {
      // No message is shown once the view is gone.
      if (!cubit.isClosed) errorSnack(error);
    }
  };

  let body;
  // The error takes over the body only when there is nothing else to show. With entries on screen,
  // a failed reload keeps them and reports the error in the status lines above the table.
  if (state.error !== undefined && state.entries.length === 0 && !state.loading) {
    body = (
      <Centered>
        <AppErrorBanner message={state.error} />
      </Centered>
    );
  } else {
    // The hero counts the rows shown, derived ones included. The export button gets shown as a
    // function, so it can ask later whether this view is still open instead of relying on the
    // value at render time.
    body = (
      <ScrollList onRefresh={() => cubit.load()} onRefreshError={errorSnack} testId="meat-origin-board">
        <ModuleOverviewHero
          title={AppStrings.meatTraceabilityOriginBoardTab}
          icon={mtIcons.viewDay}
          metaLines={[
            { icon: mtIcons.today, text: originBoardRangeText(state.workDate) },
            {
              icon: mtIcons.listAlt,
              text: AppStrings.meatTraceabilityOriginBoardEntriesToday(state.entries.length),
            },
          ]}
        />
        <div style={{ height: 8 }} />
        <OriginBoardDateFilterBar
          workDate={state.workDate}
          onChanged={(date) => cubit.setWorkDate(date)}
          trailing={[
            ...(branchFilter !== undefined ? [<div key="branch">{branchFilter}</div>] : []),
            <OriginBoardExportButton
              key="export"
              entries={state.entries}
              workDate={state.workDate}
              scopeLabel={scopeLabel}
              shown={() => !cubit.isClosed}
            />,
          ]}
        />
        <LoadStatusLines
          loading={state.loading}
          error={state.error}
          label={AppStrings.meatTraceabilityOriginBoardTab}
        />
        <div style={{ height: 8 }} />
        {state.entries.length === 0 && !state.loading && (
          <ListEmptyBox
            height={240}
            message={AppStrings.meatTraceabilityNoOriginEntries}
            icon={mtIcons.viewDay}
          />
        )}
        {state.entries.length > 0 && (
          <OriginBoardTable
            entries={state.entries}
            incomplete={state.incomplete}
            onEdit={(e) => void edit(e)}
            onDelete={(e) => void remove(e)}
          />
        )}
      </ScrollList>
    );
  }
  return (
    <ScreenColumn testId="meat-origin-board-view" overlays={overlays}>
      {body}
    </ScreenColumn>
  );
}
