/*
 * Picks the AppStrings text for a gear at each call, so no label is held from an earlier language.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import type { FtGearType } from './fishery_lot_model';

/** A gear's name in the current language. */
export function fisheryGearTypeLabel(gear: FtGearType): string {
  // No default case: under strict type checks, a gear added to FtGearType without a case here does
  // not compile.
  switch (gear) {
    case 'trawl':
      return AppStrings.fisheryTraceabilityGearTrawl;
    case 'longline':
      return AppStrings.fisheryTraceabilityGearLongline;
    case 'gillnet':
      return AppStrings.fisheryTraceabilityGearGillnet;
    case 'purseSeine':
      return AppStrings.fisheryTraceabilityGearPurseSeine;
    case 'trap':
      return AppStrings.fisheryTraceabilityGearTrap;
    case 'aquaculture':
      return AppStrings.fisheryTraceabilityGearAquaculture;
    case 'other':
      return AppStrings.fisheryTraceabilityGearOther;
  }
}
