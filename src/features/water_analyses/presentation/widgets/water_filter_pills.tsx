// The filter pills of the drinking-water lists: due state and kind of a point, result of an analysis.
import { AppStrings } from '../../../../core/strings/app_strings';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import {
  waAnalysisResults,
  waSamplePointKinds,
  waterSamplePointKindLabel,
  type WaAnalysisResult,
  type WaSamplePointKind,
} from '../../data/models/water_analyses_models';
import type { WaterDueFilter } from '../utils/water_analyses_filters';
import { waIcons, waterAnalysisResultLabel } from './water_analyses_widgets';

/**
 * Without a filter the pill carries the general filter title, not the "all" text of the menu
 * entry, so the closed pill names what it filters.
 */
function dueLabel(due: WaterDueFilter | undefined): string {
  if (due === 'overdue') return AppStrings.waterAnalysesStatusOverdue;
  if (due === 'dueSoon') return AppStrings.oilStatusDueSoon;
  return AppStrings.filterStatus;
}

/**
 * Keeps no state: the caller holds `value`, and a choice comes back through `onChosen`. The list
 * changes only when the caller passes the new value in again.
 */
export function WaterDueFilterPill({
  value,
  onChosen,
}: {
  /**
   * `undefined` means no filter. It is also the value of the first menu entry, so choosing that
   * entry clears the filter and makes the pill inactive.
   */
  value: WaterDueFilter | undefined;
  onChosen: (value: WaterDueFilter | undefined) => void;
}) {
  return (
    <FilterMenuPill<WaterDueFilter | undefined>
      label={dueLabel(value)}
      active={value !== undefined}
      icon={waIcons.schedule}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: undefined, label: AppStrings.allStatuses },
        { value: 'overdue', label: AppStrings.waterAnalysesStatusOverdue },
        { value: 'dueSoon', label: AppStrings.oilStatusDueSoon },
      ]}
      current={value}
      onChosen={onChosen}
    />
  );
}

/**
 * Works like the due pill, but its entries come from the model's list of kinds, so a kind added
 * there appears here without a change.
 */
export function WaterKindFilterPill({
  value,
  onChosen,
}: {
  value: WaSamplePointKind | undefined;
  onChosen: (value: WaSamplePointKind | undefined) => void;
}) {
  // The label function takes only a real kind, hence the check before the call; with no kind
  // chosen the pill shows the field's name.
  return (
    <FilterMenuPill<WaSamplePointKind | undefined>
      label={value !== undefined ? waterSamplePointKindLabel(value) : AppStrings.waterAnalysesPointKindLabel}
      active={value !== undefined}
      icon={waIcons.category}
      tooltip={AppStrings.waterAnalysesPointKindLabel}
      entries={[
        { value: undefined, label: AppStrings.allStatuses },
        ...waSamplePointKinds.map((k) => ({ value: k, label: waterSamplePointKindLabel(k) })),
      ]}
      current={value}
      onChosen={onChosen}
    />
  );
}

/**
 * Offers every entry of `waAnalysisResults` after the one that clears the filter, in the order of
 * that list.
 */
export function WaterResultFilterPill({
  value,
  onChosen,
}: {
  value: WaAnalysisResult | undefined;
  onChosen: (value: WaAnalysisResult | undefined) => void;
}) {
  // Labels come from `waterAnalysisResultLabel`, so an entry reads the same as the chip on the
  // analysis cards it selects.
  return (
    <FilterMenuPill<WaAnalysisResult | undefined>
      label={value !== undefined ? waterAnalysisResultLabel(value) : AppStrings.filterStatus}
      active={value !== undefined}
      icon={waIcons.science}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: undefined, label: AppStrings.allStatuses },
        ...waAnalysisResults.map((r) => ({ value: r, label: waterAnalysisResultLabel(r) })),
      ]}
      current={value}
      onChosen={onChosen}
    />
  );
}
