// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fireEvent, screen, within } from '@testing-library/react';
import { appColorScheme } from '../../core/theme/app_color_scheme';
import { appCssVariables } from '../../core/theme/app_theme';
import { HistoryMetaRow } from './history_meta_row';
import { HistoryRecordCard } from './history_record_card';
import { HistoryRecordChips } from './history_record_chips';
import { renderInKit } from './kit_test_harness';
import * as mi from './material_codepoints';
import { VxIcons } from './vx_icon_data';

/**
 * The tests look this icon up as text, because the badge renders the glyph as the character of its
 * code point.
 */
const thermostat = VxIcons.rounded(mi.miThermostat);

describe('HistoryRecordCard', () => {
  it('shows the leading part instead of the icon badge', () => {
    renderInKit(
      <HistoryRecordCard icon={thermostat} leading={<span data-testid="tile" />} content={<b>Fridge</b>} />,
    );
    expect(screen.getByTestId('tile')).toBeInTheDocument();
    // The icon is still passed along with `leading`, so finding no glyph shows that the leading
    // part replaced the badge, not that there was no icon to draw.
    expect(screen.queryByText(String.fromCodePoint(mi.miThermostat))).toBeNull();
  });

  it('shows the 44 px brand badge of its icon and no tap target without onTap', () => {
    renderInKit(<HistoryRecordCard icon={thermostat} content={<b>Fridge</b>} trailing={<i>OK</i>} />);
    // The glyph sits inside the badge, so `closest` climbs to the element that carries the tone
    // and the inline width. The width is read from the inline style because jsdom does no layout.
    const badge = screen
      .getByText(String.fromCodePoint(mi.miThermostat))
      .closest('[data-tone]') as HTMLElement;
    expect(badge).toHaveAttribute('data-tone', 'brand');
    expect(badge.style.width).toBe('44px');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('OK')).toBeInTheDocument();
  });

  it('calls onTap once for a tap anywhere on the card', () => {
    const onTap = vi.fn();
    renderInKit(<HistoryRecordCard icon={thermostat} content={<b>Fridge</b>} onTap={onTap} />);
    // The click lands on the content's text and has to bubble up to the card. The exact count
    // would also catch two nested handlers both firing.
    fireEvent.click(screen.getByText('Fridge'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('HistoryMetaRow', () => {
  it('reads "Temperature: 4.0 °C" with the label and colon as the muted part', () => {
    renderInKit(<HistoryMetaRow icon={thermostat} label="Temperature" value="4.0 °C" />);
    const paragraph = screen.getByText('4.0 °C').closest('p') as HTMLElement;
    expect(paragraph).toHaveTextContent('Temperature: 4.0 °C');
    expect(within(paragraph).getByText('Temperature:')).toHaveClass('vx-history-meta-label');
  });
});

describe('class rules of the record cards and status pills', () => {
  const folder = import.meta.dirname;
  const sheets = readdirSync(folder)
    .filter((name) => name.endsWith('.css'))
    .map((name) => readFileSync(path.join(folder, name), 'utf8'));
  it.each(['light', 'dark'] as const)('use only theme variables the %s theme defines', (brightness) => {
    const defined = new Set(Object.keys(appCssVariables(appColorScheme(brightness))));
    // Captures the name in `var(--vx-name)` only where the closing bracket follows directly. A use
    // with a fallback value, such as `var(--vx-name, red)`, does not match and is not compared.
    const used = sheets.flatMap((css) => [...css.matchAll(/var\((--vx-[\w-]+)\)/g)].map((m) => m[1]));
    // Without this check a pattern or folder that matched nothing would leave `used` empty, and
    // the comparison below would pass without testing anything.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !defined.has(name))).toEqual([]);
  });
});

describe('HistoryRecordChips', () => {
  it('takes no space without labels and gives each chip the tone at its position', () => {
    const { container, rerender } = renderInKit(<HistoryRecordChips labels={[]} tones={[]} />);
    expect(container.querySelector('[data-testid="history-record-chips"]')).toBeNull();
    // Both lists change in the same rerender because they are matched by position.
    rerender(<HistoryRecordChips labels={['A', 'B']} tones={['success', 'warning']} />);
    const chips = screen.getByTestId('history-record-chips');
    expect(
      [...chips.querySelectorAll('[data-tone]')].map((c) => [c.textContent, c.getAttribute('data-tone')]),
    ).toEqual([
      ['A', 'success'],
      ['B', 'warning'],
    ]);
  });
});
