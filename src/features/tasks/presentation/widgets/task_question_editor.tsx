/*
 * Edits one draft question of a task template, writing into the draft object itself instead of a
 * copy. Typed text and numbers go through the draft hook, while the type and the flags are set on
 * the question here. React does not notice such writes by itself, so each one is followed by a
 * change callback. The question's type then decides which fields are drawn: options for choices,
 * scoring for checkbox and numeric, and a photo switch for types that are not photo types already.
 * The accent card is separate from this flow and only frames form fields.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { rangeOrderError } from '../../../../core/limits/number_field';
import type { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { DraftNumberField, DraftTaskQuestion } from '../../data/models/draft_task_question';
import type { TaskQuestionType } from '../../data/models/task_models';
import { DraftOptionsEditor } from '../../../../shared/questionnaire/widgets/template_editor_parts';
import {
  DraftNumberTextField,
  DraftTextField,
  TaskQuestionEditorHeader,
  useTaskQuestionDraft,
} from './task_question_editor_parts';

/** The types offered for new questions, in the menu's order. */
export const offeredQuestionTypes: readonly TaskQuestionType[] = [
  'text',
  'textarea',
  'singleChoice',
  'multiChoice',
  'checkbox',
  'numeric',
  'photo',
];

/**
 * The labels are functions, so the text is read from AppStrings when it is needed and not once
 * when the module loads. The record must cover each question type, including attachment and
 * signature, which the menu does not offer but an existing question may have.
 */
const questionTypeLabels: Readonly<Record<TaskQuestionType, () => string>> = {
  text: () => AppStrings.taskQuestionTypeText,
  textarea: () => AppStrings.taskQuestionTypeTextarea,
  singleChoice: () => AppStrings.taskQuestionTypeSingleChoice,
  multiChoice: () => AppStrings.taskQuestionTypeMultiChoice,
  attachment: () => AppStrings.taskQuestionTypeAttachment,
  checkbox: () => AppStrings.taskQuestionTypeCheckbox,
  numeric: () => AppStrings.taskQuestionTypeNumeric,
  signature: () => AppStrings.taskQuestionTypeSignature,
  photo: () => AppStrings.taskQuestionTypePhoto,
};
/**
 * Unlike the labels, the icons are built once at load and shared by each use.
 */
const questionTypeIcons: Readonly<Record<TaskQuestionType, VxIconData>> = {
  text: VxIcons.outlined(mi.miShortText),
  textarea: VxIcons.outlined(mi.miNotes),
  singleChoice: VxIcons.outlined(mi.miRadioButtonChecked),
  multiChoice: VxIcons.outlined(mi.miChecklist),
  attachment: VxIcons.outlined(mi.miAttachFile),
  checkbox: VxIcons.outlined(mi.miCheckBox),
  numeric: VxIcons.outlined(mi.miDialpad),
  signature: VxIcons.outlined(mi.miDraw),
  photo: VxIcons.outlined(mi.miPhoto),
};
export const questionTypeLabel = (type: TaskQuestionType): string => questionTypeLabels[type]();
export const questionTypeIcon = (type: TaskQuestionType): VxIconData => questionTypeIcons[type];

/**
 * Decides both whether the options editor is shown and whether a type change has to provide
 * options; a new choice type has to be added here.
 */
const isChoice = (type: TaskQuestionType) => type === 'singleChoice' || type === 'multiChoice';
/**
 * For these types the "requires photo" switch is left out. Hiding it does not reset the flag on
 * the draft.
 */
const photoTypes = new Set<TaskQuestionType>(['attachment', 'photo', 'signature']);

/** A titled card with a gradient strip, grouping the fields of the task forms. */
export function TaskSectionAccentCard({
  accent,
  icon,
  title,
  subtitle,
  trailing,
  children,
}: {
  /**
   * Supplies both ends of the strip's gradient, the icon's colour and the faint tint behind the
   * icon.
   */
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  /**
   * Undefined and an empty string are treated alike: no line is drawn, so no gap is left under the
   * title.
   */
  subtitle?: string;
  /**
   * Sits at the right end of the title row, since the title block takes up the free width.
   */
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  const scheme = useAppColorScheme();
  const { textTheme, typography } = useAppThemeExtras();
  return (
    <section
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: cssColor(scheme.surfaceContainerLow),
        border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.4)}`,
      }}
    >
      <div
        style={{
          height: 3,
          background: `linear-gradient(to right, ${cssColor(accent.gradientStart)}, ${cssColor(accent.gradientEnd)})`,
        }}
      />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 12,
              flex: '0 0 auto',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: cssAlpha(accent.foreground, 0.12),
            }}
          >
            <VxIcon icon={icon} size={22} color={accent.foreground} />
          </span>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <h2 style={{ ...typography.sectionTitle, fontSize: 16, lineHeight: 1.1, margin: 0 }}>{title}</h2>
            {subtitle !== undefined && subtitle !== '' && (
              <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
                {subtitle}
              </span>
            )}
          </div>
          {trailing}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
      </div>
    </section>
  );
}

/**
 * Restricts the switch to the draft's boolean fields, so that the write through a field name below
 * stays type-checked.
 */
type DraftFlag = 'isRequired' | 'requiresPhoto' | 'createsNcOnFail';

/** A switch written straight into one flag of the draft. */
function DraftSwitch({
  question,
  field,
  locked,
  onChanged,
  label,
}: {
  /**
   * Changed in place; the caller's own object carries the new flag.
   */
  question: DraftTaskQuestion;
  field: DraftFlag;
  locked: boolean;
  onChanged: () => void;
  label: ReactNode;
}) {
  // The switch shows the value stored in the draft and keeps none of its own. It moves on screen
  // only when the callback leads to a new render.
  return (
    <FormControlLabel
      control={
        <Switch
          checked={question[field]}
          disabled={locked}
          onChange={(_e, value) => {
            // The write comes before the callback, so whoever is notified already reads the new
            // value. In the reverse order a listener could still see the old flag.
            question[field] = value;
            onChanged();
          }}
        />
      }
      label={label}
    />
  );
}

export interface TaskQuestionEditorProps {
  /**
   * Counts from zero; the fallback title adds one.
   */
  index: number;
  /**
   * The editor writes into this object, so the caller sees edits without receiving a new draft and
   * must not expect its identity to change.
   */
  question: DraftTaskQuestion;
  accent: DashboardAccent;
  onChanged: () => void;
  /**
   * Read only when the editor mounts. Changing it later neither opens nor closes the card.
   */
  initiallyExpanded: boolean;
  /**
   * When it is left out, the remove button is not drawn. The locked flag has no effect on that
   * button.
   */
  onRemove?: () => void;
  locked: boolean;
  /** The last save was refused because of this draft. */
  marked: boolean;
}

/** The error shown under each number of a draft; the order of the bounds is said at the maximum, in the shared wording. */
const numberFieldError = (question: DraftTaskQuestion) => {
  // The order of the bounds matters only for a numeric question, so bounds left over from an
  // earlier numeric type raise no error under another type. With a minimum of 10 and a maximum of
  // 5 the error is set; with 10 and 12 it is not.
  const rangeError =
    question.questionType === 'numeric'
      ? rangeOrderError(question.minValue, question.maxValue, {
          min: AppStrings.taskMinValue,
          max: AppStrings.taskMaxValue,
        })
      : undefined;
  // An invalid number takes precedence over the order of the bounds, so a maximum listed as
  // invalid shows that error alone. The minimum never shows the order error.
  return (field: DraftNumberField) =>
    question.invalidNumbers.has(field)
      ? AppStrings.taskNumberInvalid
      : field === 'maxValue'
        ? rangeError
        : undefined;
};

/** The scoring fields of a checkbox or numeric question: points, unit, bounds and the follow-up switch. */
function QuestionScoringFields({
  question,
  draft,
  locked,
  fieldError,
}: {
  question: DraftTaskQuestion;
  /**
   * The hook's result is passed down instead of calling the hook again here, so the whole editor
   * works on one set of typed texts.
   */
  draft: ReturnType<typeof useTaskQuestionDraft>;
  locked: boolean;
  /**
   * Looked up by the same field name as the text, which keeps each message under its own box.
   */
  fieldError: (field: DraftNumberField) => string | undefined;
}) {
  // A checkbox question gets only the points and the follow-up switch; unit and bounds are added
  // for numeric ones.
  const numeric = question.questionType === 'numeric';
  // Called as a function and not used as a component. A component defined inside this body would
  // be a new type on each render, and React would remount the box and lose the focus while someone
  // types. The value shown is the draft's text, and typing goes back through editNumber under the
  // same field name.
  const numberField = (field: DraftNumberField, label: string) => (
    <DraftNumberTextField
      label={label}
      value={draft.numbers[field]}
      error={fieldError(field)}
      locked={locked}
      onText={(text) => draft.editNumber(field, text)}
    />
  );
  return (
    <>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        {numberField('points', AppStrings.taskPoints)}
        {numeric && (
          <DraftTextField
            label={AppStrings.taskUnit}
            value={draft.unit}
            locked={locked}
            onText={draft.editUnit}
            sx={{ flex: '1 1 140px', minWidth: 0 }}
          />
        )}
      </div>
      {numeric && (
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          {numberField('minValue', AppStrings.taskMinValue)}
          {numberField('maxValue', AppStrings.taskMaxValue)}
        </div>
      )}
      <DraftSwitch
        question={question}
        field="createsNcOnFail"
        locked={locked}
        onChanged={draft.changed}
        label={AppStrings.taskCreatesNcOnFail}
      />
    </>
  );
}

/** The type menu of a draft question; a switch to a choice type gives it two empty options. */
function QuestionTypeSelect({
  question,
  draft,
  locked,
}: {
  question: DraftTaskQuestion;
  draft: ReturnType<typeof useTaskQuestionDraft>;
  locked: boolean;
}) {
  // Read from the question on each render, because the type has no copy in the draft hook's state
  // here.
  const type = question.questionType;
  return (
    <TextField
      select
      size="small"
      label={AppStrings.taskQuestionType}
      // A question made elsewhere as attachment or signature keeps its type; the menu shows no choice.
      value={offeredQuestionTypes.includes(type) ? type : ''}
      disabled={locked}
      slotProps={{
        input: {
          startAdornment: <VxIcon icon={questionTypeIcon(type)} size={20} style={{ marginRight: 8 }} />,
        },
      }}
      onChange={(e) => {
        // The cast holds because the menu's items are built from offeredQuestionTypes alone.
        const next = e.target.value as TaskQuestionType;
        question.questionType = next;
        // Runs only when the question has fewer than two options, so changing between single and
        // multiple choice keeps the options already entered.
        if (isChoice(next) && question.options.length < 2) {
          // Pads the draft's options to at least two and keeps the existing ones in front. With
          // none the result is two empty texts; with ['Yes'] the padded list is ['Yes', '', ''],
          // cut to ['Yes', '']; with three options the cut is at 3 and the list stays as it was.
          const filled = [...draft.options, '', ''].slice(0, Math.max(2, draft.options.length));
          question.options = ['', ''];
          draft.setOptions(filled.length >= 2 ? filled : ['', '']);
        }
        // Comes last, so that the type and its options are both in place when the change is
        // announced. It runs for each type, not only for choices.
        draft.changed();
      }}
    >
      {offeredQuestionTypes.map((t) => (
        <MenuItem key={t} value={t}>
          {questionTypeLabel(t)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** One draft question of the template editor, written into in place. */
export function TaskQuestionEditor({
  index,
  question,
  accent,
  onChanged,
  initiallyExpanded,
  onRemove,
  locked,
  marked,
}: TaskQuestionEditorProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Starts from the prop and then belongs to this editor; the header toggles it.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Holds the texts being typed and writes them to the question. The type and the flags are read
  // from the question itself, so they need the hook's changed callback to be redrawn.
  const draft = useTaskQuestionDraft(question, onChanged);
  const { prompt, changed } = draft;

  // A refused save has to bring its question into view, so a collapsed card opens when the mark
  // appears. The effect runs only when the mark changes, so the user can fold a marked card again
  // and it stays folded. Losing the mark does not close the card.
  useEffect(() => {
    if (marked) setExpanded(true);
  }, [marked]);

  const type = question.questionType;
  // A prompt of blanks counts as empty. The header then shows the prompt label with the position,
  // so the question at index 0 ends in "1".
  const summary = prompt.trim() !== '' ? prompt.trim() : `${AppStrings.taskQuestionPrompt} ${index + 1}`;
  // Built anew on each render because it captures the order error of the bounds at that moment; a
  // kept copy would go on showing an old error.
  const fieldError = numberFieldError(question);

  // The border is 2px wide in both cases and only changes colour, so marking a question does not
  // shift the layout. The folded part stays mounted, which keeps its fields and their local state
  // while the card is closed.
  return (
    <div
      data-testid="task-question-editor"
      data-marked={marked ? 'true' : 'false'}
      style={{
        borderRadius: 12,
        border: marked ? `2px solid ${cssColor(scheme.error)}` : '2px solid transparent',
      }}
    >
      <TaskQuestionEditorHeader
        index={index}
        summary={summary}
        typeLabel={questionTypeLabel(type)}
        typeIcon={questionTypeIcon(type)}
        isRequired={question.isRequired}
        locked={locked}
        accent={accent}
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
      />
      <Collapse in={expanded} unmountOnExit={false}>
        <div style={{ display: 'flex', margin: '4px 8px 12px 8px' }}>
          <div
            style={{
              width: 3,
              borderRadius: 2,
              backgroundColor: cssAlpha(accent.foreground, 0.45),
              flex: '0 0 auto',
            }}
          />
          <div
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              paddingLeft: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {marked && (
              <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.error })}>
                {AppStrings.taskInvalidQuestionsMarked}
              </span>
            )}
            {onRemove && (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button
                  color="error"
                  startIcon={<VxIcon icon={VxIcons.outlined(mi.miDelete)} size={18} />}
                  onClick={onRemove}
                >
                  {AppStrings.taskRemoveQuestion}
                </Button>
              </div>
            )}
            <DraftTextField
              label={AppStrings.taskQuestionPrompt}
              value={prompt}
              locked={locked}
              onText={draft.editPrompt}
              placeholder={AppStrings.taskQuestionPromptHint}
            />
            <DraftTextField
              label={AppStrings.taskSectionTitle}
              value={draft.section}
              locked={locked}
              onText={draft.editSection}
            />
            <QuestionTypeSelect question={question} draft={draft} locked={locked} />
            <DraftSwitch
              question={question}
              field="isRequired"
              locked={locked}
              onChanged={changed}
              label={AppStrings.taskQuestionRequired}
            />
            {!photoTypes.has(type) && (
              <DraftSwitch
                question={question}
                field="requiresPhoto"
                locked={locked}
                onChanged={changed}
                label={
                  <span style={{ display: 'flex', flexDirection: 'column' }}>
                    <span>{AppStrings.taskQuestionRequiresPhoto}</span>
                    <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
                      {AppStrings.taskQuestionRequiresPhotoHint}
                    </span>
                  </span>
                }
              />
            )}
            {isChoice(type) && (
              <DraftOptionsEditor
                family="task"
                options={draft.options}
                locked={locked}
                removeLabel={AppStrings.taskRemoveQuestion}
                onChanged={draft.editOptions}
              />
            )}
            {(type === 'checkbox' || type === 'numeric') && (
              <QuestionScoringFields
                question={question}
                draft={draft}
                locked={locked}
                fieldError={fieldError}
              />
            )}
          </div>
        </div>
      </Collapse>
    </div>
  );
}
