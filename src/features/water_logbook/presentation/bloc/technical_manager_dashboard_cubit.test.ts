/*
 * Checks the two functions that decide what the technical manager sees: one turns features and
 * available screens into a list, the other picks the destination from such a list.
 */
import {
  shownTechDestination,
  technicalDestinations,
  type TechNav,
} from './technical_manager_dashboard_cubit';

describe("the technical manager's destinations", () => {
  const all = () => true;
  // An empty feature list offers everything, whereas a list with only an unrelated feature offers
  // nothing.
  it.each([
    [['documents'], all, ['documents']],
    [['legionella'], all, ['waterLogbook']],
    [['water_analyses', 'equipment'], all, ['waterLogbook', 'equipment']],
    [['cleanliness'], all, []],
    [[], all, ['waterLogbook', 'nonConformities', 'equipment', 'documents']],
    // A destination whose screen the app lacks is not offered.
    [[], (nav: TechNav) => nav !== 'documents', ['waterLogbook', 'nonConformities', 'equipment']],
  ])('%j offers %j', (features, available, offered) =>
    expect(technicalDestinations(features, available)).toEqual(offered),
  );

  it('shows the chosen destination while offered, else the first one, and keeps the choice', () => {
    expect(shownTechDestination('waterLogbook', ['documents'])).toBe('documents');
    expect(shownTechDestination('equipment', ['waterLogbook', 'equipment'])).toBe('equipment');
    // With nothing offered there is no first entry, so the choice itself comes back.
    expect(shownTechDestination('equipment', [])).toBe('equipment');
  });
});
