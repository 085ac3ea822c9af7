import { Suspense } from 'react';
import { AppLoadingView } from '../../shared/widgets/app_loading_view';
import type { ParametersPageProps } from '../../features/dashboard/presentation/dashboard_host';
import { lazyModulePage, modulePage } from '../../core/modules/module_page_registry';

// The settings hub is its own chunk, fetched with the text families of every section it embeds.
const parametersPage = modulePage<ParametersPageProps>(
  () => import('./parameters_page'),
  [
    'team_attendance',
    'equipment_reminders',
    'temperature_probes',
    'reception_cleaning',
    'samples_pests_documents',
    'production_allergens',
    'freezing_labels',
    'tasks_audits',
    'water_safety',
    'oil',
  ],
);

export function ParametersEntry(props: ParametersPageProps) {
  const Page = lazyModulePage(parametersPage);
  return (
    <Suspense fallback={<AppLoadingView />}>
      <Page {...props} />
    </Suspense>
  );
}
