import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useControllerText } from '../../../../shared/widgets/app_text_field';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { PanelListSection } from '../../../../shared/widgets/panel_list_section';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { legPointKinds, type LegPointKind, type LegionellaPointModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { openEditPointPage } from '../pages/edit_point_page';
import { LegionellaPointCard, legIcons, legPointKindLabel } from '../widgets/legionella_widgets';

export interface LegionellaPointsViewHandle {
  load(): Promise<void>;
  /** The point form for that point, or for a new one. */
  openEdit(point?: LegionellaPointModel): Promise<void>;
}

export interface LegionellaPointsViewProps {
  readonly branchId?: string;
  readonly leadingFilter?: ReactNode;
  readonly extraFilters?: readonly ReactNode[];
  readonly onDataChanged?: () => void;
  readonly ref?: Ref<LegionellaPointsViewHandle>;
}

export interface LegionellaPointsFilter {
  readonly active?: boolean;
  readonly kind?: LegPointKind;
  readonly search: string;
}

/** The shown points, in the service's order: active state, kind, then the search on texts and kind label. */
export function filterLegionellaPoints(points: readonly LegionellaPointModel[], filter: LegionellaPointsFilter): LegionellaPointModel[] {
  const needle = filter.search.trim().toLowerCase();
  return points.filter((p) => {
    if (filter.active !== undefined && p.isActive !== filter.active) return false;
    if (filter.kind !== undefined && p.kind !== filter.kind) return false;
    if (needle === '') return true;
    return [p.label, p.locationNote, p.building, p.floor, p.room, legPointKindLabel(p.kind)].some((t) => (t ?? '').toLowerCase().includes(needle));
  });
}

export const pointsFilterCount = (f: LegionellaPointsFilter): number =>
  (f.kind !== undefined ? 1 : 0) + (f.search.trim() !== '' ? 1 : 0) + (f.active !== undefined ? 1 : 0);

/** The state the list starts from: nothing loaded, no filter, no search. */
function usePointsViewState() {
  const [points, setPoints] = useState<readonly LegionellaPointModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [activeFilter, setActiveFilter] = useState<boolean | undefined>(undefined);
  const [kindFilter, setKindFilter] = useState<LegPointKind | undefined>(undefined);
  const [searchController] = useState(() => new TextFieldController());
  return { points, setPoints, loading, setLoading, error, setError, activeFilter, setActiveFilter, kindFilter, setKindFilter, searchController };
}

/** A branch's points of use, inactive ones included; filters and search never send a request. */
export function LegionellaPointsView({ branchId, leadingFilter, extraFilters = [], onDataChanged, ref }: LegionellaPointsViewProps) {
  const repository = useRepository(LegionellaRepository);
  const { context, overlays } = useScreenContext();
  const shown = useShown();
  const s = usePointsViewState();
  const search = useControllerText(s.searchController);

  const load = async () => {
    s.setLoading(true);
    s.setError(undefined);
    try {
      const answer = await repository.listPoints(branchId);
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new branch reloads
  }, [branchId]);

  const openEdit = async (point?: LegionellaPointModel) => {
    if (branchId === undefined) return;
    const saved = await openEditPointPage(context, branchId, point);
    if (saved !== true || !shown.current) return;
    await load();
    onDataChanged?.();
  };

  useImperativeHandle(ref, () => ({ load, openEdit }));

  const filter: LegionellaPointsFilter = { active: s.activeFilter, kind: s.kindFilter, search };
  const shownPoints = filterLegionellaPoints(s.points, filter);
  const filterCount = pointsFilterCount(filter);
  const clearFilters = () => {
    s.setActiveFilter(undefined);
    s.setKindFilter(undefined);
    s.searchController.clear();
  };

  const body = (
    <PanelListSection
      testId="legionella-points-list"
      loading={s.loading}
      error={s.error}
      nothingLoaded={s.points.length === 0}
      onRefresh={load}
      hero={
        <ModuleOverviewHero
          title={AppStrings.legionellaPointsTab}
          icon={legIcons.waterDrop}
          metaLines={[{ icon: legIcons.waterDrop, text: `${shownPoints.length} ${AppStrings.legionellaPointsTab}` }]}
        />
      }
      header={
        <CollapsibleListFilterPanel
          searchController={s.searchController}
          searchHint={AppStrings.legionellaPointLabel}
          showClearButton={search.trim() !== ''}
          filters={[
            ...(leadingFilter ? [<span key="leading">{leadingFilter}</span>] : []),
            <FilterMenuPill<boolean | undefined>
              key="active"
              label={s.activeFilter === true ? AppStrings.statusActive : s.activeFilter === false ? AppStrings.inactiveLabel : AppStrings.filterStatus}
              active={s.activeFilter !== undefined}
              icon={legIcons.toggle}
              tooltip={AppStrings.filterStatus}
              entries={[
                { value: undefined, label: AppStrings.allStatuses },
                { value: true, label: AppStrings.statusActive },
                { value: false, label: AppStrings.inactiveLabel },
              ]}
              current={s.activeFilter}
              onChosen={s.setActiveFilter}
            />,
            <FilterMenuPill<LegPointKind | undefined>
              key="kind"
              label={s.kindFilter !== undefined ? legPointKindLabel(s.kindFilter) : AppStrings.legionellaPointKind}
              active={s.kindFilter !== undefined}
              icon={legIcons.category}
              tooltip={AppStrings.legionellaPointKind}
              entries={[{ value: undefined, label: AppStrings.allStatuses }, ...legPointKinds.map((k) => ({ value: k, label: legPointKindLabel(k) }))]}
              current={s.kindFilter}
              onChosen={s.setKindFilter}
            />,
            ...extraFilters.map((f, i) => <span key={`extra-${i}`}>{f}</span>),
          ]}
          canReset={filterCount > 0}
          onReset={clearFilters}
          activeFilterCount={filterCount}
        />
      }
      emptyMessage={AppStrings.legionellaNoPoints}
      emptyIcon={legIcons.waterDrop}
      rows={shownPoints.map((point) => <LegionellaPointCard key={point.id} point={point} onTap={() => void openEdit(point)} />)}
    />
  );
  return (
    <div data-testid="legionella-points" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      {overlays}
    </div>
  );
}
