import { useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { DocumentFilePicker, documentFileExtensions } from '../../../../core/media/document_file_picker';
import { useShown } from '../../../../core/presentation/use_shown';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppBottomSheet } from '../../../../shared/widgets/app_bottom_sheet';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController, type FormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { gradientCss, type DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { saveAndClose } from '../../../../shared/widgets/save_and_close';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  pickInstructionFile,
  type InstructionPickResult,
} from '../../../instructions/data/repositories/instructions_repository';
import { clampDay } from '../utils/markdowns_form_rules';
import { MarkdownsFormSheetHeader } from './markdowns_widgets';

/** The days a form's date field offers, the day its picker opens on (kept between them) and the picker's heading. */
export interface MarkdownsDayBounds {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
  readonly helpText: string;
}

/** Picks a day of a sheet's date field; `apply` takes it only while the sheet is still shown, never on cancel. */
export function useMarkdownsDayPick(): (
  bounds: MarkdownsDayBounds,
  apply: (day: Date) => void,
) => Promise<void> {
  const shown = useShown();
  return async ({ first, last, initial, helpText }, apply) => {
    const chosen = await showAppDatePicker({
      firstDate: first,
      lastDate: last,
      initialDate: clampDay(initial, first, last),
      helpText,
    });
    if (chosen !== null && shown.current) apply(chosen);
  };
}

/**
 * The agreement document of the partner and agreement forms: a PDF or image; an empty or
 * unsupported file is refused with a snack bar and the earlier choice stays.
 */
export function useMarkdownsDocumentPick(): {
  readonly picked: InstructionPickResult | undefined;
  readonly pick: () => Promise<void>;
} {
  const files = useRepository(DocumentFilePicker);
  const shown = useShown();
  const [picked, setPicked] = useState<InstructionPickResult | undefined>(undefined);
  const busy = useRef(false);
  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await pickInstructionFile(files, {
        extensions: documentFileExtensions,
        showError: (message) => {
          if (shown.current) showAppSnackBar(message, { isError: true });
        },
      });
      if (result && shown.current) setPicked(result);
    } finally {
      busy.current = false;
    }
  };
  return { picked, pick };
}

/**
 * The save of a form sheet: validated first, once at a time; closes with true when done, else
 * shows the error and keeps what was entered.
 */
function useMarkdownsSheetSave(
  form: FormController,
  onClose: (saved?: boolean) => void,
  save: () => Promise<unknown>,
): { readonly saving: boolean; readonly submit: () => Promise<void> } {
  const shown = useShown();
  const [saving, setSaving] = useState(false);
  const submit = async () => {
    if (saving || !form.validate()) return;
    setSaving(true);
    await saveAndClose(save, { shown, onClose, onFailed: () => setSaving(false), form });
  };
  return { saving, submit };
}

/**
 * The shell of the partner and agreement forms: a bottom sheet with the accent strip, the
 * header, the sections, "Save changes" and "Cancel". It validates and sends `save` once at a
 * time; while saving, nothing closes it and the sections are told so.
 */
export function MarkdownsFormSheetFrame({
  accent,
  icon,
  title,
  subtitle,
  editing,
  save,
  onClose,
  testId,
  children,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  subtitle: string;
  editing: boolean;
  save: () => Promise<unknown>;
  onClose: (saved?: boolean) => void;
  testId: string;
  children: (saving: boolean) => ReactNode;
}) {
  const form = useFormController();
  const { saving, submit } = useMarkdownsSheetSave(form, onClose, save);
  const onSubmit = () => void submit();
  const cancel = () => {
    if (!saving) onClose(false);
  };
  return (
    <AppBottomSheet label={title} onDismiss={cancel}>
      <div style={{ overflowY: 'auto', padding: '0 0 16px' }}>
        <div
          aria-hidden="true"
          style={{
            height: 4,
            borderRadius: 2,
            margin: '0 16px 8px',
            background: gradientCss(accent.gradient),
          }}
        />
        <AppForm controller={form} onSubmit={onSubmit}>
          <div
            data-testid={testId}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              padding: '0 16px',
              maxWidth: 640,
              margin: '0 auto',
            }}
          >
            <MarkdownsFormSheetHeader
              accent={accent}
              icon={icon}
              title={title}
              subtitle={subtitle}
              editing={editing}
            />
            {children(saving)}
            <AppPrimaryButton
              label={AppStrings.saveChanges}
              onPressed={onSubmit}
              isLoading={saving}
              fullWidth
            />
            <Button variant="text" disabled={saving} onClick={cancel}>
              {AppStrings.cancel}
            </Button>
          </div>
        </AppForm>
      </div>
    </AppBottomSheet>
  );
}
