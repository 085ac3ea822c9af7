import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { useFormController } from '../../../../shared/widgets/app_form';
import { HeroFormPage } from '../../../../shared/widgets/hero_form_page';
import { AppSelectField, type AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { runPageSave } from '../../../../shared/widgets/page_save';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import {
  mtSpeciesFromApi,
  MtSpeciesValue,
  mtSpeciesValues,
  type MeatLotModel,
  type MeatOriginBoardEntryModel,
} from '../../data/models/meat_traceability_models';
import { mtAccents } from '../widgets/meat_traceability_widgets';
import { parseWorkDate } from '../widgets/meat_work_dates';
import { mtIcons } from '../widgets/mt_icons';
import { mtSpeciesIcon, mtSpeciesLabel, mtSpeciesValueLabel } from '../widgets/mt_species';
import { speciesRule } from './capture_meat_lot_page';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import {
  OriginEntryLotPicker,
  OriginEntryProductPicker,
  useOriginEntryDraft,
} from './edit_origin_board_entry_parts';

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
