/*
 * Holds what the oil entry sheets are built from: the fryer's card, the photo and notes fields,
 * the props a sheet receives and the function that presents it. The fields keep no entry data
 * themselves; the sheet owns the photo and the text and passes them down with a callback.
 * Presenting goes through the screen context, whose close function becomes the sheet's `onClose`,
 * so the entry given there is what the opener's promise answers.
 */
import { useEffect, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import type { ImagePicker } from '../../../../core/media/image_picker';
import type { PickedFile } from '../../../../core/media/picked_file';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { OilEquipmentStatusModel } from '../../data/models/oil_management_models';
import { oilIcons } from './oil_icons';

const fieldSx = { '& .MuiFilledInput-root': { borderRadius: '16px', overflow: 'hidden' } } as const;

export function OilFryerContextCard({ fryer, icon }: { fryer: OilEquipmentStatusModel; icon: VxIconData }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <AppCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AppIconBadge icon={icon} size={44} iconSize={26} tone="brand" />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...textTheme.titleMedium, fontSize: 16 }}>{fryer.equipmentName}</div>
          <div style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
            {fryer.categoryName}
          </div>
        </div>
      </div>
    </AppCard>
  );
}

/** The photo once taken, as wide as the sheet. */
function PickedPhoto({ photo }: { photo: PickedFile }) {
  // Null until the bytes have been read. The box keeps its minimum height of 120 in the meantime,
  // and stays empty if the read fails, since the rejection is swallowed below.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    void photo.readAsBytes().then(
      (bytes) => {
        // The read may end after the sheet has closed or the photo has been replaced. A URL made
        // then would come after the cleanup had run, and nothing would be left to revoke it.
        if (!live) return;
        // The copy gives a buffer holding just these bytes; the buffer behind a typed array can be
        // larger than the part the array covers. A photo without a type is taken as JPEG.
        made = URL.createObjectURL(
          new Blob([bytes.slice().buffer], { type: photo.mimeType ?? 'image/jpeg' }),
        );
        setUrl(made);
      },
      () => {},
    );
    // Runs when the photo changes and on unmount. An object URL keeps its blob in memory until it
    // is revoked, so each one made has to be released here.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  return (
    <div
      data-testid="oil-sheet-photo"
      style={{ width: '100%', minHeight: 120, borderRadius: 16, overflow: 'hidden' }}
    >
      {url && (
        <img
          src={url}
          alt=""
          style={{ width: '100%', maxHeight: 280, objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/** The camera button until a photo is taken, then the photo; it cannot be taken again. */
export function OilPhotoField({
  photo,
  label,
  picker,
  context,
  onPicked,
}: {
  photo: PickedFile | null;
  label: string;
  picker: ImagePicker;
  context: ScreenContext;
  onPicked: (photo: PickedFile) => void;
}) {
  if (photo) return <PickedPhoto photo={photo} />;
  return (
    <Button
      variant="outlined"
      startIcon={<VxIcon icon={oilIcons.photoCamera} size={20} color="currentColor" />}
      onClick={() =>
        void pickRecordPhoto(picker, context).then((picked) => {
          // A pick that yields nothing leaves the field as it was, with the button ready for
          // another attempt.
          if (picked) onPicked(picked);
        })
      }
    >
      {label}
    </Button>
  );
}

export function OilNotesField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      fullWidth
      variant="filled"
      label={AppStrings.oilNotesLabel}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={fieldSx}
      slotProps={{ input: { disableUnderline: true }, htmlInput: { enterKeyHint: 'done' } }}
    />
  );
}

export { fieldSx as oilSheetFieldSx };

/** What both entry sheets are opened with: the fryer, the camera, and the entry being corrected. */
export interface OilEntrySheetProps<I, E> {
  readonly fryer: OilEquipmentStatusModel;
  readonly picker: ImagePicker;
  readonly context: ScreenContext;
  /**
   * `I` is separate from `E` because what a sheet starts from need not have the shape of what it
   * answers; the change sheet uses one type for both.
   */
  readonly initial?: I;
  /** Why the entry is open again with what was typed (its save could be kept nowhere). */
  readonly notice?: string;
  /**
   * Called with the entry on save and with nothing on cancel or dismissal, so a missing entry must
   * be read as "not saved".
   */
  readonly onClose: (entry?: E) => void;
}

/**
 * Opens an entry sheet (from `initial` when an entry is reopened to be corrected, or to be saved
 * again with `notice`); answers the entry when saved, none when cancelled or dismissed.
 */
export function showOilEntrySheet<I, E>(
  sheet: (props: OilEntrySheetProps<I, E>) => ReactElement,
  context: ScreenContext,
  picker: ImagePicker,
  fryer: OilEquipmentStatusModel,
  initial?: I,
  notice?: string,
): Promise<E | undefined> {
  // The type argument ties `close` to `E`, so a sheet can only answer the kind of entry its opener
  // is waiting for.
  return context.present<E>((close) => sheet({ fryer, picker, context, initial, notice, onClose: close }));
}
