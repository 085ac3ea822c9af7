import { defineModule } from '../../core/modules/module_manifest';

// The logbook shows legionella's and water analyses' records: their repositories serve it.
export const waterLogbookModule = defineModule({
  name: 'water_logbook',
  featureKey: 'water_logbook',
  alsoEnabledBy: ['legionella', 'water_analyses'],
});
