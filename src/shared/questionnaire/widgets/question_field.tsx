/*
 * Renders one question as a card and turns each edit into a complete answer for the owner. Typed
 * text, numeric text, the switch and the chosen options live in local state seeded from the
 * incoming answer; every edit sets that state and also goes through build, newAnswer and
 * onChanged. Picking a photo takes a longer path: its bytes go to onPhotoPicked first, then an
 * answer carrying the pending marker goes to onChanged. Whether the numeric text can be read
 * travels separately, through an effect that calls onNumberValidity.
 */
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { formatNumberForField } from '../../../core/limits/number_format';
import { ImagePicker } from '../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../core/media/record_photo_picker';
import { useScreenContext } from '../../../core/permissions/screen_context';
import { useRepository } from '../../../core/state/repository_provider';
import { AppStrings } from '../../../core/strings/app_strings';
import { AppFonts } from '../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { readDecimalInput } from '../../../core/utils/decimal_input';
import { pendingPhotoMarker } from '../models/answered_questions';
import { QuestionType, type QuestionnaireAnswerFields } from '../models/questionnaire_models';
import type { QuestionnaireFamily } from '../questionnaire_texts';
import { PlainAnswerInput } from './assignment_answering';
import {
  AnswerPhotoButton,
  AnswerPhotoPreview,
  NumberedPromptHeader,
  OutlinedSectionCard,
} from './assignment_widgets';

/** What a field reads of its question; the number bounds and the photo rule are tasks' alone. */
export interface AnswerableQuestion {
  readonly id: string;
  readonly questionType: QuestionType;
  readonly prompt: string;
  readonly isRequired: boolean;
  readonly options: readonly string[];
  /**
   * The two bounds only feed the placeholder of the numeric input here; a number outside them is
   * still emitted and reported as valid.
   */
  readonly minValue?: number;
  readonly maxValue?: number;
  /**
   * Shown after the numeric input; undefined or an empty string shows nothing.
   */
  readonly unit?: string;
  /**
   * Undefined counts as not required. The caption and photo block it controls appear only when the
   * owner also sets photoBesideAnswers.
   */
  readonly requiresPhoto?: boolean;
}

/** Everything a field can put into an answer; a module's answer keeps what it holds. */
export interface AnswerFieldValues extends QuestionnaireAnswerFields {
  /**
   * On a numeric question this is undefined while the text is blank or cannot be read as a number.
   */
  readonly numericValue?: number;
  readonly booleanValue?: boolean;
}

export interface QuestionFieldProps<Answer extends AnswerFieldValues> {
  family: QuestionnaireFamily;
  question: AnswerableQuestion;
  /** Position shown in the badge, from 1. */
  number: number;
  readOnly: boolean;
  answer?: Answer;
  /** Makes the module's answer; a stable function, so the memoised field does not render again. */
  newAnswer: (values: AnswerFieldValues) => Answer;
  onChanged: (answer: Answer) => void;
  onPhotoPicked?: (bytes: Uint8Array) => void;
  /**
   * Counts as having a photo on its own, even when the answer holds neither a URL nor a key.
   */
  hasPendingPhoto: boolean;
  /** Every question may carry a photo beside its answer (required when the question says so). */
  photoBesideAnswers?: boolean;
  /** Told whether the numeric text typed reads as a number (an empty field does). */
  onNumberValidity?: (valid: boolean) => void;
}

/**
 * A missing number gives an empty string, so an unanswered field opens blank and a missing bound
 * leaves its side of the placeholder blank.
 */
const fieldNumber = (value: number | undefined) =>
  value === undefined ? '' : formatNumberForField(value, { minDecimals: 1, maxDecimals: 'all' });

/**
 * One question of an assignment; each change hands its owner the whole new answer. Memoised:
 * in a long questionnaire a keystroke renders only the field typed in, so owners pass stable actions.
 */
export const QuestionField = memo(QuestionFieldBody) as <Answer extends AnswerFieldValues>(
  props: QuestionFieldProps<Answer>,
) => ReactElement;

/**
 * Has to stay a function declaration: memo uses it further up, which works through hoisting, while
 * a const here would throw when the module loads.
 */
function QuestionFieldBody<Answer extends AnswerFieldValues>(props: QuestionFieldProps<Answer>) {
  const {
    family,
    question,
    number,
    readOnly,
    answer,
    newAnswer,
    onChanged,
    onPhotoPicked,
    hasPendingPhoto,
    onNumberValidity,
  } = props;
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const picker = useRepository(ImagePicker);
  const { context, overlays } = useScreenContext();
  // Set once from the answer the field opens with; the owner recreates fields when it reloads.
  const [text, setText] = useState(() => answer?.textValue ?? '');
  // Kept as text rather than as a number, so input that does not parse stays on screen while the
  // emitted numericValue is undefined.
  const [numericText, setNumericText] = useState(() => fieldNumber(answer?.numericValue));
  const [checked, setChecked] = useState(() => answer?.booleanValue ?? false);
  const [selected, setSelected] = useState<readonly string[]>(() => [...(answer?.selectedOptions ?? [])]);
  const latest = useRef({ answer, text, numericText, checked, selected });
  // Refreshed on every render so that code resuming after an await, such as the photo pick, reads
  // the current values and not those of the render that started it.
  latest.current = { answer, text, numericText, checked, selected };

  const type = question.questionType;
  const numericInvalid = type === 'numeric' && readDecimalInput(numericText).kind === 'invalid';
  // The callback sits in a ref so that a new function from the owner does not run the effect
  // again, yet the effect calls the newest one.
  const validity = useRef(onNumberValidity);
  validity.current = onNumberValidity;
  // Runs after the first render too, so the owner learns the starting validity of a numeric
  // question without any typing; after that it reports only when the validity or the type changes.
  useEffect(() => {
    if (type === 'numeric') validity.current?.(!numericInvalid);
  }, [numericInvalid, type]);

  const build = (
    overrides: Partial<{
      text: string;
      numericText: string;
      checked: boolean;
      selected: readonly string[];
    }> = {},
  ): AnswerFieldValues => {
    // Overrides win because a state setter does not change the ref until the next render. With
    // "ab" in state and "abc" just typed, latest still holds "ab", and only the override puts
    // "abc" into the answer.
    const current = { ...latest.current, ...overrides };
    const typed = readDecimalInput(current.numericText);
    // Blank text becomes undefined, but other text keeps its outer spaces: "  " is dropped while "
    // a " stays as typed. Number, boolean and attachment values this question type does not edit
    // are carried over from the current answer, since the owner receives a replacement and not a
    // patch.
    return {
      questionId: question.id,
      textValue: current.text.trim() === '' ? undefined : current.text,
      selectedOptions: current.selected,
      numericValue:
        type === 'numeric'
          ? typed.kind === 'number'
            ? typed.value
            : undefined
          : current.answer?.numericValue,
      booleanValue: type === 'checkbox' ? current.checked : current.answer?.booleanValue,
      attachmentUrl: current.answer?.attachmentUrl,
      attachmentS3Key: current.answer?.attachmentS3Key,
    };
  };
  const emit = (overrides: Parameters<typeof build>[0] = {}) => onChanged(newAnswer(build(overrides)));

  const pickAttachment = async () => {
    if (readOnly) return;
    const file = await pickPhotoFromCameraOrGallery(picker, context, { imageQuality: 85, maxWidth: 1920 });
    // No file means nothing was picked, and the existing answer and photo stay untouched.
    if (!file) return;
    const bytes = await file.readAsBytes();
    // The field may have unmounted while the picker was open or the bytes were being read; the
    // result is then dropped.
    if (!context.mounted) return;
    // The bytes go out before the answer with the marker, so the owner already has them when that
    // answer arrives. Calling build only now keeps text typed during the pick, and clearing the
    // key stops the answer from still pointing at the previous photo.
    onPhotoPicked?.(bytes);
    // The marker stands for the photo held in memory until the save uploads it.
    onChanged(newAnswer({ ...build(), attachmentUrl: pendingPhotoMarker, attachmentS3Key: undefined }));
  };

  // True for a photo still waiting to be uploaded as well as for one already stored.
  const hasSavedAttachment =
    hasPendingPhoto ||
    (answer !== undefined && (answer.attachmentUrl !== undefined || answer.attachmentS3Key !== undefined));
  const muted = AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant });

  const photoBlock = readOnly ? (
    <AnswerPhotoPreview
      family={family}
      objectKey={answer?.attachmentS3Key}
      url={answer?.attachmentUrl}
      height={200}
    />
  ) : (
    <AnswerPhotoButton family={family} hasPhoto={hasSavedAttachment} onPick={() => void pickAttachment()} />
  );

  // Called on the spot so that the switch can yield one element for the card below.
  const input = (() => {
    switch (type) {
      case 'text':
      case 'textarea':
      case 'singleChoice':
      case 'multiChoice':
        return (
          <PlainAnswerInput
            questionType={type}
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
        const hasBounds = question.minValue !== undefined || question.maxValue !== undefined;
        return (
          <TextField
            size="small"
            fullWidth
            value={numericText}
            placeholder={
              hasBounds ? `${fieldNumber(question.minValue)} - ${fieldNumber(question.maxValue)}` : undefined
            }
            error={numericInvalid}
            helperText={numericInvalid ? AppStrings.taskNumberInvalid : undefined}
            slotProps={{
              input: {
                readOnly,
                endAdornment: question.unit ? (
                  <InputAdornment position="end">{question.unit}</InputAdornment>
                ) : undefined,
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
      // Types without a case of their own have the photo block as their whole input.
      default:
        return photoBlock;
    }
  })();

  const requiresPhoto = question.requiresPhoto === true;
  // Photo questions are left out because their input already is the photo block. Elsewhere, a
  // read-only field with an optional photo and none attached hides the block, while a required one
  // still shows it, with its caption in the error colour.
  const showExtraPhoto =
    props.photoBesideAnswers === true &&
    !QuestionType.isPhoto(type) &&
    (requiresPhoto || !readOnly || hasSavedAttachment);
  const photoMissing = requiresPhoto && !hasSavedAttachment;

  return (
    <OutlinedSectionCard>
      <div data-testid={`${family}-question`} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <NumberedPromptHeader number={number} prompt={question.prompt} isRequired={question.isRequired} />
        {input}
        {showExtraPhoto && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span style={photoMissing ? AppFonts.copy(textTheme.bodySmall, { color: scheme.error }) : muted}>
              {requiresPhoto ? AppStrings.taskQuestionRequiresPhoto : AppStrings.taskOptionalPhoto}
            </span>
            {photoBlock}
          </div>
        )}
      </div>
      {overlays}
    </OutlinedSectionCard>
  );
}
