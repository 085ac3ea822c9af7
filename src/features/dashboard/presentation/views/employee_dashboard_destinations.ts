// The employee dashboard as data: its destinations, which of them a user sees and in what
// order, the home sections, the routing of notifications and checklist items, and the keys
// that start a page again.
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { ModuleHomeOrder, ModuleHomeSection } from '../../../org/domain/module_home_order';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type { ChecklistModuleKind } from '../../../../core/modules/employee_module_pages';
import type {
  DestinationRow,
  EmployeeDestinationDeclaration,
} from '../../../../core/modules/destination_declarations';
import { destinationIcon } from './destination_icon';
import { employeeModuleDestinations } from './module_destination_rows';

// The dashboard's own destination; every other one is a module's (module_destination_rows.ts).
const builtInDestinations = [
  {
    id: 'overview',
    rank: 0,
    featureKey: null,
    label: 'navOverview',
    icon: { style: 'outlined', codePoint: mi.miDashboard },
    opens: [NotificationType.reminder, NotificationType.moduleEscalation],
  },
] as const satisfies readonly DestinationRow<EmployeeDestinationDeclaration>[];

type Row = (typeof builtInDestinations)[number] | (typeof employeeModuleDestinations)[number];

export type EmployeeNav = Row['id'];

const rows: ReadonlyArray<DestinationRow<EmployeeDestinationDeclaration> & { readonly id: EmployeeNav }> =
  Object.freeze([...builtInDestinations, ...employeeModuleDestinations].sort((a, b) => a.rank - b.rank));

/** The destinations in their declared order (the tie-break of every sort). */
export const EmployeeNav = Object.freeze(Object.fromEntries(rows.map(({ id }) => [id, id]))) as {
  readonly [K in EmployeeNav]: K;
};

export const employeeNavValues: readonly EmployeeNav[] = Object.freeze(rows.map(({ id }) => id));

// Every notification type and every checklist item leads to a destination.
type Opened = Extract<Row, { readonly opens: readonly unknown[] }>['opens'][number];
type Checked = Extract<Row, { readonly checklistKinds: readonly unknown[] }>['checklistKinds'][number];
const everyTypeOpens: [NotificationType] extends [Opened] ? true : never = true;
const everyChecklistItemOpens: [ChecklistModuleKind] extends [Checked] ? true : never = true;
void everyTypeOpens;
void everyChecklistItemOpens;

export interface EmployeeDestinationInfo {
  readonly id: EmployeeNav;
  readonly label: () => string;
  readonly icon: VxIconData;
  /** None for the overview, which is always shown. */
  readonly featureKey: string | null;
  readonly pageTitle: () => string;
}

export const employeeDestinationCatalogue: ReadonlyMap<EmployeeNav, EmployeeDestinationInfo> = new Map(
  rows.map((row) => {
    const id = row.id;
    const title = row.pageTitle ?? row.label;
    const info: EmployeeDestinationInfo = Object.freeze({
      id,
      label: () => AppStrings[row.label],
      icon: destinationIcon(row.icon),
      featureKey: row.featureKey,
      pageTitle: () => AppStrings[title],
    });
    return [id, info] as const;
  }),
);

export const destinationInfo = (nav: EmployeeNav): EmployeeDestinationInfo =>
  employeeDestinationCatalogue.get(nav)!;

/** What decides which destinations a user sees. */
export interface EmployeeVisibility {
  /** The organization's feature list; absent without an organization (everything enabled). */
  readonly enabledFeatures?: readonly string[] | null;
  readonly sector?: string | null;
  readonly isCommonEmployee: boolean;
  /** Whether the destination's page exists in this build; the overview always does. */
  readonly isRegistered?: (nav: EmployeeNav) => boolean;
}

/** The visibility rule for one destination. */
export function isEmployeeNavEnabled(nav: EmployeeNav, v: EmployeeVisibility): boolean {
  if (nav === 'overview') return true;
  if (nav === 'attendance' && v.isCommonEmployee) return false;
  const key = destinationInfo(nav).featureKey;
  if (key !== null && !orgFeatureEnabled(v.enabledFeatures, key)) return false;
  return v.isRegistered ? v.isRegistered(nav) : true;
}

/** The visible destinations: overview first, then the sector's priority order. */
export function employeeVisibleDestinations(v: EmployeeVisibility): EmployeeNav[] {
  const kept = employeeNavValues.filter((nav) => isEmployeeNavEnabled(nav, v));
  return ModuleHomeOrder.sortByPriority(kept, (nav) => destinationInfo(nav).featureKey, v.sector, {
    isPinnedFirst: (nav) => nav === 'overview',
  });
}

/** The stored choice when visible, else the first visible destination (the overview). */
export function resolveEmployeeSelection(
  selected: EmployeeNav,
  visible: readonly EmployeeNav[],
): EmployeeNav {
  if (visible.includes(selected)) return selected;
  return visible[0] ?? 'overview';
}

/** Whose unread notifications make up a destination's badge (and are marked read on opening it). */
export const employeeNotificationTypesByDestination: ReadonlyMap<
  EmployeeNav,
  ReadonlySet<NotificationType>
> = new Map(rows.flatMap((row) => (row.badges ? [[row.id, new Set(row.badges)] as const] : [])));

export const employeeAllUnreadDestinations: ReadonlySet<EmployeeNav> = new Set(['overview']);

const navByModuleKey: ReadonlyMap<string, EmployeeNav> = new Map(
  rows.flatMap((row) => (row.moduleKeys ?? []).map((key) => [key, row.id] as const)),
);

const navByType: ReadonlyMap<NotificationType, EmployeeNav> = new Map(
  rows.flatMap((row) => (row.opens ?? []).map((type) => [type, row.id] as const)),
);

type IntentRouting = Pick<DashboardNotificationIntent, 'type' | 'moduleKey'>;

/** The destination a notification opens: its module when the dashboard knows it, else its type's. */
export function employeeNavForNotification(intent: IntentRouting): EmployeeNav {
  const key = intent.moduleKey;
  return (
    (key !== undefined ? navByModuleKey.get(key) : undefined) ?? navByType.get(intent.type) ?? 'announcements'
  );
}

/** The launch key of a destination's page while the last notification routes to it. */
export function notificationLaunchKey(
  nav: EmployeeNav,
  intent: IntentRouting | null,
  counter: number,
): string | undefined {
  if (!intent || employeeNavForNotification(intent) !== nav) return undefined;
  return `notification-_EmployeeNav.${nav}-${counter}`;
}

/** The remount key of the page a tour step targets. */
export function tourRemountKey(stepId: string, counter: number): string {
  return `tour_step_${stepId}_${counter}`;
}

export function employeeNavForTourTarget(target: string | null | undefined): EmployeeNav | undefined {
  return employeeNavValues.find((nav) => nav === target);
}

const checklistNav: ReadonlyMap<ChecklistModuleKind, EmployeeNav> = new Map(
  rows.flatMap((row) => (row.checklistKinds ?? []).map((kind) => [kind, row.id] as const)),
);

export const employeeNavForChecklist = (kind: ChecklistModuleKind): EmployeeNav => checklistNav.get(kind)!;

const sectorLabels: ReadonlyArray<readonly [readonly string[], string]> = [
  [['bakery', 'bakery_pastry', 'boulangerie'], 'Boulangerie / Pâtisserie'],
  [['butcher', 'butcher_deli', 'boucherie'], 'Boucherie / Charcuterie'],
  [['fishmonger', 'poissonnerie'], 'Poissonnerie'],
  [['supermarket', 'supermarche'], 'Supermarché'],
  [['caterer', 'traiteur'], 'Traiteur / Cuisine centrale'],
  [['hotel', 'hotel_restaurant'], 'Hôtel'],
  [['collective', 'collective_catering', 'restauration_collective'], 'Restauration collective'],
  [['restaurant', 'fast_food', 'restaurant_fast_food'], 'Restaurant / Fast-food'],
];

/** The banner label of a sector (fixed texts in every language); an unknown sector as stored. */
export function employeeSectorDisplayLabel(sector: string | null | undefined): string | undefined {
  if (sector === null || sector === undefined || sector === '') return undefined;
  const name = sector.trim().toLowerCase();
  return sectorLabels.find(([names]) => names.includes(name))?.[1] ?? sector;
}

export interface EmployeeHomeSection {
  readonly section: ModuleHomeSection;
  readonly title: () => string;
  /** The destinations of the section with their accent index (position among all module tiles). */
  readonly items: ReadonlyArray<{ readonly nav: EmployeeNav; readonly accentIndex: number }>;
}

const homeSectionTitles: ReadonlyArray<readonly [ModuleHomeSection, () => string]> = [
  [ModuleHomeSection.myDay, () => AppStrings.moduleHomeMyDay],
  [ModuleHomeSection.dailyControls, () => AppStrings.moduleHomeDailyControls],
  [ModuleHomeSection.productFlow, () => AppStrings.moduleHomeProductFlow],
  [ModuleHomeSection.sectorSpecific, () => AppStrings.moduleHomeSectorSpecific],
  [ModuleHomeSection.consultation, () => AppStrings.moduleHomeConsultation],
];

/** The home page's sections over the visible destinations; empty sections are left out. */
export function employeeHomeSections(
  visible: readonly EmployeeNav[],
  sector: string | null | undefined,
): EmployeeHomeSection[] {
  const buckets = new Map<ModuleHomeSection, Array<{ nav: EmployeeNav; accentIndex: number }>>(
    homeSectionTitles.map(([s]) => [s, []]),
  );
  visible
    .filter((nav) => nav !== 'overview')
    .forEach((nav, accentIndex) => {
      const key = destinationInfo(nav).featureKey;
      const section =
        (key !== null ? ModuleHomeOrder.sectionForFeature(key, sector) : undefined) ??
        ModuleHomeSection.sectorSpecific;
      // Management sections are never shown to employees.
      buckets.get(section)?.push({ nav, accentIndex });
    });
  return homeSectionTitles
    .map(([section, title]) => ({ section, title, items: buckets.get(section)! }))
    .filter((entry) => entry.items.length > 0);
}
