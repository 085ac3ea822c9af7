/** The unscoped keys written by versions before keys were scoped by organization and user. */
export const legacyUnscopedPreferenceKeys: readonly string[] = [
  'reception_catalog_v1',
  'reception_records_v1',
  'reception_pending_v1',
  'traceability_catalog_v1',
  'traceability_records_v1',
  'traceability_pending_v1',
  'cleanliness_catalog_v1',
  'cleanliness_records_v1',
  'cleanliness_pending_v1',
  'attendance_pending_v1',
  'oil_pending_changes_v1',
  'oil_pending_tests_v1',
  'temperature_pending_v1',
];
