/*
 * Opens, loads and shows one published shift week, split into a hook that holds the state and a
 * frame that draws it. The hook creates the cubit, starts its load, passes on later weeks from the
 * host and derives the hero's lines from the loaded week. A screen hands the resulting cubit,
 * state and lines to the frame, whose week arrows and pull gesture call back into the same cubit.
 * The cubit's state then decides whether the spinner, the error or the screen's own content stands
 * under the hero.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import * as mi from '../../../../shared/widgets/material_codepoints';
import {
  ModuleOverviewHero,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { ShiftWeekNavigation } from './shift_week_navigation';
import { PaddedSpinner } from '../../../../shared/widgets/padded_spinner';
import type { PublishedShiftWeekCubit } from '../bloc/published_shift_week_cubit';

const calendarIcon = VxIcons.outlined(mi.miCalendarMonth);

/**
 * A published-week screen's state holder: it opens the host's week (the organization's current
 * one when none), loads it, and follows a new week the host asks for. `scheduledWeek` is the week
 * when it has a schedule; the hero's lines are the branch's name, then the screen's own line.
 */
export function usePublishedWeek<
  W extends { readonly branchName?: string; readonly hasSchedule: boolean },
  C extends PublishedShiftWeekCubit<W>,
>(
  create: (options: { initialWeekStart?: string; today: Date }) => C,
  initialWeekStart: string | undefined,
  ownLine: (scheduledWeek: W | undefined) => ModuleOverviewHeroMetaLine,
) {
  // The first load starts here, and its promise is dropped, so the outcome reaches the screen only
  // through the cubit's state. The organization's today is read when the cubit is created, not at
  // each render.
  const cubit = useOwnedCubit(
    () => create({ initialWeekStart, today: OrganizationCalendar.today() }),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  // This also runs after the first render, so the cubit is told the week it was created with once
  // more. The arrow returns what hostWeekStart returns and React takes that as the effect's
  // cleanup, so the method must not become async.
  useEffect(() => cubit.hostWeekStart(initialWeekStart), [cubit, initialWeekStart]);
  const week = state.week;
  // Undefined both before a week is there and when the week has no schedule, so ownLine has to
  // give a line for either case.
  const scheduledWeek = week?.hasSchedule === true ? week : undefined;
  const metaLines: ModuleOverviewHeroMetaLine[] = [];
  // An empty branch name is skipped like a missing one, which leaves the screen's own line as the
  // only one.
  if (week?.branchName) metaLines.push({ icon: VxIcons.storeOutlined, text: week.branchName });
  metaLines.push(ownLine(scheduledWeek));
  return { cubit, state, scheduledWeek, metaLines };
}

/**
 * The published-week screens' frame: the hero (the Finalized badge while there is a schedule,
 * the week navigation at its bottom) over a list that always scrolls under pull-to-refresh, and
 * the busy layer that takes every touch.
 */
export function PublishedWeekFrame({
  testId,
  title,
  usageBody,
  metaLines,
  scheduled,
  cubit,
  state,
  children,
  busy = false,
}: {
  testId: string;
  title: string;
  usageBody: string;
  metaLines: readonly ModuleOverviewHeroMetaLine[];
  scheduled: boolean;
  /**
   * Just the two methods the frame calls, so it does not depend on the type of week the cubit
   * holds.
   */
  cubit: { shiftWeek(days: number): Promise<void>; load(): Promise<void> };
  /** While it loads or failed, the spinner or the error stands instead of `children`. */
  state: { readonly weekStart: string; readonly loading: boolean; readonly error?: string };
  children: ReactNode;
  busy?: boolean;
}) {
  // Read at the moment of a pull to learn whether the list is at its top; an element not yet
  // mounted counts as offset 0, which is the top.
  const scroller = useRef<HTMLDivElement>(null);
  // Rendered above the spinner, the error and the content alike, so the user can still move to
  // another week while one loads or after it failed.
  const hero = (
    <ModuleOverviewHero
      title={title}
      icon={calendarIcon}
      metaLines={metaLines}
      attentionBadge={scheduled ? { label: AppStrings.shiftPlanningFinalized } : undefined}
      infoTooltip={AppStrings.moduleRegulationInfoTooltip}
      onInfo={() =>
        void showModuleRegulationInfo(AppStrings.shiftPlanningRegulationInfoTitle, usageBody, {
          body: AppStrings.shiftPlanningRegulationInfoBody,
        })
      }
      bottom={
        <ShiftWeekNavigation weekStart={state.weekStart} onShift={(days) => void cubit.shiftWeek(days)} />
      }
    />
  );
  // The outer box is positioned so that the busy layer, absolute with inset 0, covers exactly this
  // screen. The inner column is at least one pixel taller than the scroller, so even a short week
  // overflows and can be scrolled. Loading is tested before the error, so an error left in the
  // state stays hidden during a reload.
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PullToRefresh
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        onRefresh={() => cubit.load()}
        onRefreshError={() => {}}
      >
        <div
          ref={scroller}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div
            style={{
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              boxSizing: 'border-box',
              minHeight: 'calc(100% + 1px)',
            }}
          >
            {hero}
            {state.loading ? (
              <PaddedSpinner />
            ) : state.error !== undefined ? (
              <AppErrorBanner message={state.error} />
            ) : (
              children
            )}
          </div>
        </div>
      </PullToRefresh>
      {busy && (
        <div
          data-testid="shift-week-busy"
          role="progressbar"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 10,
            touchAction: 'none',
          }}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          <AppSpinner />
        </div>
      )}
    </div>
  );
}
