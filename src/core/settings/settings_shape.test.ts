/*
 * Checks how a settings definition is validated at start and how a shape built on one turns a
 * service answer into typed values and back into a save body. The first group feeds broken
 * definitions straight to the checker together with the real input limits table. The second builds
 * one shape from a valid definition and reads several answers through it; sharing it is harmless
 * because the shape is frozen and its reads return new objects.
 */
import { InputLimits } from '../limits/input_limits';
import { checkSettingsDefinition } from './settings_definition.mjs';
import { SettingsShape } from './settings_shape';

/**
 * Covers each way a value is read: startCelsius takes fractions, limitMinutes must be whole, and a
 * boolean and a choice follow. Its key order matters too, since the save test expects the same
 * order back.
 */
const definition = {
  startCelsius: { type: 'number', limit: 'celsius.coreProbe', default: 63 },
  limitMinutes: { type: 'number', limit: 'minutesInDay', default: 120 },
  blocks: { type: 'boolean', default: false },
  source: { type: 'oneOf', values: ['manual', 'pms'], default: 'manual' },
};

describe('a settings definition', () => {
  // The unknown limit matches another wording because limitAt throws it, before the checker can
  // add the setting's name. The default '60' is refused by its type alone, so its limit is never
  // looked up.
  it.each([
    ['an unknown type', { x: { type: 'text', default: 'a' } }, /unknown type/],
    [
      'a limit the table lacks',
      { x: { type: 'number', limit: 'celsius.oven', default: 1 } },
      /No input limit named celsius.oven/,
    ],
    [
      'a number default above its limit',
      { x: { type: 'number', limit: 'minutesInDay', default: 1441 } },
      /outside its limit/,
    ],
    [
      'a fraction where the limit is whole',
      { x: { type: 'number', limit: 'minutesInDay', default: 1.5 } },
      /outside its limit/,
    ],
    [
      'a number default written as text',
      { x: { type: 'number', limit: 'minutesInDay', default: '60' } },
      /outside its limit/,
    ],
    ['a switch defaulting to a text', { x: { type: 'boolean', default: 'false' } }, /not true or false/],
    [
      'a choice defaulting outside its values',
      { x: { type: 'oneOf', values: ['a'], default: 'b' } },
      /not one of its values/,
    ],
  ])('refuses %s at start', (_, bad, message) => {
    expect(() => checkSettingsDefinition('test', bad, InputLimits)).toThrow(message);
  });

  it('takes a definition whose defaults its own fields accept', () => {
    // Identity, not equality: the checker returns the definition it was given, not a copy.
    expect(checkSettingsDefinition('test', definition, InputLimits)).toBe(definition);
  });
});

describe('SettingsShape', () => {
  const shape = new SettingsShape('test', definition);

  it('fills what the answer leaves out or nulls with the defaults and keeps what it holds', () => {
    // Null and absent both take the default: blocks is null, limitMinutes and source are missing,
    // while 70.5 stays.
    expect(shape.valuesFromJson({ startCelsius: 70.5, blocks: null })).toEqual({
      startCelsius: 70.5,
      limitMinutes: 120,
      blocks: false,
      source: 'manual',
    });
    expect(shape.valuesFromJson({ limitMinutes: 90, blocks: true, source: 'pms' })).toMatchObject({
      limitMinutes: 90,
      blocks: true,
      source: 'pms',
    });
    // A text outside the listed values falls back to the default, unlike the number 2 below, which
    // fails the read.
    expect(shape.valuesFromJson({ source: 'guess' }).source).toBe('manual');
  });

  it.each([
    ['a fraction of a whole-number limit', { limitMinutes: 90.5 }],
    ['a number sent as text', { startCelsius: '63' }],
    ['a switch sent as text', { blocks: 'true' }],
    ['a choice sent as a number', { source: 2 }],
  ])('fails the whole read on %s', (_, json) => {
    // One field of the wrong JSON kind throws, so no partial values come back. 90.5 fails because
    // the minutes limit is whole; startCelsius accepts 70.5 above.
    expect(() => shape.valuesFromJson(json)).toThrow(TypeError);
  });

  it('reads where and when the settings were stored beside their values, frozen', () => {
    const stored = shape.storedFromJson({ id: 's1', branchId: 'b1', version: 3, limitMinutes: 45 });
    expect(stored).toMatchObject({
      id: 's1',
      branchId: 'b1',
      organizationId: undefined,
      version: 3,
      limitMinutes: 45,
      startCelsius: 63,
    });
    expect(Object.isFrozen(stored)).toBe(true);
  });

  it('saves only its own fields, in its order, and bounds each number by the table', () => {
    // The stored object also carries id, version and the other record fields; valuesOf walks the
    // definition's keys, so they stay out of the save.
    const saved = shape.valuesOf(shape.storedFromJson({ id: 's1', version: 2 }));
    expect(Object.keys(saved)).toEqual(['startCelsius', 'limitMinutes', 'blocks', 'source']);
    // toBe shows that the table's own limit object is returned, so a form and the start check
    // share the same bounds.
    expect(shape.limitOf('startCelsius')).toBe(InputLimits.celsius.coreProbe);
    expect(shape.limitOf('limitMinutes')).toBe(InputLimits.minutesInDay);
    expect(() => shape.limitOf('blocks')).toThrow();
  });
});
