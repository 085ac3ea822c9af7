// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { CleanlinessAreaModel } from '../../data/models/cleanliness_area_model';
import { CleanlinessAreaSectionCard } from './cleanliness_check_widgets';

/**
 * Hosts two cards the way a parent screen would: compliance lives here, keyed by area id, and each
 * card only reports a change. Without this state a choice would never show, since the card draws
 * what its section says.
 */
function Check() {
  const [compliant, setCompliant] = useState<Record<string, boolean>>({ a: true, b: true });
  // The initialiser function runs once, so rerenders keep the same controller. Both cards share
  // it, as the notes aren't under test.
  const [notes] = useState(() => new TextFieldController());
  return (
    <>
      {[
        new CleanlinessAreaModel({ id: 'a', name: 'Kitchen' }),
        new CleanlinessAreaModel({ id: 'b', name: 'Cold room' }),
      ].map((area, index) => (
        <CleanlinessAreaSectionCard
          key={area.id}
          position={index + 1}
          area={area}
          section={{ areaId: area.id, isCompliant: compliant[area.id] ?? true, photos: [] }}
          notes={notes}
          onCompliance={(value) => setCompliant((all) => ({ ...all, [area.id]: value }))}
          onTakePhotos={() => {}}
          onRemovePhoto={() => {}}
        />
      ))}
    </>
  );
}

describe('the compliance choice of a cleaning check', () => {
  it('is a radio group per area, named with its area, one Tab stop, the arrows picking', () => {
    renderInKit(<Check />);
    // Checks the names in document order: the area name is what tells two otherwise equal groups
    // apart.
    expect(screen.getAllByRole('radiogroup').map((g) => g.getAttribute('aria-label'))).toEqual([
      'Compliance, Kitchen',
      'Compliance, Cold room',
    ]);
    const group = screen.getByRole('radiogroup', { name: 'Compliance, Cold room' });
    const compliant = within(group).getByRole('radio', { name: 'Compliant' });
    const nonCompliant = within(group).getByRole('radio', { name: 'Non-compliant' });
    expect(compliant).toHaveAttribute('aria-checked', 'true');
    expect(nonCompliant).toHaveAttribute('aria-checked', 'false');
    // Radios state their choice with aria-checked; aria-pressed would announce a toggle button
    // instead.
    expect(nonCompliant).not.toHaveAttribute('aria-pressed');
    // The chosen one is the group's Tab stop.
    expect(compliant.tabIndex).toBe(0);
    // The unchosen radio leaves the Tab order and is reached with the arrows.
    expect(nonCompliant.tabIndex).toBe(-1);

    act(() => compliant.focus());
    // One key press both moves focus and selects, so the state goes from a: true, b: true to a:
    // true, b: false.
    fireEvent.keyDown(compliant, { key: 'ArrowRight' });
    expect(nonCompliant).toHaveFocus();
    expect(nonCompliant).toHaveAttribute('aria-checked', 'true');
    expect(nonCompliant.tabIndex).toBe(0);
    // The other area keeps its own choice.
    const kitchen = screen.getByRole('radiogroup', { name: 'Compliance, Kitchen' });
    expect(within(kitchen).getByRole('radio', { name: 'Compliant' })).toHaveAttribute('aria-checked', 'true');

    // A click must work as well as the arrows, and it brings b back to true.
    fireEvent.click(within(group).getByRole('radio', { name: 'Compliant' }));
    expect(within(group).getByRole('radio', { name: 'Compliant' })).toHaveAttribute('aria-checked', 'true');
  });
});
