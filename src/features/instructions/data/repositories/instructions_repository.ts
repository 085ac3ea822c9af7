import type { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { documentFileExtensions } from '../../../../core/media/document_file_picker';
import type { ApiClient } from '../../../../core/network/api_client';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  FileDocumentRequests,
  type FileDocumentInput,
} from '../../../documents/data/repositories/file_documents_requests';
import { InstructionModel } from '../models/instruction_model';

/** What an attached document file is; the repositories send it as "pdf" or "image". */
export type InstructionFileKind = 'pdf' | 'image';

/** A picked file accepted as a document: its bytes and name exactly as picked. */
export interface InstructionPickResult {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: 'application/pdf' | 'image/png' | 'image/webp' | 'image/jpeg';
  readonly kind: InstructionFileKind;
}

// First match wins, so "x.pdf.png" is judged by its last ending only.
const acceptedEndings: ReadonlyArray<
  readonly [string, InstructionPickResult['contentType'], InstructionFileKind]
> = [
  ['.pdf', 'application/pdf', 'pdf'],
  ['.png', 'image/png', 'image'],
  ['.webp', 'image/webp', 'image'],
  ['.jpg', 'image/jpeg', 'image'],
  ['.jpeg', 'image/jpeg', 'image'],
];

/**
 * Whether a picked file may be attached as a document, told by its name alone: the bytes are
 * neither inspected nor checked for size or emptiness (callers do that).
 */
export function parseInstructionPick(bytes: Uint8Array, fileName: string): InstructionPickResult | null {
  const lower = fileName.toLowerCase();
  for (const [ending, contentType, kind] of acceptedEndings) {
    if (lower.endsWith(ending)) return { bytes, fileName, contentType, kind };
  }
  return null;
}

export interface PickInstructionFileOptions {
  readonly extensions?: readonly string[];
  /** Shown when the picked file is empty. */
  readonly requiredText?: string;
  /** Shown when the name is not a PDF or one of the image types. */
  readonly invalidText?: string;
  /** Shows an error snack bar. */
  readonly showError: (message: string) => void;
}

/**
 * The forms' pick sequence: open the picker, refuse an empty file or an unacceptable name with an
 * error snack bar, and otherwise answer the accepted file. Null means the form keeps its earlier
 * choice (cancelled or refused); the form then applies its own size limits to a result.
 */
export async function pickInstructionFile(
  picker: DocumentFilePicker,
  options: PickInstructionFileOptions,
): Promise<InstructionPickResult | null> {
  const picked = await picker.pickDocument(options.extensions ?? documentFileExtensions);
  if (!picked) return null;
  if (picked.bytes.length === 0) {
    options.showError(options.requiredText ?? AppStrings.instructionFileRequired);
    return null;
  }
  const result = parseInstructionPick(picked.bytes, picked.name);
  if (!result) {
    options.showError(options.invalidText ?? AppStrings.instructionFileInvalid);
    return null;
  }
  return result;
}

export type InstructionInput = FileDocumentInput;

/** The /instructions resource; files go to the "instructions" folder first. */
export class InstructionsRepository {
  private readonly requests: FileDocumentRequests<InstructionModel>;

  constructor(api: ApiClient, uploads: UploadRepository, uuid: () => string) {
    this.requests = new FileDocumentRequests(
      api,
      uploads,
      uuid,
      '/instructions',
      'instructions',
      InstructionModel.fromJson,
    );
  }

  listInstructions(branchId?: string): Promise<InstructionModel[]> {
    return this.requests.list(branchId);
  }

  getInstruction(id: string): Promise<InstructionModel> {
    return this.requests.get(id);
  }

  createInstruction(input: InstructionInput): Promise<InstructionModel> {
    return this.requests.create(input);
  }

  updateInstruction(
    id: string,
    isActive: boolean,
    options: { version?: number } = {},
  ): Promise<InstructionModel> {
    return this.requests.setActive(id, isActive, options);
  }

  loadImageBytes(record: InstructionModel): Promise<Uint8Array> {
    return this.requests.loadImageBytes(record);
  }

  loadFileBytes(record: InstructionModel): Promise<Uint8Array> {
    return this.requests.loadFileBytes(record);
  }
}
