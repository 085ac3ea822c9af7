// The employees' water logbook as the dashboard embeds it, with the hot-water and drinking-water
// screens the app gives it.
import type { Ref } from 'react';
import type {
  EmployeeWaterLogbookHandle,
  EmployeeWaterLogbookPageProps,
} from '../../core/modules/employee_module_pages';
import { EmployeeLegionellaView } from '../../features/legionella/presentation/views/employee_legionella_view';
import {
  EmployeeWaterLogbookView,
  type EmployeeWaterLogbookViewHandle,
  type EmployeeWaterLogbookViews,
} from '../../features/water_logbook/presentation/views/employee_water_logbook_view';
import type { EmployeePotableHandle } from '../../features/water_logbook/presentation/utils/water_logbook_sections';
import type { EmployeeLogbookViewProps } from '../../features/water_logbook/presentation/views/employee_water_logbook_view';
import {
  EmployeeWaterAnalysesView,
  type EmployeeWaterAnalysesViewHandle,
} from '../../features/water_analyses/presentation/views/employee_water_analyses_view';

/** The drinking-water view answers more than the logbook asks of it. */
function PotableView({
  ref,
  launchKey: _launchKey,
  ...props
}: EmployeeLogbookViewProps<EmployeePotableHandle>) {
  return (
    <EmployeeWaterAnalysesView {...props} ref={ref as Ref<EmployeeWaterAnalysesViewHandle> | undefined} />
  );
}

const views: EmployeeWaterLogbookViews = Object.freeze({
  hotWater: EmployeeLegionellaView,
  potable: PotableView,
});

export default function EmployeeWaterLogbookPage({
  ref,
  ...props
}: EmployeeWaterLogbookPageProps & { ref?: Ref<EmployeeWaterLogbookHandle> }) {
  // The logbook's handle answers every member the dashboard reads, each always set.
  return (
    <EmployeeWaterLogbookView
      {...props}
      views={views}
      ref={ref as Ref<EmployeeWaterLogbookViewHandle> | undefined}
    />
  );
}
