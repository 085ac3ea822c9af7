/*
 * Renders a card that edits one draft question by writing straight into the draft object it is
 * given. The prompt and options also live in local state, which the inputs display, while the
 * answer type and the required flag are read from the draft on each render. Every edit ends in
 * sync, which copies prompt and options into the draft and then calls onChanged. Since React does
 * not notice a mutated object, edits to type and flag also bump a counter to redraw the card.
 */
import { useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { DraftOptionsEditor } from '../../../../shared/questionnaire/widgets/template_editor_parts';
import { AuditQuestionType, auditQuestionTypes } from '../../data/models/branch_audit_models';
import type { DraftAuditQuestion } from '../../data/models/draft_audit_question';

/** The text of an answer type. */
export function auditQuestionTypeLabel(type: AuditQuestionType): string {
  // There is no default branch, so under strict null checks a type added to the union without a
  // label here stops the compile instead of returning undefined.
  switch (type) {
    case 'text':
      return AppStrings.auditQuestionTypeText;
    case 'textarea':
      return AppStrings.auditQuestionTypeTextarea;
    case 'singleChoice':
      return AppStrings.auditQuestionTypeSingleChoice;
    case 'multiChoice':
      return AppStrings.auditQuestionTypeMultiChoice;
    case 'attachment':
      return AppStrings.auditQuestionTypeAttachment;
  }
}

/**
 * While marked is true the card gets a thicker border in the error colour and a message. The
 * prompt field itself turns to its error look only if its trimmed text is under two characters: "
 * a " counts as one and shows it, "ok" does not.
 */
export interface AuditQuestionEditorProps {
  /** 0-based position, shown from 1. */
  index: number;
  /**
   * Mutated in place, so the owner must pass the very object it will read later, not a throwaway
   * copy.
   */
  question: DraftAuditQuestion;
  /**
   * Called once the draft already holds the new values; it carries no data, so the owner reads
   * them from the draft.
   */
  onChanged: () => void;
  /** None: the question cannot be removed (the last one). */
  onRemove?: () => void;
  /** The last save was refused because of this draft. */
  marked: boolean;
}

/** The card editing one draft question in place. */
export function AuditQuestionEditor({
  index,
  question,
  onChanged,
  onRemove,
  marked,
}: AuditQuestionEditorProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // Set once when the card opens; each card keeps its draft for as long as it is in the list.
  const [prompt, setPrompt] = useState(question.prompt);
  const [options, setOptions] = useState<string[]>(() => [...question.options]);
  const [, rebuild] = useState(0);

  // Takes both values as arguments because state set in the same handler is not visible until the
  // next render: reading prompt here would write the text before the latest keystroke. The options
  // are copied, as they are at the start, so that draft and local state do not share an array.
  const sync = (nextPrompt: string, nextOptions: readonly string[]) => {
    question.prompt = nextPrompt;
    question.options = [...nextOptions];
    onChanged();
  };
  // Switching from a choice type to text only hides the options editor. The options stay in state
  // and are still written to the draft, so switching back shows them again.
  const showOptions = AuditQuestionType.isChoice(question.questionType);

  return (
    <div
      data-testid="audit-question-editor"
      data-marked={marked ? 'true' : 'false'}
      style={{
        borderRadius: 16,
        border: marked
          ? `2px solid ${cssColor(scheme.error)}`
          : `1px solid ${cssAlpha(scheme.outlineVariant, 0.45)}`,
        backgroundColor: cssColor(scheme.surface),
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            flex: '0 0 auto',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: cssAlpha(AppColors.brandBlue, 0.15),
            ...AppFonts.copy(textTheme.labelMedium, { color: AppColors.brandBlue, weight: 700 }),
          }}
        >
          {index + 1}
        </span>
        <span
          style={{ flex: '1 1 auto', ...AppFonts.copy(textTheme.titleSmall, { color: scheme.onSurface }) }}
        >
          {AppStrings.auditQuestionPrompt}
        </span>
        {onRemove && (
          <Tooltip title={AppStrings.auditRemoveQuestion}>
            <IconButton aria-label={`${AppStrings.auditRemoveQuestion} ${index + 1}`} onClick={onRemove}>
              <VxIcon icon={VxIcons.outlined(mi.miDelete)} size={22} color={scheme.error} />
            </IconButton>
          </Tooltip>
        )}
      </div>
      {marked && (
        <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.error })}>
          {AppStrings.taskInvalidQuestionsMarked}
        </span>
      )}
      <TextField
        size="small"
        label={AppStrings.auditQuestionPrompt}
        placeholder={AppStrings.auditQuestionPromptHint}
        value={prompt}
        error={marked && prompt.trim().length < 2}
        onChange={(e) => {
          setPrompt(e.target.value);
          sync(e.target.value, options);
        }}
      />
      <TextField
        select
        size="small"
        label={AppStrings.auditQuestionType}
        value={question.questionType}
        onChange={(e) => {
          // Assigned before sync so that onChanged already sees the new type. The cast relies on
          // the menu offering only the entries of auditQuestionTypes.
          question.questionType = e.target.value as AuditQuestionType;
          // The updater form yields a new number each time, and that change is what makes React
          // render again and the select show the new type.
          rebuild((n) => n + 1);
          sync(prompt, options);
        }}
      >
        {auditQuestionTypes.map((t) => (
          <MenuItem key={t} value={t}>
            {auditQuestionTypeLabel(t)}
          </MenuItem>
        ))}
      </TextField>
      <FormControlLabel
        control={
          <Switch
            checked={question.isRequired}
            onChange={(_e, value) => {
              // The switch is controlled by the draft's flag, so without the redraw on the next
              // line it could keep showing its old position.
              question.isRequired = value;
              rebuild((n) => n + 1);
              sync(prompt, options);
            }}
          />
        }
        label={AppStrings.auditQuestionRequired}
      />
      {showOptions && (
        <DraftOptionsEditor
          family="audit"
          options={options}
          removeLabel={AppStrings.delete}
          onChanged={(next) => {
            setOptions(next);
            sync(prompt, next);
          }}
        />
      )}
    </div>
  );
}
