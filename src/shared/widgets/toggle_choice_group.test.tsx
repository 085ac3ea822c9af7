// @vitest-environment jsdom
import { useState, type ReactNode } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CorrectiveActionInline } from './corrective_action_inline';
import { renderInKit } from './kit_test_harness';
import { TextFieldController } from './text_field_controller';
import { RadioChips, ToggleChoiceGroup } from './toggle_choice_group';

/**
 * The order matters: the key tests below count on Major being in the middle, with a neighbour on
 * each side.
 */
const choices = ['Minor', 'Major', 'Critical'];

/** Each look of the kit's one group, over the same three choices. */
const looks: ReadonlyArray<
  [string, (value: string | undefined, onChange: (v: string) => void) => ReactNode]
> = [
  [
    'toggle buttons',
    (value, onChange) => (
      <ToggleChoiceGroup
        name="Severity"
        choices={choices.map((c) => ({ value: c, label: c }))}
        value={value ?? null}
        onChange={onChange}
      />
    ),
  ],
  [
    'chips',
    (value, onChange) => (
      <RadioChips
        name="Severity"
        choices={choices.map((c) => ({ value: c, label: c }))}
        value={value}
        onChange={onChange}
      />
    ),
  ],
];

/**
 * The field and the button stand before and after the group, so that Tab has somewhere to come
 * from and to go. Without `start` nothing is chosen.
 */
function Picker({ look, start }: { look: (typeof looks)[number][1]; start?: string }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <input aria-label="Description" />
      {look(value, setValue)}
      <button type="button">Submit</button>
    </>
  );
}

/**
 * Reads `aria-checked`, which both looks must set, and answers a list, so that no choice or two at
 * once would show as well as a wrong one.
 */
const checkedName = () =>
  within(screen.getByRole('radiogroup', { name: 'Severity' }))
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe.each(looks)('the kit’s single-choice group as %s', (_, look) => {
  // From the field, one Tab reaches Minor and the next reaches Submit, so Major and Critical are
  // not stops of their own. With Major chosen, the stop moves there.
  it('is one Tab stop, on the choice made, else the first', async () => {
    const user = userEvent.setup();
    const { unmount } = renderInKit(<Picker look={look} />);
    await user.click(screen.getByLabelText('Description'));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Minor' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Submit' }));
    // Left mounted, the first picker would give the page two "Description" fields, and the lookup
    // by label would throw.
    unmount();
    renderInKit(<Picker look={look} start="Major" />);
    await user.click(screen.getByLabelText('Description'));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Major' }));
  });

  // Positions run from 0 to 2 and wrap at both ends. From Major at 1, two steps down go to 2 and
  // then 0, Minor; two steps up go to 0 and then 2, Critical.
  it.each([
    ['{ArrowDown}', 'Critical'],
    ['{ArrowRight}', 'Critical'],
    ['{ArrowUp}', 'Minor'],
    ['{ArrowLeft}', 'Minor'],
    ['{ArrowDown}{ArrowDown}', 'Minor'],
    ['{ArrowUp}{ArrowUp}', 'Critical'],
    ['{Home}', 'Minor'],
    ['{End}', 'Critical'],
  ])('from Major, %s moves to and picks %s', async (keys, picked) => {
    const user = userEvent.setup();
    renderInKit(<Picker look={look} start="Major" />);
    // Focus is set directly, not by a click, so only the keys can account for the choice that
    // follows.
    act(() => screen.getByRole('radio', { name: 'Major' }).focus());
    await user.keyboard(keys);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: picked }));
    // Focus and choice must move together, and the old choice must be gone: the list holds exactly
    // one name.
    expect(checkedName()).toEqual([picked]);
  });

  it('picks a choice tapped', async () => {
    const user = userEvent.setup();
    renderInKit(<Picker look={look} />);
    // An unset value checks nothing, although Minor is then the Tab stop.
    expect(checkedName()).toEqual([]);
    await user.click(screen.getByRole('radio', { name: 'Critical' }));
    expect(checkedName()).toEqual(['Critical']);
  });
});

describe('the corrective action of a reading out of range', () => {
  it('is a radio group named by its question that ArrowDown moves through', async () => {
    // The fake clock also advances with real time, so that `findByRole` can keep polling;
    // user-event's own delays are run through `advanceTimers`.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // The text parses to 9, above the maximum of 4, which makes the reading out of range. The
      // controller is made outside `Reading`, so its renders share the same one.
      const controller = new TextFieldController('9');
      function Reading() {
        const [key, setKey] = useState<string>();
        return (
          <CorrectiveActionInline
            controller={controller}
            parse={(text) => Number(text)}
            maxCelsius={4}
            maxInclusive
            actions={[
              { key: 'door_open', label: 'Door open' },
              { key: 'defrost', label: 'Defrost cycle' },
              { key: 'moved', label: 'Food moved' },
            ]}
            rangeText="0 °C to 4 °C"
            selectedKey={key}
            onChanged={setKey}
          />
        );
      }
      renderInKit(<Reading />);
      const group = await screen.findByRole('radiogroup', { name: 'Corrective action?' });
      const radios = within(group).getAllByRole('radio');
      // With no action chosen, only the first radio can be reached by Tab; the others have -1 and
      // are reached by arrows.
      expect(radios.map((r) => r.tabIndex)).toEqual([0, -1, -1]);
      act(() => radios[0].focus());
      await user.keyboard('{ArrowDown}');
      expect(document.activeElement).toBe(within(group).getByRole('radio', { name: 'Defrost cycle' }));
      await user.keyboard('{ArrowDown}');
      // The second step goes from position 1 to 2, the last action, and the single 0 among the tab
      // indexes moves there with it.
      const moved = within(group).getByRole('radio', { name: 'Food moved' });
      expect(document.activeElement).toBe(moved);
      expect(moved).toHaveAttribute('aria-checked', 'true');
      expect(
        within(group)
          .getAllByRole('radio')
          .map((r) => r.tabIndex),
      ).toEqual([-1, -1, 0]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
