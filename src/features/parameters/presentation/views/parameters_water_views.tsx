import { useImperativeHandle, useRef, useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { LegionellaRepository } from '../../../legionella/data/repositories/legionella_repository';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  waSamplePointKinds,
  waterSamplePointKindLabel,
  type WaterLabModel,
  type WaterSamplePointModel,
} from '../../../water_analyses/data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../../water_analyses/data/repositories/water_analyses_repository';
import {
  ParametersLabsCubit,
  ParametersSamplePointsCubit,
  samplePointsFilterCount,
  visibleLabs,
  visibleSamplePoints,
} from '../bloc/parameters_water_cubits';
import { ParametersModuleViews, type ParametersWaterViews } from '../parameters_module_views';
import type { ParametersCreateAction } from '../utils/parameters_create_action';
import { ParametersSection, parametersSectionIcon } from '../utils/parameters_section';
import { ParametersBranchPicker, ParametersSectionShell } from '../widgets/parameters_section_shell';
import type { ParametersSectionViewProps } from './parameters_catalogue_views';
import { StatusFilterMenu } from './parameters_rules_views';

const icons = {
  waterDrop: VxIcons.outlined(mi.miWaterDrop),
  waterDropFilled: VxIcons.filled(mi.miWaterDrop),
  biotech: VxIcons.outlined(mi.miBiotech),
  biotechFilled: VxIcons.filled(mi.miBiotech),
  science: VxIcons.outlined(mi.miScience),
  schedule: VxIcons.outlined(mi.miSchedule),
  category: VxIcons.outlined(mi.miCategory),
};
const all = '__all__';

const snackError = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });

const showWaterRegulationInfo = () =>
  void showModuleRegulationInfo(AppStrings.waterAnalysesRegulationInfoTitle, AppStrings.waterAnalysesUsageOwnerManagerBody, {
    body: AppStrings.waterAnalysesRegulationInfoBody,
  });

function useWaterViews(): ParametersWaterViews {
  const views = useRepository(ParametersModuleViews).water;
  if (!views) throw new Error('The water settings need the water modules.');
  return views;
}

function useChangedRef(onChanged: (() => void) | undefined) {
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const [changed] = useState(() => () => latest.current?.());
  return changed;
}

/** The drinking-water referentials in two tabs, or the legionella laboratories alone. */
export function ParametersWaterAnalysesView({ onChanged, legionellaOnly, ref }: ParametersSectionViewProps & { legionellaOnly: boolean }) {
  const points = useRef<ParametersCreateAction>(null);
  const labs = useRef<ParametersCreateAction>(null);
  const [tab, setTab] = useState(0);
  const onLabs = useRef(false);
  onLabs.current = legionellaOnly || tab === 1;
  useImperativeHandle(
    ref,
    () => ({
      get createLabel() {
        return (onLabs.current ? labs : points).current?.createLabel;
      },
      openCreate() {
        (onLabs.current ? labs : points).current?.openCreate();
      },
    }),
    [],
  );
  if (legionellaOnly) return <ParametersWaterLabsView ref={labs} legionella onChanged={onChanged} />;
  const select = (index: number) => {
    if (index === tab) return;
    onLabs.current = index === 1;
    setTab(index);
    onChanged?.();
  };
  return (
    <ParametersSectionShell testId="parameters-water" title={AppStrings.navWaterAnalyses} icon={parametersSectionIcon(ParametersSection.waterAnalyses)} loading={false} fillChild showHero={false}>
      <ModuleTopSectionTabs
        selectedIndex={tab}
        onSelected={select}
        tabs={[
          { icon: icons.waterDrop, selectedIcon: icons.waterDropFilled, label: AppStrings.waterAnalysesPointsTab },
          { icon: icons.biotech, selectedIcon: icons.biotechFilled, label: AppStrings.waterAnalysesLabsTab },
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack
          index={tab}
          itemCount={2}
          sizing="expand"
          itemBuilder={(index) =>
            index === 0 ? <ParametersWaterSamplePointsView ref={points} onChanged={onChanged} /> : <ParametersWaterLabsView ref={labs} legionella={false} onChanged={onChanged} />
          }
        />
      </div>
    </ParametersSectionShell>
  );
}

export function ParametersWaterLabsView({ onChanged, legionella, ref }: ParametersSectionViewProps & { legionella: boolean }) {
  const { WaterLabCard, EditWaterLabPage } = useWaterViews();
  const water = useRepository(WaterAnalysesRepository);
  const legionellaRepository = useRepository(LegionellaRepository);
  const changed = useChangedRef(onChanged);
  const cubit = useOwnedCubit(
    () => new ParametersLabsCubit(legionella ? legionellaRepository : water, changed),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());
  const { context, overlays } = useScreenContext();
  const push = useFullScreenPresenter(context);
  const openForm = async (lab?: WaterLabModel) => {
    const saved = await push<boolean>((close) => <EditWaterLabPage lab={lab} legionella={legionella} onClose={close} />);
    if (saved === true && context.mounted) await cubit.load();
  };
  const remove = async (lab: WaterLabModel) => {
    const confirmed = await confirmAction({ title: AppStrings.waterAnalysesDeleteLabTitle, message: AppStrings.waterAnalysesDeleteLabMessage, confirmLabel: AppStrings.delete });
    if (!confirmed || !context.mounted) return;
    try {
      await cubit.source.deleteLab(lab.id);
      if (context.mounted) await cubit.load();
    } catch (error) {
      if (context.mounted) snackError(error);
    }
  };
  useImperativeHandle(ref, () => ({ createLabel: AppStrings.waterAnalysesAddLab, openCreate: () => void openForm() }));
  const searching = state.search.trim() !== '';
  const visible = visibleLabs(state);
  return (
    <ParametersSectionShell
      testId="parameters-water-labs"
      title={AppStrings.waterAnalysesLabsTab}
      icon={icons.biotech}
      subtitle={AppStrings.waterAnalysesManagerSubtitle}
      entryCount={state.labs.length}
      onInfo={showWaterRegulationInfo}
      filters={
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.waterAnalysesLabNameLabel}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={searching}
          filters={[]}
          canReset={searching}
          activeFilterCount={searching ? 1 : 0}
          onReset={() => {
            search.clear();
            cubit.setSearch('');
          }}
        />
      }
      loading={state.loading}
      errorMessage={state.error}
      onRetry={() => void cubit.load()}
      onRefresh={() => cubit.load()}
      fillChild={false}
      showHero
    >
      {overlays}
      {visible.length === 0 ? (
        <div style={{ height: 240 }}>
          <AppEmptyState message={AppStrings.waterAnalysesNoLabs} icon={icons.biotech} />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {visible.map((lab) => (
            <WaterLabCard key={lab.id} lab={lab} onTap={() => void openForm(lab)} onDelete={() => void remove(lab)} />
          ))}
        </div>
      )}
    </ParametersSectionShell>
  );
}

export function ParametersWaterSamplePointsView({ onChanged, ref }: ParametersSectionViewProps) {
  const { WaterSamplePointCard, EditWaterSamplePointPage } = useWaterViews();
  const org = useRepository(OrgRepository);
  const water = useRepository(WaterAnalysesRepository);
  const changed = useChangedRef(onChanged);
  const cubit = useOwnedCubit(
    () => new ParametersSamplePointsCubit(org, water, changed),
    (c) => void c.loadBranches(),
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());
  const { context, overlays } = useScreenContext();
  const push = useFullScreenPresenter(context);
  const openForm = async (point?: WaterSamplePointModel) => {
    const branchId = cubit.state.selectedBranchId ?? point?.branchId;
    if (branchId === undefined) return;
    const saved = await push<boolean>((close) => <EditWaterSamplePointPage point={point} branchId={branchId} onClose={close} />);
    if (saved === true && context.mounted) await cubit.load();
  };
  const remove = async (point: WaterSamplePointModel) => {
    const confirmed = await confirmAction({ title: AppStrings.waterAnalysesDeletePointTitle, message: AppStrings.waterAnalysesDeletePointMessage, confirmLabel: AppStrings.delete });
    if (!confirmed || !context.mounted) return;
    try {
      await water.deleteSamplePoint(point.id);
      if (context.mounted) await cubit.load();
    } catch (error) {
      if (context.mounted) snackError(error);
    }
  };
  useImperativeHandle(
    ref,
    () => ({
      get createLabel() {
        return cubit.state.selectedBranchId !== undefined ? AppStrings.waterAnalysesAddPoint : undefined;
      },
      openCreate: () => void openForm(),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );
  const count = samplePointsFilterCount(state);
  const visible = visibleSamplePoints(state);
  return (
    <ParametersSectionShell
      testId="parameters-water-points"
      title={AppStrings.waterAnalysesPointsTab}
      icon={icons.science}
      subtitle={AppStrings.waterAnalysesManagerSubtitle}
      entryCount={state.points.length}
      onInfo={showWaterRegulationInfo}
      branchPicker={
        state.branches.length >= 2 ? (
          <ParametersBranchPicker branches={state.branches} selectedBranchId={state.selectedBranchId} onSelected={(id) => cubit.selectBranch(id)} />
        ) : undefined
      }
      filters={
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.waterAnalysesPointLabel}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={state.search.trim() !== ''}
          filters={[
            <StatusFilterMenu key="active" value={state.active} onChanged={(active) => cubit.setFilters({ active })} />,
            <FilterMenuPill
              key="due"
              label={state.due === 'overdue' ? AppStrings.waterAnalysesStatusOverdue : state.due === 'dueSoon' ? AppStrings.oilStatusDueSoon : AppStrings.filterStatus}
              active={state.due !== undefined}
              icon={icons.schedule}
              tooltip={AppStrings.filterStatus}
              entries={[
                { value: all, label: AppStrings.allStatuses },
                { value: 'overdue', label: AppStrings.waterAnalysesStatusOverdue },
                { value: 'dueSoon', label: AppStrings.oilStatusDueSoon },
              ]}
              current={state.due ?? all}
              onChosen={(v) => cubit.setFilters({ due: v === 'overdue' || v === 'dueSoon' ? v : undefined })}
            />,
            <FilterMenuPill
              key="kind"
              label={state.kind ? waterSamplePointKindLabel(state.kind) : AppStrings.waterAnalysesPointKindLabel}
              active={state.kind !== undefined}
              icon={icons.category}
              tooltip={AppStrings.waterAnalysesPointKindLabel}
              entries={[{ value: all, label: AppStrings.allStatuses }, ...waSamplePointKinds.map((k) => ({ value: k as string, label: waterSamplePointKindLabel(k) }))]}
              current={state.kind ?? all}
              onChosen={(v) => cubit.setFilters({ kind: waSamplePointKinds.find((k) => k === v) })}
            />,
          ]}
          canReset={count > 0}
          activeFilterCount={count}
          onReset={() => {
            search.clear();
            cubit.clearFilters();
          }}
        />
      }
      loading={state.loading}
      errorMessage={state.error}
      onRetry={() => void cubit.loadBranches()}
      onRefresh={() => cubit.load()}
      fillChild={false}
      showHero
    >
      {overlays}
      {visible.length === 0 ? (
        <div style={{ height: 240 }}>
          <AppEmptyState message={AppStrings.waterAnalysesNoPoints} icon={icons.waterDrop} />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {visible.map((point) => (
            <WaterSamplePointCard key={point.id} point={point} onTap={() => void openForm(point)} onDelete={() => void remove(point)} />
          ))}
        </div>
      )}
    </ParametersSectionShell>
  );
}
