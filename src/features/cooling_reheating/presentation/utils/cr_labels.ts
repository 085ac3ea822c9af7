/*
 * Turns the stored values of a cooling or reheating record into display text, and its status into
 * an accent colour. The functions are pure lookups with no shared state beyond one constant
 * accent.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { lerpArgb } from '../../../../core/theme/color';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { CrCycleType, CrDecision, CrStatus } from '../../data/models/cooling_reheating_models';

export function crCycleTypeLabel(value: CrCycleType): string {
  // Whatever is not 'reheating' reads as cooling, so a third type would need its own branch here.
  return value === 'reheating'
    ? AppStrings.coolingReheatingTypeReheating
    : AppStrings.coolingReheatingTypeCooling;
}

export function crStatusLabel(value: CrStatus): string {
  // No default branch: under strict null checks, a status added to the union stops this compiling
  // until it has a label.
  switch (value) {
    case 'open':
      return AppStrings.coolingReheatingStatusOpen;
    case 'pass':
      return AppStrings.coolingReheatingStatusPass;
    case 'fail':
      return AppStrings.coolingReheatingStatusFail;
  }
}

export function crDecisionLabel(value: CrDecision): string {
  switch (value) {
    case 'extendCooking':
      return AppStrings.coolingReheatingDecisionExtendCooking;
    case 'discard':
      return AppStrings.coolingReheatingDecisionDiscard;
    case 'other':
      return AppStrings.coolingReheatingDecisionOther;
  }
}

/**
 * Built once, since the open accent ignores the scheme.
 */
const openAccent = new DashboardAccent(0xffe65100, 0xffffb74d, 0xffe65100);

/** The accent of a status: fixed orange while open, the scheme's primary or error colour a third of the way to its container once finished. */
export function crStatusAccent(value: CrStatus, scheme: AppColorSchemeData): DashboardAccent {
  if (value === 'open') return openAccent;
  const [base, container] =
    value === 'pass' ? [scheme.primary, scheme.primaryContainer] : [scheme.error, scheme.errorContainer];
  // At 0.35 the middle colour stays nearer the base than the container.
  return new DashboardAccent(base, lerpArgb(base, container, 0.35), base);
}
