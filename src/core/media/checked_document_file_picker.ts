import { LocaleService } from '../l10n/locale_service';
import { AppStrings } from '../strings/app_strings';
import { showAppSnackBar } from '../../shared/widgets/app_snack_bar';
import { DocumentFilePicker, type PickedDocumentFile } from './document_file_picker';
import { judgePickedFile, signedFileKindLabel, type SignedFileKind } from './file_signatures';

/** "PDF", "PDF or PNG", "PDF, JPEG, PNG or WebP" in the user's language. */
export function signedKindList(kinds: readonly SignedFileKind[]): string {
  const labels = kinds.map((k) => signedFileKindLabel[k]);
  try {
    return new Intl.ListFormat(LocaleService.instance.language.code, { type: 'disjunction' }).format(labels);
  } catch {
    return labels.join(', ');
  }
}

/**
 * The platform's picker with every picked file checked by its content against what the field
 * accepts. A refused file is never handed to the form: the user is told why, and the form keeps
 * what it had, as after a cancel.
 */
export class CheckedDocumentFilePicker extends DocumentFilePicker {
  constructor(
    private readonly platform: DocumentFilePicker,
    private readonly tell: (message: string) => void = (message) =>
      showAppSnackBar(message, { isError: true }),
  ) {
    super();
  }

  async pickDocument(extensions: readonly string[]): Promise<PickedDocumentFile | null> {
    const picked = await this.platform.pickDocument(extensions);
    if (!picked) return null;
    const verdict = judgePickedFile(picked.bytes, picked.name, extensions);
    if (verdict.accepted) return picked;
    this.tell(
      verdict.expected.length > 0
        ? AppStrings.pickedFileContentRefused(picked.name, signedKindList(verdict.expected))
        : AppStrings.pickedFileUnreadable(picked.name),
    );
    return null;
  }
}
