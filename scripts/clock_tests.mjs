// Runs the tests whose result depends on the device's clock again, under other clocks, side by
// side, each run's output printed when it ends:
// - once per zone: Paris has daylight-saving changes inside the test ranges, São Paulo lies west
//   of UTC (where a UTC-midnight parse lands on the previous day) and behind the demo
//   organization's Paris, Kiritimati (UTC+14) ahead of it. Vitest fixes the zone at start-up, so
//   each zone needs its own run;
// - once per moment that matters (TEST_CLOCK, which src/test/run_clock.ts starts every file at,
//   the in-process service included): either side of the organization's midnight, where the
//   UTC day is another, the end of a month and of a year, the nights the clocks change.
// `--other-zones` follows a whole run, which had the zone of TZ (Paris when unset): of the zones
// only the others are run. Files named run under every zone and every moment.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const otherZonesOnly = args.includes('--other-zones');
const named = args.filter((arg) => arg !== '--other-zones');
const ranZone = process.env.TZ ?? 'Europe/Paris';
const zones = ['Europe/Paris', 'America/Sao_Paulo', 'Pacific/Kiritimati'].filter(
  (zone) => !otherZonesOnly || zone !== ranZone,
);

/** The moments, each an instant with the offset Paris has then. */
const moments = [
  // 23:30 in Paris, where a device two hours fast is on the next year already.
  ['22:30 UTC on the last day of the year', '2027-12-31T22:30:00Z'],
  ['a minute before midnight on the last day of a month', '2027-04-30T23:59:00+02:00'],
  // In Paris, while UTC is still on the day, and the month, before.
  ['a quarter past midnight on the first of a month', '2027-07-01T00:15:00+02:00'],
  // The last Sundays of March and of October, in the hours the clocks skip and repeat.
  ['the spring night the clocks go forward', '2027-03-28T01:30:00+01:00'],
  ['the autumn night the clocks go back', '2027-10-31T02:30:00+02:00'],
];

/** Tests whose result depends on the device's zone. */
const zoneFiles = [
  'src/core/session/organization_calendar.test.ts',
  'src/core/sync/capture_stamp.test.ts',
  'src/core/utils/date_skeleton_format.test.ts',
  'src/core/utils/organization_instant_text.test.ts',
  'src/features/meal_samples/presentation/bloc/capture_meal_sample_cubit.test.ts',
  'src/core/utils/history_range.test.ts',
  'src/core/utils/audit_dates.test.ts',
  'src/shared/models/module_trend_model.test.ts',
  'src/shared/widgets/date_range_selection.test.ts',
  'src/shared/widgets/date_range_picker_dialog.test.tsx',
  'src/shared/widgets/module_overview_hero.test.tsx',
  'src/features/allergens/presentation/widgets/allergens_dates.test.ts',
  'src/features/attendance/presentation/utils/attendance_formats.test.ts',
  'src/features/attendance/presentation/utils/attendance_hours_util.test.ts',
  'src/features/attendance/presentation/utils/attendance_month_util.test.ts',
  'src/features/branch_track/data/models/branch_track_model.test.ts',
  'src/features/certificates/data/models/certificate_model.test.ts',
  'src/features/branch_track/presentation/bloc/branch_track_cubit.test.ts',
  'src/features/branch_track/presentation/utils/branch_track_date_filter.test.ts',
  'src/features/branch_track/presentation/utils/branch_track_export.test.ts',
  'src/features/branch_track/presentation/views/branch_track_view.test.tsx',
  'src/features/cleanliness/data/models/cleanliness_models.test.ts',
  'src/features/cleanliness/data/repositories/cleanliness_repository.test.ts',
  'src/features/cleanliness/presentation/utils/cleanliness_plan_export.test.ts',
  'src/features/display_counters/presentation/utils/dc_formats.test.ts',
  'src/features/pest_control/presentation/bloc/pest_control_cubits.test.ts',
  'src/features/pest_control/presentation/utils/pest_control_labels.test.ts',
  'src/features/staff_documents/data/repositories/staff_documents_repository.test.ts',
  'src/features/announcements/presentation/utils/announcement_rules.test.ts',
  'src/features/staff_documents/presentation/utils/staff_document_formats.test.ts',
  'src/features/cooling_reheating/presentation/utils/cr_history_filters.test.ts',
  'src/features/cooling_reheating/presentation/widgets/cooling_reheating_history_filters_panel.test.tsx',
  'src/features/freezing_defrosting/presentation/utils/fd_filters.test.ts',
  'src/features/meat_traceability/presentation/widgets/meat_work_dates.test.ts',
  'src/features/fishery_traceability/presentation/widgets/fishery_traceability_widgets.test.ts',
  'src/features/display_counters/presentation/views/display_counters_views.test.tsx',
  'src/features/equipment/presentation/widgets/equipment_maintenance_since.test.ts',
  'src/features/iot_probes/presentation/utils/iot_probe_form.test.ts',
  'src/features/notifications/presentation/pages/notifications_page.test.tsx',
  'src/features/label_printing/data/models/label_models.test.ts',
  'src/features/legionella/presentation/widgets/legionella_widgets.test.ts',
  'src/features/water_analyses/presentation/utils/water_analyses_filters.test.ts',
  'src/features/water_analyses/presentation/pages/water_sample_pages.test.tsx',
  'src/features/non_conformities/presentation/utils/nc_labels.test.ts',
  'src/features/label_printing/presentation/views/employee_label_printing_view.test.tsx',
  'src/features/oil_management/data/models/oil_management_models.test.ts',
  'src/features/markdowns_donations/data/repositories/markdowns_donations_repository.test.ts',
  'src/features/transport_cold_chain/data/repositories/transport_cold_chain_repository.test.ts',
  'src/features/shift_planning/data/models/shift_planning_models.test.ts',
  'src/features/shift_planning/data/models/shift_planning_grid.test.ts',
  'src/features/shift_planning/presentation/bloc/published_shift_week_cubit.test.ts',
  'src/features/markdowns_donations/presentation/utils/markdowns_formats.test.ts',
  'src/features/markdowns_donations/presentation/bloc/owner_markdowns_donations_cubit.test.ts',
  'src/features/markdowns_donations/presentation/widgets/markdowns_form_sheets.test.tsx',
  'src/features/oil_management/data/repositories/oil_management_repository.test.ts',
  'src/features/oil_management/presentation/utils/oil_history_filter.test.ts',
  'src/features/oil_management/presentation/views/oil_record_detail_pages.test.tsx',
  'src/features/reception/data/repositories/reception_repository.test.ts',
  'src/features/reception/presentation/utils/reception_records_filter.test.ts',
  'src/features/temperature_monitoring/data/repositories/temperature_monitoring_repository.test.ts',
  'src/features/traceability/data/repositories/traceability_repository.test.ts',
  'src/features/traceability/presentation/utils/traceability_records_filter.test.ts',
  'src/features/temperature_monitoring/presentation/utils/temperature_progress_period.test.ts',
  'src/features/temperature_monitoring/presentation/utils/temperature_record_filter.test.ts',
  'src/features/production/presentation/utils/production_lot_rules.test.ts',
  'src/features/production/presentation/bloc/production_cubits.test.ts',
  'src/features/meal_samples/presentation/utils/meal_samples_week.test.ts',
  'src/features/meal_samples/presentation/bloc/menu_editor_cubit.test.ts',
  'src/features/meal_samples/presentation/bloc/capture_meal_sample_cubit.test.ts',
  'src/features/temperature_monitoring/presentation/views/employee_temperature_monitoring_view.test.tsx',
];

/** Tests whose result depends on the hour or the day they run at (their service's too). */
const momentFiles = [
  'src/test/run_clock.test.ts',
  'src/core/session/organization_calendar.test.ts',
  'src/core/sync/capture_stamp.test.ts',
  'src/core/network/service_clock.test.ts',
  'src/core/errors/domain_refusals.test.ts',
  'src/features/temperature_monitoring/data/models/temperature_models.test.ts',
  'src/features/temperature_monitoring/presentation/utils/temperature_progress_period.test.ts',
  'src/features/temperature_monitoring/data/repositories/temperature_monitoring_repository.test.ts',
  'src/features/cleanliness/data/repositories/cleanliness_repository.test.ts',
  'src/features/reception/data/repositories/reception_repository.test.ts',
  'src/features/meat_traceability/presentation/widgets/meat_work_dates.test.ts',
  'src/features/display_counters/presentation/utils/dc_formats.test.ts',
  'src/features/shift_planning/data/repositories/shift_planning_repository.test.ts',
  'src/features/branch_track/presentation/views/branch_track_view.test.tsx',
  'dev-service/lib.test.mjs',
  'dev-service/seeds.test.mjs',
  'dev-service/summaries.test.mjs',
  'dev-service/event_dates.test.mjs',
  'dev-service/routes/capture_instants.test.mjs',
  'dev-service/routes/capture_moment.test.mjs',
  'dev-service/routes/branch_track.test.mjs',
  'dev-service/routes/temperature_monitoring.test.mjs',
  'dev-service/routes/oil_management.test.mjs',
  'dev-service/routes/cleanliness.test.mjs',
  'dev-service/routes/reception.test.mjs',
  'dev-service/routes/attendance.test.mjs',
  'dev-service/routes/shift_planning.test.mjs',
];

/** @type {Array<{ label: string; files: string[]; env: Record<string, string> }>} */
const runs = [
  ...zones.map((zone) => ({ label: `TZ=${zone}`, files: zoneFiles, env: { TZ: zone } })),
  ...moments.map(([what, moment]) => ({
    label: `TEST_CLOCK=${moment} (${what})`,
    files: momentFiles,
    env: { TEST_CLOCK: moment },
  })),
];
// The runs share the machine: each takes its part of the cores.
const workers = String(Math.max(1, Math.ceil(availableParallelism() / runs.length)));

/**
 * Runs the files of one run (the named ones instead, when there are); resolves whether they
 * passed, with their output printed.
 * @param {{ label: string; files: string[]; env: Record<string, string> }} run
 * @returns {Promise<boolean>}
 */
function runOnce({ label, files, env }) {
  return new Promise((resolve) => {
    /** @type {Buffer[]} */
    const output = [];
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'vitest'),
      ['run', `--maxWorkers=${workers}`, ...new Set(named.length > 0 ? named : files)],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
    );
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      process.stdout.write(`\n# ${label}\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });
}

const passed = await Promise.all(runs.map(runOnce));
process.exit(passed.every(Boolean) ? 0 : 1);
