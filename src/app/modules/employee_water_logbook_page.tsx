// The employees' water logbook as the dashboard embeds it, with the hot-water and drinking-water
// screens the app gives it.
import type { Ref } from 'react';
import type {
  EmployeeWaterLogbookHandle,
  EmployeeWaterLogbookPageProps,
} from '../../features/dashboard/presentation/module_pages/employee_module_pages';
import { EmployeeLegionellaView } from '../../features/legionella/presentation/views/employee_legionella_view';
import {
  EmployeeWaterLogbookView,
  type EmployeeWaterLogbookViewHandle,
  type EmployeeWaterLogbookViews,
} from '../../features/water_logbook/presentation/views/employee_water_logbook_view';

const views: EmployeeWaterLogbookViews = Object.freeze({ hotWater: EmployeeLegionellaView });

export default function EmployeeWaterLogbookPage({ ref, ...props }: EmployeeWaterLogbookPageProps & { ref?: Ref<EmployeeWaterLogbookHandle> }) {
  // The logbook's handle answers every member the dashboard reads, each always set.
  return <EmployeeWaterLogbookView {...props} views={views} ref={ref as Ref<EmployeeWaterLogbookViewHandle> | undefined} />;
}
