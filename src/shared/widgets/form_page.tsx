import type { ReactNode } from 'react';
import { AppStrings } from '../../core/strings/app_strings';
import { AppPrimaryButton } from './app_buttons';
import { AppForm, type FormController } from './app_form';
import { AppFullScreenPage } from './app_full_screen_page';

/** The bottom bar's primary button of a form page. */
export interface FormPageSubmit {
  readonly label: string;
  /** None while the form cannot be sent yet (its choices still loading). */
  readonly onPressed?: () => void;
  readonly isLoading: boolean;
}

export interface FormPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly form: FormController;
  /** What the button and Enter in a field do. */
  readonly onSubmit: () => void;
  /** None while there is nothing to send (the page's data failed to load). */
  readonly submit?: FormPageSubmit;
  /** The screen context's overlays of the page's own sheets and dialogs. */
  readonly overlays?: ReactNode;
  readonly children: ReactNode;
}

/** A record or catalogue form over the whole window: back arrow and title, the fields, the primary button pinned under them. */
export function FormPage({ title, onBack, form, onSubmit, submit, overlays, children }: FormPageProps) {
  return (
    <AppFullScreenPage
      title={title}
      onBack={onBack}
      backLabel={AppStrings.navigateBack}
      bottomBar={
        submit ? (
          <AppPrimaryButton
            label={submit.label}
            onPressed={submit.onPressed}
            isLoading={submit.isLoading}
            fullWidth
          />
        ) : undefined
      }
    >
      <AppForm controller={form} onSubmit={onSubmit}>
        {children}
      </AppForm>
      {overlays}
    </AppFullScreenPage>
  );
}
