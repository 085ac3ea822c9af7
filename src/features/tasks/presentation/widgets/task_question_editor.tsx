import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { accentText } from '../../../../core/theme/accent_text';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { rangeOrderError } from '../../../../core/limits/number_field';
import { readDecimalInput } from '../../../../core/utils/decimal_input';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import type { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { DraftNumberField, DraftTaskQuestion } from '../../data/models/draft_task_question';
import type { TaskQuestionType } from '../../data/models/task_models';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { DraftOptionsEditor } from '../../../../shared/questionnaire/widgets/template_editor_parts';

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

const isChoice = (type: TaskQuestionType) => type === 'singleChoice' || type === 'multiChoice';
const photoTypes = new Set<TaskQuestionType>(['attachment', 'photo', 'signature']);
const expandMore = VxIcons.rounded(mi.miExpandMore);

/** A titled card with a gradient strip, grouping the fields of the task forms. */
export function TaskSectionAccentCard({
  accent,
  icon,
  title,
  subtitle,
  trailing,
  children,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  subtitle?: string;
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

type DraftFlag = 'isRequired' | 'requiresPhoto' | 'createsNcOnFail';

/** A switch written straight into one flag of the draft. */
function DraftSwitch({
  question,
  field,
  locked,
  onChanged,
  label,
}: {
  question: DraftTaskQuestion;
  field: DraftFlag;
  locked: boolean;
  onChanged: () => void;
  label: ReactNode;
}) {
  return (
    <FormControlLabel
      control={
        <Switch
          checked={question[field]}
          disabled={locked}
          onChange={(_e, value) => {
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
  index: number;
  question: DraftTaskQuestion;
  accent: DashboardAccent;
  onChanged: () => void;
  initiallyExpanded: boolean;
  onRemove?: () => void;
  locked: boolean;
  /** The last save was refused because of this draft. */
  marked: boolean;
}

const numberText = (value: number | undefined) =>
  value === undefined ? '' : formatNumberForField(value, { minDecimals: 1, maxDecimals: 'all' });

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
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [prompt, setPrompt] = useState(question.prompt);
  const [section, setSection] = useState(question.sectionTitle ?? '');
  const [options, setOptions] = useState<string[]>(() => [...question.options]);
  const [numbers, setNumbers] = useState<Record<DraftNumberField, string>>(() => ({
    points:
      question.points > 0
        ? formatNumberForField(question.points, { minDecimals: 1, maxDecimals: 'all' })
        : '',
    minValue: numberText(question.minValue),
    maxValue: numberText(question.maxValue),
  }));
  const [unit, setUnit] = useState(question.unit ?? '');
  const [, rebuild] = useState(0);

  useEffect(() => {
    if (marked) setExpanded(true);
  }, [marked]);

  const changed = () => {
    rebuild((n) => n + 1);
    onChanged();
  };
  const syncToQuestion = (nextPrompt: string, nextOptions: readonly string[]) => {
    question.prompt = nextPrompt;
    question.options = [...nextOptions];
    changed();
  };
  const syncScoring = (next: Record<DraftNumberField, string>, nextUnit: string) => {
    const read = (field: DraftNumberField) => {
      const input = readDecimalInput(next[field]);
      if (input.kind === 'invalid') question.invalidNumbers.add(field);
      else question.invalidNumbers.delete(field);
      return input.kind === 'number' ? input.value : undefined;
    };
    question.points = read('points') ?? 0;
    question.minValue = read('minValue');
    question.maxValue = read('maxValue');
    question.unit = nextUnit.trim() === '' ? undefined : nextUnit;
    changed();
  };

  const type = question.questionType;
  const summary = prompt.trim() !== '' ? prompt.trim() : `${AppStrings.taskQuestionPrompt} ${index + 1}`;
  // The order of the bounds is said at the maximum, in the shared wording.
  const rangeError =
    type === 'numeric'
      ? rangeOrderError(question.minValue, question.maxValue, {
          min: AppStrings.taskMinValue,
          max: AppStrings.taskMaxValue,
        })
      : undefined;
  const fieldError = (field: DraftNumberField) =>
    question.invalidNumbers.has(field)
      ? AppStrings.taskNumberInvalid
      : field === 'maxValue'
        ? rangeError
        : undefined;
  // A text of the draft, read only once the template is published.
  const textField = (
    label: string,
    value: string,
    onText: (text: string) => void,
    extra: Pick<TextFieldProps, 'placeholder' | 'sx'> = {},
  ) => (
    <TextField
      size="small"
      label={label}
      value={value}
      slotProps={{ input: { readOnly: locked } }}
      onChange={(e) => onText(e.target.value)}
      {...extra}
    />
  );
  const numberField = (field: DraftNumberField, label: string) => (
    <TextField
      size="small"
      label={label}
      value={numbers[field]}
      error={fieldError(field) !== undefined}
      helperText={fieldError(field)}
      slotProps={{ input: { readOnly: locked }, htmlInput: { inputMode: 'decimal' } }}
      onChange={(e) => {
        const next = { ...numbers, [field]: e.target.value };
        setNumbers(next);
        syncScoring(next, unit);
      }}
      sx={{ flex: '1 1 140px', minWidth: 0 }}
    />
  );

  return (
    <div
      data-testid="task-question-editor"
      data-marked={marked ? 'true' : 'false'}
      style={{
        borderRadius: 12,
        border: marked ? `2px solid ${cssColor(scheme.error)}` : '2px solid transparent',
      }}
    >
      <ButtonBase
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 12,
          padding: '8px 8px',
          borderRadius: 12,
          textAlign: 'start',
          justifyContent: 'flex-start',
        }}
      >
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: 12,
            flex: '0 0 auto',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: cssAlpha(accent.foreground, 0.12),
            color: cssColor(accentText(accent.foreground, scheme)),
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {index + 1}
        </span>
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            style={{
              ...AppFonts.copy(textTheme.titleSmall, { color: scheme.onSurface }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {summary}
          </span>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            <AppStatusChip label={questionTypeLabel(type)} tone="info" icon={questionTypeIcon(type)} />
            {question.isRequired && <AppStatusChip label={AppStrings.taskQuestionRequired} tone="warning" />}
            {locked && (
              <AppStatusChip
                label={AppStrings.taskPublished}
                tone="neutral"
                icon={VxIcons.outlined(mi.miLock)}
              />
            )}
          </span>
        </span>
        <VxIcon
          icon={expandMore}
          size={24}
          color={scheme.onSurfaceVariant}
          style={{ transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
        />
      </ButtonBase>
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
            {textField(
              AppStrings.taskQuestionPrompt,
              prompt,
              (text) => {
                setPrompt(text);
                syncToQuestion(text, options);
              },
              { placeholder: AppStrings.taskQuestionPromptHint },
            )}
            {textField(AppStrings.taskSectionTitle, section, (text) => {
              setSection(text);
              question.sectionTitle = text.trim() === '' ? undefined : text.trim();
              changed();
            })}
            <TextField
              select
              size="small"
              label={AppStrings.taskQuestionType}
              // A question made elsewhere as attachment or signature keeps its type; the menu shows no choice.
              value={offeredQuestionTypes.includes(type) ? type : ''}
              disabled={locked}
              slotProps={{
                input: {
                  startAdornment: (
                    <VxIcon icon={questionTypeIcon(type)} size={20} style={{ marginRight: 8 }} />
                  ),
                },
              }}
              onChange={(e) => {
                const next = e.target.value as TaskQuestionType;
                question.questionType = next;
                if (isChoice(next) && question.options.length < 2) {
                  const filled = [...options, '', ''].slice(0, Math.max(2, options.length));
                  question.options = ['', ''];
                  setOptions(filled.length >= 2 ? filled : ['', '']);
                }
                changed();
              }}
            >
              {offeredQuestionTypes.map((t) => (
                <MenuItem key={t} value={t}>
                  {questionTypeLabel(t)}
                </MenuItem>
              ))}
            </TextField>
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
                options={options}
                locked={locked}
                removeLabel={AppStrings.taskRemoveQuestion}
                onChanged={(next) => {
                  setOptions(next);
                  syncToQuestion(prompt, next);
                }}
              />
            )}
            {(type === 'checkbox' || type === 'numeric') && (
              <>
                <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
                  {numberField('points', AppStrings.taskPoints)}
                  {type === 'numeric' &&
                    textField(
                      AppStrings.taskUnit,
                      unit,
                      (text) => {
                        setUnit(text);
                        syncScoring(numbers, text);
                      },
                      { sx: { flex: '1 1 140px', minWidth: 0 } },
                    )}
                </div>
                {type === 'numeric' && (
                  <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
                    {numberField('minValue', AppStrings.taskMinValue)}
                    {numberField('maxValue', AppStrings.taskMaxValue)}
                  </div>
                )}
                <DraftSwitch
                  question={question}
                  field="createsNcOnFail"
                  locked={locked}
                  onChanged={changed}
                  label={AppStrings.taskCreatesNcOnFail}
                />
              </>
            )}
          </div>
        </div>
      </Collapse>
    </div>
  );
}
