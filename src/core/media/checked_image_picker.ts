import { AppStrings } from '../strings/app_strings';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { signedKindList } from './checked_document_file_picker';
import { signedFileKindOf, type SignedFileKind } from './file_signatures';
import { ImagePicker, type PickImageOptions } from './image_picker';
import type { PickedFile } from './picked_file';

/** What a photo may be: the service stores photos as JPEG, PNG or WebP only. */
export const photoFileKinds: readonly SignedFileKind[] = ['jpeg', 'png', 'webp'];

/**
 * The platform's image picker with the picture checked by its content: a browser lets "All
 * files" through and hands over what it cannot decode as it is, which the service would refuse
 * at upload, long after the user left the form (or later still, from the outbox). A refused file
 * is never handed to the form: the user is told why, and the form keeps what it had.
 */
export class CheckedImagePicker extends ImagePicker {
  constructor(
    private readonly platform: ImagePicker,
    private readonly tell: (message: string) => void = (message) =>
      showAppSnackBar(message, { isError: true }),
  ) {
    super();
  }

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const picked = await this.platform.pickImage(options);
    if (!picked) return null;
    const bytes = await picked.readAsBytes();
    const kind = signedFileKindOf(bytes);
    if (kind !== undefined && photoFileKinds.includes(kind)) return picked;
    this.tell(
      bytes.length === 0
        ? AppStrings.pickedFileUnreadable(picked.name)
        : AppStrings.pickedFileContentRefused(picked.name, signedKindList(photoFileKinds)),
    );
    return null;
  }
}
