/*
 * Uploads a PDF or image as a safety document or an instruction through one shared form. Each
 * exported page builds an `access` object from its own repository and passes it in with its texts
 * and branch rules, so the form never touches a repository of documents itself. A picked file must
 * pass the size limit before it is kept, and `submit` checks title, file and branch before calling
 * `access.create`. The open functions present a page and resolve with its result.
 */
import { useMemo, useState } from 'react';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  InstructionsRepository,
  pickInstructionFile,
  type InstructionPickResult,
} from '../../../instructions/data/repositories/instructions_repository';
import { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import type { FileDocumentModel } from '../../data/models/file_document_model';
import { documentFormError, useDocumentBranchOptions, useDocumentCreate } from './document_create_flow';
import {
  AllBranchesSwitch,
  AttachFileButton,
  BranchDropdown,
  DocumentFormPage,
  titleValidator,
} from './document_form_parts';
import {
  instructionAccess,
  instructionTexts,
  safetyDocumentAccess,
  safetyDocumentTexts,
  type FileDocumentAccess,
  type FileDocumentKindTexts,
} from './file_document_kinds';

/** The largest files accepted: a PDF of 15 MiB, an image of 5 MiB. */
export const fileDocumentPdfMaxBytes = 15 * 1024 * 1024;
/**
 * Applies to every content type other than application/pdf. A file of 6 MiB (6,291,456 bytes)
 * therefore passes as a PDF but is refused as an image, whose limit is 5,242,880.
 */
export const fileDocumentImageMaxBytes = 5 * 1024 * 1024;

/** Whether a picked file is within its kind's size limit (exactly the limit passes). */
export const withinFileDocumentLimit = (file: InstructionPickResult): boolean =>
  file.bytes.length <=
  (file.contentType === 'application/pdf' ? fileDocumentPdfMaxBytes : fileDocumentImageMaxBytes);

const fileTitle = titleValidator(AppStrings.instructionTitleRequired);

interface CreateFileDocumentFormProps<M extends FileDocumentModel> {
  /**
   * Supplies the `create` call, which is the one place where the two kinds of document differ in
   * how they are stored.
   */
  readonly access: FileDocumentAccess<M>;
  readonly texts: FileDocumentKindTexts;
  /**
   * Starts as the selected branch, and preselection of a lone branch doesn't replace it.
   */
  readonly initialBranchId?: string;
  readonly allowAllBranches: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  /** Safety documents select a lone branch on arrival; instructions never preselect. */
  readonly preselectSingleBranch: boolean;
  readonly onClose: (created?: boolean) => void;
}

function CreateFileDocumentForm<M extends FileDocumentModel>({
  access,
  texts,
  initialBranchId,
  allowAllBranches,
  allowedBranchIds,
  preselectSingleBranch,
  onClose,
}: CreateFileDocumentFormProps<M>) {
  const files = useRepository(DocumentFilePicker);
  const { context, overlays } = useScreenContext();
  const form = useFormController();
  // Created once per opened form, so typed text survives re-renders and a failed upload.
  const [fields] = useState(() => ({
    title: new TextFieldController(),
    description: new TextFieldController(),
  }));
  const [file, setFile] = useState<InstructionPickResult | null>(null);
  const [allBranches, setAllBranches] = useState(false);
  const [branchId, setBranchId] = useState<string | undefined>(initialBranchId);
  // Branches are listed in every case, since this form always needs a branch unless all are
  // chosen. They keep the order in which the options come, without sorting by name.
  const { branches, branchesLoading } = useDocumentBranchOptions(context, setBranchId, {
    listed: true,
    allowedBranchIds,
    byName: false,
    preselectLone: preselectSingleBranch,
  });
  const { submitting, create } = useDocumentCreate(context, onClose);
  const error = documentFormError;

  const pickFile = async () => {
    // The same snack bar function is handed over for messages raised while picking; a null result
    // is simply dropped here.
    const picked = await pickInstructionFile(files, { extensions: documentFileExtensions, showError: error });
    if (!picked || !context.mounted) return;
    // Checked before `setFile`, so an oversized pick leaves the previous file attached and its
    // name on the button.
    if (!withinFileDocumentLimit(picked)) return error(AppStrings.instructionFileTooLarge);
    setFile(picked);
  };

  const submit = async () => {
    // Reached from both the page's submit action and the form's own, so a second call during an
    // upload stops here.
    if (submitting || !form.validate()) return;
    if (!file) return error(AppStrings.instructionFileRequired);
    // The switch counts just where it is offered; the dropdown below is hidden under the same
    // condition, so what is checked matches what is drawn.
    const forAll = allowAllBranches && allBranches;
    // There is no optional case: with neither all branches nor a single one chosen, nothing is
    // sent.
    if (!forAll && branchId === undefined) return error(AppStrings.instructionsSelectBranch);
    // The branch is left out when all are chosen, even if one was preselected meanwhile. Any
    // `kind` other than 'image' is sent as 'pdf', while `contentType` goes through as picked.
    // Failures are reported by `create`, which leaves the form open with its contents.
    await create(
      () =>
        access.create({
          allBranches: forAll,
          branchId: forAll ? undefined : branchId,
          contentType: file.contentType,
          description: fields.description.text.trim(),
          bytes: file.bytes,
          kind: file.kind === 'image' ? 'image' : 'pdf',
          fileName: file.fileName,
          title: fields.title.text.trim(),
        }),
      texts.created,
    );
  };

  return (
    <DocumentFormPage
      title={texts.createTitle}
      onBack={() => onClose()}
      submitting={submitting}
      onSubmit={() => void submit()}
    >
      <AppForm controller={form} onSubmit={() => void submit()}>
        <div
          data-testid="create-file-document-form"
          style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <AppTextField
            controller={fields.title}
            label={AppStrings.instructionTitleLabel}
            textInputAction="next"
            validator={fileTitle}
          />
          <AppTextField
            controller={fields.description}
            label={AppStrings.instructionDescriptionLabel}
            minLines={2}
            maxLines={5}
          />
          <AttachFileButton
            label={file?.fileName ?? AppStrings.instructionSelectFile}
            disabled={submitting}
            onPick={() => void pickFile()}
          />
          {allowAllBranches && (
            <AllBranchesSwitch
              checked={allBranches}
              subtitle={texts.allBranchesHint}
              onChanged={(on) => {
                setAllBranches(on);
                // Drops a preset or chosen branch as well, so switching back requires a new choice
                // before submitting.
                if (on) setBranchId(undefined);
              }}
            />
          )}
          {!(allowAllBranches && allBranches) && (
            <BranchDropdown
              loading={branchesLoading}
              options={branches}
              value={branchId}
              onChanged={setBranchId}
              requiredMessage={AppStrings.instructionsSelectBranch}
            />
          )}
        </div>
      </AppForm>
      {overlays}
    </DocumentFormPage>
  );
}

/**
 * The caller decides the branch rules here; whether a lone branch is preselected is fixed by the
 * page and so isn't a prop.
 */
export interface CreateSafetyDocumentPageProps {
  readonly initialBranchId?: string;
  readonly allowAllBranches: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly onClose: (created?: boolean) => void;
}

export function CreateSafetyDocumentPage(props: CreateSafetyDocumentPageProps) {
  const repository = useRepository(SafetyDocumentsRepository);
  // Keeps one access object for as long as the repository stays the same, instead of building a
  // new one on every keystroke or state change.
  const access = useMemo(() => safetyDocumentAccess(repository), [repository]);
  return (
    <CreateFileDocumentForm access={access} texts={safetyDocumentTexts()} preselectSingleBranch {...props} />
  );
}

/** The owner's form: always offers all branches, never a preset or a limited branch. */
export function CreateInstructionPage({ onClose }: { onClose: (created?: boolean) => void }) {
  const repository = useRepository(InstructionsRepository);
  // Adapts the instructions repository to the interface the shared form calls.
  const access = useMemo(() => instructionAccess(repository), [repository]);
  // With no `allowedBranchIds` or `initialBranchId` passed, the form starts without a branch, and
  // even a lone one has to be picked by hand.
  return (
    <CreateFileDocumentForm
      access={access}
      texts={instructionTexts()}
      allowAllBranches
      preselectSingleBranch={false}
      onClose={onClose}
    />
  );
}

export function openCreateSafetyDocumentPage(
  context: ScreenContext,
  props: Omit<CreateSafetyDocumentPageProps, 'onClose'>,
): Promise<boolean | undefined> {
  // True tells the caller that a document was created, for example to reload its list; going back
  // gives undefined.
  return context.present<boolean>((close) => <CreateSafetyDocumentPage {...props} onClose={close} />);
}

/**
 * Takes no branch props because CreateInstructionPage fixes them itself; the result has the same
 * meaning as for safety documents.
 */
export function openCreateInstructionPage(context: ScreenContext): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <CreateInstructionPage onClose={close} />);
}
