// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { IconTheme } from './icon_theme';
import { renderInKit } from './kit_test_harness';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

/**
 * Both forms of the icon, font glyph and barcode, carry this attribute; only the first match is
 * returned.
 */
const box = (container: HTMLElement) => container.querySelector('[data-icon]') as HTMLElement;

describe('VxIcon', () => {
  // Size resolves as own size, then icon theme size, then 14. The inner theme sets only a colour
  // and hides the outer 28 instead of inheriting it, so the first icon drops to 14.
  it('is 14 px under an icon theme without a size and 28 px under the app theme', () => {
    const { container } = renderInKit(
      <>
        <IconTheme data={{ color: '#ff0000' }}>
          <VxIcon icon={VxIcons.check} />
        </IconTheme>
        <VxIcon icon={VxIcons.check} />
      </>,
    );
    const [plain, themed] = [...container.querySelectorAll<HTMLElement>('[data-icon]')];
    expect(plain.style.width).toBe('14px');
    expect(themed.style.width).toBe('28px');
  });

  it('draws the code point in our icon font, hidden from assistive technology', () => {
    const { container } = renderInKit(<VxIcon icon={VxIcons.infoOutlined} size={24} color="#123456" />);
    const glyph = box(container);
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph.textContent).toBe(String.fromCodePoint(0xe88e));
    expect(glyph.style.fontFamily).toContain('VxMaterialIcons Outlined');
    // The DOM reports the hex colour as decimal channels: 0x12 = 18, 0x34 = 52, 0x56 = 86.
    expect(glyph.style.color).toBe('rgb(18, 52, 86)');
  });

  it('paints the barcode glyph itself, black without a colour', () => {
    // Rendered without the kit, so no icon theme supplies a colour and the black fallback applies.
    render(<VxIcon icon={VxIcons.barcode} size={20} />);
    const symbol = screen.getByTestId('barcode-symbol');
    const bars = symbol.querySelectorAll('rect');
    expect(bars).toHaveLength(7);
    expect([...bars].map((b) => b.getAttribute('fill'))).toEqual(Array(7).fill('#000000'));
    // Index 4 is the fifth bar. Its x of 520 is far beyond the 20 px size, so bars are placed in
    // the drawing's own units and scaled.
    expect(bars[4].getAttribute('x')).toBe('520');
    expect(bars[4].getAttribute('width')).toBe('120');
  });

  it('mirrors only glyphs marked to mirror, in right-to-left text', () => {
    // Direction is read from the MUI theme, so the theme alone switches mirroring on; no dir
    // attribute is needed.
    const { container } = render(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <VxIcon icon={VxIcons.chevronLeftRounded} />
        <VxIcon icon={VxIcons.check} />
      </ThemeProvider>,
    );
    const [mirrored, plain] = [...container.querySelectorAll<HTMLElement>('[data-icon]')];
    expect(mirrored.style.transform).toBe('scaleX(-1)');
    // The transform is left out altogether for an unmirrored glyph, hence the empty string.
    expect(plain.style.transform).toBe('');
  });
});
