/*
 * Shows a sheet that creates a donation partner or edits an existing one, and resolves to whether
 * it was saved. Text controllers, the expiry state and the picked document hold the input, and
 * valuesNow gathers the first two into one comparable PartnerValues. A new partner is sent whole
 * to createAssociation. An edit goes through useVersionedSave, which supplies the changed fields
 * and the version for updateAssociation and can reload the partner and write values back into the
 * form when a colleague saved in between.
 */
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
import {
  MarkdownsFormSheetFrame,
  useMarkdownsDayPick,
  useMarkdownsDocumentPick,
} from './markdowns_form_sheet_frame';
import { MarkdownsAttachFileButton, MarkdownsDatePickerField, mdIcons } from './markdowns_widgets';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { useFormController } from '../../../../shared/widgets/app_form';
import { stayOpen } from '../../../../shared/widgets/save_and_close';
import { useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';

const blue = DashboardAccent.at(1);
const green = DashboardAccent.at(2);

/** What the partner form edits, by the names the service stores them under. */
type PartnerValues = {
  name: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string;
  /**
   * A calendar day as yyyy-MM-dd text, or null for no expiry. Text lets two days be compared by
   * value, which two Date objects would not.
   */
  agreementExpiry: string | null;
};

/**
 * Gives absent contact fields the empty string that an untouched text box also yields, so a
 * missing phone number and an empty box have the same value and do not differ by themselves.
 */
const partnerValuesOf = (partner: DonationAssociationModel): PartnerValues => ({
  name: partner.name,
  contactName: partner.contactName ?? '',
  contactPhone: partner.contactPhone ?? '',
  contactEmail: partner.contactEmail ?? '',
  agreementExpiry: partner.agreementExpiry ?? null,
});

/**
 * Formats the local calendar day, so 5 March 2025 becomes 2025-03-05. Going through a UTC string
 * instead could move local midnight to the day before.
 */
const dayText = (day: Date | undefined) => (day ? format(day, 'yyyy-MM-dd') : null);

/** How a colleague's change of a partner's field is named in the conflict notice. */
const partnerFieldLabels: Readonly<Record<string, () => string>> = {
  name: () => AppStrings.markdownsDonationsAssociationName,
  contactName: () => AppStrings.markdownsDonationsContactName,
  contactPhone: () => AppStrings.markdownsDonationsContactPhone,
  contactEmail: () => AppStrings.markdownsDonationsContactEmail,
  agreementExpiry: () => AppStrings.markdownsDonationsAgreementExpiry,
  // Labelled although PartnerValues has no such field: the document is kept outside the compared
  // values. The labels are functions, so each text is read when a notice needs it.
  agreementDocumentUrl: () => AppStrings.markdownsDonationsAgreementDoc,
};

export interface AssociationFormSheetProps {
  /**
   * Its presence selects editing; without it the form starts empty and creates.
   */
  readonly partner?: DonationAssociationModel;
  readonly onClose: (saved?: boolean) => void;
}

/** Creates or edits a donation partner: name, contact, agreement expiry and document. */
export function AssociationFormSheet({ partner, onClose }: AssociationFormSheetProps) {
  const repository = useRepository(MarkdownsDonationsRepository);
  const pickDay = useMarkdownsDayPick();
  const editing = partner !== undefined;
  // The controllers take the partner's values once, on the first render. A later render with
  // another partner object does not overwrite what the user has typed.
  const [fields] = useState(() => ({
    name: new TextFieldController(partner?.name ?? ''),
    contact: new TextFieldController(partner?.contactName ?? ''),
    phone: new TextFieldController(partner?.contactPhone ?? ''),
    email: new TextFieldController(partner?.contactEmail ?? ''),
  }));
  // Parsed once, as the starting value of the expiry state below.
  const [storedExpiry] = useState(() => storedDay(partner?.agreementExpiry));
  const [expiry, setExpiry] = useState<Date | undefined>(storedExpiry);
  const { picked, pick } = useMarkdownsDocumentPick();
  const storedUrl = partner?.agreementDocumentUrl;
  // A freshly picked file counts as well as a stored one. An empty stored address is treated as no
  // document.
  const hasDocument = picked !== undefined || (storedUrl !== undefined && storedUrl !== '');
  const title = editing
    ? AppStrings.markdownsDonationsEditAssociation
    : AppStrings.markdownsDonationsAddAssociation;
  // Turns blank input into undefined and trims the rest: three spaces give undefined, " 0612 "
  // gives "0612".
  const optional = (text: string) => (text.trim() === '' ? undefined : text.trim());
  const form = useFormController();
  const versioned = useVersionedSave<PartnerValues>({
    form,
    // The baseline that edits are measured against: the partner as it was passed in, with its
    // version, or for a new partner the starting form values without a version. valuesNow is a
    // function declaration further down and is hoisted, so it can be used here.
    loaded: () =>
      partner ? { values: partnerValuesOf(partner), version: partner.version } : { values: valuesNow() },
    current: () => valuesNow(),
    // Writes a full set of values back into the form. All five fields have to be covered, because
    // one left out would go on showing its old input.
    apply: (values) => {
      fields.name.text = values.name;
      fields.contact.text = values.contactName;
      fields.phone.text = values.contactPhone;
      fields.email.text = values.contactEmail;
      setExpiry(storedDay(values.agreementExpiry));
    },
    // The non-null assertion rests on the save path: creating returns before versioned.save is
    // reached, so versions matter only where a partner exists.
    reload: async () => {
      const fresh = await repository.getAssociation(partner!.id);
      return { values: partnerValuesOf(fresh), version: fresh.version };
    },
    // A field without a label gives undefined instead of throwing.
    labelOf: (field) => partnerFieldLabels[field]?.(),
  });
  // Reads the form as it stands, trimmed, so spaces added around a name do not count as part of
  // it. A new field must be added here, in partnerValuesOf and in apply alike.
  function valuesNow(): PartnerValues {
    return {
      name: fields.name.text.trim(),
      contactName: fields.contact.text.trim(),
      contactPhone: fields.phone.text.trim(),
      contactEmail: fields.email.text.trim(),
      agreementExpiry: dayText(expiry),
    };
  }

  // Allows days from 1 January of last year to 1 January ten years ahead: during 2025 that is 1
  // January 2024 to 1 January 2035. An agreement that has recently expired can therefore still be
  // entered. The picker opens on the current choice, or on today at midnight when there is none.
  const pickExpiry = () => {
    const year = new Date().getFullYear();
    return pickDay(
      {
        first: new Date(year - 1, 0, 1),
        last: new Date(year + 10, 0, 1),
        initial: expiry ?? startOfDay(new Date()),
        helpText: AppStrings.markdownsDonationsAgreementExpiry,
      },
      setExpiry,
    );
  };

  // All three parts are undefined until a file is picked, so spreading this into a request names
  // no new document.
  const document = { bytes: picked?.bytes, fileName: picked?.fileName, contentType: picked?.contentType };
  // An edit with no changed field and no picked file resolves to the partner as it is, without a
  // request; a picked file alone is enough to send one. In the changed set, undefined expiry means
  // untouched and null means removed: null sends no agreementExpiry but sets clearAgreementExpiry
  // to true, while 2026-01-31 is sent as the date with the clear flag false.
  const save = async () => {
    // Blank phone, e-mail and expiry are left out of a new partner, whereas the contact name is
    // sent even when empty.
    if (!partner) {
      return repository.createAssociation({
        name: fields.name.text.trim(),
        contactName: fields.contact.text.trim(),
        contactPhone: optional(fields.phone.text),
        contactEmail: optional(fields.email.text),
        agreementExpiry: dayText(expiry) ?? undefined,
        ...document,
      });
    }
    // An edit sends only what was changed, from the version the form read; phone and e-mail are
    // only ever set, and a stored expiry the user removed is cleared, not left to keep its verdict.
    const outcome = await versioned.save((changed, version) =>
      Object.keys(changed).length === 0 && picked === undefined
        ? Promise.resolve(partner)
        : repository.updateAssociation(
            partner.id,
            {
              name: changed.name,
              contactName: changed.contactName,
              contactPhone: changed.contactPhone === '' ? undefined : changed.contactPhone,
              contactEmail: changed.contactEmail === '' ? undefined : changed.contactEmail,
              agreementExpiry: changed.agreementExpiry ?? undefined,
              clearAgreementExpiry: changed.agreementExpiry === null,
              ...document,
            },
            { version },
          ),
    );
    // An undefined outcome means nothing was saved, so the sheet stays open with the input intact;
    // otherwise the saved partner is returned to the frame.
    return outcome === undefined ? stayOpen : outcome.saved;
  };

  // While a save runs, the date and file controls lose their handlers, so neither can change after
  // the request has been put together. The conflict notice shares the versioned object with save
  // and sits below the fields it concerns.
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
          <AccentSectionCard
            accent={blue}
            icon={mdIcons.group}
            title={AppStrings.markdownsDonationsAssociationName}
          >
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
          <AccentSectionCard
            accent={green}
            icon={mdIcons.document}
            title={AppStrings.markdownsDonationsAgreementDoc}
          >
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
          <VersionConflictNotice save={versioned} />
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
  // The sheet's onClose is the presenter's close function, so the value passed to it becomes the
  // awaited result.
  const saved = await context.present<boolean>((close) => (
    <AssociationFormSheet partner={partner} onClose={close} />
  ));
  // Closing without a value gives undefined, which is reported as false, so callers refresh only
  // after a real save.
  return saved === true;
}
