// @vitest-environment jsdom
import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import type { NcSeverity } from '../../data/models/non_conformity_model';
import { NcSeverityChips } from './create_non_conformity_parts';

describe('the severity of a report', () => {
  it('is a radio group named Severity, one choice checked, moved through by arrows', async () => {
    const user = userEvent.setup();
    // NcSeverityChips keeps no selection itself, so this wrapper holds the value and feeds each
    // choice back in. With a fixed value the arrow key would only report a choice, and Minor would
    // stay checked.
    function Severity() {
      const [value, setValue] = useState<NcSeverity>('minor');
      return <NcSeverityChips value={value} onChosen={setValue} />;
    }
    renderInKit(<Severity />);
    screen.getByRole('radiogroup', { name: 'Severity' });
    const minor = screen.getByRole('radio', { name: 'Minor' });
    expect(minor).toHaveAttribute('aria-checked', 'true');
    expect(minor).not.toHaveAttribute('aria-pressed');
    // Focusing from code can cause React updates, which act flushes before the key is pressed; the
    // keyboard input then goes to the focused radio.
    act(() => minor.focus());
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('radio', { name: 'Major' })).toHaveAttribute('aria-checked', 'true');
    // The former choice has to be cleared as well, or two radios would be checked at once.
    expect(minor).toHaveAttribute('aria-checked', 'false');
  });
});
