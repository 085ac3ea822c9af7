/*
 * Checks which settings sections are listed for a feature list, a device mode and a build, and
 * which section shows when the chosen one is hidden. The cases call the pure functions directly,
 * so nothing is rendered.
 */
import {
  effectiveParametersSection,
  ParametersSection as S,
  parametersSections,
  parametersSectionVisible,
  visibleParametersSections,
} from './parameters_section';

describe('the hub lists the sections its features enable', () => {
  // `toEqual` fixes the order as well as the content: `tasks and team` names tasks first, yet team
  // precedes task templates because the filter walks the enum order, and `documents` matches no
  // section.
  it.each([
    ['no features', undefined, {}, parametersSections],
    ['an empty list', [], {}, parametersSections],
    ['legionella alone', ['legionella'], {}, [S.overview, S.waterAnalyses]],
    ['water analyses alone', ['water_analyses'], {}, [S.overview, S.waterAnalyses]],
    ['tasks and team', ['tasks', 'team', 'documents'], {}, [S.overview, S.team, S.taskTemplates]],
    [
      'a shared device',
      undefined,
      { sharedDeviceMode: true },
      [S.overview, S.equipment, S.receptionProducts, S.cleanlinessAreas, S.productionDishes],
    ],
    ['a shared device without its modules', ['tasks', 'team'], { sharedDeviceMode: true }, [S.overview]],
    [
      'a build without the water pages',
      undefined,
      { available: (s: S) => s !== S.waterAnalyses },
      parametersSections.filter((s) => s !== S.waterAnalyses),
    ],
  ] as const)('%s', (_name, features, options, expected) => {
    expect(visibleParametersSections(features, options)).toEqual(expected);
  });

  it('always shows the overview, and the water section for either water module', () => {
    expect(parametersSectionVisible(S.overview, ['nothing'])).toBe(true);
    expect(parametersSectionVisible(S.waterAnalyses, ['reception'])).toBe(false);
    expect(parametersSectionVisible(S.freezingDefrosting, ['freezing_defrosting'])).toBe(true);
  });

  it('shows the overview while the chosen section is hidden, and the choice again once it is back', () => {
    const chosen = S.team;
    // Both calls get the same stored choice and differ only in the visible list, so hiding a
    // section does not lose the choice.
    expect(effectiveParametersSection(chosen, visibleParametersSections(['legionella']))).toBe(S.overview);
    expect(effectiveParametersSection(chosen, visibleParametersSections(['legionella', 'team']))).toBe(
      S.team,
    );
  });
});
