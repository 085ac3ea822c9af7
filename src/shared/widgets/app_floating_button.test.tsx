// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { AppFloatingButton } from './app_floating_button';
import { renderInKit } from './kit_test_harness';
import * as mi from './material_codepoints';
import { VxIcons } from './vx_icon_data';

it('draws its icon in the button text colour, not the muted icon colour, and acts on the tap', () => {
  const tapped = vi.fn();
  renderInKit(
    <AppFloatingButton heroTag="t" label="Record event" icon={VxIcons.filled(mi.miAdd)} onTap={tapped} />,
  );
  const button = screen.getByRole('button', { name: 'Record event' });
  // querySelector returns the first match in document order, and the icon is drawn before the
  // label's span, so this picks the glyph.
  const glyph = button.querySelector('[aria-hidden="true"], span') as HTMLElement;
  // The component passes "currentColor"; the style object gives the keyword back in lower case.
  expect(glyph.style.color).toBe('currentcolor');
  fireEvent.click(button);
  expect(tapped).toHaveBeenCalledTimes(1);
});
