/*
 * Checks the size of the key list and how an organization's feature list switches a module on,
 * directly, through another key or with a dependency.
 */
import { orgFeatureEnabled, orgFeatureKeys } from './org_feature_keys';

describe('orgFeatureEnabled', () => {
  // The management navigation gives unknown keys rank 34, so a longer list needs that rank raised
  // too.
  it('knows 34 keys', () => {
    expect(orgFeatureKeys).toHaveLength(34);
  });

  it.each([[undefined], [null], [[]]])('enables every key, unknown ones too, for the list %j', (features) => {
    expect(orgFeatureEnabled(features, 'reception')).toBe(true);
    expect(orgFeatureEnabled(features, 'no_such_module')).toBe(true);
  });

  // Switching on works one way: legionella brings water_logbook, but not water_analyses.
  it.each([
    [['attendance', 'shift_planning'], 'shift_planning', true],
    [['shift_planning'], 'shift_planning', false],
    [['attendance'], 'shift_planning', false],
    [['legionella'], 'water_logbook', true],
    [['legionella'], 'water_analyses', false],
    [['water_analyses'], 'water_logbook', true],
    [['reception'], 'water_logbook', false],
    [['Reception'], 'reception', false],
    [['reception'], 'reception', true],
  ])('%j enables %s: %s', (features, key, enabled) => {
    expect(orgFeatureEnabled(features, key)).toBe(enabled);
  });
});
