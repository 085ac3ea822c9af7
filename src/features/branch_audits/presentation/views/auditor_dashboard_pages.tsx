/*
 * Draws the auditor's dashboard as two pages, an overview and a filterable list, from one cubit
 * passed in by the caller. The cubit's state.nav decides which page is visible; the stat tiles and
 * the button beside the upcoming audits call goToAssignments to move to the list with a filter.
 * Both pages build their cards with the same function and open an audit through the same
 * full-screen presenter. Loading and error states replace the content of both pages.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState } from '../../../../core/state/hooks';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { SectionScroll } from '../../../../shared/widgets/section_scroll';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { filterAssignmentList } from '../../../../shared/questionnaire/models/assignment_lists';
import type { AuditAssignmentModel } from '../../data/models/branch_audit_models';
import { auditFilterTabIndex, type AuditorDashboardCubit } from '../bloc/auditor_dashboard_cubit';
import { QuestionnaireAssignmentCard } from '../../../../shared/questionnaire/widgets/assignment_cards';
import { NoticeCard } from '../../../../shared/questionnaire/widgets/assignment_widgets';
import {
  QuestionnaireEmptyBox,
  answererFilterTabs,
  reloadingPresenter,
} from '../../../../shared/questionnaire/widgets/questionnaire_panel_parts';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { AuditStatTile } from '../widgets/audit_widgets';
import { AuditorAssignmentDetailView } from './auditor_assignment_detail_view';

/**
 * Keeps the spinner or the error banner in the middle of an area at least 40% of the viewport
 * high, so it does not stick to the top edge.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 24,
        minHeight: '40vh',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The caller owns the cubit: this component neither creates it, starts its first load nor closes
 * it.
 */
export interface AuditorDashboardPagesProps {
  cubit: AuditorDashboardCubit;
  /** The dashboard's welcome card for the signed-in auditor. */
  welcome: ReactNode;
}

/** The two destinations of the auditor's dashboard: the overview and the list of their audits. */
export function AuditorDashboardPages({ cubit, welcome }: AuditorDashboardPagesProps) {
  // Besides the state itself, the render reads getters such as cubit.upNext and
  // cubit.pendingCount. They are not subscribed to separately, so this subscription is what brings
  // their new values to the screen.
  const state = useCubitState(cubit);
  const scheme = useAppColorScheme();
  const { textTheme, typography } = useAppThemeExtras();
  // overlays has to be rendered as well, which happens at the end of the returned tree.
  const { context, overlays } = useScreenContext();
  const present = useFullScreenPresenter(context);
  const presentRef = useRef(present);
  // Refreshed on each render so that the handler below, which is created only once, still uses the
  // current presenter.
  presentRef.current = present;

  // The outer arrow is React's lazy initializer: it runs on the first render and returns the real
  // handler. Passing the handler directly would make React call it as the initializer. The handler
  // keeps one identity for the component's life, reading the presenter through the ref but holding
  // the cubit of the first render, so the caller must keep passing the same cubit.
  const [openAssignment] = useState(
    () => (assignment: AuditAssignmentModel) =>
      void reloadingPresenter(
        presentRef.current,
        cubit,
      )((close) => <AuditorAssignmentDetailView assignmentId={assignment.id} onClose={close} />),
  );
  const reload = () => cubit.load();
  // Used for the upcoming audits and for the filtered list. It can be given to map directly
  // because it ignores the index and array that map also passes.
  const card = (a: AuditAssignmentModel) => (
    <QuestionnaireAssignmentCard
      key={a.id}
      family="audit"
      assignment={a}
      onOpen={openAssignment}
      showSubmittedAt={false}
    />
  );

  // Loading wins over an error when both are set. The error is compared with undefined, so an
  // empty string would still count as one.
  const blocked = state.loading ? (
    <Centred>
      <AppSpinner />
    </Centred>
  ) : state.error !== undefined ? (
    <Centred>
      <AppErrorBanner message={state.error} />
    </Centred>
  ) : undefined;

  // Called as a plain function instead of being rendered as a component. A component type defined
  // in here would be new on each render, and React would then remount the whole page.
  const overview = () => {
    if (blocked) return blocked;
    const upNext = cubit.upNext;
    // The three lower blocks have separate conditions. The empty box looks at the full assignment
    // list, so an auditor with 3 audits but nothing in upNext sees neither the upcoming heading
    // nor the empty box.
    const pending = cubit.pendingCount;
    return (
      <SectionScroll onRefresh={reload}>
        <div data-testid="auditor-overview" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {welcome}
          <span style={AppFonts.copy(textTheme.bodyMedium, { color: scheme.onSurfaceVariant })}>
            {AppStrings.auditAuditorSubtitle}
          </span>
          <div style={{ display: 'flex', gap: 12 }}>
            <AuditStatTile
              label={AppStrings.auditStatActive}
              count={cubit.activeCount}
              icon={VxIcons.outlined(mi.miPendingActions)}
              color={scheme.primary}
              onTap={() => cubit.goToAssignments('active')}
            />
            <AuditStatTile
              label={AppStrings.auditStatSubmitted}
              count={cubit.submittedCount}
              icon={VxIcons.outlined(mi.miVerified)}
              color={scheme.tertiary}
              onTap={() => cubit.goToAssignments('submitted')}
            />
          </div>
          {pending > 0 && (
            <NoticeCard
              icon={VxIcons.outlined(mi.miInfo)}
              iconSize={22}
              color={scheme.primary}
              text={AppStrings.auditPendingBanner(pending)}
            />
          )}
          {upNext.length > 0 && (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
                <h2 style={{ ...typography.sectionTitle, margin: 0, flex: '1 1 auto' }}>
                  {AppStrings.auditUpNext}
                </h2>
                <Button onClick={() => cubit.goToAssignments('active')}>{AppStrings.auditViewAll}</Button>
              </div>
              {upNext.map(card)}
            </>
          )}
          {state.assignments.length === 0 && (
            <QuestionnaireEmptyBox message={AppStrings.auditNoAssignments} code={mi.miFactCheck} />
          )}
        </div>
      </SectionScroll>
    );
  };

  // The selected tab is derived from state.filter, and a tab press goes back as an index. The tab
  // order from answererFilterTabs therefore has to match auditFilterTabIndex and selectFilterTab.
  const list = () => {
    if (blocked) return blocked;
    // An empty result has its own text for the 'submitted' filter; other filters fall back to the
    // general message about having no audits.
    const shown = filterAssignmentList(state.assignments, state.filter);
    return (
      <div
        data-testid="auditor-assignments"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <ModuleTopSectionTabs
          selectedIndex={auditFilterTabIndex(state.filter)}
          onSelected={(i) => cubit.selectFilterTab(i)}
          tabs={answererFilterTabs('audit')}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <SectionScroll onRefresh={reload}>
            {shown.length === 0 ? (
              <QuestionnaireEmptyBox
                message={
                  state.filter === 'submitted' ? AppStrings.auditNoSubmitted : AppStrings.auditNoAssignments
                }
                code={mi.miFactCheck}
              />
            ) : (
              shown.map(card)
            )}
          </SectionScroll>
        </div>
      </div>
    );
  };

  // Both pages stay built; the destination chooses the one shown.
  const keptPage = (shown: boolean): CSSProperties => ({
    display: shown ? 'flex' : 'none',
    flexDirection: 'column',
    flex: 1,
    minHeight: 0,
  });
  // The hidden page gets display none rather than being left out, so switching destinations does
  // not unmount it. As a result, overview() and list() both run on each render.
  return (
    <div
      data-testid="auditor-dashboard"
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={keptPage(state.nav === 'overview')}>{overview()}</div>
      <div style={keptPage(state.nav === 'assignments')}>{list()}</div>
      {overlays}
    </div>
  );
}
