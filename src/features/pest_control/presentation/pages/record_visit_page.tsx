/*
 * Collects one provider visit on a form and stores it through the repository. The contracts of the
 * branch are read first; until that read settles, the sheet shows only a progress indicator and no
 * save button. Day, kind, contract, picked file and text controllers live in the component's
 * state, and `save` gathers them at the moment of submitting. `usePestFormSheet` puts validation,
 * the guard against a second submit and the closing around that save, so the page itself only
 * supplies values and fields.
 */
import { useState } from 'react';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { pastEventDays } from '../../../../core/limits/date_bounds';
import { localDayText } from '../../../../core/utils/audit_dates';
import { AppFormSectionHeading } from '../../../../shared/widgets/app_headings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppDateField } from '../../../../shared/widgets/app_date_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { ModuleOverviewHeroMetaLine } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { pestVisitKinds, type PestVisitKind } from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { pestDisplayDate, pestVisitKindLabel } from '../utils/pest_control_labels';
import { PestChoiceChips, pcIcons } from '../widgets/pest_control_widgets';
import {
  NoneFirstSelect,
  PestDocumentButton,
  PestFormSheet,
  usePestFormChoices,
  usePestFormSheet,
  usePestPickedFile,
} from './pest_form_parts';

export interface RecordVisitPageProps {
  readonly branchId: string;
  /** True after the visit was stored; none on back. */
  readonly onClose: (saved?: boolean) => void;
}

/** A visit of the pest-control provider: its day (today to start with), kind, technician, contract, notes and report. */
export function RecordVisitPage({ branchId, onClose }: RecordVisitPageProps) {
  const repository = useRepository(PestControlRepository);
  const files = useRepository(DocumentFilePicker);
  const screen = useScreenContext();
  // The file pick needs only the context, to drop a result that arrives after the page has gone;
  // the form sheet takes the whole `screen`, since it renders the overlays too.
  const { context } = screen;
  const form = useFormController();
  // Built in a state initializer so the same controllers last for the page's life; made in the
  // body, each render would start with new ones and lose the typed text.
  const [fields] = useState(() => ({
    technician: new TextFieldController(),
    notes: new TextFieldController(),
  }));
  // A visit that took place: on the organization's today or before, never before the floor.
  const [bounds] = useState(() => pastEventDays());
  // Starts from the upper bound held in state rather than from a fresh reading of the clock, so
  // the first value lies within `bounds` even if the page stays open past midnight.
  const [visitDate, setVisitDate] = useState(() => localDayText(bounds.last));
  const [kind, setKind] = useState<PestVisitKind>('routine');
  const [contractId, setContractId] = useState<string | undefined>();
  // A pick that yields nothing leaves the earlier file in place, so a chosen document can be
  // replaced but is not cleared by picking again.
  const { file: document, pick: pickDocument } = usePestPickedFile(files, context, documentFileExtensions);
  // Only a contract in force today can be the one a visit is made under.
  const { choices: contracts, loading: contractsLoading } = usePestFormChoices(
    (id) =>
      repository
        .listContracts(id, true)
        .then((list) => list.filter((c) => c.isActive && c.isValidToday === true)),
    branchId,
  );

  // Rebuilt on each render, so it sees the current day, kind, contract and file. Blank technician
  // or notes go out as an empty string, for example "  " as "", while an unchosen contract and an
  // unpicked document go out as undefined. Any result but false counts as stored.
  const save = () =>
    repository.createVisit(branchId, {
      visitDate,
      visitKind: kind,
      technicianName: fields.technician.text.trim(),
      notes: fields.notes.text.trim(),
      contractId,
      document: document ?? undefined,
    });
  // With no fifth argument the default applies: a stored visit closes the page with true, back
  // closes it with no value, and a failed save leaves it open.
  const sheet = usePestFormSheet(form, screen, save, onClose);

  // Derived on each render, so the hero follows the chips and the date field without state of its
  // own.
  const metaLines: ModuleOverviewHeroMetaLine[] = [
    { icon: pcIcons.category, text: pestVisitKindLabel(kind) },
  ];
  // An emptied date would format to "" and leave an icon without text, so the line is left out;
  // "2026-12-16" gives "16 Dec 2026".
  if (visitDate !== '') metaLines.push({ icon: pcIcons.dateRange, text: pestDisplayDate(visitDate) });

  // A failed contract read also ends `loading`, with an empty list: the contract select is then
  // left out and the visit can still be saved without one.
  return (
    <PestFormSheet
      {...sheet}
      title={AppStrings.pestControlRecordVisitTitle}
      loading={contractsLoading}
      submitLabel={AppStrings.pestControlRecordVisitTitle}
      testId="pc-visit-form"
      icon={pcIcons.technician}
      metaLines={metaLines}
      accent={DashboardAccent.at(3)}
      cardTitle={AppStrings.pestControlRecentVisits}
    >
      <AppDateField
        label={AppStrings.pestControlVisitDateLabel}
        value={visitDate}
        onChanged={setVisitDate}
        bounds={bounds}
        required
        name="visitDate"
      />
      <AppFormSectionHeading title={AppStrings.pestControlVisitKindLabel} />
      <PestChoiceChips
        name={AppStrings.pestControlVisitKindLabel}
        values={pestVisitKinds}
        selected={kind}
        label={pestVisitKindLabel}
        onSelected={setKind}
      />
      <AppTextField
        controller={fields.technician}
        label={AppStrings.pestControlTechnicianLabel}
        textInputAction="next"
      />
      {contracts.length > 0 && (
        <NoneFirstSelect
          label={AppStrings.pestControlContractLabel}
          value={contractId}
          entries={contracts.map((c) => ({ value: c.id, label: c.providerName }))}
          onChanged={setContractId}
          testId="pc-contract-select"
        />
      )}
      <AppTextField
        controller={fields.notes}
        label={AppStrings.pestControlNotesLabel}
        minLines={2}
        maxLines={5}
      />
      <PestDocumentButton file={document} disabled={sheet.submitting} onPick={() => void pickDocument()} />
    </PestFormSheet>
  );
}

/** Opens the visit page; true after a stored visit. */
export function openRecordVisitPage(context: ScreenContext, branchId: string): Promise<boolean | undefined> {
  // Back settles the promise without a value, so callers should compare the result with true
  // rather than take a settled promise as a stored visit.
  return context.present<boolean>((close) => <RecordVisitPage branchId={branchId} onClose={close} />);
}
