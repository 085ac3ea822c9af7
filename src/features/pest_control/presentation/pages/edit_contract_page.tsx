/*
 * Builds the sheet that creates or edits a branch's provider contract, and opens it through the
 * screen context. Whether a `contract` is given decides the mode: it seeds the controllers and
 * state, swaps the document button for the active switch, and sends the save to a create or to a
 * versioned update. `typed` collects the form's values for comparison, and `apply` writes a set of
 * values back into the same controllers and state. After a version conflict, `reload` fetches the
 * contract again so that the user's changes can be put over the newer one.
 */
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
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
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

/**
 * Counted without surrounding spaces: "A" is refused, "Ac" passes.
 */
const providerValidator = minTrimmed(2);
const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

/** The end date's check: none before the start date once both read as days. */
export function validToError(validTo: string, validFrom: string): string | undefined {
  // Plain text comparison orders days correctly only because both have the zero-padded
  // year-month-day shape: "2025-12-31" < "2026-01-01". An equal day passes, and an empty end fails
  // the pattern, so it gives no error.
  const [to, from] = [validTo.trim(), validFrom.trim()];
  return calendarDay.test(to) && calendarDay.test(from) && to < from
    ? AppStrings.refusedEndBeforeStart
    : undefined;
}

/** A contract as its form edits it, by the names the service stores them under; no end date is null. */
type ContractValues = {
  readonly providerName: string;
  readonly contractRef: string;
  readonly validFrom: string;
  /**
   * Null, not an empty text, so that removing an end date counts as a change to "none".
   */
  readonly validTo: string | null;
  readonly notes: string;
  readonly isActive: boolean;
};

/**
 * Missing optional values become the same '' and null that `typed` yields for blank fields, so a
 * field nobody touched reads the same on both sides of a comparison.
 */
const contractValuesOf = (contract: PestControlContractModel): ContractValues => ({
  providerName: contract.providerName,
  contractRef: contract.contractRef ?? '',
  validFrom: contract.validFrom,
  validTo: contract.validTo ?? null,
  notes: contract.notes ?? '',
  isActive: contract.isActive,
});

/** How a colleague's change of a field of the contract is named. */
const contractFieldLabels: Readonly<Record<string, () => string>> = {
  // Keys must match the names in `ContractValues`. Each label is a function, so its text is read
  // when it is needed and not when the module loads.
  providerName: () => AppStrings.pestControlProviderLabel,
  contractRef: () => AppStrings.pestControlContractRefLabel,
  validFrom: () => AppStrings.pestControlValidFromLabel,
  validTo: () => AppStrings.pestControlValidToLabel,
  notes: () => AppStrings.pestControlNotesLabel,
  isActive: () => AppStrings.pestControlContractActive,
};

/** A branch's provider contract: created with an optional document, or edited (texts, dates, active flag). */
export function EditContractPage({ branchId, contract, onClose }: EditContractPageProps) {
  const repository = useRepository(PestControlRepository);
  const files = useRepository(DocumentFilePicker);
  const screen = useScreenContext();
  const { context } = screen;
  const form = useFormController();
  const editing = contract !== undefined;
  // The initializer runs on the first render only, so the controllers keep what was typed across
  // re-renders. A different `contract` prop later would not refill them.
  const [fields] = useState(() => ({
    provider: new TextFieldController(contract?.providerName ?? ''),
    reference: new TextFieldController(contract?.contractRef ?? ''),
    notes: new TextFieldController(contract?.notes ?? ''),
  }));
  // A contract is planned: its days lie between the floor and the horizon.
  const [bounds] = useState(() => plannedDays());
  // An empty text stands for "no date" while the form is open; `typed` and the create call turn an
  // empty end date into null or undefined.
  const [validFrom, setValidFrom] = useState(contract?.validFrom ?? '');
  const [validTo, setValidTo] = useState(contract?.validTo ?? '');
  // Read through the hook rather than from the controller, so the header's provider line follows
  // the typing.
  const provider = useControllerText(fields.provider).trim();
  const { file: document, pick: pickDocument } = usePestPickedFile(files, context, documentFileExtensions);
  // Only an edit can change or send this; the create call leaves it out.
  const [active, setActive] = useState(contract?.isActive ?? true);
  const title = editing ? AppStrings.pestControlEditContractTitle : AppStrings.pestControlAddContract;

  // Texts are read from the controllers at the moment of the call, while the dates and the flag
  // are those of the render that made this function.
  const typed = (): ContractValues => ({
    providerName: fields.provider.text.trim(),
    contractRef: fields.reference.text.trim(),
    validFrom,
    validTo: validTo.trim() === '' ? null : validTo.trim(),
    notes: fields.notes.text.trim(),
    isActive: active,
  });
  const versioned = useVersionedSave<ContractValues>({
    form,
    // A new contract has no stored version, so its starting values are simply what the form holds.
    loaded: () =>
      contract ? { values: contractValuesOf(contract), version: contract.version } : { values: typed() },
    current: typed,
    // The texts live in controllers and the rest in React state, so both must be written. A null
    // end date goes back to the empty text the date field uses.
    apply: (values) => {
      fields.provider.text = values.providerName;
      fields.reference.text = values.contractRef;
      fields.notes.text = values.notes;
      setValidFrom(values.validFrom);
      setValidTo(values.validTo ?? '');
      setActive(values.isActive);
    },
    // Fetches the branch's contracts anew and takes this one by its id; the returned version has
    // to belong to the returned values, because the next save is sent against it.
    reload: async () => {
      const fresh = newestOf(await repository.listContracts(branchId, false), contract?.id);
      return { values: contractValuesOf(fresh), version: fresh.version };
    },
    // A field without an entry gives undefined instead of throwing.
    labelOf: (field) => contractFieldLabels[field]?.(),
  });

  // Resolves to true when something was stored; for an edit, an undefined result from the
  // versioned save becomes false.
  const save = async () => {
    const input = {
      providerName: fields.provider.text.trim(),
      contractRef: fields.reference.text.trim(),
      validFrom,
      notes: fields.notes.text.trim(),
    };
    if (contract) {
      // Only what was changed goes (an emptied end date as none), from the version the form loaded.
      return (
        (await versioned.save((changed, version) =>
          repository.updateContract(contract.id, changed, { version }),
        )) !== undefined
      );
    } else {
      // The active flag is not part of a new contract's input. An empty end date and an unpicked
      // document are passed as undefined, so a contract with only provider and start date is valid
      // input.
      await repository.createContract(
        branchId,
        { ...input, validTo: validTo === '' ? undefined : validTo },
        document ?? undefined,
      );
      return true;
    }
  };
  // The sheet hook gets both the save and `onClose`, so this component never closes itself after
  // saving.
  const sheet = usePestFormSheet(form, screen, save, onClose);

  const metaLines: ModuleOverviewHeroMetaLine[] = [];
  // A provider of spaces only is trimmed to nothing and adds no line.
  if (provider !== '') metaLines.push({ icon: pcIcons.document, text: provider });
  // The header repeats the start date only once it reads as one.
  if (calendarDay.test(validFrom))
    metaLines.push({ icon: pcIcons.dateRange, text: pestDisplayDate(validFrom) });

  return (
    <PestFormSheet
      {...sheet}
      submitting={sheet.submitting || versioned.reloading}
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
      <VersionConflictNotice save={versioned} />
    </PestFormSheet>
  );
}

/** Opens the contract editor; true after a save. */
export function openEditContractPage(
  context: ScreenContext,
  branchId: string,
  contract?: PestControlContractModel,
): Promise<boolean | undefined> {
  // The presenter's `close` serves as `onClose`, so the value the form closes with is what the
  // caller's promise yields.
  return context.present<boolean>((close) => (
    <EditContractPage branchId={branchId} contract={contract} onClose={close} />
  ));
}
