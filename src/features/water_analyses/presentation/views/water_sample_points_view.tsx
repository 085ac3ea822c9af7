import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { PanelListSection } from '../../../../shared/widgets/panel_list_section';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { WaSamplePointKind, WaterSamplePointModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { openEditWaterSamplePointPage } from '../pages/edit_water_sample_point_page';
import { filterWaterSamplePoints, waterPointFilterCount, type WaterDueFilter, type WaterPointFilter } from '../utils/water_analyses_filters';
import { WaterSamplePointCard, waIcons } from '../widgets/water_analyses_widgets';
import { WaterActiveFilterPill, WaterDueFilterPill, WaterKindFilterPill } from '../widgets/water_filter_pills';

/** What the hosts call through their ref. */
export interface WaterSamplePointsViewHandle {
  load(): Promise<void>;
  /** Sets the due filter (none clears it), keeps the others, and reloads. */
  applyDueFilter(due: WaterDueFilter | undefined): Promise<void>;
  /** The point form for that point, or for a new one; nothing without a branch or a point. */
  openEdit(point?: WaterSamplePointModel): Promise<void>;
}

export interface WaterSamplePointsViewProps {
  readonly branchId?: string;
  /** Placed first among the filters (the owner panel's branch choice). */
  readonly extraFilter?: ReactNode;
  /** After a point was saved or deleted. */
  readonly onChanged: () => void;
  readonly ref?: Ref<WaterSamplePointsViewHandle>;
}

/** The list's state: nothing loaded yet, no filter, no search. */
function useWaterSamplePointsViewState() {
  const [points, setPoints] = useState<readonly WaterSamplePointModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [active, setActive] = useState<boolean | undefined>(undefined);
  const [due, setDue] = useState<WaterDueFilter | undefined>(undefined);
  const [kind, setKind] = useState<WaSamplePointKind | undefined>(undefined);
  const [searchController] = useState(() => new TextFieldController());
  return { points, setPoints, loading, setLoading, error, setError, active, setActive, due, setDue, kind, setKind, searchController };
}

/** The sample points of a branch, active and inactive; filters and search never send a request. */
export function WaterSamplePointsView({ branchId, extraFilter, onChanged, ref }: WaterSamplePointsViewProps) {
  const repository = useRepository(WaterAnalysesRepository);
  const { context, overlays } = useScreenContext();
  const shown = useShown();
  const s = useWaterSamplePointsViewState();
  const search = useControllerText(s.searchController);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const load = async () => {
    s.setLoading(true);
    s.setError(undefined);
    try {
      const answer = await repository.listSamplePoints(branchId);
      if (!shown.current) return;
      s.setPoints(answer);
      s.setLoading(false);
    } catch (error) {
      if (!shown.current) return;
      s.setError(userFacingErrorMessage(error));
      s.setLoading(false);
    }
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- another branch reloads; the filters stay
  }, [branchId]);

  const openEdit = async (point?: WaterSamplePointModel) => {
    if (branchId === undefined && point === undefined) return;
    const saved = await openEditWaterSamplePointPage(context, { point, branchId });
    if (saved !== true || !shown.current) return;
    await load();
    changed.current();
  };

  const remove = async (point: WaterSamplePointModel) => {
    const yes = await confirmAction({
      title: AppStrings.waterAnalysesDeletePointTitle,
      message: AppStrings.waterAnalysesDeletePointMessage,
      confirmLabel: AppStrings.delete,
      destructive: true,
    });
    if (!yes || !shown.current) return;
    try {
      await repository.deleteSamplePoint(point.id);
      if (!shown.current) return;
      await load();
      changed.current();
    } catch (error) {
      if (shown.current) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  useImperativeHandle(ref, () => ({
    load,
    openEdit,
    async applyDueFilter(due) {
      s.setDue(due);
      await load();
    },
  }));

  const filter: WaterPointFilter = { active: s.active, kind: s.kind, due: s.due, search };
  const shownPoints = filterWaterSamplePoints(s.points, filter);
  const filterCount = waterPointFilterCount(filter);
  const clearFilters = () => {
    s.setActive(undefined);
    s.setDue(undefined);
    s.setKind(undefined);
    s.searchController.clear();
  };

  const body = (
    <PanelListSection
      testId="water-sample-points-list"
      loading={s.loading}
      error={s.error}
      nothingLoaded={s.points.length === 0}
      onRefresh={load}
      hero={
        <ModuleOverviewHero
          title={AppStrings.waterAnalysesPointsTab}
          icon={waIcons.waterDrop}
          metaLines={[{ icon: waIcons.inventory, text: `${shownPoints.length} ${AppStrings.waterAnalysesPointsTab}` }]}
        />
      }
      header={
        <CollapsibleListFilterPanel
          searchController={s.searchController}
          searchHint={AppStrings.waterAnalysesPointLabel}
          showClearButton={search.trim() !== ''}
          filters={[
            ...(extraFilter !== undefined ? [<span key="extra">{extraFilter}</span>] : []),
            <WaterActiveFilterPill key="active" value={s.active} onChosen={s.setActive} />,
            <WaterDueFilterPill key="due" value={s.due} onChosen={s.setDue} />,
            <WaterKindFilterPill key="kind" value={s.kind} onChosen={s.setKind} />,
          ]}
          canReset={filterCount > 0}
          onReset={clearFilters}
          activeFilterCount={filterCount}
        />
      }
      emptyMessage={AppStrings.waterAnalysesNoPoints}
      emptyIcon={waIcons.science}
      rows={shownPoints.map((point) => (
        <WaterSamplePointCard key={point.id} point={point} onTap={() => void openEdit(point)} onDelete={() => void remove(point)} />
      ))}
    />
  );
  return (
    <div data-testid="water-sample-points" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      {overlays}
    </div>
  );
}
