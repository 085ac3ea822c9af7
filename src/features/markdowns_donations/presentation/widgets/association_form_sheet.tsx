import { useState } from 'react';
import { format, startOfDay } from 'date-fns';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { DonationAssociationModel } from '../../data/models/markdowns_models';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import {
  agreementDocumentCaption,
  markdownsLabelRule,
  optionalEmailRule,
  storedDay,
} from '../utils/markdowns_form_rules';
import { MarkdownsFormSheetFrame, useMarkdownsDayPick, useMarkdownsDocumentPick } from './markdowns_form_sheet_frame';
import {
  MarkdownsAttachFileButton,
  MarkdownsDatePickerField,
  mdIcons,
} from './markdowns_widgets';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';

const blue = DashboardAccent.at(1);
const green = DashboardAccent.at(2);


export interface AssociationFormSheetProps {
  readonly partner?: DonationAssociationModel;
  readonly onClose: (saved?: boolean) => void;
}

/** Creates or edits a donation partner: name, contact, agreement expiry and document. */
export function AssociationFormSheet({ partner, onClose }: AssociationFormSheetProps) {
  const repository = useRepository(MarkdownsDonationsRepository);
  const pickDay = useMarkdownsDayPick();
  const editing = partner !== undefined;
  const [fields] = useState(() => ({
    name: new TextFieldController(partner?.name ?? ''),
    contact: new TextFieldController(partner?.contactName ?? ''),
    phone: new TextFieldController(partner?.contactPhone ?? ''),
    email: new TextFieldController(partner?.contactEmail ?? ''),
  }));
  const [storedExpiry] = useState(() => storedDay(partner?.agreementExpiry));
  const [expiry, setExpiry] = useState<Date | undefined>(storedExpiry);
  const { picked, pick } = useMarkdownsDocumentPick();
  const storedUrl = partner?.agreementDocumentUrl;
  const hasDocument = picked !== undefined || (storedUrl !== undefined && storedUrl !== '');
  const title = editing ? AppStrings.markdownsDonationsEditAssociation : AppStrings.markdownsDonationsAddAssociation;

  const pickExpiry = () => {
    const year = new Date().getFullYear();
    return pickDay(
      { first: new Date(year - 1, 0, 1), last: new Date(year + 10, 0, 1), initial: expiry ?? startOfDay(new Date()), helpText: AppStrings.markdownsDonationsAgreementExpiry },
      setExpiry,
    );
  };

  const save = () => {
    const optional = (text: string) => (text.trim() === '' ? undefined : text.trim());
    const input = {
      name: fields.name.text.trim(),
      contactName: fields.contact.text.trim(),
      contactPhone: optional(fields.phone.text),
      contactEmail: optional(fields.email.text),
      agreementExpiry: expiry ? format(expiry, 'yyyy-MM-dd') : undefined,
      // A stored expiry the user removed is cleared, not left to keep its verdict.
      clearAgreementExpiry: storedExpiry !== undefined && expiry === undefined,
      bytes: picked?.bytes,
      fileName: picked?.fileName,
      contentType: picked?.contentType,
    };
    return partner ? repository.updateAssociation(partner.id, input) : repository.createAssociation(input);
  };

  return (
    <MarkdownsFormSheetFrame
      accent={blue}
      icon={mdIcons.handshake}
      title={title}
      subtitle={AppStrings.markdownsDonationsAssociationsTab}
      editing={editing}
      save={save}
      onClose={onClose}
      testId="md-association-form"
    >
      {(saving) => (
        <>
          <AccentSectionCard accent={blue} icon={mdIcons.group} title={AppStrings.markdownsDonationsAssociationName}>
            <AppTextField
              controller={fields.name}
              name="name"
              label={AppStrings.markdownsDonationsAssociationName}
              textCapitalization="words"
              textInputAction="next"
              validator={markdownsLabelRule}
            />
            <AppTextField
              controller={fields.contact}
              label={AppStrings.markdownsDonationsContactName}
              textCapitalization="words"
              textInputAction="next"
            />
            <AppTextField
              controller={fields.phone}
              label={AppStrings.markdownsDonationsContactPhone}
              keyboardType="phone"
              textInputAction="next"
            />
            <AppTextField
              controller={fields.email}
              label={AppStrings.markdownsDonationsContactEmail}
              keyboardType="email"
              textInputAction="done"
              validator={optionalEmailRule}
            />
          </AccentSectionCard>
          <AccentSectionCard accent={green} icon={mdIcons.document} title={AppStrings.markdownsDonationsAgreementDoc}>
            <MarkdownsDatePickerField
              label={AppStrings.markdownsDonationsAgreementExpiry}
              date={expiry}
              icon={mdIcons.calendar}
              onTap={saving ? undefined : () => void pickExpiry()}
              onClear={saving ? undefined : () => setExpiry(undefined)}
              testId="md-association-expiry"
            />
            <MarkdownsAttachFileButton
              caption={agreementDocumentCaption(picked?.fileName, storedUrl)}
              hasFile={hasDocument}
              onPressed={saving ? undefined : () => void pick()}
            />
          </AccentSectionCard>
        </>
      )}
    </MarkdownsFormSheetFrame>
  );
}

/** Opens the partner form, empty or for a partner; true once saved. */
export async function showAssociationFormSheet(
  context: ScreenContext,
  partner?: DonationAssociationModel,
): Promise<boolean> {
  const saved = await context.present<boolean>((close) => <AssociationFormSheet partner={partner} onClose={close} />);
  return saved === true;
}
