/*
 * Plugs the branch audits into the dashboard: an owner destination, the action button for its
 * sections, and a panel page whose view module is imported only when its loader runs. `build`
 * makes one repository from the API client and provides it under its own class, so code that asks
 * for that class shares the instance.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import type {
  BranchesMembersPanelProps,
  FabActionPanelHandle,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { BranchAuditsRepository } from './data/repositories/branch_audits_repository';
import { onBuiltPage } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

export const branchAuditsModule = defineDashboardModule({
  name: 'branch_audits',
  featureKey: 'audits',
  managementDestination: {
    owner: 'audits',
    manager: null,
    rank: 14,
    label: 'navAudits',
    icon: { style: 'outlined', glyph: 'miFactCheck' },
    moduleKey: 'audits',
  },
  managementPages: {
    fabs: {
      audits: onBuiltPage(({ owner, section, button }) => {
        if (!owner) return null;
        // Both sections call the same `openFabAction` without arguments, so the page behind the
        // handle decides what opens. Section 1 creates a template, section 2 assigns an audit, and
        // a section such as 0 gets no button.
        if (section === 1)
          return button('audits', AppStrings.auditCreateTemplate, (p) => p.openFabAction?.());
        if (section === 2) return button('audits', AppStrings.auditAssignAudit, (p) => p.openFabAction?.());
        return null;
      }),
    },
    owner: {
      // Branch audits are the owner's only.
      audits: modulePage<BranchesMembersPanelProps, FabActionPanelHandle>(
        () => import('./presentation/views/owner_audits_panel_view'),
        ['tasks_audits'],
      ),
    },
  },
  build: ({ apiClient }) => {
    const repository = new BranchAuditsRepository(apiClient);
    return {
      provides: [[BranchAuditsRepository, repository]],
    };
  },
});
