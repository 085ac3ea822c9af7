import type { ReactNode } from 'react';
import type { FormController } from '../../../../shared/widgets/app_form';
import { FormPage, type FormPageSubmit } from '../../../../shared/widgets/form_page';
import {
  ModuleOverviewHero,
  type ModuleOverviewHeroMetaLine,
} from '../../../../shared/widgets/module_overview_hero';
import { tccIcons } from './tcc_icons';

export interface TccFormPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly form: FormController;
  readonly onSubmit: () => void;
  readonly submit: FormPageSubmit;
  readonly overlays?: ReactNode;
  readonly testId?: string;
  /** Above the hero (what the service said of the last send). */
  readonly notice?: ReactNode;
  /** The hero's lines: what the form has taken in so far. */
  readonly metaLines: readonly ModuleOverviewHeroMetaLine[];
  readonly children: ReactNode;
}

/** A transport form over the whole window: the truck hero named like the page, then its sections in one column. */
export function TccFormPage({
  title,
  onBack,
  form,
  onSubmit,
  submit,
  overlays,
  testId,
  notice,
  metaLines,
  children,
}: TccFormPageProps) {
  return (
    <FormPage
      title={title}
      onBack={onBack}
      form={form}
      onSubmit={onSubmit}
      submit={submit}
      overlays={overlays}
    >
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {notice}
        <ModuleOverviewHero title={title} icon={tccIcons.truck} metaLines={metaLines} />
        {children}
      </div>
    </FormPage>
  );
}
