// @vitest-environment jsdom
import { act, isInaccessible, screen, waitFor } from '@testing-library/react';
import { showAppSnackBar } from './app_snack_bar';
import { AppFullScreenPage } from './app_full_screen_page';
import { renderInKit } from './kit_test_harness';
import { announcePolitely, PoliteAnnouncer } from './polite_announcer';

/** The screen, with the page over it while `paged`. */
function Screen({ paged }: { paged: boolean }) {
  // The announcer sits beside the page and is drawn whether or not `paged` is set, so opening the
  // page by a rerender keeps a message already said.
  return (
    <>
      <main>
        <h1>Deliveries</h1>
      </main>
      <PoliteAnnouncer />
      {paged && (
        <AppFullScreenPage title="Record arrival" onBack={() => {}} backLabel="Back">
          <button type="button">Record arrival</button>
        </AppFullScreenPage>
      )}
    </>
  );
}

/**
 * Each way of speaking is paired with a way to find its message. The snack bar is found by role
 * without its text, so the text is compared separately in the test.
 */
const said = {
  'a snack bar': {
    say: (text: string) => showAppSnackBar(text, { isError: true }),
    find: () => screen.getByRole('status'),
  },
  'a polite announcement': {
    say: announcePolitely,
    find: (text: string) => screen.getByText(text),
  },
} as const;

describe('messages while a page over the screen is open', () => {
  describe.each(Object.entries(said))('%s', (_, { say, find }) => {
    it.each([
      ['said while the page is open', false],
      ['said before the page opens', true],
    ])('is heard by screen readers when %s', async (_, before) => {
      const text = 'Choose whether to deliver with approval or return the product.';
      const { rerender } = renderInKit(<Screen paged={!before} />);
      if (before) {
        act(() => say(text));
        // The message must be on screen before the page opens; otherwise this case would not cover
        // a layer that already exists when the modal hides its surroundings.
        await screen.findByText(text);
        rerender(<Screen paged />);
      }
      // What lies under the page is hidden from screen readers.
      await waitFor(() =>
        expect(isInaccessible(screen.getByRole('heading', { hidden: true, name: 'Deliveries' }))).toBe(true),
      );
      if (!before) act(() => say(text));
      await waitFor(() => expect(find(text)).toHaveTextContent(text));
      // `getByText` also matches elements hidden from screen readers, so finding the message is
      // not proof enough that it can be heard.
      expect(isInaccessible(find(text))).toBe(false);
      // Shows that the page is still open, so the message was not exposed merely by the modal
      // closing.
      expect(screen.getByRole('dialog', { name: 'Record arrival' })).toBeInTheDocument();
    });
  });
});
