import { useRef, useState } from 'react';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useListLoad } from '../../../../core/presentation/use_list_load';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { HeroFormPage } from '../../../../shared/widgets/hero_form_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { BrandNoteBox } from '../../../../shared/widgets/brand_note_box';
import { ChoiceChipGroup, ResponsiveFieldRow } from '../../../../shared/widgets/lot_form_parts';
import { LotProductPicker, lotProductText } from '../../../../shared/widgets/lot_product_picker';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ReceptionProductModel } from '../../../reception/data/models/reception_catalog_model';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import {
  ftGearFromApi,
  ftGearTypes,
  ftGearWire,
  type FisheryLotModel,
  type FisheryTraceabilityCatalogModel,
} from '../../data/models/fishery_lot_model';
import { FisheryTraceabilityRepository } from '../../data/repositories/fishery_traceability_repository';
import {
  fisheryGearWireLabel,
  ftAccents,
  ftGearIcon,
  ftIcons,
} from '../widgets/fishery_traceability_widgets';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';

/**
 * The gears offered, as wire texts: all seven without a catalogue list; else the catalogue's and
 * the chosen one, in the enumeration's order, a text this client does not know after them.
 */
export function fisheryGearOptions(
  catalog: FisheryTraceabilityCatalogModel | undefined,
  chosen: string,
): string[] {
  const listed = catalog?.gearTypes ?? [];
  if (listed.length === 0)
    return ftGearTypes.map(ftGearWire).concat(ftGearFromApi(chosen) === undefined ? [chosen] : []);
  const wanted = new Set([...listed, chosen]);
  const known = ftGearTypes.map(ftGearWire).filter((w) => wanted.has(w));
  const unknown = [...wanted].filter((w) => ftGearFromApi(w) === undefined);
  return [...known, ...unknown];
}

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

export interface CreateEditFisheryLotPageProps {
  readonly lot?: FisheryLotModel;
  readonly catalog?: FisheryTraceabilityCatalogModel;
  /** The branch of a new lot; none lets the service choose. */
  readonly branchId?: string;
  readonly onClose: (saved?: boolean) => void;
}

/** The product the form stands for: the chosen id when active, else the first active product named as the species. */
export function selectedIdOf(
  id: string | undefined,
  species: string,
  list: readonly ReceptionProductModel[],
): string | undefined {
  if (id !== undefined && list.some((p) => p.id === id)) return id;
  const name = species.trim();
  return name === '' ? undefined : list.find((p) => p.name === name)?.id;
}

/** Registers a fishery lot from a reception product, or edits a lot not yet cleared for raw service. */
export function CreateEditFisheryLotPage({ lot, catalog, branchId, onClose }: CreateEditFisheryLotPageProps) {
  const fishery = useRepository(FisheryTraceabilityRepository);
  const reception = useRepository(ReceptionRepository);
  const shown = useShown();
  const { typography } = useAppThemeExtras();
  const editing = lot !== undefined;
  const [fields] = useState(() => ({
    species: new TextFieldController(lot?.speciesLabel ?? ''),
    lot: new TextFieldController(lot?.lotNumber ?? ''),
    faoZone: new TextFieldController(lot?.faoZone ?? ''),
    catchArea: new TextFieldController(lot?.catchArea ?? ''),
    vessel: new TextFieldController(lot?.vesselName ?? ''),
  }));
  const [speciesText, setSpeciesText] = useState(fields.species.text);
  const [gear, setGear] = useState(lot?.gearWire ?? 'other');
  const [productId, setProductId] = useState<string | undefined>(lot?.receptionProductId);
  const [submitting, setSubmitting] = useState(false);
  const chosen = useRef(productId);
  chosen.current = productId;

  const catalogue = useListLoad(
    async () => (await reception.fetchCatalog()).products.filter((p) => p.isActive),
    (active) => {
      const id = selectedIdOf(chosen.current, fields.species.text, active);
      const picked = active.find((p) => p.id === id);
      if (picked) {
        fields.species.text = picked.name;
        setSpeciesText(picked.name);
        setProductId(picked.id);
      }
    },
  );
  const products = catalogue.items;

  const selectedId = selectedIdOf(productId, speciesText, products);
  const product = products.find((p) => p.id === selectedId);

  const onProductSelected = (id: string | undefined) => {
    if (id === undefined) {
      setProductId(undefined);
      if (!editing) {
        fields.species.text = '';
        setSpeciesText('');
      }
      return;
    }
    const picked = products.find((p) => p.id === id);
    if (!picked) return;
    setProductId(id);
    fields.species.text = picked.name;
    setSpeciesText(picked.name);
  };

  const submit = async () => {
    if (submitting) return;
    if (!editing && !product) {
      showAppSnackBar(AppStrings.fisheryTraceabilityInvalid, { isError: true });
      return;
    }
    const species = product?.name ?? fields.species.text.trim();
    if (species === '') {
      showAppSnackBar(AppStrings.fisheryTraceabilityInvalid, { isError: true });
      return;
    }
    const trimmed = (c: TextFieldController) => c.text.trim();
    const orNone = (text: string) => (text === '' ? undefined : text);
    await runPageSave(
      shown,
      setSubmitting,
      async () => {
        if (editing) {
          await fishery.updateLot(lot.id, {
            speciesLabel: species,
            faoZone: trimmed(fields.faoZone),
            catchArea: trimmed(fields.catchArea),
            gearType: gear,
            vesselName: trimmed(fields.vessel),
            receptionProductId: product?.id,
          });
          return undefined;
        }
        const created = await fishery.createLot({
          speciesLabel: species,
          gearType: gear,
          faoZone: orNone(trimmed(fields.faoZone)),
          catchArea: orNone(trimmed(fields.catchArea)),
          vesselName: orNone(trimmed(fields.vessel)),
          receptionProductId: product?.id,
          branchId,
        });
        return created.lotNumber;
      },
      (createdNumber) => {
        if (createdNumber !== undefined)
          showAppSnackBar(AppStrings.fisheryTraceabilityLotCreated(createdNumber), 'success');
        onClose(true);
      },
    );
  };

  const picker = (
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
  );

  const title = editing
    ? AppStrings.fisheryTraceabilityEditLotTitle
    : AppStrings.fisheryTraceabilityCreateLotTitle;
  const lotText = fields.lot.text.trim();
  const productLine = product ? lotProductText(product) : speciesText.trim();
  const gearKnown = ftGearFromApi(gear) ?? 'other';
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

  return (
    <HeroFormPage
      title={title}
      onBack={() => onClose()}
      submitLabel={editing ? AppStrings.saveChanges : AppStrings.fisheryTraceabilityCreateLotSubmit}
      onSubmit={submitting || (!editing && !product) ? undefined : () => void submit()}
      submitting={submitting}
      testId="fishery-lot-page"
      heroIcon={ftIcons.setMeal}
      metaLines={[
        {
          icon: ftIcons.tag,
          text: editing && lotText !== '' ? lotText : AppStrings.fisheryTraceabilityLotAutoNumberHint,
        },
        { icon: ftGearIcon(gearKnown), text: fisheryGearWireLabel(gear) },
        ...(productLine !== '' ? [{ icon: ftIcons.setMeal, text: productLine }] : []),
      ]}
      regulationInfo={{
        title: AppStrings.fisheryTraceabilityRegulationInfoTitle,
        usage: AppStrings.fisheryTraceabilityUsageEmployeeBody,
        body: AppStrings.fisheryTraceabilityRegulationInfoBody,
      }}
    >
      <AccentSectionCard
        accent={ftAccents.brand}
        icon={ftIcons.inventory}
        title={AppStrings.receptionProductLabel}
        subtitle={
          editing ? AppStrings.fisheryTraceabilityLotLabel : AppStrings.fisheryTraceabilityLotAutoNumberHint
        }
      >
        {picker}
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
            onChanged={setSpeciesText}
          />
        )}
      </AccentSectionCard>
      <AccentSectionCard
        accent={ftAccents.green}
        icon={ftIcons.map}
        title={AppStrings.fisheryTraceabilityFaoZoneLabel}
      >
        <ResponsiveFieldRow fields={catchFields} />
        <span style={{ ...typography.label, fontWeight: 600 }}>
          {AppStrings.fisheryTraceabilityGearLabel}
        </span>
        <GearChips
          chosen={gear}
          options={fisheryGearOptions(catalog, gear)}
          onChanged={setGear}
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
    </HeroFormPage>
  );
}

export function openFisheryLotPage(
  context: ScreenContext,
  args: Omit<CreateEditFisheryLotPageProps, 'onClose'>,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <CreateEditFisheryLotPage {...args} onClose={close} />);
}
