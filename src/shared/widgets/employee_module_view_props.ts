import type { Ref } from 'react';
import type { EmployeeTourStep } from './employee_tour_step';

/** What the employee dashboards hand a module's tabbed view; a module adds only its own. */
export interface EmployeeModuleViewProps<H = never> extends EmployeeTourStep {
  readonly branchId?: string;
  /** Set by the hosts; the views do not read it. */
  readonly embedded?: boolean;
  /** The branch's shared device, which sees the module's extra sections. */
  readonly isCommonEmployee: boolean;
  /** After every tab change, so that the host asks again for its button. */
  readonly onTabChanged?: () => void;
  readonly ref?: Ref<H>;
}
