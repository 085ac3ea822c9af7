import type { ReactNode } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import { AppPrimaryButton } from './app_buttons';
import { AppForm, type FormController } from './app_form';
import { AppFullScreenPage } from './app_full_screen_page';

export interface AppFormPageProps {
  readonly title: string;
  /** The back arrow: leaves without saving. */
  readonly onBack: () => void;
  readonly submitLabel: string;
  /** None disables the pinned button (nothing to save yet, or a save under way). */
  readonly onSubmit?: () => void;
  readonly submitting: boolean;
  /** The fields' form and what Enter in a field does; without it the fields stand bare. */
  readonly form?: { readonly controller: FormController; readonly onSubmit: () => void };
  readonly testId: string;
  readonly children?: ReactNode;
}

/** A form over the whole window: its fields in a column, its save button pinned under them. */
export function AppFormPage({
  title,
  onBack,
  submitLabel,
  onSubmit,
  submitting,
  form,
  testId,
  children,
}: AppFormPageProps) {
  const body = (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {children}
    </div>
  );
  return (
    <AppFullScreenPage
      title={title}
      onBack={onBack}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        <AppPrimaryButton label={submitLabel} onPressed={onSubmit} isLoading={submitting} fullWidth />
      }
    >
      {form ? (
        <AppForm controller={form.controller} onSubmit={form.onSubmit}>
          {body}
        </AppForm>
      ) : (
        body
      )}
    </AppFullScreenPage>
  );
}
