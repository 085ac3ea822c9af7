/*
 * Checks which floating button the owner and branch-manager dashboards offer for a destination and
 * page state, and what a tap on it runs. The rules are taken as the dashboards assemble them, and
 * a pair of helpers feeds them one set of dashboard inputs and reduces the resulting button to its
 * label and hero tag. A table then compares both roles row by row. The remaining tests change what
 * the table holds fixed: the load flags, a page that goes away between building and tapping, and
 * the callback behind the team button.
 */
import type { OrgRepository } from '../../features/org/data/repositories/org_repository';
import { AdminDashboardCubit } from '../../features/dashboard/presentation/bloc/admin_dashboard_cubit';
import { adminNavValues } from '../../features/dashboard/presentation/views/admin_dashboard_destinations';
import { ManagerNav } from '../../features/dashboard/presentation/views/branch_manager_dashboard_destinations';
import {
  managementFabFor,
  type ManagementDashboardRole,
  type ManagementFabInputs,
  type ManagementPageHandle,
} from '../../features/dashboard/presentation/views/management_dashboard_fab';
import { managementModulePages } from './management_pages';

// The buttons the modules' rules give, as the dashboards read them from the module list.
const rules = managementModulePages.fabs;

/**
 * The defaults describe a settled dashboard, overview loaded and nothing in progress, so a missing
 * button in the table comes from the rule or the page state and not from loading. The overrides
 * are spread last and win, so inputs({ loading: true }) changes that one flag and keeps the rest.
 */
const inputs = (
  fields: Partial<ManagementFabInputs> = {},
  page?: ManagementPageHandle,
): ManagementFabInputs => ({
  overviewLoading: false,
  overviewLoaded: true,
  loading: false,
  // A function rather than a value, because a button looks up the page when it is tapped, not when
  // it is built.
  currentPage: () => page,
  // Runs the callback at once, so whatever a tap defers to the next frame has already happened
  // when the test checks it.
  afterFrame: (run) => run(),
  openCreateMember: () => {},
  ...fields,
});

/**
 * The page goes in twice: directly, for the decision whether there is a button, and through the
 * inputs, for the lookup on tap. A null button passes through as null, which is what the table's
 * empty cells expect.
 */
const fabOf = (
  role: ManagementDashboardRole,
  nav: string,
  page?: ManagementPageHandle,
  fields: Partial<ManagementFabInputs> = {},
) => {
  // The cast only satisfies the type; owner destinations go through here as plain strings too.
  const fab = managementFabFor(role, nav as ManagerNav, page, inputs(fields, page), rules);
  return fab && [fab.label, fab.heroTag];
};

/**
 * Many rules choose by section alone: for the owner, documents gives the certificate button at 1,
 * the instruction button at 2, the safety document button at 3 and none at 0.
 */
const s = (sectionIndex: number, more: ManagementPageHandle = {}): ManagementPageHandle => ({
  sectionIndex,
  ...more,
});
/**
 * Some buttons need a chosen branch: equipment at section 1 has one with this state and none
 * without it.
 */
const branchChosen = { selectedBranchId: 'b1' };
/**
 * These two handles carry no section index; having the method that opens the form is enough for
 * the button to appear.
 */
const remindersPage: ManagementPageHandle = { _openForm: () => {} };
const announcementsPage: ManagementPageHandle = { openAdd: () => {} };

// The two expected columns differ where the roles do. At cleanliness section 2 with a branch
// chosen, the owner gets the plan item button straight away, while the manager gets it only with
// canAddPlanItem set. At section 1 without a branch it is the other way round: the manager has the
// area button and the owner has none.
describe('management floating buttons', () => {
  // [destination, page state, owner button, manager button]
  it.each<[string, ManagementPageHandle | undefined, [string, string] | null, [string, string] | null]>([
    ['overview', s(0), null, null],
    ['track', s(0), null, null],
    ['branches', s(0), null, null],
    ['attendance', s(1), null, null],
    ['oilManagement', s(1), null, null],
    ['temperatureMonitoring', s(1), null, null],
    ['shiftPlanning', s(1), null, null],
    ['coolingReheating', s(1), null, null],
    ['meatTraceability', s(1), null, null],
    ['iotProbes', s(1), null, null],
    [
      'equipment',
      s(1, branchChosen),
      ['Register equipment', 'admin_fab_equipment'],
      ['Register equipment', 'manager_fab_equipment'],
    ],
    ['equipment', s(1), null, null],
    ['equipment', s(0, branchChosen), null, null],
    ['reception', s(1, { canShowAddFab: true }), ['Add seller', 'admin_fab_reception'], null],
    ['reception', s(2, { canShowAddFab: true }), ['Add product', 'admin_fab_reception'], null],
    ['reception', s(3, { canShowAddFab: false }), null, null],
    ['traceabilityRecords', s(1), ['Add product', 'admin_fab_traceability'], null],
    ['traceability', s(1), null, null],
    ['cleanliness', s(2, branchChosen), ['Add plan item', 'admin_fab_cleanliness_plan'], null],
    [
      'cleanliness',
      s(2, { ...branchChosen, canAddPlanItem: true }),
      ['Add plan item', 'admin_fab_cleanliness_plan'],
      ['Add plan item', 'manager_fab_cleanliness_plan'],
    ],
    [
      'cleanliness',
      s(1, branchChosen),
      ['Add area', 'admin_fab_cleanliness'],
      ['Add area', 'manager_fab_cleanliness'],
    ],
    ['cleanliness', s(1), null, ['Add area', 'manager_fab_cleanliness']],
    ['cleanliness', s(4, branchChosen), null, null],
    [
      'documents',
      s(1),
      ['Add certificate', 'admin_fab_documents_certificate'],
      ['Add certificate', 'manager_fab_documents_certificate'],
    ],
    ['documents', s(2), ['Add instruction', 'admin_fab_documents_instruction'], null],
    [
      'documents',
      s(3),
      ['Add safety document', 'admin_fab_documents_safety'],
      ['Add safety document', 'manager_fab_documents_safety'],
    ],
    ['documents', s(0), null, null],
    [
      'reminders',
      remindersPage,
      ['Create reminder', 'admin_fab_reminders'],
      ['Create reminder', 'manager_fab_reminders'],
    ],
    [
      'announcements',
      announcementsPage,
      ['New announcement', 'admin_fab_announcements'],
      ['New announcement', 'manager_fab_announcements'],
    ],
    // Before their page is built, a tap would open nothing.
    ['reminders', undefined, null, null],
    ['announcements', undefined, null, null],
    ['audits', s(1), ['Create template', 'admin_fab_audits'], null],
    ['audits', s(2), ['Assign audit', 'admin_fab_audits'], null],
    ['audits', s(3), null, null],
    ['tasks', s(0), null, null],
    ['tasks', s(1), ['Create template', 'admin_fab_tasks'], ['Create template', 'manager_fab_tasks']],
    ['tasks', s(2), ['Assign task', 'admin_fab_tasks'], ['Assign task', 'manager_fab_tasks']],
    ['tasks', s(3), null, null],
    [
      'nonConformities',
      s(1),
      ['Report issue', 'admin_fab_non_conformities'],
      ['Report issue', 'manager_fab_non_conformities'],
    ],
    ['nonConformities', s(0), null, null],
    [
      'displayCounters',
      s(1),
      ['Add counter', 'admin_fab_display_counters'],
      ['Add counter', 'manager_fab_display_counters'],
    ],
    [
      'freezingDefrosting',
      s(1),
      ['Add category rule', 'admin_fab_freezing_defrosting'],
      ['Add category rule', 'manager_fab_freezing_defrosting'],
    ],
    [
      'fisheryTraceability',
      s(1),
      ['Register fishery lot', 'admin_fab_fishery_traceability'],
      ['Register fishery lot', 'manager_fab_fishery_traceability'],
    ],
    [
      'markdownsDonations',
      s(1),
      ['Add partner', 'admin_fab_markdowns_donations'],
      ['Add partner', 'manager_fab_markdowns_donations'],
    ],
    [
      'markdownsDonations',
      s(2),
      ['Add Garot agreement', 'admin_fab_markdowns_donations'],
      ['Add Garot agreement', 'manager_fab_markdowns_donations'],
    ],
    [
      'markdownsDonations',
      s(3),
      ['Record event', 'admin_fab_markdowns_donations'],
      ['Record event', 'manager_fab_markdowns_donations'],
    ],
    ['markdownsDonations', s(0), null, null],
    [
      'transportColdChain',
      s(2, { fabLabel: 'Add client' }),
      ['Add client', 'admin_fab_transport_cold_chain'],
      ['Add client', 'manager_fab_transport_cold_chain'],
    ],
    ['transportColdChain', s(0, { fabLabel: 'Plan round' }), null, null],
    [
      'waterLogbook',
      { showFab: true, fabLabel: 'Record sample' },
      ['Record sample', 'admin_fab_water_logbook'],
      ['Record sample', 'manager_fab_water_logbook'],
    ],
    ['waterLogbook', { showFab: false, fabLabel: 'Record sample' }, null, null],
    ['pestControl', s(0), null, null],
    [
      'pestControl',
      s(3),
      ['Add contract', 'admin_fab_pest_control'],
      ['Add contract', 'manager_fab_pest_control'],
    ],
    [
      'productRecalls',
      s(2),
      ['Create recall', 'admin_fab_product_recalls'],
      ['Create recall', 'manager_fab_product_recalls'],
    ],
    ['productRecalls', s(3), null, null],
    [
      'mealSamples',
      { canShowMenuPdfFab: true },
      ['Download PDF', 'admin_fab_meal_samples'],
      ['Download PDF', 'manager_fab_meal_samples'],
    ],
    ['mealSamples', { canShowMenuPdfFab: false }, null, null],
    [
      'allergens',
      s(1, { ...branchChosen, catalogueLoaded: true }),
      ['Add dish', 'admin_fab_allergens'],
      ['Add dish', 'manager_fab_allergens'],
    ],
    ['allergens', s(1, { ...branchChosen, catalogueLoaded: false }), null, null],
    [
      'production',
      s(1),
      ['Add dish', 'admin_fab_production_dish'],
      ['Add dish', 'manager_fab_production_dish'],
    ],
    [
      'production',
      s(2),
      ['Create lot', 'admin_fab_production_lot'],
      ['Create lot', 'manager_fab_production_lot'],
    ],
    ['team', s(1), ['Add team member', 'admin_fab_team'], ['Add employee', 'manager_fab_team']],
    ['team', s(0), null, null],
    // A page not built yet gives no button, except where the button does not read the page.
    ['tasks', undefined, null, null],
  ])('%s %o: owner %j, manager %j', (nav, page, owner, manager) => {
    // A role that lacks the destination counts as null without asking the rules, so null in a
    // column means either no such destination or no button there.
    const ownerFab = adminNavValues.includes(nav as never) ? fabOf('owner', nav, page) : null;
    const managerFab = Object.values(ManagerNav).includes(nav as never) ? fabOf('manager', nav, page) : null;
    expect({ owner: ownerFab, manager: managerFab }).toEqual({ owner, manager });
  });

  it('shows no button at all before the first overview load, and none on branches and team while the lists load', () => {
    // Both flags matter: loading with nothing loaded yet hides the owner's button, while a reload
    // over an already loaded overview keeps it.
    const first = { overviewLoading: true, overviewLoaded: false };
    expect(fabOf('owner', 'reminders', remindersPage, first)).toBeNull();
    expect(
      fabOf('owner', 'reminders', remindersPage, { overviewLoading: true, overviewLoaded: true }),
    ).not.toBeNull();
    expect(fabOf('owner', 'team', s(1), { loading: true })).toBeNull();
    // The list loading flag holds back the team button but not this one, which does not depend on
    // those lists.
    expect(fabOf('owner', 'tasks', s(1), { loading: true })).not.toBeNull();
    expect(fabOf('manager', 'team', s(1), { loading: true })).toBeNull();
    // The manager's button is not held back by the same overview flags that hide the owner's.
    expect(fabOf('manager', 'reminders', remindersPage, first)).not.toBeNull();
  });

  it('the owner dashboard opens without a button: its first frame is already the first overview load', () => {
    // The state is read straight after construction, before any load is requested. The stub
    // answers both reads with undefined, so the cubit starts with no branches or members at hand.
    const { overviewLoading, overviewLoaded } = new AdminDashboardCubit({
      freshBranches: () => undefined,
      freshMembers: () => undefined,
    } as unknown as OrgRepository).state;
    expect(fabOf('owner', 'reminders', remindersPage, { overviewLoading, overviewLoaded })).toBeNull();
  });

  it('acts on the page as it is when pressed: gone does nothing', () => {
    const calls: string[] = [];
    let current: ManagementPageHandle | undefined = {
      sectionIndex: 1,
      openFabAction: () => calls.push('tasks'),
    };
    // The closure reads the variable, not its present value, so each later assignment to current
    // changes what a tap finds.
    const shared = inputs({ currentPage: () => current });
    const tasks = managementFabFor('owner', 'tasks', current, shared, rules)!;
    // The button was built while the page existed; clearing the page now must turn the tap into a
    // no-op, with no error and no call on the old handle.
    current = undefined;
    tasks.onTap();
    expect(calls).toEqual([]);

    // The counterpart: with a page present again, the same shared inputs lead the tap to that
    // page's own method.
    current = { _openForm: () => calls.push('form') };
    managementFabFor('manager', 'reminders', current, shared, rules)!.onTap();
    expect(calls).toEqual(['form']);
  });

  it('the team button runs the dashboard team rule with the add-person icon', () => {
    let opened = 0;
    // The page handle here has no action at all, so the count can only rise through the
    // dashboard's openCreateMember.
    const fab = managementFabFor(
      'owner',
      'team',
      s(1),
      inputs({ openCreateMember: () => (opened += 1) }),
      rules,
    )!;
    fab.onTap();
    expect(opened).toBe(1);
    // Icons are compared by value, against the button of another destination.
    expect(fab.icon).not.toEqual(managementFabFor('owner', 'tasks', s(1), inputs(), rules)!.icon);
  });
});
