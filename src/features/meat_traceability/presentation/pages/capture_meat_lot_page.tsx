/*
 * Shows the form for one received meat lot and sends it to the service through captureLot. The
 * product and species sit in a draft held in React state, while the other fields are text
 * controllers that are read only on submit. Loading the catalogue and picking a product both go
 * through withProduct, which may also set the species; the chips set the species directly. Submit
 * needs a product that is in the loaded list, then the form's own rules, then a species, and the
 * page closes with true after the save. The quantity reader, species lookup and species rule are
 * exported for use outside the page.
 */
import { useState } from 'react';
import { InputLimits } from '../../../../core/limits/input_limits';
import { checkNumberField, numberFieldError } from '../../../../core/limits/number_field';
import { useListLoad } from '../../../../core/presentation/use_list_load';
import { useShown } from '../../../../core/presentation/use_shown';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { useFormController } from '../../../../shared/widgets/app_form';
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
  mtSpeciesFromApi,
  mtSpeciesValues,
  type MtSpecies,
} from '../../data/models/meat_traceability_models';
import { MeatTraceabilityRepository } from '../../data/repositories/meat_traceability_repository';
import { mtAccents } from '../widgets/meat_traceability_widgets';
import { mtIcons } from '../widgets/mt_icons';
import { mtSpeciesIcon, mtSpeciesLabel } from '../widgets/mt_species';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';

/** The lot being captured; it lives only as long as the page and is never stored. */
export interface PendingMeatLotDraft {
  /**
   * May hold an id that the loaded catalogue lacks; selectedProductId then falls back to the name.
   */
  receptionProductId?: string;
  productLabel: string;
  /** None until the product names one or the user picks one: a lot is never given a species silently. */
  species?: MtSpecies;
}

/**
 * The quantity typed, by the shared number reader and quantity limit: none when empty, the
 * number when the field takes it, and "invalid" for anything else (letters, -4), which the
 * form refuses at the field instead of sending.
 */
export function readQuantityKg(text: string): number | undefined | 'invalid' {
  const checked = checkNumberField(text, InputLimits.quantity);
  // An empty field is no error: the quantity is optional, and the lot is sent with quantityKg
  // undefined.
  if (checked.kind === 'empty') return undefined;
  return checked.kind === 'number' ? checked.value : 'invalid';
}

/**
 * Must use the same limit as readQuantityKg. If the two differed, submit could stop on 'invalid'
 * with no message at the field to explain it.
 */
const quantityRule = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.quantity, { label: AppStrings.meatTraceabilityQuantityLabel });

/** The product the draft stands for: its id when listed, else the first product of its exact name. */
export function selectedProductId(
  draft: PendingMeatLotDraft,
  products: readonly ReceptionProductModel[],
): string | undefined {
  // A listed id wins even when the label says something else. An unlisted id does not end the
  // search: id "p9" missing from the list with the label "Ham" goes on to the lookup by name.
  if (draft.receptionProductId !== undefined && products.some((p) => p.id === draft.receptionProductId))
    return draft.receptionProductId;
  // Only the draft's side is trimmed and case counts, so " Ham " finds a product named "Ham" and
  // "ham" does not. A blank label is not looked up, which keeps an untouched draft without a
  // product.
  const label = draft.productLabel.trim();
  if (label !== '') return products.find((p) => p.name === label)?.id;
  return undefined;
}

/** The species a catalogue product names, when it names one this client knows. */
export function productSpecies(product: ReceptionProductModel): MtSpecies | undefined {
  return product.species === undefined ? undefined : mtSpeciesFromApi(product.species);
}

/** The draft with the product chosen; the product's species replaces the draft's when it has one. */
function withProduct(draft: PendingMeatLotDraft, product: ReceptionProductModel): PendingMeatLotDraft {
  // Id and name are replaced together so both describe the same product. The species falls back to
  // the draft's: a draft set to porcine stays porcine when the product names no species, and
  // changes when the product names another one.
  return {
    ...draft,
    receptionProductId: product.id,
    productLabel: product.name,
    species: productSpecies(product) ?? draft.species,
  };
}

/** A form's refusal of a meat record without a species, shown at the species field. */
export const speciesRule = (choice: string) =>
  choice === '' ? AppStrings.meatTraceabilitySpeciesRequired : undefined;

/** Six chips, one per species; a tap always picks, so a species can never be cleared. */
export function MtSpeciesChips({
  species,
  onChanged,
  enabled,
}: {
  species: MtSpecies | undefined;
  /**
   * Takes a species and not undefined, so the page's handler can store the value as it comes.
   */
  onChanged: (s: MtSpecies) => void;
  enabled: boolean;
}) {
  return (
    <ChoiceChipGroup
      label={AppStrings.meatTraceabilitySpeciesLabel}
      options={mtSpeciesValues}
      chosen={species}
      iconOf={mtSpeciesIcon}
      labelOf={mtSpeciesLabel}
      onChanged={onChanged}
      enabled={enabled}
      validator={speciesRule}
    />
  );
}

/** The text fields of a lot being captured. */
interface MeatLotFields {
  /**
   * These controllers hold raw text. On submit the quantity goes through readQuantityKg, and the
   * other four are trimmed and sent as undefined when blank.
   */
  readonly healthMark: TextFieldController;
  readonly slaughterCountry: TextFieldController;
  readonly birthCountry: TextFieldController;
  readonly cuttingPlant: TextFieldController;
  readonly quantity: TextFieldController;
}

/** The lot's identification: health mark, slaughter and birth countries, cutting plant. */
function MeatLotOriginCard({ fields }: { fields: MeatLotFields }) {
  // The two fields are passed to the row as an array, so each carries a key by which React tells
  // them apart.
  const countries = [
    <AppTextField
      key="slaughter"
      controller={fields.slaughterCountry}
      label={AppStrings.meatTraceabilitySlaughterCountryLabel}
      prefixIcon={mtIcons.flag}
      textInputAction="next"
      autocorrect
    />,
    <AppTextField
      key="birth"
      controller={fields.birthCountry}
      label={AppStrings.meatTraceabilityBirthCountryLabel}
      prefixIcon={mtIcons.place}
      textInputAction="next"
      autocorrect
    />,
  ];

  return (
    <AccentSectionCard
      accent={mtAccents.green}
      icon={mtIcons.globe}
      title={AppStrings.meatTraceabilityOriginCountryLabel}
      subtitle={AppStrings.meatTraceabilityMandatoryHint}
    >
      <AppTextField
        controller={fields.healthMark}
        label={AppStrings.meatTraceabilityHealthMarkLabel}
        prefixIcon={mtIcons.verified}
        textInputAction="next"
        autocorrect
      />
      <ResponsiveFieldRow fields={countries} />
      <AppTextField
        controller={fields.cuttingPlant}
        label={AppStrings.meatTraceabilityCuttingPlantLabel}
        prefixIcon={mtIcons.factory}
        textInputAction="done"
        autocorrect
      />
    </AccentSectionCard>
  );
}

export interface CaptureMeatLotPageProps {
  /**
   * Called with true after a save and with no argument from the back button, so the opener can
   * tell the two apart.
   */
  readonly onClose: (saved?: boolean) => void;
}

/**
 * Records one meat lot received at the branch: a product of the reception catalogue, its species
 * and the identification details. The service assigns the lot number, named once saved.
 */
export function CaptureMeatLotPage({ onClose }: CaptureMeatLotPageProps) {
  const meat = useRepository(MeatTraceabilityRepository);
  const reception = useRepository(ReceptionRepository);
  const shown = useShown();
  const form = useFormController();
  const { typography } = useAppThemeExtras();
  // Starts without a species, so the form refuses to save until a product names one or a chip is
  // tapped.
  const [draft, setDraft] = useState<PendingMeatLotDraft>({ productLabel: '' });
  const [saving, setSaving] = useState(false);
  // The initializer runs once and no setter is kept, so the same controllers last as long as the
  // page. Building them in the render body would replace them, and the text typed, on each draft
  // change.
  const [fields] = useState<MeatLotFields>(() => ({
    healthMark: new TextFieldController(),
    slaughterCountry: new TextFieldController(),
    birthCountry: new TextFieldController(),
    cuttingPlant: new TextFieldController(),
    quantity: new TextFieldController(),
  }));

  // Only active products are offered. Once they are loaded, the second callback lines the draft up
  // with that list.
  const catalogue = useListLoad(
    async () => (await reception.fetchCatalog()).products.filter((p) => p.isActive),
    (active) =>
      setDraft((d) => {
        // Works on the draft as it is when the update runs, not as it was when the load began, so
        // a choice made in between counts. With no match the same object is returned and the draft
        // stays as it was.
        const id = selectedProductId(d, active);
        const product = active.find((p) => p.id === id);
        return product ? withProduct(d, product) : d;
      }),
  );
  const products = catalogue.items;

  // Worked out on each render instead of being stored. If a reload drops the chosen product,
  // product becomes undefined and the submit button turns off, although the draft still holds the
  // old id.
  const productId = selectedProductId(draft, products);
  const product = products.find((p) => p.id === productId);

  const onProductSelected = (id: string | undefined) => {
    if (id === undefined) {
      // The name has to go with the id: if it stayed, selectedProductId would find the same
      // product again by its label. The species is kept.
      setDraft((d) => ({ ...d, receptionProductId: undefined, productLabel: '' }));
      return;
    }
    // An id that is not in the loaded list changes nothing.
    const picked = products.find((p) => p.id === id);
    if (picked) setDraft((d) => withProduct(d, picked));
  };

  const submit = async () => {
    // The form's own onSubmit also calls this function and does not look at the button's disabled
    // state, so a running save and a missing product are both checked again here.
    if (saving) return;
    if (!product) {
      showAppSnackBar(AppStrings.meatTraceabilityInvalidFields, { isError: true });
      return;
    }
    const quantity = readQuantityKg(fields.quantity.text);
    const species = draft.species;
    // validate() comes first in the chain, so it runs whatever the other two conditions say and
    // the messages appear at the fields. The other two also narrow the types: below this line
    // quantity is a number or undefined, and species is set.
    if (!form.validate() || quantity === 'invalid' || species === undefined) return;
    // Turns "  FR 12 " into "FR 12" and a field of blanks into undefined, so an untouched detail
    // is sent as absent and not as an empty text.
    const optional = (c: TextFieldController) => {
      const text = c.text.trim();
      return text === '' ? undefined : text;
    };
    // The name and id sent come from the catalogue product, not from the draft, so they belong to
    // the same listed record. The trimmed texts are read when the request is built.
    await runPageSave(
      shown,
      setSaving,
      () =>
        meat.captureLot({
          productLabel: product.name,
          receptionProductId: product.id,
          species,
          healthMark: optional(fields.healthMark),
          slaughterCountry: optional(fields.slaughterCountry),
          birthCountry: optional(fields.birthCountry),
          cuttingPlant: optional(fields.cuttingPlant),
          quantityKg: quantity,
        }),
      (lot) => {
        // The lot number is known only from the service's answer, so it can be named here and no
        // earlier.
        showAppSnackBar(AppStrings.meatTraceabilityLotCreated(lot.lotNumber), 'success');
        onClose(true);
      },
    );
  };

  // The value is the resolved productId, not the draft's own id, so a product matched by name
  // alone is shown as selected too.
  const picker = (
    <LotProductPicker
      catalogue={catalogue}
      emptyMessage={AppStrings.meatTraceabilityNoReceptionProducts}
      emptyIcon={mtIcons.inventory}
      label={AppStrings.meatTraceabilityProductLabel}
      icon={mtIcons.lunchDining}
      value={productId}
      onChanged={onProductSelected}
      disabled={saving}
      testId="meat-lot-product"
    />
  );

  // The submit button is off while saving or without a product. A missing species does not turn it
  // off: the user can press it and is then told at the species chips what is needed. The species
  // and product lines under the title appear once each is known.
  return (
    <HeroFormPage
      title={AppStrings.meatTraceabilityCaptureLotTitle}
      onBack={() => onClose()}
      submitLabel={AppStrings.meatTraceabilityCaptureLotSubmit}
      onSubmit={saving || !product ? undefined : () => void submit()}
      submitting={saving}
      form={{ controller: form, onSubmit: () => void submit() }}
      testId="capture-meat-lot-page"
      heroIcon={mtIcons.lunchDining}
      metaLines={[
        { icon: mtIcons.tag, text: AppStrings.meatTraceabilityLotAutoNumberHint },
        ...(draft.species
          ? [{ icon: mtSpeciesIcon(draft.species), text: mtSpeciesLabel(draft.species) }]
          : []),
        ...(product ? [{ icon: mtIcons.inventory, text: lotProductText(product) }] : []),
      ]}
      regulationInfo={{
        title: AppStrings.meatTraceabilityRegulationInfoTitle,
        usage: AppStrings.meatTraceabilityUsageEmployeeBody,
        body: AppStrings.meatTraceabilityRegulationInfoBody,
      }}
    >
      <AccentSectionCard
        accent={mtAccents.brand}
        icon={mtIcons.inventory}
        title={AppStrings.meatTraceabilityProductLabel}
        subtitle={AppStrings.meatTraceabilityLotAutoNumberHint}
      >
        {picker}
        {product && <BrandNoteBox icon={mtIcons.checkCircle} text={`${product.name} · ${product.unit}`} />}
        <BrandNoteBox icon={mtIcons.tag} text={AppStrings.meatTraceabilityLotAutoNumberHint} badge />
        <span style={{ ...typography.label, fontWeight: 600 }}>
          {AppStrings.meatTraceabilitySpeciesLabel}
        </span>
        <MtSpeciesChips
          species={draft.species}
          onChanged={(species) => setDraft((d) => ({ ...d, species }))}
          enabled={!saving}
        />
        <AppTextField
          controller={fields.quantity}
          label={AppStrings.meatTraceabilityQuantityLabel}
          prefixIcon={mtIcons.scale}
          keyboardType="decimal"
          textInputAction="next"
          validator={quantityRule}
        />
      </AccentSectionCard>
      <MeatLotOriginCard fields={fields} />
    </HeroFormPage>
  );
}

/** Opens the capture page; true once a lot was saved. */
export function openCaptureMeatLotPage(context: ScreenContext): Promise<boolean | undefined> {
  // Going back calls close without a value, so callers should treat undefined as nothing saved.
  return context.present<boolean>((close) => <CaptureMeatLotPage onClose={close} />);
}
