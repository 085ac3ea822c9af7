/*
 * Shows the form that registers a fishery lot or edits one, and saves it. A hook ties the species
 * text to an active reception product, while text controllers and the gear state hold the rest. On
 * submit a new lot goes straight to createLot; an edit goes through the versioned save, which
 * compares against the loaded lot and sends its version. When a colleague saved first, the page
 * stays open with the conflict notice, and the newest lot can be loaded under the typed changes.
 */
import { useRef, useState } from 'react';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useListLoad } from '../../../../core/presentation/use_list_load';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { HeroFormPage } from '../../../../shared/widgets/hero_form_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useFormController } from '../../../../shared/widgets/app_form';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { lotProductText } from '../../../../shared/widgets/lot_product_picker';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ReceptionProductModel } from '../../../reception/data/models/reception_catalog_model';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import {
  ftGearFromApi,
  type FisheryLotModel,
  type FisheryTraceabilityCatalogModel,
} from '../../data/models/fishery_lot_model';
import { FisheryTraceabilityRepository } from '../../data/repositories/fishery_traceability_repository';
import { fisheryGearWireLabel, ftGearIcon, ftIcons } from '../widgets/fishery_traceability_widgets';
import {
  FisheryLotCatchCard,
  FisheryLotProductCard,
  fisheryGearOptions,
  type FisheryLotFields,
} from './create_edit_fishery_lot_parts';

// The gear list is built with the form's parts; tests read it from here.
export { fisheryGearOptions };

export interface CreateEditFisheryLotPageProps {
  /**
   * Its presence makes the page an edit form; without it a new lot is registered.
   */
  readonly lot?: FisheryLotModel;
  readonly catalog?: FisheryTraceabilityCatalogModel;
  /** The branch of a new lot; none lets the service choose. */
  readonly branchId?: string;
  /**
   * Called with true after a save and with nothing on going back.
   */
  readonly onClose: (saved?: boolean) => void;
}

/** The product the form stands for: the chosen id when active, else the first active product named as the species. */
export function selectedIdOf(
  id: string | undefined,
  species: string,
  list: readonly ReceptionProductModel[],
): string | undefined {
  // An id that is not in the list, such as that of a product no longer active, is passed over and
  // the name decides. With id "p9" missing and species " Hake ", the result is the first product
  // named exactly "Hake".
  if (id !== undefined && list.some((p) => p.id === id)) return id;
  const name = species.trim();
  // An empty name matches nothing, so a blank form never picks a product by itself.
  return name === '' ? undefined : list.find((p) => p.name === name)?.id;
}

/** The reception product a lot stands for, kept in step with the species text once the catalogue loads. */
function useFisheryLotProduct(lot: FisheryLotModel | undefined, fields: FisheryLotFields) {
  const reception = useRepository(ReceptionRepository);
  const editing = lot !== undefined;
  // The species text lives twice: in the controller behind the field, and here, where a change
  // renders the page again and works out the selected product. Code in this hook that sets one
  // must set the other.
  const [speciesText, setSpeciesText] = useState(fields.species.text);
  const [productId, setProductId] = useState<string | undefined>(lot?.receptionProductId);
  // The catalogue callback below may run long after the render that made it. Through the ref it
  // sees the product chosen by then, not the one from its own render.
  const chosen = useRef(productId);
  chosen.current = productId;

  const catalogue = useListLoad(
    async () => (await reception.fetchCatalog()).products.filter((p) => p.isActive),
    (active) => {
      // Takes the text from the controller for the same reason: it holds what is in the field now,
      // while speciesText would be the value of an earlier render.
      const id = selectedIdOf(chosen.current, fields.species.text, active);
      const picked = active.find((p) => p.id === id);
      if (picked) {
        // The catalogue's name replaces the lot's text, so a product renamed since shows its
        // present name. A lot matched by name alone also gets the product's id here.
        fields.species.text = picked.name;
        setSpeciesText(picked.name);
        setProductId(picked.id);
      }
    },
  );
  const products = catalogue.items;

  // Worked out at each render rather than stored, so typing a product's exact name selects it.
  const selectedId = selectedIdOf(productId, speciesText, products);
  const product = products.find((p) => p.id === selectedId);

  const onProductSelected = (id: string | undefined) => {
    if (id === undefined) {
      setProductId(undefined);
      // Removing the product empties the species of a new lot, which cannot be saved without one.
      // An existing lot keeps its text, since it may stand on the species alone.
      if (!editing) {
        fields.species.text = '';
        setSpeciesText('');
      }
      return;
    }
    const picked = products.find((p) => p.id === id);
    // An id outside the loaded list changes nothing, so id and species text cannot drift apart.
    if (!picked) return;
    setProductId(id);
    fields.species.text = picked.name;
    setSpeciesText(picked.name);
  };

  /** Puts a product and species text back into the form (a newer lot read afresh). */
  const restore = (id: string | undefined, species: string) => {
    setProductId(id);
    fields.species.text = species;
    setSpeciesText(species);
  };

  return { catalogue, speciesText, setSpeciesText, selectedId, product, onProductSelected, restore };
}

/** A lot as its form edits it, by the names the service stores them under. */
type LotValues = {
  readonly speciesLabel: string;
  readonly faoZone: string;
  readonly catchArea: string;
  /**
   * The wire text, not the known gear: a lot with "harpoon" is saved back as "harpoon" and not as
   * "other".
   */
  readonly gearType: string;
  readonly vesselName: string;
  /**
   * Null stands for no product; submit turns it into undefined before the update.
   */
  readonly receptionProductId: string | null;
};

/**
 * Gives absent texts the same form typed() gives empty fields, so an untouched field does not
 * count as changed: a missing zone is '' on both sides.
 */
const lotValuesOf = (lot: FisheryLotModel): LotValues => ({
  speciesLabel: lot.speciesLabel,
  faoZone: lot.faoZone ?? '',
  catchArea: lot.catchArea ?? '',
  gearType: lot.gearWire,
  vesselName: lot.vesselName ?? '',
  receptionProductId: lot.receptionProductId ?? null,
});

/** How a colleague's change of a field is named. */
const lotFieldLabels: Readonly<Record<string, () => string>> = {
  // Functions, so the label is read when a notice needs it and not when the module loads.
  speciesLabel: () => AppStrings.fisheryTraceabilitySpeciesLabel,
  faoZone: () => AppStrings.fisheryTraceabilityFaoZoneLabel,
  catchArea: () => AppStrings.fisheryTraceabilityCatchAreaLabel,
  gearType: () => AppStrings.fisheryTraceabilityGearLabel,
  vesselName: () => AppStrings.fisheryTraceabilityVesselLabel,
  receptionProductId: () => AppStrings.receptionProductLabel,
};

/** Registers a fishery lot from a reception product, or edits a lot not yet cleared for raw service. */
export function CreateEditFisheryLotPage({ lot, catalog, branchId, onClose }: CreateEditFisheryLotPageProps) {
  const fishery = useRepository(FisheryTraceabilityRepository);
  const shown = useShown();
  const editing = lot !== undefined;
  // Built once, on the first render. A later change of the lot prop does not refill the fields;
  // new values come in through apply below.
  const [fields] = useState(() => ({
    species: new TextFieldController(lot?.speciesLabel ?? ''),
    lot: new TextFieldController(lot?.lotNumber ?? ''),
    faoZone: new TextFieldController(lot?.faoZone ?? ''),
    catchArea: new TextFieldController(lot?.catchArea ?? ''),
    vessel: new TextFieldController(lot?.vesselName ?? ''),
  }));
  const [gear, setGear] = useState(lot?.gearWire ?? 'other');
  const [submitting, setSubmitting] = useState(false);
  const { catalogue, speciesText, setSpeciesText, selectedId, product, onProductSelected, restore } =
    useFisheryLotProduct(lot, fields);
  const form = useFormController();
  // The form's present content. A selected product's name takes precedence over the typed species,
  // so name and id are sent as a pair.
  const typed = (): LotValues => ({
    speciesLabel: product?.name ?? fields.species.text.trim(),
    faoZone: fields.faoZone.text.trim(),
    catchArea: fields.catchArea.text.trim(),
    gearType: gear,
    vesselName: fields.vessel.text.trim(),
    receptionProductId: product?.id ?? null,
  });
  const versioned = useVersionedSave<LotValues>({
    form,
    // What changes are measured against: the lot as passed in, with its version. A new lot has
    // neither, so the form's own values stand in.
    loaded: () => (lot ? { values: lotValuesOf(lot), version: lot.version } : { values: typed() }),
    current: typed,
    apply: (values) => {
      // Product and species go through the hook, which sets id, controller and state together;
      // setting the controller alone would leave the old product selected.
      restore(values.receptionProductId ?? undefined, values.speciesLabel);
      fields.faoZone.text = values.faoZone;
      fields.catchArea.text = values.catchArea;
      fields.vessel.text = values.vesselName;
      setGear(values.gearType);
    },
    reload: async () => {
      // The repository has no read for a single lot, so the pending lots of its branch are listed,
      // at most 200, and the lot is picked out by its id.
      const editable = await fishery.listLots({
        branchId: lot?.branchId,
        rawServiceReady: false,
        limit: 200,
      });
      const fresh = newestOf(editable.items, lot?.id);
      return { values: lotValuesOf(fresh), version: fresh.version };
    },
    labelOf: (field) => lotFieldLabels[field]?.(),
  });

  const submit = async () => {
    // A second call while a save is running would otherwise register the lot twice.
    if (submitting) return;
    // A new lot needs an active product, while an edited one passes with a species text alone. The
    // button is disabled in the same case, so this covers a submit that comes another way.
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
    // On creation an empty field is left out of the body. An update instead sends '', because that
    // is how a stored value is cleared.
    const orNone = (text: string) => (text === '' ? undefined : text);
    await runPageSave(
      shown,
      setSubmitting,
      async () => {
        // The result tells the next step which case it has: null for an edit not stored, undefined
        // for an edit stored, and a text, the new lot's number, for a creation.
        if (editing) {
          // The whole lot is stored, from the version the form loaded: a colleague's save since is said, not undone.
          const outcome = await versioned.save((_changed, version, values) =>
            fishery.updateLot(
              lot.id,
              { ...values, receptionProductId: values.receptionProductId ?? undefined },
              { version },
            ),
          );
          return outcome === undefined ? null : undefined;
        }
        // No version is sent, as there is no earlier lot to clash with. The answer brings the
        // number the service gave, which the success message shows.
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
        // A conflict is shown on the page, which stays open with what was typed.
        if (createdNumber === null) return;
        // Compared with undefined rather than tested for truth, because fromJson gives '' for a
        // missing lot number and that is still a creation.
        if (createdNumber !== undefined)
          showAppSnackBar(AppStrings.fisheryTraceabilityLotCreated(createdNumber), 'success');
        onClose(true);
      },
    );
  };

  const title = editing
    ? AppStrings.fisheryTraceabilityEditLotTitle
    : AppStrings.fisheryTraceabilityCreateLotTitle;
  const lotText = fields.lot.text.trim();
  // The selected product's own line, else the species as typed; when both are empty the header
  // leaves this line out.
  const productLine = product ? lotProductText(product) : speciesText.trim();
  // Used for the icon only. For "harpoon" the icon is that of other, while the label beside it is
  // made from the wire text itself.
  const gearKnown = ftGearFromApi(gear) ?? 'other';

  return (
    <HeroFormPage
      title={title}
      onBack={() => onClose()}
      submitLabel={editing ? AppStrings.saveChanges : AppStrings.fisheryTraceabilityCreateLotSubmit}
      onSubmit={submitting || versioned.reloading || (!editing && !product) ? undefined : () => void submit()}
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
      <FisheryLotProductCard
        editing={editing}
        fields={fields}
        catalogue={catalogue}
        selectedId={selectedId}
        product={product}
        onProductSelected={onProductSelected}
        onSpeciesChanged={setSpeciesText}
        submitting={submitting}
      />
      <FisheryLotCatchCard
        fields={fields}
        catalog={catalog}
        gear={gear}
        onGear={setGear}
        submitting={submitting}
      />
      <VersionConflictNotice save={versioned} />
    </HeroFormPage>
  );
}

/**
 * Presents the form and hands its close function over as onClose: true is passed on after a save,
 * and undefined when the user goes back, so a caller can reload only when something was stored.
 */
export function openFisheryLotPage(
  context: ScreenContext,
  args: Omit<CreateEditFisheryLotPageProps, 'onClose'>,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <CreateEditFisheryLotPage {...args} onClose={close} />);
}
