/*
 * Builds the water settings: sample points and laboratories as two tabs, or the laboratories alone
 * for legionella. The outer view owns one create-action ref per list and forwards its own ref to
 * whichever list is open, so the hub's single create button follows the tab. Each list gets a
 * cubit from the section hook, draws the rows left after filtering, and opens its forms as pages.
 * Changes are passed up through a stable callback, since the cubits keep the function they were
 * built with.
 */
import { useRef } from 'react';
import { useRepository } from '../../../../core/state/repository_provider';
import {
  useParametersSection,
  useSectionCreateAction,
  useSectionCreateHandle,
} from '../widgets/use_parameters_section';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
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
import {
  ParametersListSection,
  ParametersTabbedSection,
  removeAfterConfirm,
  useSectionChanged,
  useSectionTab,
} from '../widgets/parameters_list_section';
import type { ParametersSectionViewProps } from './parameters_catalogue_views';

const icons = {
  waterDrop: VxIcons.outlined(mi.miWaterDrop),
  waterDropFilled: VxIcons.filled(mi.miWaterDrop),
  biotech: VxIcons.outlined(mi.miBiotech),
  biotechFilled: VxIcons.filled(mi.miBiotech),
  science: VxIcons.outlined(mi.miScience),
  schedule: VxIcons.outlined(mi.miSchedule),
  category: VxIcons.outlined(mi.miCategory),
};
/**
 * Menu value for "no filter", never stored in the state: the pills show it when their filter is
 * undefined and turn it back into undefined when it is chosen.
 */
const all = '__all__';

// Read when shown: the texts follow the current language.
const waterRegulation = () => ({
  title: AppStrings.waterAnalysesRegulationInfoTitle,
  usage: AppStrings.waterAnalysesUsageOwnerManagerBody,
  body: AppStrings.waterAnalysesRegulationInfoBody,
});

/**
 * Throws during render when the water modules are not registered, so the callers can take their
 * cards and pages straight from the result without checking each one. It calls a hook and must
 * itself be called like one, unconditionally and at the top of a component.
 */
function useWaterViews(): ParametersWaterViews {
  const views = useRepository(ParametersModuleViews).water;
  if (!views) throw new Error('The water settings need the water modules.');
  return views;
}

/** The drinking-water referentials in two tabs, or the legionella laboratories alone. */
export function ParametersWaterAnalysesView({
  onChanged,
  legionellaOnly,
  ref,
}: ParametersSectionViewProps & { legionellaOnly: boolean }) {
  // One ref for each list, filled by the list itself once it is mounted. A tab that has not been
  // opened yet leaves its ref null, which is why the readers below use optional chaining.
  const points = useRef<ParametersCreateAction>(null);
  const labs = useRef<ParametersCreateAction>(null);
  const { tab, current, select } = useSectionTab(onChanged);
  // Picks the list that create should act on: laboratories when they stand alone or when tab 1 is
  // open, sample points on tab 0. It reads the tab from the ref and not from the rendered value,
  // so a call made right after a switch, before the next render, already gets the new tab.
  const open = () => (legionellaOnly || current.current === 1 ? labs : points).current;
  // Label and action are both looked up at call time through the open list's own handle. While
  // that handle is null the label is undefined and opening does nothing.
  useSectionCreateHandle(
    ref,
    () => open()?.createLabel,
    () => open()?.openCreate(),
  );
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. The tab hook runs here too, though its value is not used for display.
  if (legionellaOnly) return <ParametersWaterLabsView ref={labs} legionella onChanged={onChanged} />;
  return (
    <ParametersTabbedSection
      testId="parameters-water"
      title={AppStrings.navWaterAnalyses}
      icon={parametersSectionIcon(ParametersSection.waterAnalyses)}
      tab={tab}
      onSelected={select}
      tabs={[
        {
          icon: icons.waterDrop,
          selectedIcon: icons.waterDropFilled,
          label: AppStrings.waterAnalysesPointsTab,
        },
        { icon: icons.biotech, selectedIcon: icons.biotechFilled, label: AppStrings.waterAnalysesLabsTab },
      ]}
      renderTab={(index) =>
        index === 0 ? (
          <ParametersWaterSamplePointsView ref={points} onChanged={onChanged} />
        ) : (
          <ParametersWaterLabsView ref={labs} legionella={false} onChanged={onChanged} />
        )
      }
    />
  );
}

/**
 * Serves both kinds of laboratory. The flag decides which repository feeds the cubit and is handed
 * to the edit page as well, so the list and its form work on the same kind.
 */
export function ParametersWaterLabsView({
  onChanged,
  legionella,
  ref,
}: ParametersSectionViewProps & { legionella: boolean }) {
  const { WaterLabCard, EditWaterLabPage } = useWaterViews();
  const water = useRepository(WaterAnalysesRepository);
  const legionellaRepository = useRepository(LegionellaRepository);
  // Keeps one identity for the life of the component while calling the newest onChanged. Giving
  // the cubit onChanged directly would tie it to the callback of the render in which it was built.
  const changed = useSectionChanged(onChanged);
  const {
    cubit,
    state,
    context,
    overlays,
    openForm: openPage,
  } = useParametersSection(() => new ParametersLabsCubit(legionella ? legionellaRepository : water, changed));
  const openForm = (lab?: WaterLabModel) =>
    openPage((close) => <EditWaterLabPage lab={lab} legionella={legionella} onClose={close} />);
  // Deletes through the cubit's own source, the repository the list was built on, so a legionella
  // laboratory is not looked for among the drinking-water ones. The row's version goes along to
  // let a change made elsewhere be detected.
  const remove = (lab: WaterLabModel) =>
    removeAfterConfirm(
      context,
      { title: AppStrings.waterAnalysesDeleteLabTitle, message: AppStrings.waterAnalysesDeleteLabMessage },
      () => cubit.source.deleteLab(lab.id, { version: lab.version }),
      () => cubit.load(),
    );
  useSectionCreateAction(ref, AppStrings.waterAnalysesAddLab, openForm);
  return (
    <ParametersListSection
      cubit={cubit}
      testId="parameters-water-labs"
      title={AppStrings.waterAnalysesLabsTab}
      icon={icons.biotech}
      subtitle={AppStrings.waterAnalysesManagerSubtitle}
      entryCount={state.labs.length}
      regulation={waterRegulation()}
      searchHint={AppStrings.waterAnalysesLabNameLabel}
      showHero
      overlays={overlays}
      items={visibleLabs(state)}
      renderItem={(lab) => (
        <WaterLabCard lab={lab} onTap={() => void openForm(lab)} onDelete={() => void remove(lab)} />
      )}
      emptyMessage={AppStrings.waterAnalysesNoLabs}
      emptyIcon={icons.biotech}
    />
  );
}

export function ParametersWaterSamplePointsView({ onChanged, ref }: ParametersSectionViewProps) {
  const { WaterSamplePointCard, EditWaterSamplePointPage } = useWaterViews();
  const org = useRepository(OrgRepository);
  const water = useRepository(WaterAnalysesRepository);
  const changed = useSectionChanged(onChanged);
  // The second argument starts this section by loading the branches, since sample points belong to
  // a branch and rows can be fetched only for a selected one. The list section's retry takes the
  // same route when a load has failed.
  const {
    cubit,
    state,
    context,
    overlays,
    openForm: openPage,
  } = useParametersSection(
    () => new ParametersSamplePointsCubit(org, water, changed),
    (c) => void c.loadBranches(),
  );
  // The selected branch comes first and the point's own branch is the fallback. Creating before a
  // branch is selected leaves both undefined, so no page opens; editing a point of branch b1 with
  // nothing selected still opens with b1. The cubit's state is read directly, so the choice is the
  // one in force at the call and not at the last render.
  const openForm = async (point?: WaterSamplePointModel) => {
    const branchId = cubit.state.selectedBranchId ?? point?.branchId;
    if (branchId === undefined) return;
    await openPage((close) => <EditWaterSamplePointPage point={point} branchId={branchId} onClose={close} />);
  };
  // The last argument sends the deletion down removeAfterConfirm's other path, where an item that
  // records refer to can be switched off instead. That alternative is offered only for an active
  // point, as an inactive one has nothing left to switch off. The undefined before it means no
  // done message after a deletion.
  const remove = (point: WaterSamplePointModel) =>
    removeAfterConfirm(
      context,
      {
        title: AppStrings.waterAnalysesDeletePointTitle,
        message: AppStrings.waterAnalysesDeletePointMessage,
      },
      () => water.deleteSamplePoint(point.id, { version: point.version }),
      () => cubit.load(),
      undefined,
      { name: point.label, switchOff: point.isActive ? () => water.switchOffSamplePoint(point) : undefined },
    );
  // Uses the handle with a label function, not a fixed label, because creating makes sense only
  // once a branch is selected. Until then the label is undefined, and the tabbed view above passes
  // that on unchanged.
  useSectionCreateHandle(
    ref,
    () => (cubit.state.selectedBranchId !== undefined ? AppStrings.waterAnalysesAddPoint : undefined),
    openForm,
  );
  // The panel uses this number for its badge and for whether reset is possible, in place of the
  // default that counts the search alone.
  const count = samplePointsFilterCount(state);
  return (
    <ParametersListSection
      cubit={cubit}
      testId="parameters-water-points"
      title={AppStrings.waterAnalysesPointsTab}
      icon={icons.science}
      subtitle={AppStrings.waterAnalysesManagerSubtitle}
      entryCount={state.points.length}
      regulation={waterRegulation()}
      searchHint={AppStrings.waterAnalysesPointLabel}
      filterCount={count}
      filters={[
        <StatusFilterMenu
          key="active"
          value={state.active}
          onChanged={(active) => cubit.setFilters({ active })}
        />,
        <FilterMenuPill
          key="due"
          label={
            state.due === 'overdue'
              ? AppStrings.waterAnalysesStatusOverdue
              : state.due === 'dueSoon'
                ? AppStrings.oilStatusDueSoon
                : AppStrings.filterStatus
          }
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
          entries={[
            { value: all, label: AppStrings.allStatuses },
            ...waSamplePointKinds.map((k) => ({ value: k as string, label: waterSamplePointKindLabel(k) })),
          ]}
          current={state.kind ?? all}
          onChosen={(v) => cubit.setFilters({ kind: waSamplePointKinds.find((k) => k === v) })}
        />,
      ]}
      showHero
      overlays={overlays}
      items={visibleSamplePoints(state)}
      renderItem={(point) => (
        <WaterSamplePointCard
          point={point}
          onTap={() => void openForm(point)}
          onDelete={() => void remove(point)}
        />
      )}
      emptyMessage={AppStrings.waterAnalysesNoPoints}
      emptyIcon={icons.waterDrop}
    />
  );
}
