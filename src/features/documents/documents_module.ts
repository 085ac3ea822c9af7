/*
 * Registers the documents module with the dashboard: its navigation entries, its pages, its add
 * buttons and the repository it provides. Employees and management reach the same page module,
 * loaded by dynamic import; the employee entry passes fixed read-only props. The add button is
 * chosen from the section number and the owner flag, then calls back into the page through its
 * handle. Section numbers therefore have to stay in step with the panel's DocumentsSection.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type DocumentsPanelPageProps } from '../../core/modules/employee_module_pages';
import type {
  DocumentsPanelHandle,
  ManagementDocumentsPageProps,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { DocumentsRepository } from './data/repositories/documents_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';
import { NotificationType } from '../../core/models/notification_type';

export const documentsModule = defineDashboardModule({
  name: 'documents',
  featureKey: 'documents',
  employeeDestination: {
    id: 'documents',
    rank: 12,
    label: 'navDocuments',
    icon: { style: 'outlined', glyph: 'miFolderCopy' },
    opens: [NotificationType.instruction, NotificationType.certificate],
    badges: [NotificationType.certificate, NotificationType.instruction],
    moduleKeys: ['documents'],
  },
  managementDestination: {
    owner: 'documents',
    manager: 'documents',
    rank: 11,
    label: 'navDocuments',
    icon: { style: 'outlined', glyph: 'miFolderCopy' },
    opens: [NotificationType.instruction, NotificationType.certificate],
    badges: [NotificationType.certificate, NotificationType.instruction],
    moduleKey: 'documents',
  },
  employeePages: {
    documents: employeePage(
      modulePage<DocumentsPanelPageProps>(
        () => import('./presentation/views/documents_panel_page'),
        ['samples_pests_documents'],
      ),
      {
        // An employee sees one branch, the primary one, with no branch filter and no creating.
        // Without an intent initialSection is undefined, which initialDocumentsSection turns into
        // section 0.
        props: ({ user, intent }) => ({
          organizationWide: false,
          mayCreate: false,
          selectedBranchId: user.primaryBranchId,
          showBranchFilter: false,
          displayFlags: [false, false, false],
          managedBranchIds: new Set<string>(),
          initialSection: intent?.documentsSectionIndex,
        }),
        key: ({ launchKey }) => launchKey,
      },
    ),
  },
  managementPages: {
    fabs: {
      documents: onBuiltPage(({ owner, section, button }) => {
        // Section 1 is the certificates list, open to owners and managers alike. The optional call
        // does nothing when the page offers no add action.
        if (section === 1)
          return button('documents_certificate', AppStrings.addCertificate, (p) =>
            p.openAddForCurrentTab?.(),
          );
        // A manager's documents are not organisation-wide, so the page adds no instructions.
        if (section === 2 && owner)
          return button('documents_instruction', AppStrings.addInstruction, (p) =>
            p.openAddForCurrentTab?.(),
          );
        // There is no owner check here: managers may add safety documents as well as certificates.
        if (section === 3)
          return button('documents_safety', AppStrings.addSafetyDocument, (p) => p.openAddForCurrentTab?.());
        // Reached by section 0, the overview, and by section 2 for a manager; null means no
        // button.
        return null;
      }),
    },
    // The second type argument is the handle type of the page, the side through which an add
    // button reaches it.
    ownerStyle: () => ({
      documents: modulePage<ManagementDocumentsPageProps, DocumentsPanelHandle>(
        () => import('./presentation/views/documents_panel_page'),
        ['samples_pests_documents'],
      ),
    }),
  },
  build: ({ apiClient }) => {
    // The repository is provided under its class, so a lookup by that class finds this instance.
    // The repositories of the three document kinds are not provided here.
    const repository = new DocumentsRepository(apiClient);
    return {
      provides: [[DocumentsRepository, repository]],
    };
  },
});
