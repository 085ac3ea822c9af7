/*
 * Registers label printing as a dashboard module: an employee destination, the lazily imported
 * page behind it, and a build step that creates one repository with an offline store over the
 * preferences. The page gets the user's branch id, and the hooks returned by build fill and clear
 * the lists kept on the device.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type EmployeeLabelPrintingPageProps } from '../../core/modules/employee_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { LabelPrintingRepository } from './data/repositories/label_printing_repository';
import { LabelPrintingOfflineStore } from './data/local/label_printing_offline_store';

export const labelPrintingModule = defineDashboardModule({
  name: 'label_printing',
  featureKey: 'label_printing',
  employeeDestination: {
    id: 'labelPrinting',
    rank: 11,
    label: 'navLabelPrinting',
    pageTitle: 'moduleLabelPrinting',
    icon: { style: 'outlined', glyph: 'miPrint' },
  },
  employeePages: {
    labelPrinting: employeePage(
      modulePage<EmployeeLabelPrintingPageProps>(
        () => import('./presentation/views/employee_label_printing_view'),
        ['freezing_labels', 'reception_cleaning'],
      ),
      {
        props: ({ user, tourHooks }) => ({ branchId: user.branchId, ...tourHooks }),
        key: ({ tourKey }) => tourKey,
      },
    ),
  },
  build: ({ apiClient, preferences, newId }) => {
    const repository = new LabelPrintingRepository(
      apiClient,
      newId,
      new LabelPrintingOfflineStore(preferences),
    );
    return {
      provides: [[LabelPrintingRepository, repository]],
      // Both hooks must use the repository provided above: clearing also invalidates the catalogue
      // held in that instance, which a second repository over the same preferences would not
      // reach.
      clearLocalCaches: () => repository.clearLocalCaches(),
      // The label catalogue and the branch's printers: the label screen opens and prints offline.
      keepOfflineLists: (branchId) => repository.refreshKeptLists(branchId),
    };
  },
});
