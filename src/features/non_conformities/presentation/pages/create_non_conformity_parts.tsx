/*
 * Builds the controls of the form that reports a non-conformity, and gets the bytes of a photo for
 * it. The fields keep no values of their own: the caller passes the current value in, and a change
 * goes back through a callback, so nothing moves on screen until the caller renders again. Photos
 * travel as byte arrays, from pickPhoto through the caller's list into NcPhotosField, which draws
 * a thumbnail for each and reports a removal by index. The due-date row is the one the detail page
 * uses in its assign dialog.
 */
import { useEffect, useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ImagePicker } from '../../../../core/media/image_picker';
import { showPhotoSourceSheet } from '../../../../core/media/profile_photo_picker';
import { pickCompressedPhoto } from '../../../../core/media/record_photo_picker';
import { PermissionService } from '../../../../core/permissions/permission_service';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { RadioChips } from '../../../../shared/widgets/toggle_choice_group';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { ncSeverities, ncTypes, type NcSeverity, type NcType } from '../../data/models/non_conformity_model';
import { ncSeverityLabel, ncTypeLabel } from '../utils/nc_labels';
import { ncIcons } from '../widgets/nc_icons';
import { NcDueDateRow } from './non_conformity_detail_page';

/**
 * Side in CSS pixels of both the thumbnails and the add tile, so that they line up in the wrapping
 * row.
 */
const photoSize = 96;

/** An object URL of the bytes for the thumbnail, released when the tile goes. */
function PhotoThumb({
  bytes,
  position,
  onRemove,
}: {
  bytes: Uint8Array;
  /**
   * Counts from one and serves only the label of the delete button: the photo at index 0 is
   * announced as 1.
   */
  position: number;
  onRemove: () => void;
}) {
  // The URL is remade only when the array itself is replaced, not on each render. Without the memo
  // every render would register another blob and give the image a new source.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' })), [bytes]);
  // Each cleanup holds the URL of its own render, so new bytes release the previous URL and
  // unmounting releases the last one. Until it is revoked, an object URL keeps its blob in memory
  // for as long as the document lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div data-testid="nc-photo-thumb" style={{ position: 'relative', width: photoSize, height: photoSize }}>
      <img
        src={url}
        alt=""
        style={{
          width: photoSize,
          height: photoSize,
          objectFit: 'cover',
          borderRadius: 16,
          display: 'block',
        }}
      />
      <IconButton
        aria-label={AppStrings.deletePhotoAt(position)}
        onClick={onRemove}
        size="small"
        style={{
          position: 'absolute',
          top: 2,
          right: 2,
          width: 24,
          height: 24,
          backgroundColor: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        <VxIcon icon={ncIcons.close} size={16} color={0xffffffff} />
      </IconButton>
    </div>
  );
}

/**
 * Gives null whenever no photo comes of it: the sheet was dismissed, the screen went away, the
 * camera was refused or the picker returned no file. A caller can treat all four as nothing to
 * add. A failure while reading the file rejects the promise instead.
 */
export async function pickPhoto(context: ScreenContext, picker: ImagePicker): Promise<Uint8Array | null> {
  const source = await showPhotoSourceSheet(context);
  // The screen can close while the sheet is open, so mounted is read after the await and before
  // the context is used again.
  if (!source || !context.mounted) return null;
  // The permission is asked for the camera alone; with another source the first operand is false
  // and ensureCamera is not called.
  if (source === 'camera' && !(await PermissionService.ensureCamera(context))) return null;
  const file = await pickCompressedPhoto(picker, context, source, 85, 1920);
  return file ? file.readAsBytes() : null;
}

/**
 * A plain span tied to no control, so whatever stands under it must carry its own accessible name,
 * as the severity chips and the add tile do.
 */
function FormHeading({ text }: { text: string }) {
  const scheme = useAppColorScheme();
  return (
    <span style={{ fontSize: 14, fontWeight: 600, color: cssColor(scheme.onSurfaceVariant) }}>{text}</span>
  );
}

/** The branch of the report, offered when the user has more than one. */
export function NcBranchField({
  branches,
  value,
  onChosen,
}: {
  branches: readonly OrgBranchModel[];
  /**
   * Undefined until a branch is chosen, and then handed to the select as an empty string. Passing
   * undefined first and an id later would turn the field from uncontrolled to controlled, which
   * React and Material UI warn about.
   */
  value: string | undefined;
  onChosen: (id: string) => void;
}) {
  return (
    <TextField
      select
      fullWidth
      label={AppStrings.filterBranch}
      value={value ?? ''}
      onChange={(e) => onChosen(e.target.value)}
    >
      {branches.map((b) => (
        <MenuItem key={b.id} value={b.id}>
          {b.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The severity, one chip each, under its heading. */
export function NcSeverityChips({
  value,
  onChosen,
}: {
  value: NcSeverity;
  onChosen: (s: NcSeverity) => void;
}) {
  // The same text is used twice, once as the visible heading and once as the name of the radio
  // group; the test finds the group by that name.
  return (
    <>
      <FormHeading text={AppStrings.nonConformitySeverityLabel} />
      <RadioChips
        name={AppStrings.nonConformitySeverityLabel}
        choices={ncSeverities.map((s) => ({ value: s, label: ncSeverityLabel(s) }))}
        value={value}
        onChange={onChosen}
      />
    </>
  );
}

/**
 * A type is required here, so unlike the branch there is no empty state. The select reports a
 * plain string, and the cast holds because the menu offers only the entries of ncTypes.
 */
export function NcTypeField({ value, onChosen }: { value: NcType; onChosen: (t: NcType) => void }) {
  return (
    <TextField
      select
      fullWidth
      label={AppStrings.nonConformityTypeLabel}
      value={value}
      onChange={(e) => onChosen(e.target.value as NcType)}
    >
      {ncTypes.map((t) => (
        <MenuItem key={t} value={t}>
          {ncTypeLabel(t)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The photos taken so far and the tile that adds one. */
export function NcPhotosField({
  photos,
  onAdd,
  onRemove,
}: {
  photos: readonly Uint8Array[];
  onAdd: () => void;
  /**
   * Takes the zero-based place in photos, which is also the React key of the tile. With A, B and C
   * shown, removing index 1 leaves C's bytes in the tile with key 1, which makes a URL for C and
   * releases B's, while the tile with key 2 unmounts.
   */
  onRemove: (index: number) => void;
}) {
  const scheme = useAppColorScheme();
  return (
    <>
      <FormHeading text={AppStrings.nonConformityPhotosLabel} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {photos.map((bytes, i) => (
          <PhotoThumb key={i} bytes={bytes} position={i + 1} onRemove={() => onRemove(i)} />
        ))}
        <ButtonBase
          data-testid="nc-add-photo"
          aria-label={AppStrings.nonConformityPhotosLabel}
          onClick={onAdd}
          style={{
            width: photoSize,
            height: photoSize,
            borderRadius: 16,
            border: `1px solid ${cssColor(scheme.outline)}`,
            boxSizing: 'border-box',
          }}
        >
          <VxIcon icon={ncIcons.addAPhoto} size={28} color={scheme.onSurfaceVariant} />
        </ButtonBase>
      </div>
    </>
  );
}

/** The owner and due date a manager may set at once. */
export function NcAssignFields({
  owners,
  ownerId,
  onOwner,
  due,
  onPickDue,
}: {
  owners: readonly OrgMemberModel[];
  /**
   * Undefined means no owner. The select cannot hold undefined, so it becomes an empty string on
   * the way in and turns back into undefined on the way out. Material UI takes an empty string for
   * an unfilled field: displayEmpty makes it show the "no owner" entry anyway, and the shrunk
   * label keeps clear of that text.
   */
  ownerId: string | undefined;
  onOwner: (id: string | undefined) => void;
  due: Date | undefined;
  /**
   * Asks the caller to open a picker; the day it yields comes back as due.
   */
  onPickDue: () => void;
}) {
  return (
    <>
      <TextField
        select
        fullWidth
        label={AppStrings.nonConformitySelectAssignee}
        value={ownerId ?? ''}
        onChange={(e) => onOwner(e.target.value === '' ? undefined : e.target.value)}
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value="">{AppStrings.nonConformityNoOwner}</MenuItem>
        {owners.map((m) => (
          <MenuItem key={m.id} value={m.id}>
            {m.fullName}
          </MenuItem>
        ))}
      </TextField>
      <NcDueDateRow value={due} onPick={onPickDue} />
    </>
  );
}
