/*
 * Declares the markdowns and donations feature to the dashboard as one object: its menu entries,
 * its employee and management pages, and the data layer behind them. The pages sit behind dynamic
 * imports, so their code is requested only when a loader runs, each listed with the text groups it
 * needs. Building the module creates one repository, which is then provided to the pages, replayed
 * for queued work and asked to clear its caches. The id `markdownsDonations` ties destinations,
 * pages and floating buttons together, so a rename has to reach every one of them.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeeFab,
  employeePage,
  type BranchModulePageProps,
} from '../../core/modules/employee_module_pages';
import type { BranchListPanelProps, FabActionPanelHandle } from '../../core/modules/management_module_pages';
import { AppStrings } from '../../core/strings/app_strings';
import { modulePage } from '../../core/modules/module_page_registry';
import { MarkdownsDonationsRepository } from './data/repositories/markdowns_donations_repository';
import { MarkdownsOfflineStore } from './data/local/markdowns_offline_store';
import { onBuiltPage } from '../../core/modules/management_fab_rules';

export const markdownsDonationsModule = defineDashboardModule({
  name: 'markdowns_donations',
  featureKey: 'markdowns_donations',
  employeeDestination: {
    id: 'markdownsDonations',
    rank: 22,
    label: 'navMarkdownsDonations',
    icon: { style: 'outlined', glyph: 'miVolunteerActivism' },
    moduleKeys: ['markdowns_donations'],
  },
  managementDestination: {
    owner: 'markdownsDonations',
    manager: 'markdownsDonations',
    rank: 26,
    label: 'navMarkdownsDonations',
    icon: { style: 'outlined', glyph: 'miVolunteerActivism' },
  },
  employeePages: {
    markdownsDonations: employeePage(
      modulePage<BranchModulePageProps, { openRecord(): void }>(
        () => import('./presentation/views/employee_markdowns_donations_view'),
        // The record page's dish picker and its empty-dishes warning are the production texts; the document caption, the documents'.
        ['transport_markdowns', 'production_allergens', 'samples_pests_documents'],
      ),
      {
        held: true,
        // `tourHooks` is spread last, so a key it shares with `branchId` or `embedded` would win.
        props: ({ user, tourHooks }) => ({ branchId: user.branchId, embedded: true, ...tourHooks }),
        // The launch key counts only while the tour key is null or undefined.
        key: ({ tourKey, launchKey }) => tourKey ?? launchKey,
      },
      (h) => employeeFab('markdowns_donations', AppStrings.markdownsDonationsRecordTitle, h, h?.openRecord),
    ),
  },
  managementPages: {
    fabs: {
      markdownsDonations: onBuiltPage(({ section, button }) => {
        // The position in this list is the section number: 2 gives the garot label, while 0, a
        // missing section or 4 gives undefined. Reordering the panel's sections means reordering
        // these entries.
        const label = [
          undefined,
          AppStrings.markdownsDonationsAddAssociation,
          AppStrings.markdownsDonationsAddGarot,
          AppStrings.markdownsDonationsRecordTitle,
        ][section ?? 0];
        // The press passes no section, so the page itself must know which form to open; without a
        // handler it does nothing.
        return label ? button('markdowns_donations', label, (p) => p.openFabAction?.()) : null;
      }),
    },
    ownerStyle: () => ({
      markdownsDonations: modulePage<BranchListPanelProps, FabActionPanelHandle>(
        () => import('./presentation/views/owner_markdowns_donations_panel_view'),
        // The record page names its equipment texts; the forms' document texts and dish filter are
        // the documents' and production's.
        ['transport_markdowns', 'equipment_reminders', 'samples_pests_documents', 'production_allergens'],
      ),
    }),
  },
  // `uploads` comes from the caller instead of being created here, so the repository works on the
  // instance it is handed.
  build: ({ apiClient, preferences, uploads, newId }) => {
    const repository = new MarkdownsDonationsRepository(
      apiClient,
      uploads,
      new MarkdownsOfflineStore(preferences),
      newId,
    );
    return {
      provides: [[MarkdownsDonationsRepository, repository]],
      replay: { rank: 7, module: repository },
      // The arrow keeps `this` bound to the repository; the bare method would lose it.
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
