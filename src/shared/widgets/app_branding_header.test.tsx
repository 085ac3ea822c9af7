// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { AppStrings } from '../../core/strings/app_strings';
import { AppBrandingHeader } from './app_branding_header';
import { renderInKit, setWindowWidth, stubProbeHeight } from './kit_test_harness';

describe('AppBrandingHeader', () => {
  let restore: (() => void) | undefined;
  // Undoes the height stub after each case so that it cannot leak into the next; the optional call
  // covers a case that failed before setting it.
  afterEach(() => restore?.());

  // Columns are window width, slot height, onDark, expected logo size and whether the tagline
  // shows. A slot of 0 stands for no height bound, so those rows expect the roomy sizes.
  it.each([
    ['a tablet, 150 px slot', 900, 150, false, 96, true],
    ['a phone, 150 px slot', 400, 150, false, 80, false],
    ['a phone, unbounded', 400, 0, false, 104, false],
    ['a desktop, unbounded', 1200, 0, false, 148, true],
    ['a phone on dark, 150 px slot', 400, 150, true, 120, true],
    ['a desktop on dark, unbounded', 1200, 0, true, 200, true],
  ])('on %s uses logo %d/%d', (_case, width, slot, onDark, size, tagline) => {
    act(() => setWindowWidth(width));
    restore = stubProbeHeight(slot);
    renderInKit(<AppBrandingHeader onDark={onDark} />);
    expect(screen.getByTestId('app-branding-header')).toHaveAttribute('data-logo-size', String(size));
    // queryByText gives null for a missing tagline where getByText would throw, so one line checks
    // both outcomes.
    expect(screen.queryByText(AppStrings.appTagline) !== null).toBe(tagline);
  });
});
