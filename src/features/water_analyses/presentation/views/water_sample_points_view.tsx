/*
 * Fits the shared SamplePointsView to drinking-water points by handing it the repository calls,
 * the filter functions, the pills, the texts and the card. This component keeps no state of its
 * own. Taps and deletions on a card go through the edit and remove callbacks that the shared view
 * supplies, and hosts reach loading, the form and the due filter through the handle built from the
 * shared one.
 */
import type { ReactNode, Ref } from 'react';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { SamplePointsView } from '../../../../shared/widgets/sample_points_view';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import type { WaterSamplePointModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { openEditWaterSamplePointPage } from '../pages/edit_water_sample_point_page';
import {
  filterWaterSamplePoints,
  waterPointFilterCount,
  type WaterDueFilter,
  type WaterPointFilter,
} from '../utils/water_analyses_filters';
import { WaterSamplePointCard, waIcons } from '../widgets/water_analyses_widgets';
import { WaterDueFilterPill, WaterKindFilterPill } from '../widgets/water_filter_pills';

/** What the hosts call through their ref. */
export interface WaterSamplePointsViewHandle {
  load(): Promise<void>;
  /** Sets the due filter (none clears it), keeps the others, and reloads. */
  applyDueFilter(due: WaterDueFilter | undefined): Promise<void>;
  /** The point form for that point, or for a new one; nothing without a branch or a point. */
  openEdit(point?: WaterSamplePointModel): Promise<void>;
}

export interface WaterSamplePointsViewProps {
  /**
   * Without it an existing point can still be edited, but a new one opens no form, as it would
   * have no branch to belong to.
   */
  readonly branchId?: string;
  /** Placed first among the filters (the owner panel's branch choice). */
  readonly extraFilter?: ReactNode;
  /** After a point was saved or deleted. */
  readonly onChanged: () => void;
  readonly ref?: Ref<WaterSamplePointsViewHandle>;
}

/** The sample points of a branch, active and inactive; filters and search never send a request. */
export function WaterSamplePointsView({ branchId, extraFilter, onChanged, ref }: WaterSamplePointsViewProps) {
  const repository = useRepository(WaterAnalysesRepository);
  // Search is left out of the filter type, so the pills can choose active, due and kind but cannot
  // overwrite the typed text.
  return (
    <SamplePointsView<WaterSamplePointModel, Omit<WaterPointFilter, 'search'>, WaterSamplePointsViewHandle>
      testId="water-sample-points"
      branchId={branchId}
      loadPoints={(id) => repository.listSamplePoints(id)}
      filterPoints={filterWaterSamplePoints}
      filterCount={waterPointFilterCount}
      leadingFilter={extraFilter}
      filterPills={(filter, choose) => [
        <StatusFilterMenu key="active" value={filter.active} onChanged={(active) => choose({ active })} />,
        <WaterDueFilterPill key="due" value={filter.due} onChosen={(due) => choose({ due })} />,
        <WaterKindFilterPill key="kind" value={filter.kind} onChosen={(kind) => choose({ kind })} />,
      ]}
      title={AppStrings.waterAnalysesPointsTab}
      countText={(count) => AppStrings.waterAnalysesSamplingPointsCount(count)}
      icon={waIcons.waterDrop}
      countIcon={waIcons.inventory}
      searchHint={AppStrings.waterAnalysesPointLabel}
      emptyMessage={AppStrings.waterAnalysesNoPoints}
      emptyIcon={waIcons.science}
      openEditPage={(context, point) =>
        branchId === undefined && point === undefined
          ? undefined
          : openEditWaterSamplePointPage(context, { point, branchId })
      }
      deletion={{
        confirm: {
          title: AppStrings.waterAnalysesDeletePointTitle,
          message: AppStrings.waterAnalysesDeletePointMessage,
          confirmLabel: AppStrings.delete,
        },
        // The deletion sends the version this list loaded along with the id. Below, switchOff is
        // offered for active points only, since an inactive one has nothing left to switch off.
        run: (point) => repository.deleteSamplePoint(point.id, { version: point.version }),
        name: (point) => point.label,
        switchOff: (point) => (point.isActive ? () => repository.switchOffSamplePoint(point) : undefined),
      }}
      renderRow={(point, { edit, remove }) => (
        <WaterSamplePointCard key={point.id} point={point} onTap={edit} onDelete={remove} />
      )}
      onChanged={onChanged}
      handle={(base) => ({
        load: base.load,
        openEdit: base.openEdit,
        // The key is passed even when due is undefined: that explicit undefined is what clears the
        // due filter, while active, kind and search stay as they were.
        applyDueFilter: (due) => base.applyFilter({ due }),
      })}
      ref={ref}
    />
  );
}
