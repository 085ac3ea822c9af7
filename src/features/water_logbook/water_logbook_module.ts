import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { onBuiltPage } from '../../core/modules/management_fab_rules';

// The logbook shows legionella's and water analyses' records: their repositories serve it.
export const waterLogbookModule = defineDashboardModule({
  name: 'water_logbook',
  featureKey: 'water_logbook',
  employeeDestination: {
    id: 'waterLogbook',
    rank: 24,
    label: 'navWaterLogbook',
    icon: { style: 'outlined', glyph: 'miScience' },
    moduleKeys: ['legionella', 'water_analyses'],
    checklistKinds: ['legionella', 'waterAnalyses'],
  },
  managementDestination: {
    owner: 'waterLogbook',
    manager: 'waterLogbook',
    rank: 28,
    label: 'navWaterLogbook',
    icon: { style: 'outlined', glyph: 'miScience' },
    trackModules: ['legionella', 'waterAnalyses'],
  },
  alsoEnabledBy: ['legionella', 'water_analyses'],
  managementPages: {
    fabs: {
      // The panels are the app's; their button is the logbook's.
      waterLogbook: onBuiltPage(({ page, button }) =>
        page.showFab === true
          ? button('water_logbook', page.fabLabel ?? '', (p) => p.openFabAction?.())
          : null,
      ),
    },
  },
});
