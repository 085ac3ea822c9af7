import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLinkButton, AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CheckedMenu, FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import { ModuleHeroBranchChip, ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTrendChart } from '../../../../shared/widgets/module_trend_chart';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { prRecallStatuses, type PrRecallStatus } from '../../data/models/product_recall_models';
import { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';
import {
  OwnerProductRecallsCubit,
  activeBranches,
  filteredInbox,
  filteredRecalls,
  recallActiveFilterCount,
  type OwnerProductRecallsState,
  type PanelOutcome,
  type PrPanelSection,
} from '../bloc/owner_product_recalls_cubit';
import { openCreateProductRecallPage } from '../pages/create_product_recall_page';
import { percentText, productRecallStatusLabel } from '../utils/product_recall_labels';
import {
  ProductRecallListCard,
  ProductRecallMatchCard,
  ProductRecallWithdrawalCard,
  ProductRecallsSectionCard,
  ProductRecallsSectionTabs,
  prIcons,
} from '../widgets/product_recall_cards';

/** What the dashboards read and call through the panel's ref. */
export interface OwnerProductRecallsPanelHandle {
  /** 0 overview, 1 inbox, 2 recalls, 3 history (always set; optional so the dashboards' handle type fits). */
  readonly currentSection?: number;
  /** The same index, under the name the dashboards' button reads. */
  readonly sectionIndex: number;
  /** "Create recall" from the inbox and the recalls; nothing elsewhere. */
  openFabAction(): void;
}

export interface OwnerProductRecallsPanelViewProps {
  readonly branches: readonly OrgBranchModel[];
  /** After every change of section. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<OwnerProductRecallsPanelHandle>;
}

const allStatuses = '__all__';
const sensitivityMin = 0.5;
const sensitivityMax = 1;

/** The selected active branch's name, else "Branch". */
export function branchScopeLabel(branches: readonly OrgBranchModel[], selectedId: string | undefined): string {
  return branches.find((b) => b.id === selectedId)?.name ?? AppStrings.filterBranch;
}

/** The last point rounded with "%", or "—" without points. */
export function onTimeHeadline(values: readonly number[]): string {
  return values.length === 0 ? '—' : `${roundHalfAwayFromZero(values[values.length - 1]!)}%`;
}

const sensitivityStep = 0.05;
const clampSensitivity = (value: number) => Math.min(sensitivityMax, Math.max(sensitivityMin, value));
/** The slider's value on its grid of 5 points, free of binary fractions (0.8, not 0.7999…). */
const onGrid = (value: number) =>
  clampSensitivity(roundHalfAwayFromZero(sensitivityMin + Math.round((value - sensitivityMin) / sensitivityStep) * sensitivityStep, 2));

function showOutcome(outcome: PanelOutcome | undefined): void {
  if (outcome) showAppSnackBar(outcome.message, outcome.ok ? {} : { isError: true });
}

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>{children}</div>;
}

function ScrollBody({ onRefresh, children, testId }: { onRefresh: () => Promise<void>; children: ReactNode; testId: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={(error) => showAppSnackBar(userFacingErrorMessage(error), { isError: true })}
    >
      <div ref={scroller} data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {/* Room under the last card for the dashboard's floating button. */}
        <div style={{ padding: '16px 16px 88px', display: 'flex', flexDirection: 'column', gap: 8, boxSizing: 'border-box' }}>{children}</div>
      </div>
    </PullToRefresh>
  );
}

function HeroBranchControl({ branches, selectedId, onChosen }: { branches: readonly OrgBranchModel[]; selectedId: string | undefined; onChosen: (id: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  if (branches.length === 0) return null;
  const chip = <ModuleHeroBranchChip label={branchScopeLabel(branches, selectedId)} />;
  if (branches.length === 1) return chip;
  return (
    <>
      <Tooltip describeChild title={AppStrings.filterBranch}>
        <ButtonBase aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)} style={{ borderRadius: 999, maxWidth: '100%' }}>
          <SpokenPurpose text={AppStrings.filterBranch} />
          {chip}
        </ButtonBase>
      </Tooltip>
      <CheckedMenu
        anchor={anchor}
        onClose={() => setAnchor(null)}
        entries={branches.map((b) => ({ value: b.id, label: b.name }))}
        current={selectedId ?? branches[0]!.id}
        onChosen={onChosen}
      />
    </>
  );
}

function branchPill(branches: readonly OrgBranchModel[], selectedId: string | undefined, onChosen: (id: string) => void): ReactNode[] {
  if (branches.length === 0) return [];
  const label = branchScopeLabel(branches, selectedId);
  if (branches.length === 1) return [<FilterPill key="branch" label={label} active={false} icon={prIcons.store} showDropdownArrow />];
  return [
    <FilterMenuPill<string>
      key="branch"
      label={label}
      active
      icon={prIcons.store}
      tooltip={AppStrings.filterBranch}
      entries={branches.map((b) => ({ value: b.id, label: b.name }))}
      current={selectedId ?? branches[0]!.id}
      onChosen={onChosen}
    />,
  ];
}

/**
 * The product-recall module of the owner's and the branch manager's dashboards: indicators,
 * trend and matching settings; the inbox of proposed matches; the recalls with their scans;
 * the history of withdrawal proofs.
 */
export function OwnerProductRecallsPanelView({ branches, onChanged, ref }: OwnerProductRecallsPanelViewProps) {
  const repository = useRepository(ProductRecallsRepository);
  const cubit = useOwnedCubit(
    () => new OwnerProductRecallsCubit(repository, branches),
    (owned) => void owned.refreshAll(),
  );
  const state = useCubitState(cubit);
  const { typography } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const [inboxSearch] = useState(() => new TextFieldController());
  const [recallSearch] = useState(() => new TextFieldController());
  const active = activeBranches(branches);

  const openCreate = async () => {
    const created = await openCreateProductRecallPage(context);
    if (created === true && context.mounted && !cubit.isClosed) await cubit.refreshAll();
  };

  useImperativeHandle(
    ref,
    () => ({
      get currentSection() {
        return cubit.state.currentSection;
      },
      get sectionIndex() {
        return cubit.state.currentSection;
      },
      openFabAction: () => {
        const section = cubit.state.currentSection;
        if (section === 1 || section === 2) void openCreate();
      },
    }),
    // openCreate reads the cubit's current state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );

  const selectSection = (index: number) => {
    cubit.selectSection(index as PrPanelSection);
    changed.current?.();
  };
  const chooseBranch = (id: string) => cubit.selectBranch(id);

  const overview = (s: OwnerProductRecallsState) => {
    const overdue = s.summary?.overdueWithdrawals ?? 0;
    const shownPercent = percentText(s.sensitivity);
    return (
      <ScrollBody onRefresh={() => cubit.refreshAll()} testId="pr-overview">
        {s.overviewLoading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
        {s.overviewError !== undefined && <AppErrorBanner message={s.overviewError} />}
        <ModuleOverviewHero
          title={AppStrings.moduleProductRecalls}
          icon={prIcons.warning}
          metaLines={[{ icon: prIcons.info, text: AppStrings.productRecallsManagerSubtitle }]}
          attentionBadge={overdue >= 1 ? { label: `${overdue} ${AppStrings.productRecallsOverdueCount}` } : undefined}
          onInfo={() =>
            void showModuleRegulationInfo(AppStrings.productRecallsRegulationInfoTitle, AppStrings.productRecallsUsageOwnerManagerBody, {
              body: AppStrings.productRecallsRegulationInfoBody,
            })
          }
          infoTooltip={AppStrings.moduleRegulationInfoTooltip}
          bottom={<HeroBranchControl branches={active} selectedId={s.selectedBranchId} onChosen={chooseBranch} />}
        />
        <div data-testid="pr-kpis" key={`pr-kpi-${s.selectedBranchId ?? ''}`}>
          <DashboardStatGrid
            loading={s.summary === undefined}
            columns={2}
            items={[
              { icon: prIcons.warning, label: AppStrings.productRecallsOpenRecallsCount, value: String(s.summary?.openRecalls ?? 0), accentIndex: 0, onTap: () => selectSection(2) },
              { icon: prIcons.inbox, label: AppStrings.productRecallsInboxCount, value: String(s.summary?.inboxMatches ?? 0), accentIndex: 1, onTap: () => selectSection(1) },
              { icon: prIcons.box, label: AppStrings.productRecallsOpenWithdrawalsCount, value: String(s.summary?.openWithdrawals ?? 0), accentIndex: 2 },
              { icon: prIcons.clock, label: AppStrings.productRecallsOverdueCount, value: String(overdue), warning: overdue >= 1, accentIndex: 3 },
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
        <ProductRecallsSectionCard
          accent={DashboardAccent.palette[1]}
          icon={prIcons.tune}
          title={AppStrings.productRecallsSensitivityLabel}
          subtitle={AppStrings.productRecallsSensitivityHint}
          content={
            <div data-testid="pr-sensitivity" style={{ display: 'flex', flexDirection: 'column' }}>
              <span data-testid="pr-sensitivity-value" style={{ ...typography.metric, fontSize: 24 }}>{shownPercent}</span>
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
                  onChangeCommitted={(_e, v) => void cubit.saveSettings(onGrid(v as number), AppStrings.productRecallsSettingsSaved).then(showOutcome)}
                />
              </div>
              <div style={{ height: 8 }} />
              <AppPrimaryButton
                label={AppStrings.productRecallsImportButton}
                isLoading={s.importing}
                fullWidth
                onPressed={s.importing ? undefined : () => void cubit.importRecalls((i, m) => AppStrings.productRecallsImportDone(i, m), showOutcome)}
              />
            </div>
          }
        />
      </ScrollBody>
    );
  };

  const listStatus = (loading: boolean, error: string | undefined) => (
    <>
      {loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {error !== undefined && <AppErrorBanner message={error} />}
    </>
  );
  const emptyBox = (message: string, icon: typeof prIcons.inbox) => (
    <div style={{ height: 240, display: 'flex' }}>
      <AppEmptyState message={message} icon={icon} />
    </div>
  );

  const inbox = (s: OwnerProductRecallsState) => {
    if (s.matches.length === 0 && s.inboxLoading) return <Centered><CircularProgress aria-label={AppStrings.loading} /></Centered>;
    if (s.matches.length === 0 && s.inboxError !== undefined) return <Centered><AppErrorBanner message={s.inboxError} /></Centered>;
    const shown = filteredInbox(s.matches, s.inboxSearch);
    const searching = s.inboxSearch.trim() !== '';
    return (
      <ScrollBody onRefresh={() => cubit.loadInbox()} testId="pr-inbox">
        <CollapsibleListFilterPanel
          searchController={inboxSearch}
          searchHint={AppStrings.productRecallsMatchedLabel}
          onSearchChanged={(text) => cubit.setInboxSearch(text)}
          showClearButton={searching}
          filters={branchPill(active, s.selectedBranchId, chooseBranch)}
          activeFilterCount={searching ? 1 : 0}
          canReset={searching}
          onReset={() => {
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
                onConfirm={() => void cubit.decide(m.id, 'confirm', AppStrings.productRecallsMatchConfirmed, showOutcome)}
                onDismiss={() => void cubit.decide(m.id, 'dismiss', AppStrings.productRecallsMatchDismissed, showOutcome)}
              />
            ))}
      </ScrollBody>
    );
  };

  const recalls = (s: OwnerProductRecallsState) => {
    if (s.recalls.length === 0 && s.recallsLoading) return <Centered><CircularProgress aria-label={AppStrings.loading} /></Centered>;
    if (s.recalls.length === 0 && s.recallsError !== undefined) return <Centered><AppErrorBanner message={s.recallsError} /></Centered>;
    const shown = filteredRecalls(s.recalls, s.recallSearch);
    const count = recallActiveFilterCount(s);
    const statusPill = (
      <FilterMenuPill<string>
        key="status"
        label={s.statusFilter !== undefined ? productRecallStatusLabel(s.statusFilter) : AppStrings.filterStatus}
        active={s.statusFilter !== undefined}
        icon={prIcons.toggle}
        tooltip={AppStrings.filterStatus}
        entries={[{ value: allStatuses, label: AppStrings.allStatuses }, ...prRecallStatuses.map((st) => ({ value: st, label: productRecallStatusLabel(st) }))]}
        current={s.statusFilter ?? allStatuses}
        onChosen={(value) => cubit.setStatusFilter(value === allStatuses ? undefined : (value as PrRecallStatus))}
      />
    );
    return (
      <ScrollBody onRefresh={() => cubit.loadRecalls()} testId="pr-recalls">
        <CollapsibleListFilterPanel
          searchController={recallSearch}
          searchHint={AppStrings.productRecallsTitleLabel}
          onSearchChanged={(text) => cubit.setRecallSearch(text)}
          showClearButton={s.recallSearch.trim() !== ''}
          filters={[...branchPill(active, s.selectedBranchId, chooseBranch), statusPill]}
          activeFilterCount={count}
          canReset={count >= 1}
          onReset={() => {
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
                    onPressed={s.scanning ? undefined : () => void cubit.scanRecall(r.id, (m, w) => AppStrings.productRecallsScanDone(m, w), showOutcome)}
                  />
                }
              />
            ))}
      </ScrollBody>
    );
  };

  const history = (s: OwnerProductRecallsState) => {
    if (s.history.length === 0 && s.historyLoading) return <Centered><CircularProgress aria-label={AppStrings.loading} /></Centered>;
    if (s.history.length === 0 && s.historyError !== undefined) return <Centered><AppErrorBanner message={s.historyError} /></Centered>;
    return (
      <ScrollBody onRefresh={() => cubit.loadHistory()} testId="pr-history">
        <CollapsibleListFilterPanel filters={branchPill(active, s.selectedBranchId, chooseBranch)} activeFilterCount={0} />
        {listStatus(s.historyLoading, s.historyError)}
        {s.history.length === 0
          ? emptyBox(AppStrings.productRecallsNoHistory, prIcons.history)
          : s.history.map((w) => <ProductRecallWithdrawalCard key={w.id} withdrawal={w} />)}
      </ScrollBody>
    );
  };

  const sections = [overview, inbox, recalls, history];
  return (
    <div data-testid="owner-product-recalls" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ProductRecallsSectionTabs selectedIndex={state.currentSection} onSelected={selectSection} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack index={state.currentSection} itemCount={4} sizing="expand" itemBuilder={(index) => sections[index]!(state)} />
      </div>
      {overlays}
    </div>
  );
}

export default OwnerProductRecallsPanelView;
