// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { appColorScheme } from '../../../../core/theme/app_color_scheme';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import {
  CleanlinessPlanFrequency,
  CleanlinessPlanItemModel,
} from '../../data/models/cleanliness_plan_models';
import { CleanlinessPlanAccentCard } from '../widgets/cleanliness_plan_accent_card';
import {
  cleanlinessPlanBrandAccent,
  cleanlinessPlanDueAccent,
  cleanlinessPlanFrequencyLabel,
  cleanlinessPlanInfoAccent,
  cleanlinessPlanItemAccent,
  cleanlinessPlanNeutralAccent,
  cleanlinessPlanSuccessAccent,
  cleanlinessPlanWhenText,
} from './cleanliness_plan_labels';

const light = appColorScheme('light');
const dark = appColorScheme('dark');
/**
 * Goes through fromJson so that frequencies arrive as strings; without a note the key is absent
 * rather than undefined.
 */
const item = (frequency: string, frequencyNote?: string) =>
  CleanlinessPlanItemModel.fromJson({
    id: 'p1',
    name: 'Hood',
    frequency,
    ...(frequencyNote !== undefined ? { frequencyNote } : {}),
  });

afterEach(cleanup);

describe('cleaning-plan labels', () => {
  it('labels the six frequencies in their order; an unknown one reads as after service', () => {
    expect(CleanlinessPlanFrequency.values.map(cleanlinessPlanFrequencyLabel)).toEqual([
      'Daily',
      'After service',
      'Weekly',
      'Monthly',
      'As needed',
      'Before storage',
    ]);
    // The label switch names five frequencies and leaves after service to its default branch, so a
    // value outside the five reads the same.
    expect(cleanlinessPlanWhenText(item('fortnightly'))).toBe('After service');
  });

  // Covers a note that is trimmed, a blank one that counts as none, and a missing one; the label
  // stands alone in the last two.
  it.each([
    ['monthly', ' First Monday ', 'Monthly — First Monday'],
    ['after_service', '   ', 'After service'],
    ['daily', undefined, 'Daily'],
  ])('%s with note %j reads %j', (frequency, note, expected) => {
    expect(cleanlinessPlanWhenText(item(frequency, note))).toBe(expected);
  });
});

describe('cleaning-plan accents', () => {
  it('picks queued, then inactive, then due, else done', () => {
    // Inactive, due and queued at once: the queued completion is tested first, so it wins over
    // both.
    expect(cleanlinessPlanItemAccent(false, light, true, true)).toEqual(cleanlinessPlanInfoAccent(light));
    expect(cleanlinessPlanItemAccent(false, light, true, false)).toEqual(cleanlinessPlanNeutralAccent(light));
    // toBe works here because the due accent is one shared constant; the other three are built
    // anew on each call, so they are compared by value.
    expect(cleanlinessPlanItemAccent(true, light, true, false)).toBe(cleanlinessPlanDueAccent);
    expect(cleanlinessPlanItemAccent(true, light, false, false)).toEqual(cleanlinessPlanSuccessAccent(light));
  });

  it('brand and due are the same in both themes; success and info follow the theme', () => {
    expect([
      cleanlinessPlanBrandAccent.gradientStart,
      cleanlinessPlanBrandAccent.gradientEnd,
      cleanlinessPlanBrandAccent.foreground,
    ]).toEqual([0xff0155af, 0xff2aa83b, 0xff0155af]);
    expect(cleanlinessPlanDueAccent.gradient).toEqual({ start: 0xffe65100, end: 0xffffb74d });
    // The start is a fixed green; only the end is blended, 0.45 of the way towards the theme's
    // container colour, so the theme shows in the end alone.
    expect(cleanlinessPlanSuccessAccent(light).gradientStart).toBe(0xff2e7d32);
    expect(cleanlinessPlanSuccessAccent(light).gradientEnd).not.toBe(
      cleanlinessPlanSuccessAccent(dark).gradientEnd,
    );
    expect(cleanlinessPlanInfoAccent(light).gradientEnd).not.toBe(
      cleanlinessPlanInfoAccent(dark).gradientEnd,
    );
    // Taken straight from the scheme, without blending.
    expect(cleanlinessPlanNeutralAccent(dark).gradient).toEqual({
      start: dark.outline,
      end: dark.outlineVariant,
    });
  });

  it('a card without a tap action offers none; with one it runs it', () => {
    const tapped = vi.fn();
    renderInKit(
      <>
        <CleanlinessPlanAccentCard accent={cleanlinessPlanDueAccent}>still</CleanlinessPlanAccentCard>
        <CleanlinessPlanAccentCard accent={cleanlinessPlanBrandAccent} onTap={tapped}>
          open
        </CleanlinessPlanAccentCard>
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The click on the card without an action must not reach the other card's handler, so the
    // count below stays at one rather than two.
    fireEvent.click(screen.getByText('still'));
    fireEvent.click(screen.getByText('open'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
