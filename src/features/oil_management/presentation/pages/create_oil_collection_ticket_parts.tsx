/*
 * Draws the two input parts of the collection ticket form: the certificate section and the date
 * button. Neither keeps state of its own; the pick, the date text and the submitting flag come in
 * as props, and taps go back through callbacks. The certificate section takes one of three shapes,
 * for no pick, a PDF or an image, and a running submit disables every control in all of them.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { clampLines } from '../../../../shared/widgets/text_clamp';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { type InstructionPickResult } from '../../../instructions/data/repositories/instructions_repository';
import { oilSectionBlueAccent, oilSectionGreenAccent } from '../widgets/oil_management_widgets';
import { oilIcons } from '../widgets/oil_icons';
import { useImageObjectUrl } from '../widgets/oil_record_photo';
import { nameWithShownText } from '../../../../shared/widgets/accessible_name';

/**
 * Previews the picked bytes through an object URL and draws nothing while there is none.
 */
function PickedImage({ bytes }: { bytes: Uint8Array }) {
  const url = useImageObjectUrl(bytes);
  // The height is fixed and the picture is cropped to fill it: in a card 400 px wide, a square
  // photo shows 220 of its 400 px. The empty alt makes screen readers skip the preview.
  return url ? (
    <img
      data-testid="oil-collection-picked-image"
      src={url}
      alt=""
      style={{ display: 'block', width: '100%', height: 220, objectFit: 'cover' }}
    />
  ) : null;
}

/** The certificate part: the camera panel and attach button, or the picked file or photo with its remove button. */
export function OilTicketFileSection({
  picked,
  submitting,
  onTakePhoto,
  onPickFile,
  onRemove,
}: {
  /**
   * Null selects the camera panel; otherwise its kind decides which preview is drawn.
   */
  picked: InstructionPickResult | null;
  submitting: boolean;
  onTakePhoto: () => void;
  onPickFile: () => void;
  /**
   * Expected to clear the pick in the parent, which brings the camera panel back on the next
   * render.
   */
  onRemove: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Shared by the empty and the PDF shapes. Beside a PDF it lets the user choose another file
  // without removing the first.
  const attachButton = (
    <Button
      variant="outlined"
      disabled={submitting}
      onClick={onPickFile}
      startIcon={<VxIcon icon={oilIcons.uploadFile} size={20} color="currentColor" />}
    >
      {AppStrings.attachDocument}
    </Button>
  );
  // The light form puts a white icon on a dark, partly see-through disc so that it stays readable
  // over any photo. The span is there for the tooltip: a disabled button fires no pointer events,
  // so the wrapper has to receive them while a submit runs.
  const removeButton = (light: boolean) => (
    <Tooltip title={AppStrings.cancel}>
      <span>
        <IconButton
          aria-label={AppStrings.cancel}
          disabled={submitting}
          onClick={onRemove}
          style={light ? { backgroundColor: 'rgba(0, 0, 0, 0.45)', color: '#ffffff' } : undefined}
        >
          <VxIcon icon={oilIcons.closeFilled} size={20} color="currentColor" />
        </IconButton>
      </span>
    </Tooltip>
  );

  let fileSection;
  // Tested first, so the branches below can read the kind of a pick that is known to exist.
  if (!picked) {
    // The whole dashed panel is one button, so a tap on the icon, the title or the hint opens the
    // camera.
    fileSection = (
      <>
        <ButtonBase
          data-testid="oil-collection-camera-panel"
          disabled={submitting}
          onClick={onTakePhoto}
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
    // The minWidth of 0 lets the text column shrink below the width of a long file name. Without
    // it the name could push the remove button out of the row instead of being clamped to two
    // lines.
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
    // Every kind other than PDF is drawn as an image. The relative wrapper anchors the remove
    // button to the photo's corner, and its hidden overflow rounds the photo's edges. Only a new
    // photo is offered here; attaching a file means removing the picture first.
    fileSection = (
      <>
        <div style={{ position: 'relative', borderRadius: 12, overflow: 'hidden' }}>
          <PickedImage bytes={picked.bytes} />
          <div style={{ position: 'absolute', top: 8, right: 8 }}>{removeButton(true)}</div>
        </div>
        <Button
          variant="outlined"
          disabled={submitting}
          onClick={onTakePhoto}
          startIcon={<VxIcon icon={oilIcons.photoCamera} size={20} color="currentColor" />}
        >
          {AppStrings.takePhoto}
        </Button>
      </>
    );
  }
  return fileSection;
}

/** The collection day as a button that opens the date picker. */
export function OilTicketDateButton({
  dateText,
  submitting,
  onPick,
}: {
  /**
   * Already formatted by the parent; this part never handles the date itself.
   */
  dateText: string;
  submitting: boolean;
  onPick: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // An aria-label replaces a button's text for screen readers, so the name is built from the label
  // and the date shown. The middle span takes the free width, which pushes the edit icon to the
  // far end.
  return (
    <ButtonBase
      aria-label={nameWithShownText(AppStrings.oilCollectionDateLabel, dateText)}
      disabled={submitting}
      onClick={onPick}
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
  );
}
