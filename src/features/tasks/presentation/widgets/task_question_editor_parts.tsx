/*
 * Keeps the editable texts of one draft question and draws the fields and folded header that show
 * them. The hook holds what is typed in React state and writes the parsed values straight into the
 * question object it was given, so a text that does not read as a number stays on screen while the
 * question marks that field invalid. React does not see changes made inside that object, so a
 * write ends by forcing a render and telling the owner. The components hold no state: values, lock
 * and fold arrive as props, and edits leave through callbacks.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { accentText } from '../../../../core/theme/accent_text';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { readDecimalInput } from '../../../../core/utils/decimal_input';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import type { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { DraftNumberField, DraftTaskQuestion } from '../../data/models/draft_task_question';

const expandMore = VxIcons.rounded(mi.miExpandMore);

/**
 * Only undefined gives an empty field, so a bound of 0 is still shown as a number.
 */
const numberText = (value: number | undefined) =>
  value === undefined ? '' : formatNumberForField(value, { minDecimals: 1, maxDecimals: 'all' });

/** The texts being typed into one draft question, and how they are written back into it. */
export function useTaskQuestionDraft(question: DraftTaskQuestion, onChanged: () => void) {
  // The initial values are read on the first render only. Showing another question through the
  // same component instance would keep the old texts, so it needs a new React key.
  const [prompt, setPrompt] = useState(question.prompt);
  const [section, setSection] = useState(question.sectionTitle ?? '');
  const [options, setOptions] = useState<string[]>(() => [...question.options]);
  // Numbers are kept as text so that a half-typed entry survives a render. Points of 0 show as an
  // empty field, and an empty field is written back as 0.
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

  // The counter's value is never read; raising it makes the component render again after the
  // question object was changed in place. Code that sets a field of the question directly can call
  // this to get the same effect.
  const changed = () => {
    rebuild((n) => n + 1);
    onChanged();
  };
  // Takes the new values as arguments because the state variables still hold the old ones until
  // the next render. The options are copied so that the question and the React state do not share
  // an array.
  const syncToQuestion = (nextPrompt: string, nextOptions: readonly string[]) => {
    question.prompt = nextPrompt;
    question.options = [...nextOptions];
    changed();
  };
  // Reads the three numbers again on any scoring edit, so invalidNumbers matches the texts as a
  // whole and a corrected field leaves the set.
  const syncScoring = (next: Record<DraftNumberField, string>, nextUnit: string) => {
    // Gives undefined for a text that is not a number; only an invalid one is also recorded in the
    // set.
    const read = (field: DraftNumberField) => {
      const input = readDecimalInput(next[field]);
      if (input.kind === 'invalid') question.invalidNumbers.add(field);
      else question.invalidNumbers.delete(field);
      return input.kind === 'number' ? input.value : undefined;
    };
    question.points = read('points') ?? 0;
    question.minValue = read('minValue');
    question.maxValue = read('maxValue');
    // A blank unit is stored as undefined, but any other text is stored as typed, with its outer
    // spaces.
    question.unit = nextUnit.trim() === '' ? undefined : nextUnit;
    changed();
  };
  const editPrompt = (text: string) => {
    setPrompt(text);
    syncToQuestion(text, options);
  };
  const editSection = (text: string) => {
    setSection(text);
    // The question gets the trimmed title while the field keeps the raw text: typing "Cold room "
    // stores "Cold room", yet the space stays so the next word can follow.
    question.sectionTitle = text.trim() === '' ? undefined : text.trim();
    changed();
  };
  const editOptions = (next: string[]) => {
    setOptions(next);
    syncToQuestion(prompt, next);
  };
  const editNumber = (field: DraftNumberField, text: string) => {
    // The merged copy goes both to the state and to syncScoring, which would otherwise read the
    // numbers from before this keystroke.
    const next = { ...numbers, [field]: text };
    setNumbers(next);
    syncScoring(next, unit);
  };
  const editUnit = (text: string) => {
    setUnit(text);
    syncScoring(numbers, text);
  };
  // setOptions alone changes the shown list without touching the question or calling onChanged;
  // editOptions does all three.
  return {
    prompt,
    section,
    options,
    setOptions,
    numbers,
    unit,
    changed,
    editPrompt,
    editSection,
    editOptions,
    editNumber,
    editUnit,
  };
}

/** A text of the draft, read only once the template is published. */
export function DraftTextField({
  label,
  value,
  locked,
  onText,
  placeholder,
  sx,
}: {
  label: string;
  value: string;
  locked: boolean;
  onText: (text: string) => void;
} & Pick<TextFieldProps, 'placeholder' | 'sx'>) {
  // A locked field is read only rather than disabled, so its text can still be focused and copied.
  // Placeholder and sx are passed on only when given.
  return (
    <TextField
      size="small"
      label={label}
      value={value}
      slotProps={{ input: { readOnly: locked } }}
      onChange={(e) => onText(e.target.value)}
      {...(placeholder !== undefined ? { placeholder } : {})}
      {...(sx !== undefined ? { sx } : {})}
    />
  );
}

/** A number of the draft, with its own error under it. */
export function DraftNumberTextField({
  label,
  value,
  error,
  locked,
  onText,
}: {
  label: string;
  value: string;
  /**
   * Undefined means no error; an empty string would still mark the field, with no text under it.
   */
  error: string | undefined;
  locked: boolean;
  onText: (text: string) => void;
}) {
  // The decimal input mode only suggests an on-screen keyboard and filters nothing, so other
  // characters can still reach onText.
  return (
    <TextField
      size="small"
      label={label}
      value={value}
      error={error !== undefined}
      helperText={error}
      slotProps={{ input: { readOnly: locked }, htmlInput: { inputMode: 'decimal' } }}
      onChange={(e) => onText(e.target.value)}
      sx={{ flex: '1 1 140px', minWidth: 0 }}
    />
  );
}

/** The folded line of a draft question: its number, summary, chips and the fold arrow. */
export function TaskQuestionEditorHeader({
  index,
  summary,
  typeLabel,
  typeIcon,
  isRequired,
  locked,
  accent,
  expanded,
  onToggle,
}: {
  /**
   * Counted from 0; the badge adds 1, so index 0 shows as 1.
   */
  index: number;
  summary: string;
  typeLabel: string;
  typeIcon: VxIconData;
  isRequired: boolean;
  locked: boolean;
  accent: DashboardAccent;
  expanded: boolean;
  onToggle: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The whole line is one button, so its layout uses spans, which are valid inside a button where
  // a div is not. The lock only adds a chip: a published question can still be unfolded.
  return (
    <ButtonBase
      onClick={onToggle}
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
          <AppStatusChip label={typeLabel} tone="info" icon={typeIcon} />
          {isRequired && <AppStatusChip label={AppStrings.taskQuestionRequired} tone="warning" />}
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
  );
}
