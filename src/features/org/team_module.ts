/*
 * Registers the team feature as a dashboard module: a navigation destination for owners and
 * managers, a rule for its floating button, and two pages. Both pages sit behind dynamic imports,
 * so their code loads when the importer runs and not with this module. The member page is a named
 * export and is remapped to a default one; the branches page's module is passed on as it is.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import type {
  CreateMemberPageProps,
  OrgBranchesListPageProps,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { fabPersonAddIcon } from '../../core/modules/management_fab_rules';
import { AppStrings } from '../../core/strings/app_strings';

// The team panel reads the organization's repository, which every session has; the panel itself
// shows the staff documents too, so the app composes it.
export const teamModule = defineDashboardModule({
  name: 'team',
  featureKey: 'team',
  managementDestination: {
    owner: 'team',
    manager: 'team',
    rank: 4,
    label: 'navTeam',
    icon: { style: 'outlined', glyph: 'miGroups' },
    kpis: {
      owner: ['team', 'teamInactive', 'teamBranchManagers', 'teamEmployees'],
      manager: ['team', 'teamInactive', 'teamBranchManagers', 'teamEmployees'],
    },
  },
  managementPages: {
    fabs: {
      // Section 1 alone gets a button. The owner flag changes just the label, and a prefix of 'x_'
      // gives the tag 'x_team'.
      team: ({ owner, section, prefix, openCreateMember }) =>
        section !== 1
          ? null
          : {
              heroTag: `${prefix}team`,
              label: owner ? AppStrings.addTeamMember : AppStrings.addEmployee,
              icon: fabPersonAddIcon,
              onTap: openCreateMember,
            },
    },
    common: {
      createMember: modulePage<CreateMemberPageProps>(
        () =>
          import('./presentation/pages/create_member_page').then((m) => ({
            default: m.CreateMemberPage,
          })),
        ['team_attendance'],
      ),
    },
    owner: {
      branches: modulePage<OrgBranchesListPageProps>(
        () => import('./presentation/views/org_branches_page'),
        ['team_attendance'],
      ),
    },
  },
});
