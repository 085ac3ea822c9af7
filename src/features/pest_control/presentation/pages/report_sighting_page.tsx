/*
 * Collects a pest sighting and sends it to the repository as a report. The active stations are
 * read before the form appears; the pest type must pass a length check, while station, description
 * and photo may stay empty. The chosen severity feeds the hero line, the warning under the fields
 * and the report itself. Once the report is stored, a snack bar confirms it and the page closes
 * with true; a refused one leaves the form open with its values.
 */
import { useState } from 'react';
import { DocumentFilePicker, photoFileExtensions } from '../../../../core/media/document_file_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFormSectionHeading } from '../../../../shared/widgets/app_headings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField, useControllerText } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { ModuleOverviewHeroMetaLine } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { pestSightingSeverities, type PestSightingSeverity } from '../../data/models/pest_control_models';
import { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { isHighSeverity, pestSightingSeverityLabel } from '../utils/pest_control_labels';
import { PestChoiceChips, pcIcons } from '../widgets/pest_control_widgets';
import {
  AttachFileButton,
  NoneFirstSelect,
  PestFormSheet,
  minTrimmed,
  usePestFormChoices,
  usePestFormSheet,
  usePestPickedFile,
} from './pest_form_parts';

export interface ReportSightingPageProps {
  /** Lists the branch's active stations and places the report (none: the service decides). */
  readonly branchId?: string;
  /** True after the service stored the report; none on back. */
  readonly onClose: (saved?: boolean) => void;
}

/**
 * Counts characters after trimming: " a " has one and is refused, "ab" has two and passes. A
 * refusal stops the submit before `save` runs.
 */
const pestTypeValidator = minTrimmed(2);
const warningOrange = '#F57C00';

/** What pest was seen, how severe, optionally where and a photo; the service decides whether a non-conformity follows. */
export function ReportSightingPage({ branchId, onClose }: ReportSightingPageProps) {
  const repository = useRepository(PestControlRepository);
  const files = useRepository(DocumentFilePicker);
  const screen = useScreenContext();
  const { context } = screen;
  const form = useFormController();
  // Created once for the page's life, so that a render caused by a chip or a station does not
  // replace the controllers and their text.
  const [fields] = useState(() => ({
    pestType: new TextFieldController(),
    description: new TextFieldController(),
  }));
  // Serves the hero line only; `save` reads the controller again, so what is sent does not depend
  // on this render's copy.
  const pestType = useControllerText(fields.pestType).trim();
  // A severity is set from the start, so a report cannot go out without one, and at "medium" the
  // high-severity warning is hidden.
  const [severity, setSeverity] = useState<PestSightingSeverity>('medium');
  const [stationId, setStationId] = useState<string | undefined>();
  const { file: photo, pick: pickPhoto } = usePestPickedFile(files, context, photoFileExtensions);
  // An undefined `branchId` is passed on to the repository as it is. If the read fails, the list
  // stays empty, the station select is left out and the report names no station.
  const { choices: stations, loading: stationsLoading } = usePestFormChoices(
    (id) => repository.listStations(id, 'active'),
    branchId,
  );

  // Runs only after validation, so the trimmed pest type has at least two characters here. The
  // description has no validator and may go out as an empty string; the null of an unpicked photo
  // becomes undefined.
  const save = () =>
    repository.reportSighting({
      branchId,
      description: fields.description.text.trim(),
      pestType: fields.pestType.text.trim(),
      photo: photo ?? undefined,
      severity,
      stationId,
    });
  // This callback replaces the default one that closes the page, so it has to call `onClose(true)`
  // itself; without that the form would stay open after a stored report. It is skipped when the
  // save answers false or the page has gone.
  const sheet = usePestFormSheet(form, screen, save, onClose, () => {
    showAppSnackBar(AppStrings.pestControlSightingRecorded, 'success');
    onClose(true);
  });

  const metaLines: ModuleOverviewHeroMetaLine[] = [];
  // The text is already trimmed, so typing only spaces adds no empty line; "rat" puts a line above
  // the severity.
  if (pestType !== '') metaLines.push({ icon: pcIcons.pest, text: pestType });
  // Pushed without a condition, so the hero has at least one line even before a pest is typed.
  metaLines.push({ icon: pcIcons.priority, text: pestSightingSeverityLabel(severity) });

  // The warning at the end of the form appears for "high" and "critical". It informs only: neither
  // validation nor the save button depends on it.
  return (
    <PestFormSheet
      {...sheet}
      title={AppStrings.pestControlReportSightingTitle}
      loading={stationsLoading}
      submitLabel={AppStrings.pestControlReportSightingAction}
      testId="pc-sighting-form"
      icon={pcIcons.pest}
      metaLines={metaLines}
      accent={DashboardAccent.at(4)}
      cardTitle={AppStrings.pestControlSightingsTab}
    >
      <AppTextField
        controller={fields.pestType}
        label={AppStrings.pestControlPestTypeLabel}
        textInputAction="next"
        validator={pestTypeValidator}
      />
      <AppFormSectionHeading title={AppStrings.pestControlSeverityLabel} />
      <PestChoiceChips
        name={AppStrings.pestControlSeverityLabel}
        values={pestSightingSeverities}
        selected={severity}
        label={pestSightingSeverityLabel}
        onSelected={setSeverity}
      />
      {stations.length > 0 && (
        <NoneFirstSelect
          label={AppStrings.pestControlStationLabel}
          value={stationId}
          entries={stations.map((s) => ({ value: s.id, label: `${s.code} · ${s.label}` }))}
          onChanged={setStationId}
          testId="pc-station-select"
        />
      )}
      <AppTextField
        controller={fields.description}
        label={AppStrings.pestControlDescriptionLabel}
        minLines={2}
        maxLines={5}
      />
      <AttachFileButton
        icon={pcIcons.camera}
        emptyLabel={AppStrings.auditAddAttachment}
        fileName={photo?.fileName}
        disabled={sheet.submitting}
        onPick={() => void pickPhoto()}
      />
      {isHighSeverity(severity) && (
        <span data-testid="pc-high-warning" style={{ color: warningOrange, fontWeight: 500 }}>
          {AppStrings.pestControlHighSeverityWarning}
        </span>
      )}
    </PestFormSheet>
  );
}

/** Opens the report page over the screen; true after a stored report. */
export function openReportSightingPage(
  context: ScreenContext,
  branchId: string | undefined,
): Promise<boolean | undefined> {
  // Settles with true for a stored report and with no value on back, which is how the employee
  // view decides whether to reload.
  return context.present<boolean>((close) => <ReportSightingPage branchId={branchId} onClose={close} />);
}
