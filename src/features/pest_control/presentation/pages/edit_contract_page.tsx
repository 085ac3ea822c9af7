import { useState } from 'react';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { plannedDays } from '../../../../core/limits/date_bounds';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppDateField } from '../../../../shared/widgets/app_date_field';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { ModuleOverviewHeroMetaLine } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { PestControlContractModel } from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { pestDisplayDate } from '../utils/pest_control_labels';
import { pcIcons } from '../widgets/pest_control_widgets';
import {
  PestActiveSwitch,
  PestDocumentButton,
  PestFormSheet,
  minTrimmed,
  usePestFormSheet,
  usePestPickedFile,
} from './pest_form_parts';

export interface EditContractPageProps {
  readonly branchId: string;
  /** The contract to edit; none creates one. */
  readonly contract?: PestControlContractModel;
  /** True after a save; none on back. */
  readonly onClose: (saved?: boolean) => void;
}

const providerValidator = minTrimmed(2);
const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

/** The end date's check: none before the start date once both read as days. */
export function validToError(validTo: string, validFrom: string): string | undefined {
  const [to, from] = [validTo.trim(), validFrom.trim()];
  return calendarDay.test(to) && calendarDay.test(from) && to < from
    ? AppStrings.refusedEndBeforeStart
    : undefined;
}

/**
 * The end date to send on an edit: the typed one, none when the field stays empty, and null
 * when the field was emptied on a contract that had an end date (so the service removes it).
 */
export function editedValidTo(typed: string, previous: string | undefined): string | null | undefined {
  const text = typed.trim();
  if (text !== '') return text;
  return previous !== undefined && previous !== '' ? null : undefined;
}

/** A branch's provider contract: created with an optional document, or edited (texts, dates, active flag). */
export function EditContractPage({ branchId, contract, onClose }: EditContractPageProps) {
  const repository = useRepository(PestControlRepository);
  const files = useRepository(DocumentFilePicker);
  const screen = useScreenContext();
  const { context } = screen;
  const form = useFormController();
  const editing = contract !== undefined;
  const [fields] = useState(() => ({
    provider: new TextFieldController(contract?.providerName ?? ''),
    reference: new TextFieldController(contract?.contractRef ?? ''),
    notes: new TextFieldController(contract?.notes ?? ''),
  }));
  // A contract is planned: its days lie between the floor and the horizon.
  const [bounds] = useState(() => plannedDays());
  const [validFrom, setValidFrom] = useState(contract?.validFrom ?? '');
  const [validTo, setValidTo] = useState(contract?.validTo ?? '');
  const provider = useControllerText(fields.provider).trim();
  const { file: document, pick: pickDocument } = usePestPickedFile(files, context, documentFileExtensions);
  const [active, setActive] = useState(contract?.isActive ?? true);
  const title = editing ? AppStrings.pestControlEditContractTitle : AppStrings.pestControlAddContract;

  const save = async () => {
    const input = {
      providerName: fields.provider.text.trim(),
      contractRef: fields.reference.text.trim(),
      validFrom,
      notes: fields.notes.text.trim(),
    };
    if (contract) {
      await repository.updateContract(contract.id, {
        ...input,
        validTo: editedValidTo(validTo, contract.validTo),
        isActive: active,
      });
    } else {
      await repository.createContract(
        branchId,
        { ...input, validTo: validTo === '' ? undefined : validTo },
        document ?? undefined,
      );
    }
  };
  const sheet = usePestFormSheet(form, screen, save, onClose);

  const metaLines: ModuleOverviewHeroMetaLine[] = [];
  if (provider !== '') metaLines.push({ icon: pcIcons.document, text: provider });
  // The header repeats the start date only once it reads as one.
  if (calendarDay.test(validFrom))
    metaLines.push({ icon: pcIcons.dateRange, text: pestDisplayDate(validFrom) });

  return (
    <PestFormSheet
      {...sheet}
      title={title}
      submitLabel={editing ? AppStrings.saveChanges : AppStrings.pestControlAddContract}
      testId="pc-contract-form"
      icon={pcIcons.document}
      metaLines={metaLines}
      accent={DashboardAccent.at(1)}
      cardTitle={AppStrings.pestControlContractsTab}
    >
      <AppTextField
        controller={fields.provider}
        label={AppStrings.pestControlProviderLabel}
        textInputAction="next"
        validator={providerValidator}
      />
      <AppTextField
        controller={fields.reference}
        label={AppStrings.pestControlContractRefLabel}
        textInputAction="next"
      />
      <AppDateField
        label={AppStrings.pestControlValidFromLabel}
        value={validFrom}
        onChanged={setValidFrom}
        bounds={bounds}
        required
        name="validFrom"
      />
      <AppDateField
        label={AppStrings.pestControlValidToLabel}
        value={validTo}
        onChanged={setValidTo}
        bounds={bounds}
        clearable
        name="validTo"
        openOn={parseCalendarDay(validFrom) ?? undefined}
        validator={(text) => validToError(text, validFrom)}
      />
      <AppTextField
        controller={fields.notes}
        label={AppStrings.pestControlNotesLabel}
        minLines={2}
        maxLines={5}
      />
      {!editing && (
        <PestDocumentButton file={document} disabled={sheet.submitting} onPick={() => void pickDocument()} />
      )}
      {editing && (
        <PestActiveSwitch
          checked={active}
          label={AppStrings.pestControlContractActive}
          onChanged={setActive}
        />
      )}
    </PestFormSheet>
  );
}

/** Opens the contract editor; true after a save. */
export function openEditContractPage(
  context: ScreenContext,
  branchId: string,
  contract?: PestControlContractModel,
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => (
    <EditContractPage branchId={branchId} contract={contract} onClose={close} />
  ));
}
