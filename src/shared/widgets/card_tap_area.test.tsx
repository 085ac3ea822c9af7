// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CardTapArea } from './card_tap_area';
import { renderInKit } from './kit_test_harness';

function card(onTap: () => void, onDelete: () => void, label?: string) {
  return (
    <CardTapArea onTap={onTap} label={label}>
      <b>Fridge 1</b>
      <button
        type="button"
        onClick={(e) => {
          // The area listens for clicks on its outer element, so without this a tap on Delete
          // would bubble up and call `onTap` too.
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
  it('is read once: the opener named by the card’s words, which are hidden where they stand, and its own controls', async () => {
    renderInKit(
      <CardTapArea onTap={() => {}}>
        <div>
          <span role="heading" aria-level={3}>
            Chilled soup
          </span>
          <span aria-hidden="true">icon</span>
          <span>Cooling · Cold room</span>
        </div>
        <div>
          <span>Started 09:05</span>
          <span role="timer">12 min left</span>
          <button type="button">View image</button>
        </div>
      </CardTapArea>,
    );
    // A string name must match in full, so this also proves that the icon, the countdown and the
    // button's words stay out of it.
    const opener = screen.getByRole('button', { name: 'Chilled soup Cooling · Cold room Started 09:05' });
    expect(screen.getByRole('button', { name: 'View image' })).toBeInTheDocument();
    // What a screen reader walks through outside the buttons' names: nothing of the card again,
    // but its heading to move by and its countdown, which speaks for itself.
    for (const text of ['Cooling · Cold room', 'Started 09:05'])
      expect(screen.getByText(text).closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Chilled soup' })).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('12 min left');
    // The second block holds a timer and a button, so it is walked into rather than hidden whole;
    // only its "Started" text gets hidden.
    expect(screen.getByRole('button', { name: 'View image' }).closest('[aria-hidden="true"]')).toBeNull();
    // A part drawn later renames the opener.
    act(() => {
      // Replacing the text changes child nodes, which the area's MutationObserver watches. It
      // reports asynchronously, hence the wait below.
      screen.getByText('Started 09:05').textContent = 'Started 09:10';
    });
    await waitFor(() =>
      expect(opener).toHaveAccessibleName('Chilled soup Cooling · Cold room Started 09:10'),
    );
  });

  it('opens by a button beside the card’s own controls, never around them', () => {
    // No label is given, so the name comes from the content: "Fridge 1" alone, as Delete is a
    // control.
    renderInKit(card(vi.fn(), vi.fn()));
    const opener = screen.getByRole('button', { name: 'Fridge 1' });
    const remove = screen.getByRole('button', { name: 'Delete' });
    expect(opener.contains(remove)).toBe(false);
    expect(remove.contains(opener)).toBe(false);
    expect(opener).toHaveAttribute('tabindex', '0');
  });

  // Each row gives the wording, what is clicked, then the expected calls of `onTap` and of
  // `onDelete`.
  it.each([
    ['the text', 'Fridge 1', 1, 0],
    ['the opener (a tap, Enter or Space)', 'opener', 1, 0],
    ['its own control', 'Delete', 0, 1],
  ])('a tap on %s acts once', (_, target, opened, deleted) => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderInKit(card(onTap, onDelete, 'Open Fridge 1'));
    // 'opener' is a marker for the lookup by role; the other targets are found by their visible
    // text.
    fireEvent.click(
      target === 'opener' ? screen.getByRole('button', { name: 'Open Fridge 1' }) : screen.getByText(target),
    );
    // The opener has no click handler and relies on bubbling to the area; a handler on both would
    // count 2 here.
    expect(onTap).toHaveBeenCalledTimes(opened);
    expect(onDelete).toHaveBeenCalledTimes(deleted);
  });
});
