import { mergeDeclaredPages } from '../../core/modules/dashboard_module';
import type {
  ManagementModulePages,
  OrgTeamPanelPageProps,
  OwnerStyleModulePages,
  OwnerTraceabilityPageProps,
  TeamPanelHandle,
  TraceabilityPanelHandle,
  WaterLogbookPanelHandle,
  WaterLogbookPanelProps,
} from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { moduleManifests } from './module_manifests';

/**
 * The pages of the owner and branch-manager dashboards. Each module declares its own in its
 * manifest (`managementPages`), with a dynamic import, so it is its own chunk, and the text
 * families its screens read, which the page awaits; the owner-style panels that both dashboards
 * show are made once for each. Here are only the pages made of more than one module's screens.
 * A destination without an entry is not offered.
 */
const declared = moduleManifests.map((manifest) => manifest.managementPages);

function team() {
  // The member editor's papers tab reads the documents' texts.
  return modulePage<OrgTeamPanelPageProps, TeamPanelHandle>(
    () => import('./team_panel_page'),
    ['team_attendance', 'samples_pests_documents'],
  );
}

/** The owner-style panels that both dashboards show, each dashboard with entries of its own. */
function ownerStylePanels(manager: boolean): OwnerStyleModulePages {
  return mergeDeclaredPages<OwnerStyleModulePages>([
    ...declared.map((pages) => pages?.ownerStyle?.(manager)),
    {
      team: team(),
      waterLogbook: modulePage<WaterLogbookPanelProps, WaterLogbookPanelHandle>(
        () => import('./owner_water_logbook_page'),
        // The report buttons and file messages are the documents' texts; "No equipment" the cooling
        // forms'; the notes caption the equipment forms'; "Due soon" the oil module's.
        ['water_safety', 'samples_pests_documents', 'cooling_display', 'equipment_reminders', 'oil'],
      ),
    },
  ]);
}

export const managementModulePages: ManagementModulePages = Object.freeze({
  ...mergeDeclaredPages<Omit<ManagementModulePages, 'owner' | 'manager' | 'fabs'>>(
    declared.map((pages) => pages?.common),
  ),
  fabs: Object.freeze(
    mergeDeclaredPages<NonNullable<ManagementModulePages['fabs']>>(declared.map((pages) => pages?.fabs)),
  ),
  owner: Object.freeze(
    mergeDeclaredPages<ManagementModulePages['owner']>([
      ownerStylePanels(false),
      ...declared.map((pages) => pages?.owner),
      {
        traceabilityRecords: modulePage<OwnerTraceabilityPageProps, TraceabilityPanelHandle>(
          () => import('./traceability_owner_page'),
          ['reception_cleaning', 'samples_pests_documents'],
        ),
      },
    ]),
  ),
  manager: Object.freeze(
    mergeDeclaredPages<ManagementModulePages['manager']>([
      ownerStylePanels(true),
      ...declared.map((pages) => pages?.manager),
    ]),
  ),
});
