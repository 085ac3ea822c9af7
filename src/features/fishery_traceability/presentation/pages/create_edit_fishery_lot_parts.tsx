/*
 * Draws the two cards of the lot form, one for the product and one for the catch. Neither card
 * keeps form state of its own: text lives in the controllers passed in through `fields`, while the
 * product and gear choices arrive as props and leave through callbacks. The catch card merges the
 * catalogue's gears with the current one and hands the result to the chips. Gears travel as wire
 * texts from the catalogue to `onGear`, so a gear this client cannot parse can still be shown and
 * kept.
 */
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import type { ListLoad } from '../../../../core/presentation/use_list_load';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { BrandNoteBox } from '../../../../shared/widgets/brand_note_box';
import { ChoiceChipGroup, ResponsiveFieldRow } from '../../../../shared/widgets/lot_form_parts';
import { LotProductPicker } from '../../../../shared/widgets/lot_product_picker';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ReceptionProductModel } from '../../../reception/data/models/reception_catalog_model';
import {
  ftGearFromApi,
  ftGearTypes,
  ftGearWire,
  type FisheryTraceabilityCatalogModel,
} from '../../data/models/fishery_lot_model';
import {
  fisheryGearWireLabel,
  ftAccents,
  ftGearIcon,
  ftIcons,
} from '../widgets/fishery_traceability_widgets';

/** The lot form's text fields. */
export interface FisheryLotFields {
  readonly species: TextFieldController;
  readonly lot: TextFieldController;
  readonly faoZone: TextFieldController;
  readonly catchArea: TextFieldController;
  readonly vessel: TextFieldController;
}

/**
 * The gears offered, as wire texts: all seven without a catalogue list; else the catalogue's and
 * the chosen one, in the enumeration's order, a text this client does not know after them.
 */
export function fisheryGearOptions(
  catalog: FisheryTraceabilityCatalogModel | undefined,
  chosen: string,
): string[] {
  // A catalogue that is undefined and one with an empty gear list are treated alike from here on.
  const listed = catalog?.gearTypes ?? [];
  // A known chosen gear is already in the full list, so it is appended just when it does not
  // parse. Without that the current value of such a lot would have no chip.
  if (listed.length === 0)
    return ftGearTypes.map(ftGearWire).concat(ftGearFromApi(chosen) === undefined ? [chosen] : []);
  // The set drops duplicates, such as a chosen gear the catalogue also lists. If the enumeration
  // runs A, B, C, the catalogue lists C and A, and the chosen text is an unknown X, then `known`
  // is A, C and `unknown` is X, giving A, C, X.
  const wanted = new Set([...listed, chosen]);
  const known = ftGearTypes.map(ftGearWire).filter((w) => wanted.has(w));
  // A set keeps insertion order, so unknown texts from the catalogue come before an unknown chosen
  // one.
  const unknown = [...wanted].filter((w) => ftGearFromApi(w) === undefined);
  return [...known, ...unknown];
}

/**
 * Parsing a wire text can give undefined, and then the icon falls back to that of `other`. The
 * label is made from the wire text itself, and the tapped text is passed back as it is.
 */
function GearChips({
  chosen,
  options,
  onChanged,
  enabled,
}: {
  chosen: string;
  options: readonly string[];
  onChanged: (wire: string) => void;
  enabled: boolean;
}) {
  return (
    <ChoiceChipGroup
      label={AppStrings.fisheryTraceabilityGearLabel}
      options={options}
      chosen={chosen}
      iconOf={(wire) => ftGearIcon(ftGearFromApi(wire) ?? 'other')}
      labelOf={fisheryGearWireLabel}
      onChanged={onChanged}
      enabled={enabled}
    />
  );
}

/** The product card: the catalogue picker, the lot number (or its automatic hint) and, on an unlinked lot, the species. */
export function FisheryLotProductCard({
  editing,
  fields,
  catalogue,
  selectedId,
  product,
  onProductSelected,
  onSpeciesChanged,
  submitting,
}: {
  /**
   * Editing shows the existing lot number in a disabled field; otherwise the hint about automatic
   * numbering takes its place, because there is no number to show yet.
   */
  editing: boolean;
  fields: FisheryLotFields;
  catalogue: ListLoad<ReceptionProductModel>;
  selectedId: string | undefined;
  /**
   * This object, not `selectedId`, decides whether the lot counts as linked. While it is undefined
   * no name and unit note is drawn, and an edited lot gets the free species field.
   */
  product: ReceptionProductModel | undefined;
  onProductSelected: (id: string | undefined) => void;
  onSpeciesChanged: (text: string) => void;
  submitting: boolean;
}) {
  return (
    <AccentSectionCard
      accent={ftAccents.brand}
      icon={ftIcons.inventory}
      title={AppStrings.receptionProductLabel}
      subtitle={
        editing ? AppStrings.fisheryTraceabilityLotLabel : AppStrings.fisheryTraceabilityLotAutoNumberHint
      }
    >
      <LotProductPicker
        catalogue={catalogue}
        emptyMessage={AppStrings.fisheryTraceabilityNoReceptionProducts}
        emptyIcon={ftIcons.inventory}
        label={AppStrings.receptionProductLabel}
        icon={ftIcons.setMeal}
        value={selectedId}
        onChanged={onProductSelected}
        disabled={submitting}
        testId="fishery-lot-product"
      />
      {product && <BrandNoteBox icon={ftIcons.checkCircle} text={`${product.name} · ${product.unit}`} />}
      {editing ? (
        <AppTextField
          controller={fields.lot}
          label={AppStrings.fisheryTraceabilityLotLabel}
          prefixIcon={ftIcons.tag}
          enabled={false}
        />
      ) : (
        <BrandNoteBox icon={ftIcons.tag} text={AppStrings.fisheryTraceabilityLotAutoNumberHint} badge />
      )}
      {editing && !product && (
        <AppTextField
          controller={fields.species}
          label={AppStrings.fisheryTraceabilitySpeciesLabel}
          hint={AppStrings.fisheryTraceabilitySpeciesHint}
          prefixIcon={ftIcons.setMeal}
          textInputAction="next"
          onChanged={onSpeciesChanged}
        />
      )}
    </AccentSectionCard>
  );
}

/** The catch card: FAO zone and area, the gear, the vessel. */
export function FisheryLotCatchCard({
  fields,
  catalog,
  gear,
  onGear,
  submitting,
}: {
  fields: FisheryLotFields;
  catalog: FisheryTraceabilityCatalogModel | undefined;
  gear: string;
  onGear: (wire: string) => void;
  submitting: boolean;
}) {
  const { typography } = useAppThemeExtras();
  // The fields are built as an array for `ResponsiveFieldRow`, so each needs a stable key for
  // React to keep its identity between renders.
  const catchFields = [
    <AppTextField
      key="fao"
      controller={fields.faoZone}
      label={AppStrings.fisheryTraceabilityFaoZoneLabel}
      hint={AppStrings.fisheryTraceabilityFaoZoneHint}
      prefixIcon={ftIcons.map}
      textInputAction="next"
    />,
    <AppTextField
      key="area"
      controller={fields.catchArea}
      label={AppStrings.fisheryTraceabilityCatchAreaLabel}
      hint={AppStrings.fisheryTraceabilityCatchAreaHint}
      prefixIcon={ftIcons.place}
      textInputAction="next"
    />,
  ];
  // The gear options are worked out again on each render from the current `gear`, so the selected
  // chip stays on offer when the catalogue arrives later or does not list it.
  return (
    <AccentSectionCard
      accent={ftAccents.green}
      icon={ftIcons.map}
      title={AppStrings.fisheryTraceabilityFaoZoneLabel}
    >
      <ResponsiveFieldRow fields={catchFields} />
      <span style={{ ...typography.label, fontWeight: 600 }}>{AppStrings.fisheryTraceabilityGearLabel}</span>
      <GearChips
        chosen={gear}
        options={fisheryGearOptions(catalog, gear)}
        onChanged={onGear}
        enabled={!submitting}
      />
      <AppTextField
        controller={fields.vessel}
        label={AppStrings.fisheryTraceabilityVesselLabel}
        hint={AppStrings.fisheryTraceabilityVesselHint}
        prefixIcon={ftIcons.boat}
        textInputAction="done"
      />
    </AccentSectionCard>
  );
}
