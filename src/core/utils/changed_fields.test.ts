/*
 * Checks how a user's edits are told apart from the loaded values and laid over newer ones. The
 * loaded and edited states are compared by content, and the difference is spread over a fresh
 * state. Lists can first be flattened into "prefix.key" fields, so the same comparison works entry
 * by entry.
 */
import { changedFields, entryFields, fieldEntries, onlyChanged, reapplyChanges } from './changed_fields';

const loaded = {
  name: 'Fridge 1',
  notes: '',
  underMaintenance: false,
  maintenanceNote: null as string | null,
  tags: ['a'],
};

describe('the fields a user changed', () => {
  it.each([
    ['nothing', loaded, {}],
    ['a text', { ...loaded, notes: 'Top shelf' }, { notes: 'Top shelf' }],
    [
      'a flag and a cleared note',
      { ...loaded, underMaintenance: true, maintenanceNote: 'Compressor' },
      { underMaintenance: true, maintenanceNote: 'Compressor' },
    ],
    ['a list by its content', { ...loaded, tags: ['a', 'b'] }, { tags: ['a', 'b'] }],
    ['an equal list that is another object', { ...loaded, tags: ['a'] }, {}],
  ])('%s', (_what, edited, sent) => {
    expect(onlyChanged(loaded, edited)).toEqual(sent);
    // Array order counts here, so a case with several changes must list them in the field order of
    // `loaded`.
    expect(changedFields(loaded, edited)).toEqual(Object.keys(sent));
  });

  it('are put over the newest values, which keep every field the user left alone', () => {
    const edited = { ...loaded, notes: 'Top shelf' };
    // `notes` changed on both sides: the user's "Top shelf" replaces "Old note", while the
    // maintenance fields stay fresh.
    const fresh = { ...loaded, underMaintenance: true, maintenanceNote: 'Compressor', notes: 'Old note' };
    expect(reapplyChanges(loaded, edited, fresh)).toEqual({ ...fresh, notes: 'Top shelf' });
  });
});

describe('a list held entry by entry', () => {
  it('names only the entries the user changed, and keeps a colleague’s other entry when applied again', () => {
    const loaded = {
      notes: '',
      ...entryFields('points', [
        ['tap', true],
        ['boiler', true],
      ] as const),
    };
    const edited = { ...loaded, 'points.tap': false };
    expect(onlyChanged(loaded, edited)).toEqual({ 'points.tap': false });
    // A colleague found the boiler non-conform meanwhile.
    const fresh = { ...loaded, 'points.boiler': false };
    // Spreading over existing keys keeps their positions, so tap still precedes boiler.
    expect(fieldEntries('points', reapplyChanges(loaded, edited, fresh))).toEqual([
      ['tap', false],
      ['boiler', false],
    ]);
  });
});
