/*
 * Gives owners and branch managers one panel with three tabs for a chosen branch: key figures, the
 * editable matrix, and publishing with the version history. OwnerAllergensPanelView holds the
 * cubit, and the tabs draw its state and send actions back to it, so the selected branch and tab
 * live in one place. The matrix view is linked in both directions: it reports changes to the
 * cubit, and it lends the cubit a reload function for as long as it is mounted. The dashboard
 * reaches the panel through an imperative handle that reads the cubit's state at the moment of the
 * call.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { HistoryExportButton } from '../../../../core/export/history_export_button';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatInstantYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppErrorBanner, AppWarningBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppSectionHeader } from '../../../../shared/widgets/app_headings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { AllergenConsumerDisplayModel } from '../../data/models/allergens_models';
import { AllergensRepository } from '../../data/repositories/allergens_repository';
import { OwnerAllergensPanelCubit, type OwnerAllergensPanelState } from '../bloc/owner_allergens_panel_cubit';
import { AllergensMatrixPdf } from '../utils/allergens_matrix_pdf';
import {
  AllergenDisplayVersionCard,
  AllergensSectionCard,
  AllergensSectionTabs,
  allergensIcons,
} from '../widgets/allergens_widgets';
import { AllergensMatrixView, type AllergensMatrixViewState } from './allergens_matrix_view';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import {
  ActiveBranchHeroControl,
  OwnerPanelSectionScroll,
} from '../../../../shared/owner_panel/owner_panel_section_scroll';

/** What the owner and branch-manager dashboards read and call for their floating button. */
export interface OwnerAllergensPanelViewState {
  /** 0 overview, 1 matrix, 2 consumer display. */
  readonly sectionIndex: number;
  /**
   * Undefined while no branch is selected; the display tab then shows only a prompt to pick one.
   */
  readonly selectedBranchId: string | undefined;
  /**
   * True as soon as the cubit holds a catalogue.
   */
  readonly catalogueLoaded: boolean;
  /** The add page of the matrix, once its tab was opened. */
  openAddDish(): void;
}

/**
 * Branches may arrive or change after mounting; the view forwards a new list to the cubit.
 */
export interface OwnerAllergensPanelViewProps {
  /** All branches (owner) or the accessible ones (manager); only active ones are used. */
  branches: readonly OrgBranchModel[];
  /** After the catalogue loads, every tab change, a publication and every matrix change. */
  onChanged: () => void;
  /**
   * Taken as an ordinary prop and filled by useImperativeHandle.
   */
  ref?: Ref<OwnerAllergensPanelViewState>;
}

/**
 * Both accents are created once at module level, so cards get the same object on each render.
 */
const brandAccent = new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af);
const blueAccent = new DashboardAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0);

/** Says when the live matrix tells customers something else than the latest published version. */
function LiveMatrixChangedBanner({ display }: { display: AllergenConsumerDisplayModel | undefined }) {
  // Covers three cases at once: no published version, a version whose flag is false, and one whose
  // flag is not set.
  if (!display?.liveMatrixChanged) return null;
  const millis = Date.parse(display.publishedAt);
  // An unparsable time is shown as received, so the warning still names something in place of a
  // day.
  const day = Number.isNaN(millis) ? display.publishedAt : formatInstantYMMMd(new Date(millis));
  return (
    <div data-testid="allergens-live-matrix-changed">
      <AppWarningBanner message={AppStrings.allergensLiveMatrixChanged(display.version, day)} />
    </div>
  );
}

/**
 * Draws the figures of the selected branch and uses them as links: the dish and mismatch tiles
 * open tab 1, the version tile opens tab 2. Pulling down refreshes everything through the cubit,
 * not just this tab.
 */
function OverviewTab({ cubit, state }: { cubit: OwnerAllergensPanelCubit; state: OwnerAllergensPanelState }) {
  // Undefined until figures exist, which is also what puts the stat grid in its loading state.
  const overview = state.overview;
  // Shown only when the service works the figure out.
  const mismatches = overview?.mismatchCount;
  // The 0 is a stand-by value for the time before the overview has loaded; the grid is marked as
  // loading then.
  const active = overview?.activeDishes ?? 0;
  // Serves as test id and as React key. With branch b1 it is allergens-kpi-b1; choosing b2 changes
  // the key, so React mounts a fresh grid and no internal state of the old branch's tiles carries
  // over.
  const branchKey = `allergens-kpi-${state.selectedBranchId ?? ''}`;
  // The mismatch figure has two thresholds: the tile appears for any defined count, 0 included,
  // while the hero's badge needs at least 1. With an undefined count neither is drawn.
  return (
    <OwnerPanelSectionScroll onRefresh={() => cubit.refreshAll()}>
      <OwnerPanelHero
        loading={state.overviewLoading}
        error={state.overviewError}
        title={AppStrings.navAllergens}
        icon={allergensIcons.noFood}
        metaLines={[{ icon: allergensIcons.info, text: AppStrings.allergensManagerSubtitle }]}
        attentionBadge={
          mismatches !== undefined && mismatches >= 1
            ? { label: AppStrings.allergensMismatches(mismatches), onTap: () => cubit.openTab(1) }
            : undefined
        }
        info={{
          title: AppStrings.allergensIncoInfoTitle,
          usage: AppStrings.allergensUsageOwnerManagerBody,
          body: AppStrings.allergensIncoInfoBody,
        }}
        infoTooltip={AppStrings.allergensIncoInfoTooltip}
        bottom={<ActiveBranchHeroControl scope={cubit} />}
      />
      <div data-testid={branchKey}>
        <DashboardStatGrid
          loading={overview === undefined}
          key={branchKey}
          columns={2}
          items={[
            {
              icon: allergensIcons.restaurantMenu,
              label: AppStrings.allergensActiveDishesCount,
              value: String(active),
              warning: active > 0,
              accentIndex: 0,
              // Tab numbers follow the panel's order: 0 overview, 1 matrix, 2 display. Reordering
              // the tabs means changing these calls too.
              onTap: () => cubit.openTab(1),
            },
            {
              icon: allergensIcons.historyEdu,
              label: AppStrings.allergensLatestDisplayVersion,
              value:
                overview?.latestDisplayVersion !== undefined ? String(overview.latestDisplayVersion) : '—',
              accentIndex: 1,
              onTap: () => cubit.openTab(2),
            },
            ...(mismatches !== undefined
              ? [
                  {
                    icon: allergensIcons.warning,
                    label: AppStrings.allergensMismatchCount,
                    value: String(mismatches),
                    warning: mismatches > 0,
                    accentIndex: 3,
                    onTap: () => cubit.openTab(1),
                  },
                ]
              : []),
          ]}
        />
      </div>
      <LiveMatrixChangedBanner display={state.latestDisplay} />
    </OwnerPanelSectionScroll>
  );
}

/**
 * Publishes the selected branch's matrix as a new version and lists the earlier ones. The newest
 * version gets an expanded card, and the rest follow collapsed under the history heading.
 */
function DisplayTab({
  cubit,
  state,
  notes,
}: {
  cubit: OwnerAllergensPanelCubit;
  state: OwnerAllergensPanelState;
  /**
   * Owned by the panel, so the typed text survives when this tab swaps its form for the branch
   * prompt.
   */
  notes: TextFieldController;
}) {
  // Must stay above the early return below, since React requires the same hooks in the same order
  // on each render.
  const { context } = useScreenContext();
  // Publishing and history belong to one branch, so without a selection nothing else is drawn.
  if (state.selectedBranchId === undefined) {
    return <AppEmptyState message={AppStrings.filterBranch} icon={allergensIcons.store} />;
  }
  const latest = state.latestDisplay;
  // The latest version has its own card, so it is removed here by id to avoid showing it twice. If
  // versions 3, 2 and 1 are loaded and 3 is the latest, the history holds 2 and 1. Without a
  // latest version the whole list stays, provided its entries have ids.
  const history = state.displays.filter((d) => d.id !== latest?.id);

  // The cubit reports failure by resolving to a message and success by undefined. While
  // state.publishing is set the button has no handler, so a second tap can't send a second
  // publication.
  const publish = async () => {
    // The notes are read when the button is pressed. Clearing them is left to the callback, so a
    // failed attempt that never calls it keeps the text for another try.
    const error = await cubit.publish(notes.text, () => {
      notes.clear();
      showAppSnackBar(AppStrings.allergensDisplayPublished, 'success');
    });
    // The message is dropped when the screen was left while the request was running.
    if (error !== undefined && context.mounted) showAppSnackBar(error, { isError: true });
  };

  // Exports the latest published snapshot and not the live matrix, which may have changed since.
  // The file name carries the version, for example allergen-display-v4.pdf.
  const downloadPdf = async () => {
    // Ends without a result when there is no version or it has no dishes, so no empty file is
    // made.
    if (!latest || latest.dishes.length === 0) return;
    const rows = await AllergensMatrixPdf.buildRowsFromSnapshot(latest.dishes);
    // Checked after the asynchronous row building, so that no download begins for a screen that
    // has been closed.
    if (!context.mounted) return;
    await AllergensMatrixPdf.download(
      rows,
      AppStrings.allergensMatrixPdfSubtitle(latest.dishes.length),
      AppStrings.allergensMatrixPdfTitle,
      {
        filename: `allergen-display-v${latest.version}.pdf`,
      },
    );
    // The count goes back to the export button as the result of a finished download.
    return latest.dishes.length;
  };

  // Pulling down here reloads the versions only. The card saying that nothing is published waits
  // until loading has ended, so it doesn't flash up before the first answer. The latest card's key
  // contains the version's id, so a new publication mounts a new card that starts expanded.
  return (
    <OwnerPanelSectionScroll onRefresh={() => cubit.loadDisplays()}>
      <ModuleOverviewHero
        title={AppStrings.allergensDisplayTab}
        icon={allergensIcons.visibility}
        metaLines={[
          {
            icon: allergensIcons.historyEdu,
            text: latest
              ? `${AppStrings.allergensLatestDisplayVersion}: v${latest.version}`
              : AppStrings.allergensNoDisplayYet,
          },
        ]}
        bottom={<ActiveBranchHeroControl scope={cubit} />}
      />
      <div>
        <HistoryExportButton
          onExport={downloadPdf}
          enabled
          recordCount={latest?.dishes.length ?? 0}
          label={AppStrings.allergensDownloadPdf}
          icon={allergensIcons.pdf}
        />
      </div>
      {state.displaysLoading && <LinearProgress style={{ height: 2 }} />}
      {state.displaysError !== undefined && <AppErrorBanner message={state.displaysError} />}
      <LiveMatrixChangedBanner display={latest} />
      <AllergensSectionCard
        accent={brandAccent}
        icon={allergensIcons.publish}
        title={AppStrings.allergensPublishDisplay}
        subtitle={AppStrings.allergensManagerSubtitle}
      >
        <AppTextField
          controller={notes}
          label={AppStrings.allergensPublishNotesHint}
          textInputAction="done"
        />
        <AppPrimaryButton
          label={AppStrings.allergensPublishDisplay}
          onPressed={state.publishing ? undefined : () => void publish()}
          isLoading={state.publishing}
          fullWidth
        />
      </AllergensSectionCard>
      {latest ? (
        <AllergenDisplayVersionCard key={`latest-${latest.id}`} display={latest} isLatest initiallyExpanded />
      ) : (
        !state.displaysLoading && (
          <AllergensSectionCard
            accent={blueAccent}
            icon={allergensIcons.info}
            title={AppStrings.allergensLatestDisplayVersion}
          >
            <div style={{ minHeight: 160, display: 'flex' }}>
              <AppEmptyState message={AppStrings.allergensNoDisplayYet} icon={allergensIcons.visibility} />
            </div>
          </AllergensSectionCard>
        )
      )}
      {history.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <AppSectionHeader title={AppStrings.allergensDisplayHistory} />
          {history.map((d) => (
            <AllergenDisplayVersionCard key={d.id} display={d} isLatest={false} initiallyExpanded={false} />
          ))}
        </div>
      )}
    </OwnerPanelSectionScroll>
  );
}

/** The allergens module of owners and branch managers: overview, matrix and consumer display of one branch. */
export function OwnerAllergensPanelView({ branches, onChanged, ref }: OwnerAllergensPanelViewProps) {
  const repository = useRepository(AllergensRepository);
  const { overlays } = useScreenContext();
  // Lets the cubit's callback find the newest onChanged, even though the function given to the
  // cubit was made in an earlier render.
  const changed = useRef(onChanged);
  // Runs after each render, as it has no dependency list, and so keeps the ref up to date.
  useEffect(() => {
    changed.current = onChanged;
  });
  // Receives the branches known at creation; later lists come in through setBranches below.
  const cubit = useOwnedCubit(
    () => new OwnerAllergensPanelCubit(repository, branches, () => changed.current()),
    (c) => c.start(),
  );
  const state = useCubitState(cubit);
  // The lazy initializer creates a single controller for the panel's lifetime; a plain argument
  // would build a new one on each render and throw it away.
  const [notes] = useState(() => new TextFieldController());
  const matrix = useRef<AllergensMatrixViewState | null>(null);
  // Runs once after mounting and again whenever the array's identity changes, so a parent that
  // builds a new array on each render triggers it each time.
  useEffect(() => cubit.setBranches(branches), [cubit, branches]);

  useImperativeHandle(
    ref,
    () => ({
      // The handle is rebuilt only for a new cubit, so its getters must read the cubit's state on
      // access; values captured from a render would go stale.
      get sectionIndex() {
        return cubit.state.currentTab;
      },
      get selectedBranchId() {
        return cubit.state.selectedBranchId;
      },
      get catalogueLoaded() {
        return cubit.state.catalog !== undefined;
      },
      // Does nothing when the matrix view is not mounted, since the ref is null then.
      async openAddDish() {
        await matrix.current?.openAddDish();
      },
    }),
    [cubit],
  );

  // Depends only on the cubit, so its identity holds between renders. An inline function would
  // make React detach and reattach the view on each render, and reloadMatrix would be cleared and
  // set again each time.
  const attachMatrix = useCallback(
    (view: AllergensMatrixViewState | null) => {
      matrix.current = view;
      // Ties the reload function to the life of the view: React calls this with null on
      // unmounting, and the cubit then holds undefined and not a function of a dead view.
      cubit.reloadMatrix = view ? () => view.load() : undefined;
    },
    [cubit],
  );

  // The tab bar and the stack take their index from the same state, so a tab opened from a tile on
  // the overview moves both.
  return (
    <div
      data-testid="owner-allergens-panel"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AllergensSectionTabs selectedIndex={state.currentTab} onSelected={(i) => cubit.openTab(i)} />
      <LazyIndexedStack
        index={state.currentTab}
        itemCount={3}
        sizing="expand"
        itemBuilder={(index) => {
          // Index 0 is the overview; the itemCount of 3 must match the cases handled here.
          if (index === 0) return <OverviewTab cubit={cubit} state={state} />;
          // The matrix reports to matrixChanged on the cubit and not straight to the dashboard, so
          // the cubit can bring its own state in line first.
          if (index === 1)
            return (
              <AllergensMatrixView
                ref={attachMatrix}
                branchId={state.selectedBranchId}
                catalog={state.catalog}
                heroBottom={<ActiveBranchHeroControl scope={cubit} />}
                onChanged={() => void cubit.matrixChanged()}
              />
            );
          // Any index other than 0 and 1 ends up here, which with three items means index 2.
          return <DisplayTab cubit={cubit} state={state} notes={notes} />;
        }}
      />
      {overlays}
    </div>
  );
}

export default OwnerAllergensPanelView;
