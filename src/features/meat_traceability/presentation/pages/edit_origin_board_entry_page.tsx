import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppInfoBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { useFormController } from '../../../../shared/widgets/app_form';
import { HeroFormPage } from '../../../../shared/widgets/hero_form_page';
import { AppSelectField, type AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { BrandNoteBox } from '../../../../shared/widgets/brand_note_box';
import { LoadedPicker } from '../../../../shared/widgets/lot_form_parts';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ReceptionProductModel } from '../../../reception/data/models/reception_catalog_model';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import {
  mtSpeciesFromApi,
  MtSpeciesValue,
  mtSpeciesValues,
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
import { mtAccents } from '../widgets/meat_traceability_widgets';
import { parseWorkDate } from '../widgets/meat_work_dates';
import { mtIcons } from '../widgets/mt_icons';
import { mtSpeciesIcon, mtSpeciesLabel, mtSpeciesValueLabel } from '../widgets/mt_species';
import { productSpecies, speciesRule } from './capture_meat_lot_page';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';

/** The lot picker's "Enter without a lot" entry. */
const manualOption = '\u0000manual';

export interface EditOriginBoardEntryPageProps {
  readonly branchId: string;
  /** The board's work date, "yyyy-MM-dd". */
  readonly displayDate: string;
  /** The stored entry edited; none to create one (for the lot of a virtual line). */
  readonly entry?: MeatOriginBoardEntryModel;
  readonly lot?: MeatLotModel;
  readonly onClose: (saved?: boolean) => void;
}

/** The board day in the default abbreviated date, or the text as given when it is no date. */
function boardDayText(displayDate: string): string {
  return /^\d{4}-\d{1,2}-\d{1,2}$/.test(displayDate) ? formatYMMMd(parseWorkDate(displayDate)) : displayDate;
}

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

/**
 * One line of the origin board: an entry stored on the service (edit), or a line the board
 * derives from a lot (create, with that lot preset). Links the line to a received lot and a
 * catalogue product wherever it can and fills the line from the chosen lot.
 */
export function EditOriginBoardEntryPage({
  branchId,
  displayDate,
  entry,
  lot,
  onClose,
}: EditOriginBoardEntryPageProps) {
  const meat = useRepository(MeatTraceabilityRepository);
  const reception = useRepository(ReceptionRepository);
  const shown = useShown();
  const form = useFormController();
  const isEdit = entry !== undefined;
  // A line typed by hand starts without a species: the customer-facing board never gets one silently.
  const [species, setSpecies] = useState<MtSpeciesValue | undefined>(() => entry?.species ?? lot?.species);
  const [origin] = useState(
    () => new TextFieldController(entry?.originCountry ?? (lot ? originCountryForBoard(lot) : '')),
  );
  const [lotNumber] = useState(() => new TextFieldController(entry?.lotNumber ?? lot?.lotNumber ?? ''));
  const [, setOriginText] = useState(origin.text);
  const [lots, setLots] = useState<readonly MeatLotModel[]>([]);
  const [lotsLoading, setLotsLoading] = useState(true);
  const [lotsError, setLotsError] = useState<string | undefined>(undefined);
  const [selectedLotId, setSelectedLotId] = useState<string | undefined>(() => entry?.meatLotId ?? lot?.id);
  // Until the user picks in the lot menu, an entry keeps the lot it is stored with, listed or not.
  const [lotPicked, setLotPicked] = useState(false);
  const [products, setProducts] = useState<readonly ReceptionProductModel[]>([]);
  const [productsLoading, setProductsLoading] = useState(true);
  const [productsError, setProductsError] = useState<string | undefined>(undefined);
  const [selectedProductId, setSelectedProductId] = useState<string | undefined>(
    () => entry?.receptionProductId ?? lot?.receptionProductId,
  );
  const [saving, setSaving] = useState(false);

  const latest = useRef({ lots, products, selectedLotId, selectedProductId });
  latest.current = { lots, products, selectedLotId, selectedProductId };

  const applyLot = useCallback(
    (picked: MeatLotModel, catalogue: readonly ReceptionProductModel[]) => {
      const applied = appliedLot(picked, catalogue, origin.text);
      lotNumber.text = applied.lotNumber;
      origin.text = applied.originCountry;
      setOriginText(applied.originCountry);
      setSpecies(applied.species);
      setSelectedProductId(applied.productId);
    },
    [lotNumber, origin],
  );

  const loadLots = useCallback(async () => {
    setLotsLoading(true);
    setLotsError(undefined);
    try {
      const page = await meat.listLots({ branchId, limit: 100 });
      if (!shown.current) return;
      const listed = lot && !page.items.some((l) => l.id === lot.id) ? [lot, ...page.items] : [...page.items];
      const matched = matchLotId(listed, entry, lotNumber.text, latest.current.selectedLotId);
      latest.current = { ...latest.current, lots: listed, selectedLotId: matched ?? lot?.id };
      setLots(listed);
      setLotsLoading(false);
      setSelectedLotId(matched ?? lot?.id);
    } catch (error) {
      if (!shown.current) return;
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
      const all = catalog.products;
      latest.current = { ...latest.current, products: all };
      setProducts(all);
      setProductsLoading(false);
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
  }, [reception, entry, applyLot, shown]);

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

  const selectedLot = lots.find((l) => l.id === selectedLotId);
  const resolvedProductId =
    selectedProductId ?? (selectedLot ? productIdForLot(products, selectedLot) : undefined);
  const selectedProduct = products.find((p) => p.id === resolvedProductId);
  const shownLotNumber = useMemo(
    () => new TextFieldController(selectedLot?.lotNumber ?? ''),
    [selectedLot?.lotNumber],
  );
  const productLabel = (() => {
    if (selectedProduct) return selectedProduct.name;
    const fromLot = (selectedLot?.productLabel ?? '').trim();
    if (fromLot !== '') return fromLot;
    return (entry?.productLabel ?? '').trim();
  })();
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

  const onLotChanged = (value: string | undefined) => {
    const id = value === manualOption ? undefined : value;
    setLotPicked(true);
    setSelectedLotId(id);
    const picked = lots.find((l) => l.id === id);
    if (picked) applyLot(picked, products);
  };

  const submit = async () => {
    if (saving) return;
    const label = productLabel;
    const originText = origin.text.trim();
    if (label.length < 2 || originText.length < 2) {
      showAppSnackBar(AppStrings.meatTraceabilityInvalidFields, { isError: true });
      return;
    }
    if (!form.validate() || species === undefined) return;
    const typedNumber = lotNumber.text.trim();
    const kept = isEdit && !lotPicked ? (entry.meatLotId ?? '').trim() : '';
    const input = {
      productLabel: label,
      species: species.wire,
      originCountry: originText,
      lotNumber: typedNumber === '' ? undefined : typedNumber,
      meatLotId: selectedLotId ?? (kept === '' ? undefined : kept),
      receptionProductId: receptionProductIdForSubmit,
    };
    await runPageSave(
      shown,
      setSaving,
      async () => {
        if (isEdit) await meat.updateOriginBoardEntry(entry.id, input);
        else await meat.createOriginBoardEntry({ ...input, branchId, displayDate });
      },
      () => onClose(true),
    );
  };

  const lotPicker = (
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

  const productOptions: AppSelectOption[] = products.map((p) => ({
    value: p.id,
    label: `${p.name} (${p.unit})`,
  }));
  if (resolvedProductId !== undefined && !productOptions.some((o) => o.value === resolvedProductId)) {
    const lotLabel = (selectedLot?.productLabel ?? '').trim();
    productOptions.unshift({
      value: resolvedProductId,
      label: selectedLot && lotLabel !== '' ? lotLabel : resolvedProductId,
    });
  }
  const productPicker = (
    <LoadedPicker loading={productsLoading} error={productsError} onRetry={() => void loadProducts()}>
      {(products.length > 0 || selectedLot) && productOptions.length > 0 ? (
        <AppSelectField
          label={AppStrings.meatTraceabilityProductLabel}
          icon={mtIcons.lunchDining}
          options={productOptions}
          value={resolvedProductId}
          onChanged={(id) => {
            setSelectedProductId(id);
            // A product that names its species gives it to a line typed by hand.
            const named = products.find((p) => p.id === id);
            const known = named ? productSpecies(named) : undefined;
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

  const speciesOptions: AppSelectOption[] = [
    ...mtSpeciesValues.map((s) => ({ value: s, label: mtSpeciesLabel(s) })),
    ...(species === undefined || species.known ? [] : [{ value: species.wire, label: species.wire }]),
  ];
  const title = isEdit
    ? AppStrings.meatTraceabilityEditOriginEntryTitle
    : AppStrings.meatTraceabilityAddOriginEntryTitle;
  const originShown = origin.text.trim();

  return (
    <HeroFormPage
      title={title}
      onBack={() => onClose()}
      submitLabel={AppStrings.meatTraceabilitySaveOriginEntry}
      onSubmit={saving || productLabel.length < 2 ? undefined : () => void submit()}
      submitting={saving}
      form={{ controller: form, onSubmit: () => void submit() }}
      testId="edit-origin-entry-page"
      heroIcon={mtIcons.viewDay}
      metaLines={[
        { icon: mtIcons.calendar, text: boardDayText(displayDate) },
        ...(species ? [{ icon: mtSpeciesIcon(species.species), text: mtSpeciesValueLabel(species) }] : []),
        ...(productLabel !== '' ? [{ icon: mtIcons.inventory, text: productLabel }] : []),
        ...(originShown !== '' ? [{ icon: mtIcons.flag, text: originShown }] : []),
      ]}
    >
      <AccentSectionCard
        accent={mtAccents.blue}
        icon={mtIcons.qrCode}
        title={AppStrings.meatTraceabilitySelectLotLabel}
        subtitle={AppStrings.meatTraceabilitySelectLotHint}
      >
        {lotPicker}
      </AccentSectionCard>
      <AccentSectionCard
        accent={mtAccents.brand}
        icon={mtIcons.editNote}
        title={AppStrings.meatTraceabilityProductLabel}
      >
        {productPicker}
        <AppSelectField
          key={`${selectedLotId ?? 'manual'}:${species?.wire ?? ''}`}
          label={AppStrings.meatTraceabilitySpeciesLabel}
          icon={mtSpeciesIcon(species?.species ?? 'other')}
          options={speciesOptions}
          validator={speciesRule}
          value={species?.wire}
          onChanged={(wire) => {
            if (wire === undefined) return;
            const known = mtSpeciesFromApi(wire);
            setSpecies(known ? MtSpeciesValue.of(known) : MtSpeciesValue.fromWire(wire));
          }}
          disabled={saving}
          testId="origin-entry-species"
        />
      </AccentSectionCard>
      <AccentSectionCard
        accent={mtAccents.green}
        icon={mtIcons.flag}
        title={AppStrings.meatTraceabilityOriginCountryLabel}
      >
        <AppTextField
          controller={origin}
          label={AppStrings.meatTraceabilityOriginCountryLabel}
          prefixIcon={mtIcons.globe}
          textInputAction="next"
          onChanged={setOriginText}
        />
        {selectedLot ? (
          <AppTextField
            key={`lot:${selectedLot.id}`}
            controller={shownLotNumber}
            label={AppStrings.meatTraceabilityLotNumberLabel}
            prefixIcon={mtIcons.tag}
            enabled={false}
          />
        ) : (
          <AppTextField
            key="typed"
            controller={lotNumber}
            label={AppStrings.meatTraceabilityLotNumberLabel}
            prefixIcon={mtIcons.tag}
            textInputAction="done"
          />
        )}
      </AccentSectionCard>
    </HeroFormPage>
  );
}

export function openEditOriginBoardEntryPage(
  context: ScreenContext,
  args: Omit<EditOriginBoardEntryPageProps, 'onClose'>,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <EditOriginBoardEntryPage {...args} onClose={close} />);
}
