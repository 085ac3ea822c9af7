/*
 * Lets one set of screens serve both safety documents and instructions by putting their
 * differences behind two interfaces, one for wording and one for data access. For each kind there
 * is a function that returns its texts and another that wraps its repository in the common method
 * names. Shared code calls the wrapper, which forwards to the repository method of that kind and
 * returns its promise unchanged, so failures reach the caller as they are.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import type { InstructionModel } from '../../../instructions/data/models/instruction_model';
import type { InstructionsRepository } from '../../../instructions/data/repositories/instructions_repository';
import type { SafetyDocumentModel } from '../../../safety_documents/data/models/safety_document_model';
import type { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import type { FileDocumentModel } from '../../data/models/file_document_model';
import type { FileDocumentInput } from '../../data/repositories/file_documents_requests';

/** What the twin safety-document and instruction screens do differently, read by their shared code. */
export interface FileDocumentKindTexts {
  readonly createTitle: string;
  readonly allBranchesHint: string;
  readonly created: string;
  readonly detailTitle: string;
  readonly deactivated: string;
  readonly reactivated: string;
  readonly searchHint: string;
  readonly empty: string;
}

/**
 * `M` keeps the concrete record type, so what `get` or `list` returns can be passed back to the
 * byte loaders without a cast.
 */
export interface FileDocumentAccess<M extends FileDocumentModel> {
  /**
   * The branch must be passed explicitly, even when it is undefined.
   */
  list(branchId: string | undefined): Promise<M[]>;
  get(id: string): Promise<M>;
  create(input: FileDocumentInput): Promise<M>;
  /** `version`: the one the switch was made from. */
  setActive(id: string, isActive: boolean, options?: { version?: number }): Promise<M>;
  /**
   * The detail screen calls this for an image's inline preview, and `loadFileBytes` when the user
   * opens the document, whatever its kind.
   */
  loadImageBytes(record: M): Promise<Uint8Array>;
  loadFileBytes(record: M): Promise<Uint8Array>;
}

/**
 * A function rather than a constant, so `AppStrings` is read on each call and not once when the
 * module loads.
 */
export const safetyDocumentTexts = (): FileDocumentKindTexts => ({
  createTitle: AppStrings.addSafetyDocument,
  allBranchesHint: AppStrings.safetyDocumentAllBranchesHint,
  created: AppStrings.safetyDocumentCreated,
  detailTitle: AppStrings.safetyDocumentDetail,
  deactivated: AppStrings.safetyDocumentDeactivated,
  reactivated: AppStrings.safetyDocumentReactivated,
  searchHint: AppStrings.safetyDocumentsSearchHint,
  empty: AppStrings.safetyDocumentsEmpty,
});

export const instructionTexts = (): FileDocumentKindTexts => ({
  createTitle: AppStrings.addInstruction,
  allBranchesHint: AppStrings.instructionAllBranchesHint,
  created: AppStrings.instructionCreated,
  detailTitle: AppStrings.instructionDetail,
  deactivated: AppStrings.instructionDeactivated,
  reactivated: AppStrings.instructionReactivated,
  searchHint: AppStrings.instructionsSearchHint,
  empty: AppStrings.instructionsEmpty,
});

/**
 * Each entry is an arrow function calling through `r`, which keeps the repository as `this`;
 * handing over the bare methods would lose it. The result is a new object on every call, so
 * components should memoise it.
 */
export const safetyDocumentAccess = (
  r: SafetyDocumentsRepository,
): FileDocumentAccess<SafetyDocumentModel> => ({
  list: (branchId) => r.listSafetyDocuments(branchId),
  get: (id) => r.getSafetyDocument(id),
  create: (input) => r.createSafetyDocument(input),
  // `options` is forwarded untouched, so the version a switch was made from reaches the
  // repository; dropping it here would lose that information without a type error.
  setActive: (id, isActive, options) => r.updateSafetyDocument(id, isActive, options),
  loadImageBytes: (record) => r.loadImageBytes(record),
  loadFileBytes: (record) => r.loadFileBytes(record),
});

/**
 * Mirrors the safety document adapter entry by entry. A method added to `FileDocumentAccess` has
 * to be supplied in both, or the code no longer compiles.
 */
export const instructionAccess = (r: InstructionsRepository): FileDocumentAccess<InstructionModel> => ({
  list: (branchId) => r.listInstructions(branchId),
  get: (id) => r.getInstruction(id),
  create: (input) => r.createInstruction(input),
  setActive: (id, isActive, options) => r.updateInstruction(id, isActive, options),
  loadImageBytes: (record) => r.loadImageBytes(record),
  loadFileBytes: (record) => r.loadFileBytes(record),
});
