/*
 * Collects one oil change as a required photo and optional notes, and answers it through
 * `onClose`. The sheet holds both as local state, seeded from `initial`, and nothing leaves it
 * until save is pressed; cancelling or dismissing calls `onClose` with no entry, so what was typed
 * is dropped.
 */
import { EntrySheetChrome } from '../../../../shared/widgets/entry_sheet_chrome';
import { useState } from 'react';
import type { ImagePicker } from '../../../../core/media/image_picker';
import type { PickedFile } from '../../../../core/media/picked_file';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import type { OilEquipmentStatusModel } from '../../data/models/oil_management_models';
import type { OilChangeEntry } from '../bloc/employee_oil_management_cubit';
import {
  OilFryerContextCard,
  OilNotesField,
  OilPhotoField,
  showOilEntrySheet,
  type OilEntrySheetProps,
} from './oil_entry_sheet_parts';
import { oilDropIcon } from './oil_management_hero';

function OilChangeSheet({
  fryer,
  picker,
  context,
  initial,
  notice,
  onClose,
}: OilEntrySheetProps<OilChangeEntry, OilChangeEntry>) {
  // While this is null the save handler is undefined, so no entry can be answered without a photo.
  // The initial value is read on the first render only.
  const [photo, setPhoto] = useState<PickedFile | null>(initial?.photo ?? null);
  // Kept exactly as typed so that spaces survive editing; trimming happens on save, where "
  // drained " becomes "drained" and blank notes go out as an empty string.
  const [notes, setNotes] = useState(initial?.notes ?? '');
  return (
    <AppBottomSheet onDismiss={() => onClose()} label={AppStrings.oilChangeTitle}>
      <EntrySheetChrome
        title={AppStrings.oilChangeTitle}
        notice={notice}
        saveLabel={AppStrings.oilSubmit}
        onSave={photo ? () => onClose({ photo, notes: notes.trim() }) : undefined}
        onCancel={() => onClose()}
      >
        <OilFryerContextCard fryer={fryer} icon={oilDropIcon} />
        <OilPhotoField
          photo={photo}
          label={AppStrings.oilAddPhoto}
          picker={picker}
          context={context}
          onPicked={setPhoto}
        />
        <OilNotesField value={notes} onChange={setNotes} />
      </EntrySheetChrome>
    </AppBottomSheet>
  );
}

/**
 * Opens the change entry (from `initial` when a change is reopened to be corrected); answers the
 * entry when saved, none when cancelled or dismissed.
 */
export function showOilChangeSheet(
  context: ScreenContext,
  picker: ImagePicker,
  fryer: OilEquipmentStatusModel,
  initial?: OilChangeEntry,
  notice?: string,
): Promise<OilChangeEntry | undefined> {
  // Rendered as an element rather than called as a function, so that the sheet's state hooks
  // belong to a component of its own.
  return showOilEntrySheet((props) => <OilChangeSheet {...props} />, context, picker, fryer, initial, notice);
}
