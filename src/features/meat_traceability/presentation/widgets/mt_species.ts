/*
 * Turns a species into what the screen shows: a label from AppStrings and an outlined icon. Labels
 * are looked up at each call instead of being stored in a table.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { MtSpecies, MtSpeciesValue } from '../../data/models/meat_traceability_models';

/** A species' name in the current language. */
export function mtSpeciesLabel(species: MtSpecies): string {
  // There is no default on purpose of the types: a species added to MtSpecies leaves a path
  // without a return, which strict type checking reports here.
  switch (species) {
    case 'bovine':
      return AppStrings.meatTraceabilitySpeciesBovine;
    case 'ovine':
      return AppStrings.meatTraceabilitySpeciesOvine;
    case 'porcine':
      return AppStrings.meatTraceabilitySpeciesPorcine;
    case 'poultry':
      return AppStrings.meatTraceabilitySpeciesPoultry;
    case 'equine':
      return AppStrings.meatTraceabilitySpeciesEquine;
    case 'other':
      return AppStrings.meatTraceabilitySpeciesOther;
  }
}

/** The name of a received species: a text this client does not know is shown as it came. */
export function mtSpeciesValueLabel(value: MtSpeciesValue): string {
  return value.known ? mtSpeciesLabel(value.species) : value.wire;
}

/**
 * The Record type demands a glyph for each species. Bovine and other share one, so the icon alone
 * does not tell them apart.
 */
const glyphs: Readonly<Record<MtSpecies, number>> = {
  bovine: mi.miLunchDining,
  ovine: mi.miKebabDining,
  porcine: mi.miBreakfastDining,
  poultry: mi.miEggAlt,
  equine: mi.miRestaurant,
  other: mi.miLunchDining,
};

export function mtSpeciesIcon(species: MtSpecies): VxIconData {
  return VxIcons.outlined(glyphs[species]);
}
