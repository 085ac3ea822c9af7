/*
 * Keeps the state of one origin board line while it is edited, and draws its lot and product
 * pickers. useOriginEntryDraft loads the lots and the catalogue side by side, matches both to the
 * entry, and copies a chosen lot's values into the fields with applyLot. A ref shares the newest
 * lists and selections between the two loads, since either may finish first. The page and both
 * pickers work on the one draft object it returns. OriginEntryLine is the same line as plain
 * values, used for comparing and saving, and restore writes such a line back into the draft.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppSelectField, type AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { BrandNoteBox } from '../../../../shared/widgets/brand_note_box';
import { LoadedPicker } from '../../../../shared/widgets/lot_form_parts';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ReceptionProductModel } from '../../../reception/data/models/reception_catalog_model';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import {
  mtSpeciesFromApi,
  MtSpeciesValue,
  originCountryForBoard,
  type MeatLotModel,
  type MeatOriginBoardEntryModel,
} from '../../data/models/meat_traceability_models';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import {
  appliedLot,
  lotProductPrefix,
  matchLotId,
  matchProductId,
  productIdForLot,
} from '../utils/origin_entry_matching';
import { mtIcons } from '../widgets/mt_icons';
import { mtSpeciesValueLabel } from '../widgets/mt_species';
import { productSpecies } from './capture_meat_lot_page';

/** The lot picker's "Enter without a lot" entry. */
const manualOption = '\u0000manual';

/**
 * Blank parts are left out, so no separator stands alone: a lot with a health mark and an origin
 * but no cutting plant reads like "Bovine · FR 1 · France".
 */
function lotSummary(lot: MeatLotModel): string {
  const parts = [mtSpeciesValueLabel(lot.species)];
  const mark = (lot.healthMark ?? '').trim();
  if (mark !== '') parts.push(mark);
  const origin = originCountryForBoard(lot);
  if (origin !== '') parts.push(origin);
  const plant = (lot.cuttingPlant ?? '').trim();
  if (plant !== '') parts.push(plant);
  return parts.join(' · ');
}

/** The product the line names: the one picked, else the lot's, and the id sent with it when the catalogue knows it. */
function resolveOriginEntryProduct(
  products: readonly ReceptionProductModel[],
  selectedLot: MeatLotModel | undefined,
  selectedProductId: string | undefined,
  storedLabel: string | undefined,
) {
  // An explicit choice wins. The lot's product is looked up only when nothing is selected.
  const resolvedProductId =
    selectedProductId ?? (selectedLot ? productIdForLot(products, selectedLot) : undefined);
  const selectedProduct = products.find((p) => p.id === resolvedProductId);
  // The name comes from the catalogue first, then from the lot, then from the stored line. A blank
  // lot label counts as missing, so the stored name can still be used.
  const productLabel = (() => {
    if (selectedProduct) return selectedProduct.name;
    const fromLot = (selectedLot?.productLabel ?? '').trim();
    if (fromLot !== '') return fromLot;
    return (storedLabel ?? '').trim();
  })();
  // The chosen id is sent only when the catalogue lists it and it does not start with
  // lotProductPrefix. Otherwise the lot's own product id is sent, or none when there is no lot.
  const receptionProductIdForSubmit = (() => {
    if (
      resolvedProductId !== undefined &&
      !resolvedProductId.startsWith(lotProductPrefix) &&
      products.some((p) => p.id === resolvedProductId)
    ) {
      return resolvedProductId;
    }
    return selectedLot?.receptionProductId;
  })();
  return { resolvedProductId, productLabel, receptionProductIdForSubmit };
}

/** What the line says, as typed or as the chosen lot fills it in. */
function useOriginEntryFields(entry: MeatOriginBoardEntryModel | undefined, lot: MeatLotModel | undefined) {
  // A line typed by hand starts without a species: the customer-facing board never gets one silently.
  const [species, setSpecies] = useState<MtSpeciesValue | undefined>(() => entry?.species ?? lot?.species);
  // The controllers are made once from the entry, else the lot, else empty text. Their identity
  // never changes afterwards, which also keeps applyLot stable.
  const [origin] = useState(
    () => new TextFieldController(entry?.originCountry ?? (lot ? originCountryForBoard(lot) : '')),
  );
  const [lotNumber] = useState(() => new TextFieldController(entry?.lotNumber ?? lot?.lotNumber ?? ''));
  // The value is not used: the setter is there to render again when the origin changes, since
  // writing to the controller does not change React state.
  const [, setOriginText] = useState(origin.text);
  const [selectedProductId, setSelectedProductId] = useState<string | undefined>(
    () => entry?.receptionProductId ?? lot?.receptionProductId,
  );
  const [saving, setSaving] = useState(false);

  const applyLot = useCallback(
    (picked: MeatLotModel, catalogue: readonly ReceptionProductModel[]) => {
      // The current origin is handed in before the next lines overwrite it, so this call has to
      // stay ahead of the assignments.
      const applied = appliedLot(picked, catalogue, origin.text);
      lotNumber.text = applied.lotNumber;
      origin.text = applied.originCountry;
      setOriginText(applied.originCountry);
      setSpecies(applied.species);
      // Replaces the selected product even when the lot yields none, so a product chosen for an
      // earlier lot does not stick to this one.
      setSelectedProductId(applied.productId);
    },
    [lotNumber, origin],
  );

  return {
    species,
    setSpecies,
    origin,
    lotNumber,
    setOriginText,
    selectedProductId,
    setSelectedProductId,
    saving,
    setSaving,
    applyLot,
  };
}

/**
 * The lot and product the line is linked to, loaded from the service and matched to the entry,
 * and the species, origin and lot number the chosen lot fills in.
 */
export function useOriginEntryDraft({
  branchId,
  entry,
  lot,
}: {
  branchId: string;
  entry: MeatOriginBoardEntryModel | undefined;
  lot: MeatLotModel | undefined;
}) {
  const meat = useRepository(MeatTraceabilityRepository);
  const reception = useRepository(ReceptionRepository);
  const shown = useShown();
  // The loads below use these controllers and setters, so the fields have to be set up first.
  const fields = useOriginEntryFields(entry, lot);
  const { lotNumber, selectedProductId, setSelectedProductId, applyLot } = fields;
  const [lots, setLots] = useState<readonly MeatLotModel[]>([]);
  const [lotsLoading, setLotsLoading] = useState(true);
  const [lotsError, setLotsError] = useState<string | undefined>(undefined);
  // The entry's own link comes before the preset lot. The id may name a lot that the list does not
  // contain.
  const [selectedLotId, setSelectedLotId] = useState<string | undefined>(() => entry?.meatLotId ?? lot?.id);
  // Until the user picks in the lot menu, an entry keeps the lot it is stored with, listed or not.
  const [lotPicked, setLotPicked] = useState(false);
  const [products, setProducts] = useState<readonly ReceptionProductModel[]>([]);
  // The product name the stored line gives, for a product the catalogue does not know.
  const [storedLabel, setStoredLabel] = useState(entry?.productLabel);
  const [productsLoading, setProductsLoading] = useState(true);
  const [productsError, setProductsError] = useState<string | undefined>(undefined);

  // The load functions are memoised and run across awaits, so the state they closed over can be
  // old. They read this ref instead; it is refreshed on each render and also by the loads
  // themselves as soon as an answer arrives.
  const latest = useRef({ lots, products, selectedLotId, selectedProductId });
  latest.current = { lots, products, selectedLotId, selectedProductId };

  // Also serves as the retry of the lot picker, so it resets the loading flag and the error
  // itself.
  const loadLots = useCallback(async () => {
    setLotsLoading(true);
    setLotsError(undefined);
    try {
      const page = await meat.listLots({ branchId, limit: 100 });
      // The page may have closed during the request; the answer is then dropped without touching
      // state.
      if (!shown.current) return;
      // The listing is limited to 100 lots. A preset lot that is not among them is put in front so
      // that it can still be selected, which can make 101 entries.
      const listed = lot && !page.items.some((l) => l.id === lot.id) ? [lot, ...page.items] : [...page.items];
      const matched = matchLotId(listed, entry, lotNumber.text, latest.current.selectedLotId);
      // Written before the state setters because the product load, or the step after both loads,
      // may read the ref before React renders again. Without a match the preset lot is used, and
      // without one of those nothing is selected.
      latest.current = { ...latest.current, lots: listed, selectedLotId: matched ?? lot?.id };
      setLots(listed);
      setLotsLoading(false);
      setSelectedLotId(matched ?? lot?.id);
    } catch (error) {
      if (!shown.current) return;
      // Only the list is emptied. The selected id stays, so a failed load does not cut the line's
      // link to its lot.
      setLots([]);
      setLotsLoading(false);
      setLotsError(userFacingErrorMessage(error));
    }
  }, [meat, branchId, lot, entry, lotNumber, shown]);

  const loadProducts = useCallback(async () => {
    setProductsLoading(true);
    setProductsError(undefined);
    try {
      const catalog = await reception.fetchCatalog();
      if (!shown.current) return;
      // No isActive filter is applied here, unlike on the capture page, so a line can still match
      // a product that is no longer active.
      const all = catalog.products;
      latest.current = { ...latest.current, products: all };
      setProducts(all);
      setProductsLoading(false);
      // If the lots are already in, the chosen lot decides the product along with the other
      // fields. If not, the product is matched by the entry's name and the id known so far, and no
      // match leaves the selection as it is.
      const current = latest.current.lots.find((l) => l.id === latest.current.selectedLotId);
      if (current) {
        applyLot(current, all);
      } else {
        const matched = matchProductId(
          all,
          entry?.productLabel,
          latest.current.selectedProductId ?? entry?.receptionProductId,
        );
        if (matched !== undefined) setSelectedProductId(matched);
      }
    } catch (error) {
      if (!shown.current) return;
      setProducts([]);
      setProductsLoading(false);
      setProductsError(userFacingErrorMessage(error));
    }
  }, [reception, entry, applyLot, setSelectedProductId, shown]);

  // Each load catches its own errors, so a failed one does not keep the other from being applied.
  // The loads depend on entry and lot by identity: a parent that passed a new object on each
  // render would start them again and overwrite what was typed.
  useEffect(() => {
    void (async () => {
      await Promise.all([loadLots(), loadProducts()]);
      if (!shown.current) return;
      // The lot's values win, whichever answer came last.
      const { lots: listed, selectedLotId: id, products: catalogue } = latest.current;
      const current = listed.find((l) => l.id === id);
      if (current) applyLot(current, catalogue);
    })();
  }, [loadLots, loadProducts, applyLot, shown]);

  // Undefined also when an id is selected but its lot is not listed. The page then offers the
  // editable lot number field.
  const selectedLot = lots.find((l) => l.id === selectedLotId);
  // Feeds the disabled lot number field. It is separate from lotNumber, and a new one is made when
  // the chosen lot's number changes.
  const shownLotNumber = useMemo(
    () => new TextFieldController(selectedLot?.lotNumber ?? ''),
    [selectedLot?.lotNumber],
  );
  const { resolvedProductId, productLabel, receptionProductIdForSubmit } = resolveOriginEntryProduct(
    products,
    selectedLot,
    selectedProductId,
    storedLabel,
  );

  const onLotChanged = (value: string | undefined) => {
    // The manual option stands for no lot at all and must not be stored as an id.
    const id = value === manualOption ? undefined : value;
    // Set for the manual option too; from then on the page no longer falls back to the entry's
    // stored lot. Going manual leaves the fields as the last lot filled them, ready to be edited.
    setLotPicked(true);
    setSelectedLotId(id);
    const picked = lots.find((l) => l.id === id);
    if (picked) applyLot(picked, products);
  };

  /** Puts a stored line's values into the form (the newest line, read afresh), its lot as chosen. */
  const restore = (line: OriginEntryLine) => {
    const { setSpecies, origin, setOriginText } = fields;
    // Three cases: null clears the species, a known value becomes its typed form, and an unknown
    // one keeps its raw text so that it can be saved back.
    const known = line.species === null ? undefined : mtSpeciesFromApi(line.species);
    setSpecies(
      line.species === null
        ? undefined
        : known
          ? MtSpeciesValue.of(known)
          : MtSpeciesValue.fromWire(line.species),
    );
    // The values are written directly and not through applyLot, which would put the lot's values
    // over those of the line being restored.
    origin.text = line.originCountry;
    setOriginText(line.originCountry);
    lotNumber.text = line.lotNumber ?? '';
    // Makes the line's own link count. Otherwise a null lot here would be replaced in the page's
    // typed() by the lot of the entry first opened.
    setLotPicked(true);
    setSelectedLotId(line.meatLotId ?? undefined);
    setSelectedProductId(line.receptionProductId ?? undefined);
    // Keeps the shown name in step with the restored line when neither the catalogue nor a lot
    // supplies one.
    setStoredLabel(line.productLabel);
  };

  return {
    ...fields,
    restore,
    meat,
    shown,
    lots,
    lotsLoading,
    lotsError,
    loadLots,
    selectedLotId,
    lotPicked,
    products,
    productsLoading,
    productsError,
    loadProducts,
    selectedLot,
    resolvedProductId,
    shownLotNumber,
    productLabel,
    receptionProductIdForSubmit,
    onLotChanged,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches both pickers without a
 * second declaration.
 */
export type OriginEntryDraft = ReturnType<typeof useOriginEntryDraft>;

/** A board line as its form edits it, by the names the service stores them under. */
export type OriginEntryLine = {
  readonly productLabel: string;
  /**
   * The raw service value and not a known species, so a value this client cannot name survives a
   * load and a save. Null means none is chosen yet.
   */
  readonly species: string | null;
  readonly originCountry: string;
  /**
   * Null stands for absent here and in the two ids below; an empty text must not be used for it,
   * or an untouched field would look changed.
   */
  readonly lotNumber: string | null;
  readonly meatLotId: string | null;
  readonly receptionProductId: string | null;
};

/** The values of a stored line. */
export const originEntryLineOf = (entry: MeatOriginBoardEntryModel): OriginEntryLine => ({
  productLabel: entry.productLabel,
  species: entry.species.wire,
  originCountry: entry.originCountry,
  lotNumber: entry.lotNumber ?? null,
  meatLotId: entry.meatLotId ?? null,
  receptionProductId: entry.receptionProductId ?? null,
});

/** The lot menu: "Enter without a lot" or one of the branch's received lots, with its summary. */
export function OriginEntryLotPicker({ draft }: { draft: OriginEntryDraft }) {
  const { lots, lotsLoading, lotsError, loadLots, selectedLotId, selectedLot, onLotChanged, saving } = draft;
  // With no lots the banner takes the place of the select. The select is keyed by the chosen lot,
  // so one set by matching or by restore mounts it afresh with the right value.
  return (
    <LoadedPicker loading={lotsLoading} error={lotsError} onRetry={() => void loadLots()}>
      {lots.length === 0 ? (
        <AppInfoBanner message={AppStrings.meatTraceabilityNoLotsForBoard} />
      ) : (
        <>
          <AppSelectField
            key={selectedLotId ?? 'manual'}
            label={AppStrings.meatTraceabilitySelectLotLabel}
            icon={mtIcons.qrCode}
            options={[
              { value: manualOption, label: AppStrings.meatTraceabilityLotManualOption },
              ...lots.map((l) => {
                const name = l.productLabel.trim();
                // A lot "L-12" of "Ham" reads "L-12 · Ham"; with a blank name the number stands
                // alone.
                return { value: l.id, label: name === '' ? l.lotNumber : `${l.lotNumber} · ${name}` };
              }),
            ]}
            value={selectedLotId ?? manualOption}
            onChanged={onLotChanged}
            disabled={saving}
            testId="origin-entry-lot"
          />
          {selectedLot && <BrandNoteBox icon={mtIcons.checkCircle} text={lotSummary(selectedLot)} />}
        </>
      )}
    </LoadedPicker>
  );
}

/** The catalogue product of the line; one the catalogue no longer lists stays shown. */
export function OriginEntryProductPicker({ draft }: { draft: OriginEntryDraft }) {
  const {
    products,
    productsLoading,
    productsError,
    loadProducts,
    selectedLot,
    resolvedProductId,
    setSelectedProductId,
    setSpecies,
    saving,
  } = draft;
  const productOptions: AppSelectOption[] = products.map((p) => ({
    value: p.id,
    label: `${p.name} (${p.unit})`,
  }));
  // The select needs an option for its value, so an id the catalogue lacks is added at the top. It
  // is named after the lot's product if there is one: "p9" shows as "Ham" with such a lot and as
  // "p9" without.
  if (resolvedProductId !== undefined && !productOptions.some((o) => o.value === resolvedProductId)) {
    const lotLabel = (selectedLot?.productLabel ?? '').trim();
    productOptions.unshift({
      value: resolvedProductId,
      label: selectedLot && lotLabel !== '' ? lotLabel : resolvedProductId,
    });
  }
  // With an empty catalogue the select stays only for a chosen lot whose product gave an option.
  // Without a lot the empty state is shown, even if an option was added above.
  return (
    <LoadedPicker loading={productsLoading} error={productsError} onRetry={() => void loadProducts()}>
      {(products.length > 0 || selectedLot) && productOptions.length > 0 ? (
        <AppSelectField
          label={AppStrings.meatTraceabilityProductLabel}
          icon={mtIcons.lunchDining}
          options={productOptions}
          value={resolvedProductId}
          onChanged={(id) => {
            // Clearing the choice stores undefined, after which the product is resolved from the
            // lot again.
            setSelectedProductId(id);
            // A product that names its species gives it to a line typed by hand.
            const named = products.find((p) => p.id === id);
            const known = named ? productSpecies(named) : undefined;
            // A chosen lot's species stands, whatever the product says. A product without a
            // species changes nothing either: after a poultry product, choosing milk leaves the
            // line at poultry.
            if (known && selectedLot === undefined) setSpecies(MtSpeciesValue.of(known));
          }}
          disabled={saving}
          testId="origin-entry-product"
        />
      ) : (
        <AppEmptyState message={AppStrings.meatTraceabilityNoReceptionProducts} icon={mtIcons.inventory} />
      )}
    </LoadedPicker>
  );
}
