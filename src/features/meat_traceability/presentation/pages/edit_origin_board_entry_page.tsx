/*
 * Edits a stored line of the origin board, or creates one that may start from a lot.
 * useOriginEntryDraft owns the fields, lists and links, and the pickers work on that same draft.
 * typed() turns the draft into a plain OriginEntryLine, which is both what submit sends and what
 * the versioned save compares with the loaded line. An update carries the version it was loaded
 * with; after a conflict, the newest line is read through reload and written back into the form
 * through restore. The page closes with true only when a save went through.
 */
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { useFormController } from '../../../../shared/widgets/app_form';
import { HeroFormPage } from '../../../../shared/widgets/hero_form_page';
import { AppSelectField, type AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import {
  mtSpeciesFromApi,
  MtSpeciesValue,
  mtSpeciesValues,
  type MeatLotModel,
  type MeatOriginBoardEntryModel,
} from '../../data/models/meat_traceability_models';
import { mtAccents } from '../widgets/meat_traceability_widgets';
import { originBoardWindowStart, parseWorkDate } from '../widgets/meat_work_dates';
import { mtIcons } from '../widgets/mt_icons';
import { mtSpeciesIcon, mtSpeciesLabel, mtSpeciesValueLabel } from '../widgets/mt_species';
import { speciesRule } from './capture_meat_lot_page';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import {
  OriginEntryLotPicker,
  OriginEntryProductPicker,
  originEntryLineOf,
  useOriginEntryDraft,
  type OriginEntryLine,
} from './edit_origin_board_entry_parts';

/** How a colleague's change of a field of the line is named. */
const originEntryFieldLabels: Readonly<Record<string, () => string>> = {
  // The keys must match the field names of OriginEntryLine, since labelOf looks a changed field up
  // by that name. The values are functions, so each text is read when it is needed. The product's
  // name and id share one label because the form shows them as a single field.
  productLabel: () => AppStrings.meatTraceabilityProductLabel,
  species: () => AppStrings.meatTraceabilitySpeciesLabel,
  originCountry: () => AppStrings.meatTraceabilityOriginCountryLabel,
  lotNumber: () => AppStrings.meatTraceabilityLotNumberLabel,
  meatLotId: () => AppStrings.meatTraceabilitySelectLotLabel,
  receptionProductId: () => AppStrings.meatTraceabilityProductLabel,
};

export interface EditOriginBoardEntryPageProps {
  readonly branchId: string;
  /** The board's work date, "yyyy-MM-dd". */
  readonly displayDate: string;
  /** The stored entry edited; none to create one (for the lot of a virtual line). */
  readonly entry?: MeatOriginBoardEntryModel;
  /**
   * Presets a new line. If an entry is given too, the entry's values come first and the lot only
   * fills those it lacks.
   */
  readonly lot?: MeatLotModel;
  readonly onClose: (saved?: boolean) => void;
}

/** The board day in the default abbreviated date, or the text as given when it is no date. */
function boardDayText(displayDate: string): string {
  // One-digit months and days are accepted as well, so "2026-1-5" is formatted, while a text such
  // as "today" is shown unchanged.
  return /^\d{4}-\d{1,2}-\d{1,2}$/.test(displayDate) ? formatYMMMd(parseWorkDate(displayDate)) : displayDate;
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
  const draft = useOriginEntryDraft({ branchId, entry, lot });
  const {
    meat,
    shown,
    species,
    setSpecies,
    origin,
    lotNumber,
    setOriginText,
    selectedLotId,
    lotPicked,
    saving,
    setSaving,
    selectedLot,
    shownLotNumber,
    productLabel,
    receptionProductIdForSubmit,
  } = draft;
  const form = useFormController();
  const isEdit = entry !== undefined;
  // Reads the controllers at the moment of the call, so call it again instead of keeping its
  // result. Absent values become null, as in originEntryLineOf, so that an untouched empty field
  // is equal on both sides of the comparison.
  const typed = (): OriginEntryLine => {
    const typedNumber = lotNumber.text.trim();
    // Keeps a stored link that the lot list could not match. An entry linked to "L7" still sends
    // "L7" when no lot is selected, until the user picks in the menu; choosing to go without a lot
    // then sends null.
    const kept = isEdit && !lotPicked ? (entry.meatLotId ?? '').trim() : '';
    return {
      productLabel,
      species: species?.wire ?? null,
      originCountry: origin.text.trim(),
      lotNumber: typedNumber === '' ? null : typedNumber,
      meatLotId: selectedLotId ?? (kept === '' ? null : kept),
      receptionProductId: receptionProductIdForSubmit ?? null,
    };
  };
  const versioned = useVersionedSave<OriginEntryLine>({
    form,
    // For an edit the baseline is the stored entry and not the form, because loading may already
    // have filled fields from the lot. A new line has no version to compare with.
    loaded: () =>
      entry ? { values: originEntryLineOf(entry), version: entry.version } : { values: typed() },
    current: typed,
    apply: draft.restore,
    // The line is read again through the board listing, over the window that ends on this day, and
    // picked out by its id. Its values and version are returned together so that they belong to
    // the same stored state.
    reload: async () => {
      const stored = await meat.listOriginBoard(branchId, originBoardWindowStart(displayDate), displayDate);
      const fresh = newestOf(stored, entry?.id);
      return { values: originEntryLineOf(fresh), version: fresh.version };
    },
    // A field without an entry in the table gives undefined instead of throwing.
    labelOf: (field) => originEntryFieldLabels[field]?.(),
  });

  const submit = async () => {
    if (saving) return;
    const line = typed();
    // The origin is already trimmed: "F" is refused and "FR" passes. This check comes before
    // validate(), so a line that is too short gets the snack bar and not yet the messages at the
    // fields.
    if (line.productLabel.length < 2 || line.originCountry.length < 2) {
      showAppSnackBar(AppStrings.meatTraceabilityInvalidFields, { isError: true });
      return;
    }
    // The null check also narrows species to a string for the input built below.
    if (!form.validate() || line.species === null) return;
    // The line uses null for an absent value and the repository input uses undefined, so the
    // optional fields are converted here.
    const input = {
      productLabel: line.productLabel,
      species: line.species,
      originCountry: line.originCountry,
      lotNumber: line.lotNumber ?? undefined,
      meatLotId: line.meatLotId ?? undefined,
      receptionProductId: line.receptionProductId ?? undefined,
    };
    await runPageSave(
      shown,
      setSaving,
      async () => {
        // The whole line is stored, from the version the form loaded: a colleague's save since is said, not undone.
        if (isEdit)
          return (
            (await versioned.save((_changed, version) =>
              meat.updateOriginBoardEntry(entry.id, input, { version }),
            )) !== undefined
          );
        // Only a new line sends its branch and day; an update names the stored entry by id
        // instead.
        await meat.createOriginBoardEntry({ ...input, branchId, displayDate });
        return true;
      },
      (saved) => {
        // A save stopped by a version conflict yields false. The page then stays open with the
        // typed values, and the notice at the bottom offers the way on.
        if (saved) onClose(true);
      },
    );
  };

  // A stored species outside the known list gets an extra option with its raw value, so the select
  // can show it and saving the line keeps it.
  const speciesOptions: AppSelectOption[] = [
    ...mtSpeciesValues.map((s) => ({ value: s, label: mtSpeciesLabel(s) })),
    ...(species === undefined || species.known ? [] : [{ value: species.wire, label: species.wire }]),
  ];
  const title = isEdit
    ? AppStrings.meatTraceabilityEditOriginEntryTitle
    : AppStrings.meatTraceabilityAddOriginEntryTitle;
  // Follows the typing because the origin field's onChanged calls setOriginText, which renders the
  // page again; the controller is not React state.
  const originShown = origin.text.trim();

  // The button is off while saving, while the newest line is being read, or while the product name
  // is under two characters. The species select is keyed by lot and species, so a value set from
  // outside mounts it afresh. The lot number is a disabled field showing the chosen lot's number
  // or an editable one; their keys differ so that the two controllers never share a mounted field.
  return (
    <HeroFormPage
      title={title}
      onBack={() => onClose()}
      submitLabel={AppStrings.meatTraceabilitySaveOriginEntry}
      onSubmit={saving || versioned.reloading || productLabel.length < 2 ? undefined : () => void submit()}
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
        <OriginEntryLotPicker draft={draft} />
      </AccentSectionCard>
      <AccentSectionCard
        accent={mtAccents.brand}
        icon={mtIcons.editNote}
        title={AppStrings.meatTraceabilityProductLabel}
      >
        <OriginEntryProductPicker draft={draft} />
        <AppSelectField
          key={`${selectedLotId ?? 'manual'}:${species?.wire ?? ''}`}
          label={AppStrings.meatTraceabilitySpeciesLabel}
          icon={mtSpeciesIcon(species?.species ?? 'other')}
          options={speciesOptions}
          validator={speciesRule}
          value={species?.wire}
          onChanged={(wire) => {
            // Clearing the select is ignored, so a species once set can be changed but not removed
            // here.
            if (wire === undefined) return;
            const known = mtSpeciesFromApi(wire);
            // A value this client does not know is wrapped with its raw text, so it goes back to
            // the service unchanged.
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
      <VersionConflictNotice save={versioned} />
    </HeroFormPage>
  );
}

/**
 * Opens the form to edit when args holds an entry and to create otherwise. The result is true
 * after a save and undefined when the user goes back.
 */
export function openEditOriginBoardEntryPage(
  context: ScreenContext,
  args: Omit<EditOriginBoardEntryPageProps, 'onClose'>,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <EditOriginBoardEntryPage {...args} onClose={close} />);
}
