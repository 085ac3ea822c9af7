/*
 * Fits the shared sample-points list to hot-water points by supplying the request, the filter
 * rules, the pills, the edit page and the row card. SamplePointsView holds the list and calls
 * these functions; this code keeps no state of its own. An undefined filter value means no
 * restriction, and the pills, the filter and the count all rely on that.
 */
import type { ReactNode, Ref } from 'react';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { SamplePointsView, type SamplePointsViewHandle } from '../../../../shared/widgets/sample_points_view';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import {
  legPointKinds,
  type LegPointKind,
  type LegionellaPointModel,
} from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { openEditPointPage } from '../pages/edit_point_page';
import { LegionellaPointCard, legIcons, legPointKindLabel } from '../widgets/legionella_widgets';

/**
 * The handle's filter type leaves out the search, so it covers just the two values the pills can
 * set.
 */
export type LegionellaPointsViewHandle = SamplePointsViewHandle<
  LegionellaPointModel,
  Omit<LegionellaPointsFilter, 'search'>
>;

export interface LegionellaPointsViewProps {
  readonly branchId?: string;
  readonly leadingFilter?: ReactNode;
  readonly extraFilters?: readonly ReactNode[];
  readonly onDataChanged?: () => void;
  readonly ref?: Ref<LegionellaPointsViewHandle>;
}

export interface LegionellaPointsFilter {
  /**
   * Has three states: undefined shows both kinds of point, true only the active ones and false
   * only the inactive ones.
   */
  readonly active?: boolean;
  readonly kind?: LegPointKind;
  /**
   * Required, unlike the other two; blank text stands for no search.
   */
  readonly search: string;
}

/** The shown points, in the service's order: active state, kind, then the search on texts and kind label. */
export function filterLegionellaPoints(
  points: readonly LegionellaPointModel[],
  filter: LegionellaPointsFilter,
): LegionellaPointModel[] {
  const needle = filter.search.trim().toLowerCase();
  return points.filter((p) => {
    // Compared with undefined and not tested for truth, because false is a real choice: a truth
    // test would let active points through when the inactive ones are asked for.
    if (filter.active !== undefined && p.isActive !== filter.active) return false;
    if (filter.kind !== undefined && p.kind !== filter.kind) return false;
    if (needle === '') return true;
    // The kind is matched by its label, the wording used in the menu, and not by its stored value.
    // A missing text counts as empty, which a needle that is not blank cannot match. Each text is
    // tested alone, so "b2 kitchen" does not find a point merely because its building is B2 and
    // its room is Kitchen.
    return [p.label, p.locationNote, p.building, p.floor, p.room, legPointKindLabel(p.kind)].some((t) =>
      (t ?? '').toLowerCase().includes(needle),
    );
  });
}

/**
 * An active value of false counts as a filter too: { active: false, search: ' a ' } gives 2, while
 * a search of spaces adds nothing.
 */
export const pointsFilterCount = (f: LegionellaPointsFilter): number =>
  (f.kind !== undefined ? 1 : 0) + (f.search.trim() !== '' ? 1 : 0) + (f.active !== undefined ? 1 : 0);

/** A branch's points of use, inactive ones included; filters and search never send a request. */
export function LegionellaPointsView({
  branchId,
  leadingFilter,
  extraFilters,
  onDataChanged,
  ref,
}: LegionellaPointsViewProps) {
  const repository = useRepository(LegionellaRepository);
  // Each pill passes only the field it changes to choose. Without a branch openEditPage returns
  // undefined and opens nothing, as the page needs a branch id. The base handle is returned as it
  // is, because this view adds no methods to it.
  return (
    <SamplePointsView<
      LegionellaPointModel,
      Omit<LegionellaPointsFilter, 'search'>,
      LegionellaPointsViewHandle
    >
      testId="legionella-points"
      branchId={branchId}
      loadPoints={(id) => repository.listPoints(id)}
      filterPoints={filterLegionellaPoints}
      filterCount={pointsFilterCount}
      leadingFilter={leadingFilter}
      extraFilters={extraFilters}
      filterPills={(filter, choose) => [
        <StatusFilterMenu key="active" value={filter.active} onChanged={(active) => choose({ active })} />,
        <FilterMenuPill<LegPointKind | undefined>
          key="kind"
          label={filter.kind !== undefined ? legPointKindLabel(filter.kind) : AppStrings.legionellaPointKind}
          active={filter.kind !== undefined}
          icon={legIcons.category}
          tooltip={AppStrings.legionellaPointKind}
          entries={[
            { value: undefined, label: AppStrings.allStatuses },
            ...legPointKinds.map((k) => ({ value: k, label: legPointKindLabel(k) })),
          ]}
          current={filter.kind}
          onChosen={(kind) => choose({ kind })}
        />,
      ]}
      title={AppStrings.legionellaPointsTab}
      countText={(count) => AppStrings.legionellaPointsOfUseCount(count)}
      icon={legIcons.waterDrop}
      countIcon={legIcons.waterDrop}
      searchHint={AppStrings.legionellaPointLabel}
      emptyMessage={AppStrings.legionellaNoPoints}
      emptyIcon={legIcons.waterDrop}
      openEditPage={(context, point) =>
        branchId === undefined ? undefined : openEditPointPage(context, branchId, point)
      }
      renderRow={(point, { edit }) => <LegionellaPointCard key={point.id} point={point} onTap={edit} />}
      onChanged={onDataChanged}
      handle={(base) => base}
      ref={ref}
    />
  );
}
