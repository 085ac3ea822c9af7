/*
 * Checks the pure rules that pick the logbook's tabs and describe its floating button, with plain
 * objects standing in for the built panels. The cases follow the order the views use: features
 * give the offered tabs, the requested tab is settled against them, and that tab selects whose
 * section and label are read.
 */
import {
  employeeLogbookFab,
  effectiveLogbookSection,
  ownerLogbookFab,
  waterLogbookSections,
} from './water_logbook_sections';

describe('the water logbook tabs', () => {
  // An empty and an absent feature list both open the two tabs, while a filled list naming neither
  // module opens none. The `water_logbook` key itself therefore brings no tab.
  it.each([
    [['legionella'], ['hotWater']],
    [['water_analyses'], ['potable']],
    [
      ['legionella', 'water_analyses', 'cleanliness'],
      ['hotWater', 'potable'],
    ],
    [[], ['hotWater', 'potable']],
    [undefined, ['hotWater', 'potable']],
    [['water_logbook', 'cleanliness'], []],
  ])('%j shows %j', (features, sections) => expect(waterLogbookSections(features)).toEqual(sections));

  it('falls back to the first shown tab while the requested one is not offered', () => {
    expect(effectiveLogbookSection('hotWater', ['potable'])).toBe('potable');
    expect(effectiveLogbookSection('potable', ['hotWater', 'potable'])).toBe('potable');
    expect(effectiveLogbookSection('hotWater', [])).toBeUndefined();
  });
});

describe('the floating button the logbooks forward', () => {
  // The number in the label shows that the panel's own label is passed on even when the button is
  // hidden.
  const panel = (section: number) => ({ section, fabLabel: `label ${section}`, openFabAction: () => {} });
  it.each([
    ['hotWater', 0, false],
    ['hotWater', 1, true],
    ['hotWater', 2, false],
    ['hotWater', 3, true],
    ['hotWater', 4, true],
    ['potable', 0, false],
    ['potable', 1, true],
    ['potable', 2, true],
    ['potable', 3, false],
    ['potable', 4, true],
  ] as const)('the owner logbook on %s section %i shows it: %s', (tab, section, show) => {
    expect(ownerLogbookFab(tab, panel(section))).toEqual({ label: `label ${section}`, show });
  });

  it('answers "" and hidden on the owner logbook, a default label shown on the employee one, before the view is built', () => {
    expect(ownerLogbookFab('hotWater', null)).toEqual({ label: '', show: false });
    // Without a shown tab, a built panel offering an action on section 1 is still ignored.
    expect(ownerLogbookFab(undefined, panel(1))).toEqual({ label: '', show: false });
    expect(employeeLogbookFab('hotWater', null, null)).toMatchObject({
      label: 'Record hot-water temperature',
      show: true,
    });
    expect(employeeLogbookFab('potable', null, null)).toMatchObject({ label: 'Confirm sample', show: true });
  });

  it('hides the employee button on the drinking-water results only', () => {
    const potable = (section: number) => ({ section, addFabLabel: 'Add', openAddForCurrentTab: () => {} });
    expect([0, 1, 2].map((s) => employeeLogbookFab('potable', null, potable(s)).show)).toEqual([
      true,
      false,
      true,
    ]);
  });
});
