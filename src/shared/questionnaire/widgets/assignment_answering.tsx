/*
 * Holds the shared pieces of a screen on which an assigned questionnaire is answered: the page
 * shown before there is anything to draw, the field callbacks, the input for plain questions and
 * the bar with the save buttons. A screen asks the gate first and draws its questions only when
 * that gives undefined. What the user enters goes out through callbacks, which the hook ties to
 * the cubit by question id. Nothing here holds an answer: texts, selections and counts come in as
 * props, so an entry shows only once the owner passes the new value back.
 */
import { useMemo, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import { AppSpinner } from '../../widgets/app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../../core/strings/app_strings';
import { AppFonts } from '../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../widgets/app_banners';
import { MultiChoiceChips, SingleChoiceRows } from './assignment_widgets';
import { FullScreenPageFrame } from '../../widgets/full_screen_page_frame';
import { questionnaireText, type QuestionnaireFamily } from '../questionnaire_texts';

/**
 * The page an assignment's screen shows until the assignment is in: a spinner while loading,
 * the error once the load failed; undefined when the assignment can be drawn.
 */
export function assignmentLoadGate({
  loading,
  error,
  loaded,
  onBack,
}: {
  loading: boolean;
  error: string | undefined;
  loaded: boolean;
  onBack: () => void;
}): ReactElement | undefined {
  // Loading is tested before the error, so an error still set during a new load stays hidden
  // behind the spinner.
  if (loading) {
    return (
      <FullScreenPageFrame title="" onBack={onBack}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <AppSpinner />
        </div>
      </FullScreenPageFrame>
    );
  }
  // Not loaded and without an error also ends here, with the generic text, so undefined below
  // means the assignment is in.
  if (error !== undefined || !loaded) {
    return (
      <FullScreenPageFrame title="" onBack={onBack}>
        <AppErrorBanner message={error ?? AppStrings.genericError} />
      </FullScreenPageFrame>
    );
  }
  return undefined;
}

/** What the answering screens of an assigned questionnaire ask of their cubit. */
interface AnsweringCubit<Answer> {
  answerChanged(answer: Answer): void;
  photoPicked(questionId: string, bytes: Uint8Array): void;
  numberValidity?(questionId: string, valid: boolean): void;
}

/**
 * Actions of the question fields that keep their identity, so a field renders only when its own
 * answer changes.
 */
export function useAnswerFieldActions<Answer>(cubit: AnsweringCubit<Answer>) {
  // The maps live as long as the cubit object stays the same. A caller that makes a new cubit on
  // each render would get new callbacks each time and lose the stable identity.
  return useMemo(() => {
    const photo = new Map<string, (bytes: Uint8Array) => void>();
    const validity = new Map<string, (valid: boolean) => void>();
    // Makes the callback on the first request for an id and hands out the same one afterwards:
    // photoPicked('q1') called in two renders gives one identical function, while 'q2' gets its
    // own.
    const cached = <T,>(map: Map<string, T>, id: string, make: () => T): T => {
      let action = map.get(id);
      if (action === undefined) {
        action = make();
        map.set(id, action);
      }
      return action;
    };
    return {
      onChanged: (answer: Answer) => cubit.answerChanged(answer),
      photoPicked: (id: string) =>
        cached(photo, id, () => (bytes: Uint8Array) => cubit.photoPicked(id, bytes)),
      // The method is optional on the cubit; without it the callback still exists and does nothing
      // when called.
      numberValidity: (id: string) =>
        cached(validity, id, () => (valid: boolean) => cubit.numberValidity?.(id, valid)),
    };
  }, [cubit]);
}

export interface AnsweringBottomBarProps {
  family: QuestionnaireFamily;
  /**
   * Fills the progress bar as a percentage of total: 3 of 4 gives 75. A total of 0 gives 0, since
   * the division would yield NaN.
   */
  answered: number;
  total: number;
  /**
   * Disables both buttons, so neither a second save nor a submit can start meanwhile; the spinner
   * replaces the draft button's label whichever button was pressed.
   */
  saving: boolean;
  /**
   * False saves a draft, true submits.
   */
  onSave: (submit: boolean) => void;
}

/** The progress of the answers and the save-draft and submit buttons under the questions. */
export function AnsweringBottomBar({ family, answered, total, saving, onSave }: AnsweringBottomBarProps) {
  const progressText = questionnaireText(family, 'QuestionsProgress')(answered, total);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <LinearProgress
        variant="determinate"
        value={total === 0 ? 0 : (answered / total) * 100}
        aria-label={progressText}
        sx={{ height: 6, borderRadius: 3 }}
      />
      <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
        {progressText}
      </span>
      <div style={{ display: 'flex', gap: 12 }}>
        <Button
          variant="outlined"
          fullWidth
          disabled={saving}
          onClick={() => onSave(false)}
          sx={{ minHeight: 44 }}
        >
          {saving ? <AppSpinner size={18} thickness={4} /> : questionnaireText(family, 'SaveDraft')}
        </Button>
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={() => onSave(true)}
          sx={{ minHeight: 44 }}
        >
          {questionnaireText(family, 'Submit')}
        </Button>
      </div>
    </div>
  );
}

/** The question types answered by typed text or by choosing among options. */
export type PlainQuestionType = 'text' | 'textarea' | 'singleChoice' | 'multiChoice';

export interface PlainAnswerInputProps {
  questionType: PlainQuestionType;
  prompt: string;
  options: readonly string[];
  /**
   * Read for the two text types only; options and selected serve the choice types.
   */
  text: string;
  selected: readonly string[];
  readOnly: boolean;
  onTextChanged: (text: string) => void;
  onSelectedChanged: (selected: readonly string[]) => void;
}

/** The input of a text or choice question. */
export function PlainAnswerInput({
  questionType,
  prompt,
  options,
  text,
  selected,
  readOnly,
  onTextChanged,
  onSelectedChanged,
}: PlainAnswerInputProps) {
  switch (questionType) {
    case 'text':
    case 'textarea': {
      // A long text starts at 3 rows and grows to 6, then scrolls.
      const long = questionType === 'textarea';
      return (
        <TextField
          size="small"
          fullWidth
          value={text}
          multiline={long}
          minRows={long ? 3 : undefined}
          maxRows={long ? 6 : undefined}
          slotProps={{ input: { readOnly }, htmlInput: { 'aria-label': prompt } }}
          onChange={(e) => onTextChanged(e.target.value)}
        />
      );
    }
    // The chosen option is wrapped in a list of one, which replaces the earlier choice: with ['A']
    // selected, choosing B reports ['B'].
    case 'singleChoice':
      return (
        <SingleChoiceRows
          label={prompt}
          options={options}
          selected={selected}
          readOnly={readOnly}
          onChosen={(option) => onSelectedChanged([option])}
        />
      );
    case 'multiChoice':
      return (
        <MultiChoiceChips
          options={options}
          selected={selected}
          readOnly={readOnly}
          onChanged={onSelectedChanged}
        />
      );
  }
}
