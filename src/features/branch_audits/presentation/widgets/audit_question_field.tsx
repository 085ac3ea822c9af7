/*
 * Shows one audit question with the input its type calls for and reports each change as a complete
 * new answer. Text and choices start from the given answer and then live in local state;
 * attachment data is read from the answer prop instead. Typed and chosen values go through emit,
 * which merges the change with the newest known values. A picked photo goes through
 * pickAttachment, which hands over the bytes first and then an answer with a marker in place of a
 * URL.
 */
import { memo, useRef, useState } from 'react';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { PlainAnswerInput } from '../../../../shared/widgets/assignment_answering';
import { AnswerPhotoButton, NumberedPromptHeader } from '../../../../shared/widgets/assignment_widgets';
import { AuditAnswerModel, type AuditTemplateQuestionModel } from '../../data/models/branch_audit_models';
import { pendingAuditPhotoMarker } from '../utils/audit_answers';
import { AuditAttachmentPreview, AuditSectionCard } from './audit_widgets';

export interface AuditQuestionFieldProps {
  question: AuditTemplateQuestionModel;
  /** Position shown in the badge, from 1. */
  number: number;
  readOnly: boolean;
  answer?: AuditAnswerModel;
  onChanged: (answer: AuditAnswerModel) => void;
  onPhotoPicked?: (bytes: Uint8Array) => void;
  hasPendingPhoto: boolean;
}

/**
 * One question of an audit; each change hands its owner the whole new answer. Memoised, so a
 * keystroke renders only the field typed in: owners pass stable actions.
 */
export const AuditQuestionField = memo(function AuditQuestionField({
  question,
  number,
  readOnly,
  answer,
  onChanged,
  onPhotoPicked,
  hasPendingPhoto,
}: AuditQuestionFieldProps) {
  const picker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  // Set once from the answer the field opens with; the screen recreates fields when it reloads.
  const [text, setText] = useState(() => answer?.textValue ?? '');
  const [selected, setSelected] = useState<readonly string[]>(() => [...(answer?.selectedOptions ?? [])]);
  // Refreshed on each render, so that emit starts from the last rendered values even when it is
  // called from a callback created in an earlier render.
  const latest = useRef({ answer, text, selected });
  latest.current = { answer, text, selected };

  // The override stands in for state that was just set and reaches the ref only with the next
  // render. Text of spaces alone is sent as undefined, while " ok " goes out untrimmed. The
  // attachment fields are carried over because the new answer replaces the old one as a whole.
  const emit = (overrides: Partial<{ text: string; selected: readonly string[] }> = {}) => {
    const current = { ...latest.current, ...overrides };
    onChanged(
      new AuditAnswerModel({
        questionId: question.id,
        textValue: current.text.trim() === '' ? undefined : current.text,
        selectedOptions: current.selected,
        attachmentUrl: current.answer?.attachmentUrl,
        attachmentS3Key: current.answer?.attachmentS3Key,
      }),
    );
  };

  const pickAttachment = async () => {
    if (readOnly) return;
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    // Without a file nothing is reported, so the current answer and photo stay as they are.
    if (!file) return;
    const bytes = await file.readAsBytes();
    // Waiting for the picker and the file can outlast the screen; past this check nothing is
    // reported for one that has been unmounted.
    if (!context.mounted) return;
    // The bytes go out before the answer, so an owner that reacts to the marker can already hold
    // the photo it stands for.
    onPhotoPicked?.(bytes);
    // The marker stands for the photo held in memory until the save uploads it.
    onChanged(
      new AuditAnswerModel({
        questionId: question.id,
        selectedOptions: [],
        attachmentUrl: pendingAuditPhotoMarker,
      }),
    );
  };

  // True for a photo still waiting for its upload as well as for a stored one, where either the
  // URL or the key is enough.
  const hasSavedAttachment =
    hasPendingPhoto ||
    (answer !== undefined && (answer.attachmentUrl !== undefined || answer.attachmentS3Key !== undefined));

  const input = (() => {
    switch (question.questionType) {
      case 'text':
      case 'textarea':
      case 'singleChoice':
      case 'multiChoice':
        return (
          <PlainAnswerInput
            questionType={question.questionType}
            prompt={question.prompt}
            options={question.options}
            text={text}
            selected={selected}
            readOnly={readOnly}
            onTextChanged={(value) => {
              setText(value);
              emit({ text: value });
            }}
            onSelectedChanged={(next) => {
              setSelected(next);
              emit({ selected: next });
            }}
          />
        );
      case 'attachment':
        // Read-only fields show the stored picture itself; editable ones show a button whose state
        // depends only on whether a photo is there.
        return readOnly ? (
          <AuditAttachmentPreview
            objectKey={answer?.attachmentS3Key}
            url={answer?.attachmentUrl}
            height={200}
          />
        ) : (
          <AnswerPhotoButton
            hasPhoto={hasSavedAttachment}
            onPick={() => void pickAttachment()}
            texts={{
              added: AppStrings.auditAttachmentAdded,
              replace: AppStrings.auditReplaceAttachment,
              add: AppStrings.auditAddAttachment,
            }}
          />
        );
    }
  })();

  return (
    <AuditSectionCard>
      <div data-testid="audit-question" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <NumberedPromptHeader number={number} prompt={question.prompt} isRequired={question.isRequired} />
        {input}
      </div>
      {overlays}
    </AuditSectionCard>
  );
});
