// Runs the date tests once per time zone: Paris has daylight-saving changes inside the test
// ranges, São Paulo lies west of UTC (where a UTC-midnight parse lands on the previous day).
// Vitest fixes the zone at start-up, so each zone needs its own run.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const zones = ['Europe/Paris', 'America/Sao_Paulo'];
const files = process.argv.slice(2).length > 0
  ? process.argv.slice(2)
  : ['src/core/utils/history_range.test.ts', 'src/shared/models/module_trend_model.test.ts', 'src/shared/widgets/date_range_selection.test.ts',
      'src/features/branch_track/presentation/bloc/branch_track_cubit.test.ts',
      'src/features/branch_track/presentation/utils/branch_track_date_filter.test.ts',
      'src/features/temperature_monitoring/presentation/utils/temperature_record_filter.test.ts'];

let failed = false;
for (const zone of zones) {
  console.log(`\n# TZ=${zone}`);
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'vitest'), ['run', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
