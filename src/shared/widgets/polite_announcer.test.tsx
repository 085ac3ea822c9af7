// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { renderInKit } from './kit_test_harness';
import { announcePolitely, PoliteAnnouncer } from './polite_announcer';

describe('announcePolitely', () => {
  it('says its words in the app’s polite live region, anew each time, without taking the keyboard', () => {
    renderInKit(
      <>
        <button type="button">Record temperature</button>
        <PoliteAnnouncer />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Record temperature' });
    // Focused before anything is announced, so the last check can tell whether an announcement
    // moved the focus.
    button.focus();
    const region = screen.getByTestId('polite-announcer');
    expect(region).toHaveAttribute('aria-live', 'polite');
    // The announcer subscribes in an effect, so it has to be mounted by now. The call sets its
    // state from outside React, and `act` applies that update before the region is read.
    act(() => announcePolitely('2 records saved on this device have been sent.'));
    // Kept to compare identity: the text alone cannot tell the second announcement from the first.
    const first = region.firstElementChild;
    expect(region).toHaveTextContent('2 records saved on this device have been sent.');
    act(() => announcePolitely('2 records saved on this device have been sent.'));
    // The same words in a new element, so they are heard again.
    expect(region.firstElementChild).not.toBe(first);
    expect(region).toHaveTextContent('2 records saved on this device have been sent.');
    expect(document.activeElement).toBe(button);
  });
});
