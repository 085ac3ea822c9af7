/*
 * Shows the form page that records one markdown event, or corrects a queued one that was refused,
 * and opens it over the current screen. The form hook owns the field values: the pickers write
 * into them, the body draws them, and the submit step turns them into the input given to the
 * repository. The signature stays in its pad, behind a ref that the body passes down and the
 * submit step reads. One shared `shown` flag is tested after awaited work, because the user may
 * have left the page by then.
 */
import { useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { PendingMarkdownEventDraft } from '../../data/models/pending_markdown_event_draft';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { showFormFailure, useFormController, type FormController } from '../../../../shared/widgets/app_form';
import { FormPage } from '../../../../shared/widgets/form_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import type { SignaturePadHandle } from '../../../../shared/widgets/signature_pad';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import { markdownEventTypeLabel, markdownUnitLabel } from '../utils/markdowns_formats';
import { GarotStatusBanner, markdownEventTypeIcon, mdIcons } from '../widgets/markdowns_widgets';
import {
  documentContentTypeOf,
  markdownEventInput,
  markdownEventRefusal,
  markdownSignatureOf,
  useMarkdownEventForm,
  type MarkdownEventForm,
} from './markdown_event_form_state';
import {
  MarkdownDonationSection,
  MarkdownEventTypeSection,
  MarkdownProductSection,
  MarkdownReturnSection,
} from './markdown_event_form_sections';

export { markdownDepartureTempRule, markdownQuantityRule } from './markdown_event_form_state';

export interface RecordMarkdownEventPageProps {
  /**
   * Goes both to the form hook and into the saved input, so the form and the event it produces
   * concern the same branch.
   */
  readonly branchId?: string;
  /** A queued event the service refused, reopened to be corrected: the form starts from it. */
  readonly editing?: PendingMarkdownEventDraft;
  /**
   * Receives true after a successful save and no argument from the back button, so a caller should
   * test for true.
   */
  readonly onClose: (saved?: boolean) => void;
}

/** The photo, the return document and the return's days, picked into the form while it is shown. */
function useMarkdownEventPickers(
  form: MarkdownEventForm,
  context: ScreenContext,
  shown: { current: boolean },
) {
  const imagePicker = useRepository(ImagePicker);
  const documentPicker = useRepository(DocumentFilePicker);
  const pickPhoto = async () => {
    // The picker takes the screen context because the choice between camera and gallery may need
    // the screen. Giving up the choice ends here and keeps the photo already in the form.
    const picked = await pickPhotoFromCameraOrGallery(imagePicker, context, {
      imageQuality: 85,
      maxWidth: 1920,
    });
    if (!picked) return;
    const bytes = await picked.readAsBytes();
    // Two waits come before this line, the pick and the read, so the page is tested after the
    // second. An empty file is ignored and the earlier photo stays. The slice gives the form its
    // own copy of the bytes.
    if (shown.current && bytes.length > 0) form.setPhoto(bytes.slice());
  };
  const pickDocument = async () => {
    const picked = await documentPicker.pickDocument(documentFileExtensions);
    // A cancelled pick, an empty file or a closed page leaves the earlier document as it was.
    if (!picked || picked.bytes.length === 0 || !shown.current) return;
    form.setDocument({
      bytes: picked.bytes.slice(),
      name: picked.name,
      contentType: documentContentTypeOf(picked.name),
    });
  };
  const pickDate = async (which: 'expiry' | 'return') => {
    const year = new Date().getFullYear();
    // Months count from zero, so during 2024 the picker offers 1 January 2022 to 1 January 2026.
    // An expiry date not yet chosen opens on today, while the return date is passed as the form
    // holds it.
    const picked = await showAppDatePicker({
      firstDate: new Date(year - 2, 0, 1),
      lastDate: new Date(year + 2, 0, 1),
      initialDate: which === 'expiry' ? (form.expiryDate ?? new Date()) : form.returnDate,
      helpText:
        which === 'expiry'
          ? AppStrings.markdownsDonationsExpiryDateLabel
          : AppStrings.markdownsDonationsReturnDateLabel,
    });
    // Null means that no day was chosen, and the form keeps its date.
    if (picked === null || !shown.current) return;
    if (which === 'expiry') form.setExpiryDate(picked);
    else form.setReturnDate(picked);
  };
  return { pickPhoto, pickDocument, pickDate };
}

/** The save: the form's rules, then the entry's own, the signature read, and the event recorded or revised. */
function useMarkdownEventSubmit(args: {
  form: MarkdownEventForm;
  formController: FormController;
  signature: { current: SignaturePadHandle | null };
  branchId: string | undefined;
  editing: PendingMarkdownEventDraft | undefined;
  shown: { current: boolean };
  onClose: (saved?: boolean) => void;
}) {
  const repository = useRepository(MarkdownsDonationsRepository);
  // Drives the button's loading state. It goes back to false only after a failure; after a success
  // the page closes instead.
  const [saving, setSaving] = useState(false);
  const { form, formController, signature, branchId, editing, shown, onClose } = args;
  const refuse = (message: string) => showAppSnackBar(message, { isError: true });
  const submit = async () => {
    if (saving) return;
    if (!formController.validate()) return;
    // The ref is null while no pad is mounted, and comparing with true turns that into false. The
    // field rules have already passed here, so this message concerns the entry as a whole.
    const refusal = markdownEventRefusal(form, signature.current?.hasSignature() === true);
    if (refusal !== undefined) return refuse(refusal);
    // A donation is never sent without the collector's signature, which the service requires too.
    const signatureBytes = await markdownSignatureOf(form.eventType, signature);
    // Reading the signature is asynchronous, so the page is tested again before a message is shown
    // or a save starts.
    if (!shown.current) return;
    // The earlier check saw only the pad's yes or no; this one looks at the bytes that would be
    // sent.
    if (form.eventType === 'donation' && signatureBytes === undefined)
      return refuse(AppStrings.markdownsDonationsSignatureRequired);
    setSaving(true);
    try {
      // Built inside the try, so an error thrown while preparing the input is reported like a
      // failed save.
      const input = markdownEventInput(form, branchId, signatureBytes);
      // A correction is sent under the queued draft's localId, so it applies to that entry instead
      // of recording a second event.
      if (editing) await repository.reviseRefusedEvent(editing.localId, input);
      else await repository.recordEvent(input);
      // The repository call has already succeeded here; a closed page misses only the message and
      // the close.
      if (!shown.current) return;
      showAppSnackBar(AppStrings.markdownsDonationsRecorded, 'success');
      onClose(true);
    } catch (failure) {
      if (!shown.current) return;
      // The failure goes through the form controller and the page stays open with its values.
      // Clearing the flag afterwards lets the user submit again.
      showFormFailure(formController, failure);
      setSaving(false);
    }
  };
  return { saving, submit };
}

/** The loaded form: the hero with what is typed so far, the branch's agreement, then the event's sections. */
function MarkdownEventFormBody({
  form,
  signature,
  pickers,
}: {
  form: MarkdownEventForm;
  signature: { current: SignaturePadHandle | null };
  pickers: ReturnType<typeof useMarkdownEventPickers>;
}) {
  // The hero repeats the quantity as typed, without parsing it: " 2 " with the unit kg shows as "2
  // kg", and blanks alone add no line.
  const trimmedQuantity = form.quantityText.trim();
  const metaLines = [
    { icon: markdownEventTypeIcon(form.eventType), text: markdownEventTypeLabel(form.eventType) },
    ...(form.productLabel !== '' ? [{ icon: mdIcons.box, text: form.productLabel }] : []),
    ...(trimmedQuantity !== ''
      ? [{ icon: mdIcons.scale, text: `${trimmedQuantity} ${markdownUnitLabel(form.unit)}` }]
      : []),
  ];
  return (
    <div data-testid="md-record-page" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <ModuleOverviewHero
        title={AppStrings.markdownsDonationsRecordTitle}
        icon={mdIcons.handHeart}
        metaLines={metaLines}
      />
      {form.status && <GarotStatusBanner hasActiveAgreement={form.status.hasActiveGarotAgreement} />}
      <MarkdownEventTypeSection form={form} />
      <MarkdownProductSection form={form} onPickPhoto={() => void pickers.pickPhoto()} />
      {form.eventType === 'supplierReturn' && (
        <MarkdownReturnSection
          form={form}
          onPickDate={(which) => void pickers.pickDate(which)}
          onPickDocument={() => void pickers.pickDocument()}
        />
      )}
      {form.eventType === 'donation' && <MarkdownDonationSection form={form} signature={signature} />}
    </div>
  );
}

/** Records a loss, waste, donation or supplier return for one branch; closes with true once saved. */
export function RecordMarkdownEventPage({ branchId, editing, onClose }: RecordMarkdownEventPageProps) {
  const repository = useRepository(MarkdownsDonationsRepository);
  const production = useRepository(ProductionRepository);
  const { context, overlays } = useScreenContext();
  const formController = useFormController();
  const shown = useShown();
  // Shared by the body, which hands it to the donation section, and by the submit step, which
  // reads the pad through it.
  const signature = useRef<SignaturePadHandle>(null);
  const form = useMarkdownEventForm({ repository, production, branchId, editing, shown });
  const pickers = useMarkdownEventPickers(form, context, shown);
  const { saving, submit } = useMarkdownEventSubmit({
    form,
    formController,
    signature,
    branchId,
    editing,
    shown,
    onClose,
  });

  // Loading is tested first, so an error shows only once loading has ended. The event's sections
  // are mounted only when neither applies.
  let body;
  if (form.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularProgress aria-label={AppStrings.loading} />
      </div>
    );
  } else if (form.error !== undefined) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AppErrorBanner message={form.error} />
      </div>
    );
  } else {
    body = <MarkdownEventFormBody form={form} signature={signature} pickers={pickers} />;
  }

  // The submit button is given only with a loaded form, as there is nothing to save during loading
  // or after a load error. The back handler calls onClose without arguments, so leaving is not
  // taken for a save.
  return (
    <FormPage
      title={AppStrings.markdownsDonationsRecordTitle}
      onBack={() => onClose()}
      form={formController}
      onSubmit={() => void submit()}
      submit={
        !form.loading && form.error === undefined
          ? {
              label: AppStrings.markdownsDonationsRecordSubmit,
              onPressed: () => void submit(),
              isLoading: saving,
            }
          : undefined
      }
      overlays={overlays}
    >
      {body}
    </FormPage>
  );
}

/** Opens the record page over the screen; true after a saved (or queued) event. */
export function openRecordMarkdownEventPage(
  context: ScreenContext,
  args: { branchId?: string; editing?: PendingMarkdownEventDraft },
): Promise<boolean | undefined> {
  // The presenter's close function becomes onClose, so the value the page closes with is the one
  // handed back to the opener.
  return context.present<boolean>((close) => <RecordMarkdownEventPage {...args} onClose={close} />);
}
