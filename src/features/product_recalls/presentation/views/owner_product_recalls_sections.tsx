/*
 * Renders the four pages of the owner's recall panel: overview, match inbox, recalls and
 * withdrawal history. Each page draws from the state it is given and sends user actions to the
 * cubit, whose new state comes back through the parent as props; no page keeps state of its own.
 * Results of saving, importing, deciding and scanning return as an outcome that is shown in a
 * snack bar. The three list pages share one pattern: a full-page spinner or error while there are
 * no rows, and otherwise the list with a thin progress bar or a banner above it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Slider from '@mui/material/Slider';
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import {
  BranchScopeFilter,
  HeroBranchControl,
  type BranchOption,
} from '../../../../shared/widgets/branch_controls';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';
import { prRecallStatuses } from '../../data/models/product_recall_models';
import {
  filteredInbox,
  filteredRecalls,
  recallActiveFilterCount,
  type OwnerProductRecallsCubit,
  type OwnerProductRecallsState,
  type PanelOutcome,
} from '../bloc/owner_product_recalls_cubit';
import { percentText, productRecallStatusLabel } from '../utils/product_recall_labels';
import {
  ProductRecallListCard,
  ProductRecallMatchCard,
  ProductRecallWithdrawalCard,
  ProductRecallsSectionCard,
  prIcons,
} from '../widgets/product_recall_cards';

/**
 * Sensitivity is a fraction, so the slider covers 50% to 100%. A stored value may lie below this
 * range; it is then clamped for the thumb only.
 */
const sensitivityMin = 0.5;
const sensitivityMax = 1;

/** The last point rounded with "%", or "—" without points. */
export function onTimeHeadline(values: readonly number[]): string {
  // Earlier points do not count: [80, 92.5] gives "93%", as halves round away from zero. The
  // length check comes first, so the last element exists when it is read.
  return values.length === 0 ? '—' : `${roundHalfAwayFromZero(values[values.length - 1]!)}%`;
}

/**
 * Used by the slider and by the grid function below, which must agree. For example, 0.78 is 5.6
 * steps above 0.5, which rounds to 6 steps and gives 0.8.
 */
const sensitivityStep = 0.05;
/**
 * Keeps both the thumb and the values sent to the cubit between 0.5 and 1: 0.3 becomes 0.5 and 1.2
 * becomes 1.
 */
const clampSensitivity = (value: number) => Math.min(sensitivityMax, Math.max(sensitivityMin, value));
/** The slider's value on its grid of 5 points, free of binary fractions (0.8, not 0.7999…). */
const onGrid = (value: number) =>
  clampSensitivity(
    roundHalfAwayFromZero(
      sensitivityMin + Math.round((value - sensitivityMin) / sensitivityStep) * sensitivityStep,
      2,
    ),
  );

/**
 * The single place where a panel outcome becomes a snack bar. An undefined outcome shows nothing,
 * and a failed one is styled as an error.
 */
function showOutcome(outcome: PanelOutcome | undefined): void {
  if (outcome) showAppSnackBar(outcome.message, outcome.ok ? {} : { isError: true });
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Status for a page that is already showing its list. Both parts can appear together, and neither
 * hides the rows below, so a failed reload keeps the earlier data readable.
 */
const listStatus = (loading: boolean, error: string | undefined) => (
  <>
    {loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
    {error !== undefined && <AppErrorBanner message={error} />}
  </>
);
/**
 * Fixed height, because inside a scrolling list the empty message has no page height to fill.
 */
const emptyBox = (message: string, icon: typeof prIcons.inbox) => (
  <div style={{ height: 240, display: 'flex' }}>
    <AppEmptyState message={message} icon={icon} />
  </div>
);

/** What every section of the panel is given: the holder's state and the branch filter's choice. */
export interface PrSectionProps {
  readonly state: OwnerProductRecallsState;
  readonly cubit: OwnerProductRecallsCubit;
  readonly active: readonly BranchOption[];
  readonly chooseBranch: (id: string) => void;
}

/** The overview: hero, indicators, the on-time trend and the matching settings. */
export function PrOverviewSection({
  state: s,
  cubit,
  active,
  chooseBranch,
  selectSection,
}: PrSectionProps & { selectSection: (index: number) => void }) {
  // Counts as 0 until the summary arrives, so neither the badge nor the warning tile appears
  // early.
  const overdue = s.summary?.overdueWithdrawals ?? 0;
  // The indicator block is keyed by the selected branch, so choosing another branch makes React
  // mount a new grid instead of updating the old one. The grid shows its loading form while the
  // summary is undefined, which keeps the fallback zeros from being read as real counts. The chart
  // is left out altogether until a trend exists.
  return (
    <ScrollList onRefresh={() => cubit.refreshAll()} testId="pr-overview" bottomRoom={88}>
      <OwnerPanelHero
        loading={s.overviewLoading}
        loadingLabel={AppStrings.loading}
        error={s.overviewError}
        title={AppStrings.moduleProductRecalls}
        icon={prIcons.warning}
        metaLines={[{ icon: prIcons.info, text: AppStrings.productRecallsManagerSubtitle }]}
        attentionBadge={
          overdue >= 1 ? { label: AppStrings.productRecallsOverdueWithdrawals(overdue) } : undefined
        }
        info={{
          title: AppStrings.productRecallsRegulationInfoTitle,
          usage: AppStrings.productRecallsUsageOwnerManagerBody,
          body: AppStrings.productRecallsRegulationInfoBody,
        }}
        bottom={
          active.length === 0 ? null : (
            <HeroBranchControl branches={active} selectedId={s.selectedBranchId} onChosen={chooseBranch} />
          )
        }
      />
      <div data-testid="pr-kpis" key={`pr-kpi-${s.selectedBranchId ?? ''}`}>
        <DashboardStatGrid
          loading={s.summary === undefined}
          columns={2}
          items={[
            {
              icon: prIcons.warning,
              label: AppStrings.productRecallsOpenRecallsCount,
              value: String(s.summary?.openRecalls ?? 0),
              accentIndex: 0,
              // 2 is the recalls page in the panel's numbering; this index must change if the
              // pages are reordered.
              onTap: () => selectSection(2),
            },
            {
              icon: prIcons.inbox,
              label: AppStrings.productRecallsInboxCount,
              value: String(s.summary?.inboxMatches ?? 0),
              accentIndex: 1,
              // 1 is the inbox page. The two withdrawal tiles after this one have no tap action.
              onTap: () => selectSection(1),
            },
            {
              icon: prIcons.box,
              label: AppStrings.productRecallsOpenWithdrawalsCount,
              value: String(s.summary?.openWithdrawals ?? 0),
              accentIndex: 2,
            },
            {
              icon: prIcons.clock,
              label: AppStrings.productRecallsOverdueCount,
              value: String(overdue),
              warning: overdue >= 1,
              accentIndex: 3,
            },
          ]}
        />
      </div>
      {s.trend !== undefined && (
        <ModuleTrendChart
          label={AppStrings.productRecallsOnTimeRateTrendTitle}
          value={onTimeHeadline(s.trend.points.map((p) => p.value))}
          trend={s.trend}
          icon={prIcons.chart}
          upIsGood
        />
      )}
      <PrSensitivityCard state={s} cubit={cubit} />
    </ScrollList>
  );
}

/** How closely a product must match a recall to be proposed, and the import of the official recalls. */
function PrSensitivityCard({
  state: s,
  cubit,
}: {
  state: OwnerProductRecallsState;
  cubit: OwnerProductRecallsCubit;
}) {
  const { typography } = useAppThemeExtras();
  // Taken from the unclamped value, so a stored 0.3 reads 30% although the thumb stands at 50%.
  const shownPercent = percentText(s.sensitivity);
  // Dragging calls `setSensitivity` for each change, which moves the label and the thumb; saving
  // happens only on release. Both handlers snap to the same grid, so the saved number is the one
  // last shown. The slider is disabled during a save, which prevents a second save from
  // overlapping the first. The import button likewise drops its handler while an import runs.
  return (
    <ProductRecallsSectionCard
      accent={DashboardAccent.palette[1]}
      icon={prIcons.tune}
      title={AppStrings.productRecallsSensitivityLabel}
      subtitle={AppStrings.productRecallsSensitivityHint}
      content={
        <div data-testid="pr-sensitivity" style={{ display: 'flex', flexDirection: 'column' }}>
          <span data-testid="pr-sensitivity-value" style={{ ...typography.metric, fontSize: 24 }}>
            {shownPercent}
          </span>
          <div style={{ padding: '0 12px' }}>
            <Slider
              aria-label={AppStrings.productRecallsSensitivityLabel}
              min={sensitivityMin}
              max={sensitivityMax}
              step={sensitivityStep}
              marks
              value={clampSensitivity(s.sensitivity)}
              disabled={s.saving}
              valueLabelDisplay="auto"
              valueLabelFormat={(v) => percentText(v)}
              getAriaValueText={(v) => percentText(v)}
              onChange={(_e, v) => cubit.setSensitivity(onGrid(v as number))}
              onChangeCommitted={(_e, v) =>
                void cubit
                  .saveSettings(onGrid(v as number), AppStrings.productRecallsSettingsSaved)
                  .then(showOutcome)
              }
            />
          </div>
          <div style={{ height: 8 }} />
          <AppPrimaryButton
            label={AppStrings.productRecallsImportButton}
            isLoading={s.importing}
            fullWidth
            onPressed={
              s.importing
                ? undefined
                : () =>
                    void cubit.importRecalls((i, m) => AppStrings.productRecallsImportDone(i, m), showOutcome)
            }
          />
        </div>
      }
    />
  );
}

/** The inbox of proposed matches, each confirmed or dismissed. */
export function PrInboxSection({
  state: s,
  cubit,
  active,
  chooseBranch,
  inboxSearch,
}: PrSectionProps & { inboxSearch: TextFieldController }) {
  // Full-page spinner for a load with nothing to show. Loading is tested before the error, so a
  // retry replaces the error banner with the spinner.
  if (s.matches.length === 0 && s.inboxLoading)
    return (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
      </Centered>
    );
  if (s.matches.length === 0 && s.inboxError !== undefined)
    return (
      <Centered>
        <AppErrorBanner message={s.inboxError} />
      </Centered>
    );
  // Filtering works on the matches already loaded, so typing changes the shown rows while
  // `s.matches` stays complete.
  const shown = filteredInbox(s.matches, s.inboxSearch);
  // Text made only of spaces is not a search: it shows no clear button, counts as no filter and
  // cannot be reset.
  const searching = s.inboxSearch.trim() !== '';
  // The filter count and reset cover the search text only; the branch is a scope that reset leaves
  // alone. Each decision sends the version of the match as it was displayed, together with its id,
  // so the request states which revision the user decided on.
  return (
    <ScrollList onRefresh={() => cubit.loadInbox()} testId="pr-inbox" bottomRoom={88}>
      <CollapsibleListFilterPanel
        searchController={inboxSearch}
        searchHint={AppStrings.productRecallsMatchedLabel}
        onSearchChanged={(text) => cubit.setInboxSearch(text)}
        showClearButton={searching}
        filters={[
          <BranchScopeFilter
            key="branch"
            branches={active}
            selectedId={s.selectedBranchId}
            onChosen={chooseBranch}
          />,
        ]}
        activeFilterCount={searching ? 1 : 0}
        canReset={searching}
        onReset={() => {
          // The visible text lives in the controller and the applied term in the cubit's state.
          // Both are emptied, otherwise the field and the shown rows could disagree.
          inboxSearch.clear();
          cubit.setInboxSearch('');
        }}
      />
      {listStatus(s.inboxLoading, s.inboxError)}
      {shown.length === 0
        ? emptyBox(AppStrings.productRecallsInboxEmpty, prIcons.inbox)
        : shown.map((m) => (
            <ProductRecallMatchCard
              key={m.id}
              match={m}
              onConfirm={() =>
                void cubit.decide(
                  m.id,
                  'confirm',
                  AppStrings.productRecallsMatchConfirmed,
                  showOutcome,
                  m.version,
                )
              }
              onDismiss={() =>
                void cubit.decide(
                  m.id,
                  'dismiss',
                  AppStrings.productRecallsMatchDismissed,
                  showOutcome,
                  m.version,
                )
              }
            />
          ))}
    </ScrollList>
  );
}

/** The recalls, filtered by title and status, each scanned against the branch's products. */
export function PrRecallsSection({
  state: s,
  cubit,
  active,
  chooseBranch,
  recallSearch,
}: PrSectionProps & { recallSearch: TextFieldController }) {
  // An empty list is the condition, not a first visit, so a reload after an empty result also
  // shows the full-page spinner.
  if (s.recalls.length === 0 && s.recallsLoading)
    return (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
      </Centered>
    );
  if (s.recalls.length === 0 && s.recallsError !== undefined)
    return (
      <Centered>
        <AppErrorBanner message={s.recallsError} />
      </Centered>
    );
  // Only the search text is applied here. The status filter is not passed in, so `s.recalls` has
  // to reflect the chosen status already.
  const shown = filteredRecalls(s.recalls, s.recallSearch);
  // Drives both the number on the filter panel and whether reset is offered, so the two cannot
  // disagree.
  const count = recallActiveFilterCount(s);
  const statusPill = (
    <OneOrAllFilterPill
      key="status"
      value={s.statusFilter}
      choices={prRecallStatuses}
      choiceLabel={productRecallStatusLabel}
      name={AppStrings.filterStatus}
      icon={prIcons.toggle}
      onChanged={(value) => cubit.setStatusFilter(value)}
    />
  );
  // `scanning` is one flag for the whole page, not one per recall: while a scan runs, every card
  // loses its scan handler. The scan's two numbers, new matches and withdrawal tasks, are turned
  // into the message by the callback passed along.
  return (
    <ScrollList onRefresh={() => cubit.loadRecalls()} testId="pr-recalls" bottomRoom={88}>
      <CollapsibleListFilterPanel
        searchController={recallSearch}
        searchHint={AppStrings.productRecallsTitleLabel}
        onSearchChanged={(text) => cubit.setRecallSearch(text)}
        showClearButton={s.recallSearch.trim() !== ''}
        filters={[
          ...[
            <BranchScopeFilter
              key="branch"
              branches={active}
              selectedId={s.selectedBranchId}
              onChosen={chooseBranch}
            />,
          ],
          statusPill,
        ]}
        activeFilterCount={count}
        canReset={count >= 1}
        onReset={() => {
          // As in the inbox, the controller's text is cleared separately from the cubit, whose
          // call handles the filters held in state.
          recallSearch.clear();
          cubit.clearRecallFilters();
        }}
      />
      {listStatus(s.recallsLoading, s.recallsError)}
      {shown.length === 0
        ? emptyBox(AppStrings.productRecallsNoRecalls, prIcons.warning)
        : shown.map((r) => (
            <ProductRecallListCard
              key={r.id}
              recall={r}
              action={
                <AppLinkButton
                  label={AppStrings.productRecallsScanButton}
                  onPressed={
                    s.scanning
                      ? undefined
                      : () =>
                          void cubit.scanRecall(
                            r.id,
                            (m, w) => AppStrings.productRecallsScanDone(m, w),
                            showOutcome,
                          )
                  }
                />
              }
            />
          ))}
    </ScrollList>
  );
}

/** The history of withdrawal proofs. */
export function PrHistorySection({ state: s, cubit, active, chooseBranch }: PrSectionProps) {
  // The history has its own loading and error fields, so a failure in another section does not
  // replace this page.
  if (s.history.length === 0 && s.historyLoading)
    return (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
      </Centered>
    );
  if (s.history.length === 0 && s.historyError !== undefined)
    return (
      <Centered>
        <AppErrorBanner message={s.historyError} />
      </Centered>
    );
  // The branch is the only choice here, so the filter count stays 0 and there is no reset. Cards
  // get no tap handler, unlike in the staff's task list, which makes the proofs read-only on this
  // page.
  return (
    <ScrollList onRefresh={() => cubit.loadHistory()} testId="pr-history" bottomRoom={88}>
      <CollapsibleListFilterPanel
        filters={[
          <BranchScopeFilter
            key="branch"
            branches={active}
            selectedId={s.selectedBranchId}
            onChosen={chooseBranch}
          />,
        ]}
        activeFilterCount={0}
      />
      {listStatus(s.historyLoading, s.historyError)}
      {s.history.length === 0
        ? emptyBox(AppStrings.productRecallsNoHistory, prIcons.history)
        : s.history.map((w) => <ProductRecallWithdrawalCard key={w.id} withdrawal={w} />)}
    </ScrollList>
  );
}
