import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { clampLines } from '../../../../shared/widgets/text_clamp';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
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
import { useImageObjectUrl } from '../widgets/oil_record_photo';
import { nameWithShownText } from '../../../../shared/widgets/accessible_name';

/** The name a camera photo of a ticket is sent under. */
export const oilCollectionPhotoName = 'oil-collection.jpg';

function PickedImage({ bytes }: { bytes: Uint8Array }) {
  const url = useImageObjectUrl(bytes);
  return url ? (
    <img
      data-testid="oil-collection-picked-image"
      src={url}
      alt=""
      style={{ display: 'block', width: '100%', height: 220, objectFit: 'cover' }}
    />
  ) : null;
}

/** Records a used-oil collection: its day, notes and the collector's certificate as a photo or a file. */
export function CreateOilCollectionTicketPage({ onClose }: { onClose: (saved?: boolean) => void }) {
  const repository = useRepository(OilManagementRepository);
  const documents = useRepository(DocumentFilePicker);
  const images = useRepository(ImagePicker);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { context, overlays } = useScreenContext();
  const [notes] = useState(() => new TextFieldController());
  const [collectedOn, setCollectedOn] = useState(() => new Date());
  const [picked, setPicked] = useState<InstructionPickResult | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // One id for the page's life: a retry after a lost answer names the ticket already stored.
  const [clientLocalId] = useState(() => repository.newCollectionTicketId());
  const submittingRef = useRef(false);

  const refuse = () => {
    if (context.mounted) showAppSnackBar(AppStrings.oilCollectionFileRequired, { isError: true });
  };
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
    if (day && context.mounted) setCollectedOn(day);
  };
  const pickFile = async () => {
    const result = await pickInstructionFile(documents, {
      extensions: documentFileExtensions,
      requiredText: AppStrings.oilCollectionFileRequired,
      invalidText: AppStrings.oilCollectionFileRequired,
      showError: () => refuse(),
    });
    if (result && context.mounted) setPicked(result);
  };
  const takePhoto = async () => {
    const photo = await pickRecordPhoto(images, context);
    if (!photo || !context.mounted) return;
    applyPick(await photo.readAsBytes(), oilCollectionPhotoName);
  };

  const submit = async () => {
    if (submittingRef.current) return;
    if (!picked) {
      refuse();
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await repository.createCollectionTicket({
        collectedOn,
        contentType: picked.contentType,
        bytes: picked.bytes,
        fileName: picked.fileName,
        fileKind: picked.kind === 'image' ? OilCollectionFileKind.image : OilCollectionFileKind.pdf,
        notes: notes.text.trim() === '' ? null : notes.text.trim(),
        clientLocalId,
      });
      if (!context.mounted) return;
      showAppSnackBar(AppStrings.oilCollectionCreated, 'success');
      onClose(true);
    } catch (error) {
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    } finally {
      submittingRef.current = false;
      if (context.mounted) setSubmitting(false);
    }
  };

  const dateText = formatYMMMd(collectedOn);
  let fileLine = { icon: oilIcons.photoCamera, text: AppStrings.oilCollectionFileRequired };
  if (picked?.kind === 'image') fileLine = { icon: oilIcons.image, text: AppStrings.documentSelected };
  else if (picked?.kind === 'pdf') fileLine = { icon: oilIcons.pictureAsPdf, text: picked.fileName };

  const attachButton = (
    <Button
      variant="outlined"
      disabled={submitting}
      onClick={() => void pickFile()}
      startIcon={<VxIcon icon={oilIcons.uploadFile} size={20} color="currentColor" />}
    >
      {AppStrings.attachDocument}
    </Button>
  );
  const removeButton = (light: boolean) => (
    <Tooltip title={AppStrings.cancel}>
      <span>
        <IconButton
          aria-label={AppStrings.cancel}
          disabled={submitting}
          onClick={() => setPicked(null)}
          style={light ? { backgroundColor: 'rgba(0, 0, 0, 0.45)', color: '#ffffff' } : undefined}
        >
          <VxIcon icon={oilIcons.closeFilled} size={20} color="currentColor" />
        </IconButton>
      </span>
    </Tooltip>
  );

  let fileSection;
  if (!picked) {
    fileSection = (
      <>
        <ButtonBase
          data-testid="oil-collection-camera-panel"
          disabled={submitting}
          onClick={() => void takePhoto()}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            padding: 24,
            borderRadius: 16,
            border: `1px dashed ${cssColor(scheme.outline)}`,
            backgroundColor: cssAlpha(oilSectionGreenAccent.foreground, 0.06),
          }}
        >
          <span
            style={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: cssAlpha(oilSectionGreenAccent.foreground, 0.14),
            }}
          >
            <VxIcon icon={oilIcons.photoCamera} size={28} color={oilSectionGreenAccent.foreground} />
          </span>
          <span style={{ ...textTheme.titleSmall, fontWeight: 600 }}>{AppStrings.takePhoto}</span>
          <span
            style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant), textAlign: 'center' }}
          >
            {AppStrings.oilCollectionFileRequired}
          </span>
        </ButtonBase>
        {attachButton}
      </>
    );
  } else if (picked.kind === 'pdf') {
    fileSection = (
      <>
        <div
          data-testid="oil-collection-picked-pdf"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            borderRadius: 12,
            backgroundColor: cssColor(scheme.surfaceContainerHighest),
          }}
        >
          <VxIcon icon={oilIcons.pictureAsPdf} size={32} color={scheme.error} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textTheme.bodyMedium, fontWeight: 600, ...clampLines(2) }}>
              {picked.fileName}
            </div>
            <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
              {AppStrings.documentSelected}
            </div>
          </div>
          {removeButton(false)}
        </div>
        {attachButton}
      </>
    );
  } else {
    fileSection = (
      <>
        <div style={{ position: 'relative', borderRadius: 12, overflow: 'hidden' }}>
          <PickedImage bytes={picked.bytes} />
          <div style={{ position: 'absolute', top: 8, right: 8 }}>{removeButton(true)}</div>
        </div>
        <Button
          variant="outlined"
          disabled={submitting}
          onClick={() => void takePhoto()}
          startIcon={<VxIcon icon={oilIcons.photoCamera} size={20} color="currentColor" />}
        >
          {AppStrings.takePhoto}
        </Button>
      </>
    );
  }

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
          <ButtonBase
            aria-label={nameWithShownText(AppStrings.oilCollectionDateLabel, dateText)}
            disabled={submitting}
            onClick={() => void pickDate()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '12px 8px',
              borderRadius: 12,
              justifyContent: 'flex-start',
            }}
          >
            <VxIcon icon={oilIcons.calendarToday} size={22} color={oilSectionBlueAccent.foreground} />
            <span
              data-testid="oil-collection-date"
              style={{ ...textTheme.bodyLarge, fontWeight: 600, flex: 1, textAlign: 'start' }}
            >
              {dateText}
            </span>
            <VxIcon icon={oilIcons.editCalendar} size={22} color={scheme.onSurfaceVariant} />
          </ButtonBase>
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
          {fileSection}
        </OilManagementSectionCard>
      </form>
      {overlays}
    </AppFullScreenPage>
  );
}
