/*
 * Builds the filter and the list of whichever tab is selected on the employee's freezing screen.
 * The state decides what is shown, while the moves carry the cubit the filters write to, the
 * context the pages open in and the reload that follows them. Nothing is kept here: a filter
 * change goes to the cubit, and the next render calls in again with the new state. An empty result
 * tells apart a list without records and filters that match none of them.
 */
import type { ReactNode } from 'react';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  employeeCategories,
  shownDefrosts,
  shownFreezes,
  shownTreatments,
  type EmployeeFreezingDefrostingCubit,
  type EmployeeFreezingDefrostingState,
} from '../bloc/employee_freezing_defrosting_cubit';
import { openCompleteAnisakisPage } from '../pages/anisakis_pages';
import { openCloseDefrostPage } from '../pages/defrost_pages';
import { AnisakisListCard, DefrostListCard, FreezeRecordListTile } from '../widgets/fd_cards';
import { FdCategoryFilterMenu } from '../widgets/fd_filters';
import { fdIcons } from '../widgets/fd_icons';

/** What a tab's list needs from the screen. */
export interface FdTabMoves {
  readonly cubit: EmployeeFreezingDefrostingCubit;
  readonly context: ScreenContext;
  /** Loads again after a page that saved. */
  readonly reloadOn: (result: boolean | undefined) => void;
  /**
   * One instant for the whole render, so the ready filter and the cards judge time alike.
   */
  readonly now: Date;
}

/** A tab's own filter and its list (or the empty box). */
interface FdTab {
  /**
   * Goes into the screen's filter panel as an array entry, which is why each tab gives its filter
   * a key.
   */
  readonly filter: ReactNode;
  readonly items: ReactNode;
}

function Empty({ message, icon }: { message: string; icon: VxIconData }) {
  return (
    <div style={{ height: 240 }}>
      <AppEmptyState message={message} icon={icon} />
    </div>
  );
}

/** The open defrosts, with the overdue filter. */
function defrostTab(
  state: EmployeeFreezingDefrostingState,
  { cubit, context, reloadOn, now }: FdTabMoves,
): FdTab {
  // The key differs from the one on the anisakis tab, whose filter is the same component; React
  // therefore treats them as two menus and does not carry one's inner state over to the other.
  const filter = (
    <BooleanFilterMenu
      key="overdue"
      value={state.overdueOnly}
      onChanged={(v) => cubit.setOverdueOnly(v)}
      label={AppStrings.freezingDefrostingOverdue}
      icon={fdIcons.warning}
    />
  );
  const shown = shownDefrosts(state);
  // The message looks at the unfiltered list. With five open defrosts and none overdue, the
  // overdue filter leaves nothing to show, yet the text says that no record matches, not that
  // there are no open defrosts.
  const items =
    shown.length === 0 ? (
      <Empty
        message={
          state.defrosts.length === 0
            ? AppStrings.freezingDefrostingNoOpenDefrosts
            : AppStrings.freezingDefrostingNoFilterMatches
        }
        icon={fdIcons.kitchen}
      />
    ) : (
      shown.map((r) => (
        <DefrostListCard
          key={r.id}
          record={r}
          now={now}
          onTap={() => void openCloseDefrostPage(context, r).then(reloadOn)}
        />
      ))
    );
  return { filter, items };
}

/** The running anisakis treatments, with the ready filter. */
function anisakisTab(
  state: EmployeeFreezingDefrostingState,
  { cubit, context, reloadOn, now }: FdTabMoves,
): FdTab {
  const filter = (
    <BooleanFilterMenu
      key="ready"
      value={state.readyOnly}
      onChanged={(v) => cubit.setReadyOnly(v)}
      label={AppStrings.freezingDefrostingAnisakisReady}
      icon={fdIcons.checkCircle}
    />
  );
  // Takes the time as well as the state, since the result can change while the records stay the
  // same.
  const shown = shownTreatments(state, now);
  // A card opens its completion page and passes that page's result to reloadOn, so leaving without
  // saving loads nothing.
  const items =
    shown.length === 0 ? (
      <Empty
        message={
          state.treatments.length === 0
            ? AppStrings.freezingDefrostingNoAnisakis
            : AppStrings.freezingDefrostingNoFilterMatches
        }
        icon={fdIcons.snowflake}
      />
    ) : (
      shown.map((r) => (
        <AnisakisListCard
          key={r.id}
          record={r}
          now={now}
          onTap={() => void openCompleteAnisakisPage(context, r).then(reloadOn)}
        />
      ))
    );
  return { filter, items };
}

/** The freeze records, with the category filter. */
function freezeTab(state: EmployeeFreezingDefrostingState, { cubit }: FdTabMoves): FdTab {
  // The choices are derived from the state on each render, so they follow a reload.
  const filter = (
    <FdCategoryFilterMenu
      key="category"
      categories={employeeCategories(state)}
      selected={state.category}
      onChanged={(c) => cubit.setCategory(c)}
    />
  );
  const shown = shownFreezes(state);
  // A tile reports its own change and the lists then load again without a result to check, unlike
  // the cards of the other two tabs, which go through reloadOn.
  const items =
    shown.length === 0 ? (
      <Empty
        message={
          state.freezes.length === 0
            ? AppStrings.freezingDefrostingNoFreezes
            : AppStrings.freezingDefrostingNoFilterMatches
        }
        icon={fdIcons.box}
      />
    ) : (
      shown.map((r) => <FreezeRecordListTile key={r.id} record={r} onChanged={() => void cubit.load()} />)
    );
  return { filter, items };
}

/** The selected tab's filter and list. */
export function employeeFdTab(state: EmployeeFreezingDefrostingState, moves: FdTabMoves): FdTab {
  // The numbers follow the order of the screen's tab bar: 0 defrost, 1 anisakis, and anything else
  // freeze. Reordering the bar means changing these checks and the ones behind the dashboard's
  // button.
  if (state.tab === 0) return defrostTab(state, moves);
  if (state.tab === 1) return anisakisTab(state, moves);
  return freezeTab(state, moves);
}
