/*
 * Shows the full-screen form for one used-oil collection and sends it to the repository. The
 * camera and the file dialog both end in the same picked state, which feeds the hero's file line,
 * the certificate section and the request. Submitting needs a pick, runs one request at a time and
 * closes the page with true once the ticket is stored. Dialogs and requests can outlast the page,
 * so their handlers check that it is still mounted before they show a message or close it.
 */
import { useRef, useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  parseInstructionPick,
  pickInstructionFile,
  type InstructionPickResult,
} from '../../../instructions/data/repositories/instructions_repository';
import { OilCollectionFileKind } from '../../data/models/oil_management_models';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import { oilDropIcon } from '../widgets/oil_management_hero';
import { oilHistoryFirstDate } from '../widgets/oil_history_filters_panel';
import {
  OilManagementSectionCard,
  oilSectionBlueAccent,
  oilSectionGreenAccent,
} from '../widgets/oil_management_widgets';
import { pastEventDays } from '../../../../core/limits/date_bounds';
import { oilIcons } from '../widgets/oil_icons';
import { OilTicketDateButton, OilTicketFileSection } from './create_oil_collection_ticket_parts';

/** The name a camera photo of a ticket is sent under. */
export const oilCollectionPhotoName = 'oil-collection.jpg';

/** Records a used-oil collection: its day, notes and the collector's certificate as a photo or a file. */
export function CreateOilCollectionTicketPage({ onClose }: { onClose: (saved?: boolean) => void }) {
  const repository = useRepository(OilManagementRepository);
  const documents = useRepository(DocumentFilePicker);
  const images = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  // Made in a state initializer, so the same controller, and the text typed into it, survives
  // every render.
  const [notes] = useState(() => new TextFieldController());
  const [collectedOn, setCollectedOn] = useState(() => new Date());
  const [picked, setPicked] = useState<InstructionPickResult | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // One id for the page's life: a retry after a lost answer names the ticket already stored.
  const [clientLocalId] = useState(() => repository.newCollectionTicketId());
  // Kept beside the submitting state because a state change shows only in the next render: two
  // quick taps could both still read false there, while the ref changes at once.
  const submittingRef = useRef(false);

  // One message for every unusable certificate: none picked, an empty file or one that cannot be
  // parsed.
  const refuse = () => {
    if (context.mounted) showAppSnackBar(AppStrings.oilCollectionFileRequired, { isError: true });
  };
  // Empty bytes are refused without parsing. A refusal leaves the earlier pick in place, so a
  // failed second photo does not lose the first.
  const applyPick = (bytes: Uint8Array, name: string) => {
    const result = bytes.length > 0 ? parseInstructionPick(bytes, name) : null;
    if (result) setPicked(result);
    else refuse();
  };

  const pickDate = async () => {
    const day = await showAppDatePicker({
      firstDate: oilHistoryFirstDate,
      // The organization's today at the latest, as the service holds it.
      lastDate: pastEventDays().last,
      initialDate: collectedOn,
      helpText: AppStrings.oilCollectionDateLabel,
    });
    // Closing the dialog without a day keeps the date chosen before.
    if (day && context.mounted) setCollectedOn(day);
  };
  const pickFile = async () => {
    const result = await pickInstructionFile(documents, {
      extensions: documentFileExtensions,
      requiredText: AppStrings.oilCollectionFileRequired,
      invalidText: AppStrings.oilCollectionFileRequired,
      // The error handed over is ignored, since refuse shows the same text as the two given above.
      showError: () => refuse(),
    });
    // No result leaves the earlier pick untouched.
    if (result && context.mounted) setPicked(result);
  };
  const takePhoto = async () => {
    const photo = await pickRecordPhoto(images, context);
    if (!photo || !context.mounted) return;
    // The photo's own name is replaced by the fixed one, and its bytes go through the same parsing
    // check as any other pick.
    applyPick(await photo.readAsBytes(), oilCollectionPhotoName);
  };

  const submit = async () => {
    if (submittingRef.current) return;
    // Checked before the lock is taken, so this early return has nothing to release.
    if (!picked) {
      refuse();
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Any kind other than image is sent as a PDF. Notes are trimmed: ' two drums ' is sent as
      // 'two drums', and only spaces become null.
      await repository.createCollectionTicket({
        collectedOn,
        contentType: picked.contentType,
        bytes: picked.bytes,
        fileName: picked.fileName,
        fileKind: picked.kind === 'image' ? OilCollectionFileKind.image : OilCollectionFileKind.pdf,
        notes: notes.text.trim() === '' ? null : notes.text.trim(),
        clientLocalId,
      });
      // The ticket is already stored here; if the page has gone, only the message and the closing
      // are skipped.
      if (!context.mounted) return;
      showAppSnackBar(AppStrings.oilCollectionCreated, 'success');
      onClose(true);
    } catch (error) {
      // The form stays open with its date, notes and pick, so another tap sends the same ticket
      // under the same client id.
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      // Runs after success, failure and the early return above. The ref is always released, while
      // the state is touched only if the page is still there.
      submittingRef.current = false;
      if (context.mounted) setSubmitting(false);
    }
  };

  const dateText = formatYMMMd(collectedOn);
  // The starting value stands while nothing is picked, as neither kind matches then. An image gets
  // a general text, a PDF its file name.
  let fileLine = { icon: oilIcons.photoCamera, text: AppStrings.oilCollectionFileRequired };
  if (picked?.kind === 'image') fileLine = { icon: oilIcons.image, text: AppStrings.documentSelected };
  else if (picked?.kind === 'pdf') fileLine = { icon: oilIcons.pictureAsPdf, text: picked.fileName };

  // Going back calls onClose without a value, so the opener can tell leaving from a stored ticket,
  // which passes true. The main button loses its handler while a request runs. The form's own
  // submit is prevented because Enter in the notes field would otherwise make the browser submit
  // it and reload the page.
  return (
    <AppFullScreenPage
      title={AppStrings.oilCollectionAdd}
      onBack={() => onClose()}
      backLabel={AppStrings.cancel}
      bottomBar={
        <AppPrimaryButton
          label={AppStrings.oilCollectionAdd}
          onPressed={submitting ? undefined : () => void submit()}
          isLoading={submitting}
          fullWidth
        />
      }
    >
      <form
        data-testid="create-oil-collection-ticket"
        onSubmit={(e) => e.preventDefault()}
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 0 24px' }}
      >
        <ModuleOverviewHero
          title={AppStrings.oilCollectionAdd}
          icon={oilDropIcon}
          metaLines={[{ icon: oilIcons.calendarToday, text: dateText }, fileLine]}
        />
        <OilManagementSectionCard
          accent={oilSectionBlueAccent}
          icon={oilIcons.calendarToday}
          title={AppStrings.oilCollectionDateLabel}
        >
          <OilTicketDateButton dateText={dateText} submitting={submitting} onPick={() => void pickDate()} />
          <AppTextField
            controller={notes}
            label={AppStrings.oilNotesLabel}
            prefixIcon={oilIcons.notes}
            textInputAction="done"
          />
        </OilManagementSectionCard>
        <OilManagementSectionCard
          accent={oilSectionGreenAccent}
          icon={oilIcons.receiptLong}
          title={AppStrings.oilCollectionFileLabel}
          subtitle={AppStrings.oilCollectionFileRequired}
        >
          <OilTicketFileSection
            picked={picked}
            submitting={submitting}
            onTakePhoto={() => void takePhoto()}
            onPickFile={() => void pickFile()}
            onRemove={() => setPicked(null)}
          />
        </OilManagementSectionCard>
      </form>
      {overlays}
    </AppFullScreenPage>
  );
}
