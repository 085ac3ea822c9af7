/** The welcome tour's step that the employee dashboard attaches to a module screen's hero. */
export interface EmployeeTourStep {
  readonly tourHeroKey?: string;
  readonly tourStepTitle?: string;
  readonly tourStepBody?: string;
}
