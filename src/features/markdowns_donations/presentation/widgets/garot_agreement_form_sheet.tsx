/*
 * Shows a form sheet that gathers a document label, a validity period and an optional attached
 * file, then sends them to the repository in one createGarotAgreement call. The typed text lives
 * in a controller, both dates share one state object, and the picked file comes from the document
 * hook. The frame is given save and hands its content a saving flag, which takes away the handlers
 * for attaching, picking and clearing while it is set. The opener function at the end presents the
 * sheet and turns its closing value into a plain boolean for the caller.
 */
import { useState } from 'react';
import { format, startOfDay } from 'date-fns';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import { markdownsLabelRule, withValidFrom } from '../utils/markdowns_form_rules';
import {
  MarkdownsFormSheetFrame,
  useMarkdownsDayPick,
  useMarkdownsDocumentPick,
} from './markdowns_form_sheet_frame';
import { MarkdownsAttachFileButton, MarkdownsDatePickerField, mdIcons } from './markdowns_widgets';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';

const brand = DashboardAccent.at(0);
const green = DashboardAccent.at(2);
/**
 * Formats in local time, which matches the local midnights the period holds. Going through a UTC
 * string instead would turn midnight of 2024-05-03 in a zone ahead of UTC into 2024-05-02.
 */
const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

export interface GarotAgreementFormSheetProps {
  readonly branchId: string;
  readonly onClose: (saved?: boolean) => void;
}

/** Records a branch's donation agreement: its label, period and signed copy. */
export function GarotAgreementFormSheet({ branchId, onClose }: GarotAgreementFormSheetProps) {
  const repository = useRepository(MarkdownsDonationsRepository);
  const pickDay = useMarkdownsDayPick();
  // The initializer function runs on the first render only, so one controller keeps the typed text
  // across renders.
  const [label] = useState(() => new TextFieldController());
  // Both dates sit in one object so that a new start and its effect on the end are applied in a
  // single update. The start is today at local midnight; an undefined end means none was chosen.
  const [period, setPeriod] = useState<{ validFrom: Date; validTo: Date | undefined }>(() => ({
    validFrom: startOfDay(new Date()),
    validTo: undefined,
  }));
  const { picked, pick } = useMarkdownsDocumentPick();
  const title = AppStrings.markdownsDonationsAddGarot;

  const pickValidFrom = () => {
    // The window is counted from the start now chosen, not from today. With a start in 2024 it
    // runs from 1 January 2019 to 1 January 2029, and it moves along once another year is chosen.
    const year = period.validFrom.getFullYear();
    return pickDay(
      {
        first: new Date(year - 5, 0, 1),
        last: new Date(year + 5, 0, 1),
        initial: period.validFrom,
        helpText: AppStrings.markdownsDonationsValidFrom,
      },
      (chosen) => setPeriod((current) => withValidFrom(chosen, current.validTo)),
    );
  };

  const pickValidTo = () => {
    // The start is the earliest day offered, so an end before it cannot be picked here. A start of
    // 2024-05-03 allows ends up to 1 January 2034, and with no end yet the picker opens on the
    // start itself.
    const first = period.validFrom;
    return pickDay(
      {
        first,
        last: new Date(first.getFullYear() + 10, 0, 1),
        initial: period.validTo ?? first,
        helpText: AppStrings.markdownsDonationsValidTo,
      },
      (chosen) => setPeriod((current) => ({ ...current, validTo: chosen })),
    );
  };

  // The label is trimmed before sending. Without an end date or a picked file the matching fields
  // go out as undefined, so neither is needed to save.
  const save = () =>
    repository.createGarotAgreement({
      branchId,
      documentLabel: label.text.trim(),
      validFrom: dayText(period.validFrom),
      validTo: period.validTo ? dayText(period.validTo) : undefined,
      bytes: picked?.bytes,
      fileName: picked?.fileName,
      contentType: picked?.contentType,
    });

  return (
    <MarkdownsFormSheetFrame
      accent={green}
      icon={mdIcons.document}
      title={title}
      subtitle={AppStrings.markdownsDonationsGarotTab}
      editing={false}
      save={save}
      onClose={onClose}
      testId="md-agreement-form"
    >
      {(saving) => (
        <>
          <AccentSectionCard
            accent={green}
            icon={mdIcons.document}
            title={AppStrings.markdownsDonationsGarotLabel}
          >
            <AppTextField
              controller={label}
              label={AppStrings.markdownsDonationsGarotLabel}
              textCapitalization="sentences"
              textInputAction="done"
              validator={markdownsLabelRule}
            />
            <MarkdownsAttachFileButton
              caption={picked?.fileName ?? AppStrings.attachDocument}
              hasFile={picked !== undefined}
              onPressed={saving ? undefined : () => void pick()}
            />
          </AccentSectionCard>
          <AccentSectionCard
            accent={brand}
            icon={mdIcons.calendar}
            title={AppStrings.markdownsDonationsValidFrom}
          >
            <MarkdownsDatePickerField
              label={AppStrings.markdownsDonationsValidFrom}
              date={period.validFrom}
              icon={mdIcons.calendar}
              onTap={saving ? undefined : () => void pickValidFrom()}
              testId="md-agreement-valid-from"
            />
            <MarkdownsDatePickerField
              label={AppStrings.markdownsDonationsValidTo}
              date={period.validTo}
              icon={mdIcons.calendarCheck}
              onTap={saving ? undefined : () => void pickValidTo()}
              onClear={
                saving ? undefined : () => setPeriod((current) => ({ ...current, validTo: undefined }))
              }
              testId="md-agreement-valid-to"
            />
          </AccentSectionCard>
        </>
      )}
    </MarkdownsFormSheetFrame>
  );
}

/** Opens the agreement form for a branch; true once saved. */
export async function showGarotAgreementFormSheet(
  context: ScreenContext,
  branchId: string,
): Promise<boolean> {
  // The sheet may close without a value, since the saved argument of onClose is optional. The
  // strict comparison below turns that case into false.
  const saved = await context.present<boolean>((close) => (
    <GarotAgreementFormSheet branchId={branchId} onClose={close} />
  ));
  return saved === true;
}
