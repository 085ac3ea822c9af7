/*
 * Shows one question with the input its type calls for and reports edits as complete answers.
 * Typed text, number, switch and choices live in local state, while the attachment fields are
 * taken from the answer prop. An edit sets its state and then calls emit, which merges the new
 * value with the latest ones into a new TaskAnswerModel for onChanged. A photo takes a longer
 * path: its bytes go to onPhotoPicked first, then the answer follows with a marker as its
 * attachment URL.
 */
import { memo, useEffect, useRef, useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { readDecimalInput } from '../../../../core/utils/decimal_input';
import { TaskAnswerModel, type TaskTemplateQuestionModel } from '../../data/models/task_models';
import { PlainAnswerInput } from '../../../../shared/widgets/assignment_answering';
import { AnswerPhotoButton, NumberedPromptHeader } from '../../../../shared/widgets/assignment_widgets';
import { TaskAttachmentPreview, TaskSectionCard } from './task_widgets';
import { formatNumberForField } from '../../../../core/limits/number_format';

/** The attachment URL an answer carries while its photo waits in memory to be uploaded. */
export const pendingAttachmentMarker = 'pending';

/**
 * These types have the photo block as their main input, through the default case of the switch, so
 * they are kept from getting a second one below it.
 */
const photoTypes = new Set(['attachment', 'photo', 'signature']);

export interface TaskQuestionFieldProps {
  question: TaskTemplateQuestionModel;
  /** Position shown in the badge, from 1. */
  number: number;
  readOnly: boolean;
  /**
   * Seeds the local state once; after that only its attachment and the values foreign to the
   * question's type are still read from it.
   */
  answer?: TaskAnswerModel;
  onChanged: (answer: TaskAnswerModel) => void;
  /**
   * Called with the raw bytes just before onChanged delivers the answer that carries the pending
   * marker.
   */
  onPhotoPicked?: (bytes: Uint8Array) => void;
  /**
   * Counts as an attachment even when the answer has neither a URL nor a storage key.
   */
  hasPendingPhoto: boolean;
  /** Told whether the numeric text typed reads as a number (an empty field does). */
  onNumberValidity?: (valid: boolean) => void;
}

/**
 * One question of an assignment; each change hands its owner the whole new answer. Memoised:
 * in a long checklist a keystroke renders only the field typed in, so owners pass stable actions.
 */
export const TaskQuestionField = memo(TaskQuestionFieldBody);

function TaskQuestionFieldBody(props: TaskQuestionFieldProps) {
  const { question, number, readOnly, answer, onChanged, onPhotoPicked, hasPendingPhoto, onNumberValidity } = props;
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const picker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  // Set once from the answer the field opens with; the owner recreates fields when it reloads.
  const [text, setText] = useState(() => answer?.textValue ?? '');
  // Tests for undefined rather than for a falsy value, so a saved 0 is shown and not taken for an
  // empty answer.
  const [numericText, setNumericText] = useState(() => (answer?.numericValue !== undefined ? formatNumberForField(answer.numericValue, { minDecimals: 1, maxDecimals: 'all' }) : ''));
  const [checked, setChecked] = useState(() => answer?.booleanValue ?? false);
  const [selected, setSelected] = useState<readonly string[]>(() => [...(answer?.selectedOptions ?? [])]);
  // Refreshed on every render so that build, when called by a photo pick begun in an earlier
  // render, reads the current values and not those its closure captured.
  const latest = useRef({ answer, text, numericText, checked, selected });
  latest.current = { answer, text, numericText, checked, selected };

  const numericInvalid = question.questionType === 'numeric' && readDecimalInput(numericText).kind === 'invalid';
  // Held in a ref so the effect below can call the newest callback without listing it as a
  // dependency; a new function from the owner does not trigger another report.
  const validity = useRef(onNumberValidity);
  validity.current = onNumberValidity;
  // Runs after the first render too, so the owner learns the state of the opening text. Later it
  // reports only when validity flips, not on each keystroke.
  useEffect(() => {
    if (question.questionType === 'numeric') validity.current?.(!numericInvalid);
  }, [numericInvalid, question.questionType]);

  // Overrides win over the stored values because a state setter called just before has not taken
  // effect yet. After setText("ok"), the ref still holds the old text, and emit({ text: "ok" })
  // supplies the new one.
  const build = (overrides: Partial<{ text: string; numericText: string; checked: boolean; selected: readonly string[] }> = {}) => {
    const current = { ...latest.current, ...overrides };
    const typed = readDecimalInput(current.numericText);
    // Blank text becomes undefined, while other text keeps its spaces. A numeric question whose
    // text is empty or unreadable gets no number. For other types the number, and likewise the
    // boolean outside checkboxes, is carried over from the current answer so that an edit does not
    // erase it.
    return new TaskAnswerModel({
      questionId: question.id,
      textValue: current.text.trim() === '' ? undefined : current.text,
      selectedOptions: current.selected,
      numericValue: question.questionType === 'numeric' ? (typed.kind === 'number' ? typed.value : undefined) : current.answer?.numericValue,
      booleanValue: question.questionType === 'checkbox' ? current.checked : current.answer?.booleanValue,
      attachmentUrl: current.answer?.attachmentUrl,
      attachmentS3Key: current.answer?.attachmentS3Key,
    });
  };
  const emit = (overrides: Parameters<typeof build>[0] = {}) => onChanged(build(overrides));

  // A cancelled pick leaves the answer as it was. The mounted check follows the last await, so a
  // screen closed while the file was being read gets no callbacks.
  const pickAttachment = async () => {
    if (readOnly) return;
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    if (!file) return;
    const bytes = await file.readAsBytes();
    if (!context.mounted) return;
    onPhotoPicked?.(bytes);
    // The answer is built after the awaits, so text typed in the meantime is included.
    onChanged(build().copyWith({ attachmentUrl: pendingAttachmentMarker, attachmentS3Key: undefined }));
  };

  // The pending marker is itself a URL value, so a photo still waiting for upload counts here as
  // well.
  const hasSavedAttachment = hasPendingPhoto || (answer !== undefined && (answer.attachmentUrl !== undefined || answer.attachmentS3Key !== undefined));
  const isPhotoType = photoTypes.has(question.questionType);
  const muted = AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant });

  // Used in one of two places: as the main input of a photo question, or under the input of
  // another type.
  const photoBlock = readOnly ? (
    <TaskAttachmentPreview objectKey={answer?.attachmentS3Key} url={answer?.attachmentUrl} height={200} />
  ) : (
    <AnswerPhotoButton
      hasPhoto={hasSavedAttachment}
      onPick={() => void pickAttachment()}
      texts={{ added: AppStrings.taskAttachmentAdded, replace: AppStrings.taskReplaceAttachment, add: AppStrings.taskAddAttachment }}
    />
  );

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
      case 'numeric': {
        // One bound is enough for the placeholder; the side without a bound is left empty around
        // the dash. The bounds serve only as this hint, and numericInvalid does not compare the
        // number with them.
        const hasBounds = question.minValue !== undefined || question.maxValue !== undefined;
        const bound = (value: number | undefined) => (value === undefined ? '' : formatNumberForField(value, { minDecimals: 1, maxDecimals: 'all' }));
        return (
          <TextField
            size="small"
            fullWidth
            value={numericText}
            placeholder={hasBounds ? `${bound(question.minValue)} - ${bound(question.maxValue)}` : undefined}
            error={numericInvalid}
            helperText={numericInvalid ? AppStrings.taskNumberInvalid : undefined}
            slotProps={{
              input: {
                readOnly,
                endAdornment: question.unit ? <InputAdornment position="end">{question.unit}</InputAdornment> : undefined,
              },
              htmlInput: { inputMode: 'decimal', 'aria-label': question.prompt },
            }}
            onChange={(e) => {
              setNumericText(e.target.value);
              emit({ numericText: e.target.value });
            }}
          />
        );
      }
      case 'checkbox':
        return (
          <FormControlLabel
            control={
              <Switch
                checked={checked}
                disabled={readOnly}
                onChange={(_e, value) => {
                  setChecked(value);
                  emit({ checked: value });
                }}
              />
            }
            label={AppStrings.taskCheckboxCompliant}
          />
        );
      // Takes the photo types and any type without a case above.
      default:
        return photoBlock;
    }
  })();

  // For a question that is not of a photo type, the block is hidden only when it is read only,
  // requires no photo and has none.
  const showExtraPhoto = !isPhotoType && (question.requiresPhoto || !readOnly || hasSavedAttachment);
  // Only turns the caption to the error colour; edits are still emitted while the photo is
  // missing.
  const photoMissing = question.requiresPhoto && !hasSavedAttachment;

  return (
    <TaskSectionCard>
      <div data-testid="task-question" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <NumberedPromptHeader number={number} prompt={question.prompt} isRequired={question.isRequired} />
        {input}
        {showExtraPhoto && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span style={photoMissing ? AppFonts.copy(textTheme.bodySmall, { color: scheme.error }) : muted}>
              {question.requiresPhoto ? AppStrings.taskQuestionRequiresPhoto : AppStrings.taskOptionalPhoto}
            </span>
            {photoBlock}
          </div>
        )}
      </div>
      {overlays}
    </TaskSectionCard>
  );
}
