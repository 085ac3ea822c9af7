/*
 * Pins how checklist JSON is read and how the resulting items are worded. Unknown modules, kinds
 * and priorities fall back to a default, while wrongly typed fields throw a TypeError.
 */
import { ChecklistItemModel, ChecklistPendingModel } from './checklist_models';
import { checklistItemTexts } from '../../presentation/utils/checklist_item_texts';
import { AppStrings } from '../../../../core/strings/app_strings';

/**
 * Supplies the required id, so each row names just the field it is about.
 */
const item = (json: Record<string, unknown>) => ChecklistItemModel.fromJson({ id: 'i', ...json });

it.each([
  [{ module: 'pest_control' }, 'attendance'],
  [{}, 'attendance'],
  [{ module: 'non_conformity' }, 'nonConformity'],
  [{ module: 'iot_probes' }, 'iotProbes'],
])('module of %j reads as %s', (json, module) => expect(item(json).module).toBe(module));

// The match is case-sensitive, so "CRITICAL" drops to normal.
it.each([
  [{ priority: 'critical' }, 'critical'],
  [{ priority: 'CRITICAL' }, 'normal'],
  [{}, 'normal'],
])('priority of %j is %s', (json, priority) => expect(item(json).priority).toBe(priority));

it('an unknown kind reads as clock in, titled without a subtitle', () => {
  const unknown = item({ kind: 'sing_a_song' });
  expect(unknown.kind).toBe('clockIn');
  expect(checklistItemTexts(unknown)).toEqual({ title: AppStrings.checklistTaskClockIn });
});

// An oil item without equipmentName keeps the dash and the space after it in its title. The
// cooling row shows a critical priority giving the overdue hint.
it.each([
  [{ kind: 'oil_change', oilStatus: 'due_soon' }, 'Change oil — ', 'Due soon'],
  [
    { kind: 'oil_test', oilStatus: 'test_retest_moderate', equipmentName: 'Fryer' },
    'Retest oil — Fryer',
    'Moderate TPM reading — retest required today',
  ],
  [
    { kind: 'cooling_cycle_open', priority: 'critical' },
    'Complete open cooling/reheating cycle',
    AppStrings.checklistTaskOverdueHint,
  ],
  [
    { kind: 'temperature_reading', equipmentName: 'Fridge 2' },
    'Record temperature — Fridge 2',
    AppStrings.checklistTaskTemperatureMissingHint,
  ],
])('%j is titled %s', (json, title, subtitle) =>
  expect(checklistItemTexts(item(json))).toEqual({ title, subtitle }),
);

describe('the answer', () => {
  it('without items is empty; summary counts are checked but not kept', () => {
    // The item list alone decides what is due: a summary claiming 9 pending adds nothing.
    expect(ChecklistPendingModel.fromJson({ summary: { pendingCount: 9, criticalCount: 4 } }).items).toEqual(
      [],
    );
    expect(() => ChecklistPendingModel.fromJson({ summary: { pendingCount: 1.5 } })).toThrow(TypeError);
  });

  // A valid item comes first in each answer, which shows that it isn't kept when the next one
  // fails. The numeric equipmentId fails although the model has no such field.
  it.each([[{ module: 'oil' }], [{ id: 'x', equipmentId: 4 }], ['text']])(
    'fails whole on the item %j',
    (bad) => {
      expect(() => ChecklistPendingModel.fromJson({ items: [{ id: 'ok' }, bad] })).toThrow(TypeError);
    },
  );
});
