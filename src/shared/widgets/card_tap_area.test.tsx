// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { CardTapArea } from './card_tap_area';
import { renderInKit } from './kit_test_harness';

function card(onTap: () => void, onDelete: () => void, label?: string) {
  return (
    <CardTapArea onTap={onTap} label={label}>
      <b>Fridge 1</b>
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
      >
        Delete
      </button>
    </CardTapArea>
  );
}

describe('CardTapArea', () => {
  it('opens by a button beside the card’s own controls, never around them', () => {
    renderInKit(card(vi.fn(), vi.fn()));
    const opener = screen.getByRole('button', { name: 'Fridge 1 Delete' });
    const remove = screen.getByRole('button', { name: 'Delete' });
    expect(opener.contains(remove)).toBe(false);
    expect(remove.contains(opener)).toBe(false);
    expect(opener).toHaveAttribute('tabindex', '0');
  });

  it.each([
    ['the text', 'Fridge 1', 1, 0],
    ['the opener (a tap, Enter or Space)', 'opener', 1, 0],
    ['its own control', 'Delete', 0, 1],
  ])('a tap on %s acts once', (_, target, opened, deleted) => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderInKit(card(onTap, onDelete, 'Open Fridge 1'));
    fireEvent.click(
      target === 'opener' ? screen.getByRole('button', { name: 'Open Fridge 1' }) : screen.getByText(target),
    );
    expect(onTap).toHaveBeenCalledTimes(opened);
    expect(onDelete).toHaveBeenCalledTimes(deleted);
  });
});
