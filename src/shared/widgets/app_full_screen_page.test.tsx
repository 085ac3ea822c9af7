// @vitest-environment jsdom
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { useScreenContext } from '../../core/permissions/screen_context';
import { AppFullScreenPage } from './app_full_screen_page';
import { renderInKit } from './kit_test_harness';

/** A screen with controls around its opener, and the page it opens (two fields, Save, a dialog). */
function Screen({
  onResult,
  dropOpener = false,
}: {
  /**
   * Gets what the page was closed with: 'saved' after Save, undefined when close was called with
   * no argument.
   */
  onResult: (saved: unknown) => void;
  /**
   * Takes the opener off the screen as the page opens, so that closing the page finds no button to
   * give the keyboard back to.
   */
  dropOpener?: boolean;
}) {
  const { context, overlays } = useScreenContext();
  const [openerShown, setOpenerShown] = useState(true);
  const open = async () => {
    if (dropOpener) setOpenerShown(false);
    // The promise of present settles when the page calls close, so onResult stays uncalled for as
    // long as the page is open.
    onResult(
      await context.present<string>((close) => <ThePage close={close} openDialog={context.present} />),
    );
  };
  return (
    <>
      <a href="#main">Skip to main content</a>
      <header>
        <h1>Cooling</h1>
        <button type="button">Profile settings</button>
      </header>
      <main id="main">
        {openerShown && (
          <button type="button" onClick={() => void open()}>
            Start cooling
          </button>
        )}
        <button type="button">Another record</button>
      </main>
      {overlays}
    </>
  );
}

/**
 * Its tab stops are the back arrow, the Product field, Time and Save. The Tab test compares
 * against exactly these four, so a control added here has to be added to that list too.
 */
function ThePage({
  close,
  openDialog,
}: {
  close: (result?: string) => void;
  /**
   * The same present that opened the page, so the dialog is stacked above the page instead of
   * replacing it.
   */
  openDialog: (build: (close: () => void) => React.ReactNode) => Promise<unknown>;
}) {
  return (
    <AppFullScreenPage
      title="Start cooling"
      onBack={() => close()}
      backLabel="Back"
      bottomBar={<Button onClick={() => close('saved')}>Save</Button>}
    >
      <label>
        Product <input />
      </label>
      <Button
        onClick={() =>
          void openDialog((done) => (
            <Dialog open onClose={done}>
              <DialogTitle>Pick a time</DialogTitle>
              <Button onClick={done}>OK</Button>
            </Dialog>
          ))
        }
      >
        Time
      </Button>
    </AppFullScreenPage>
  );
}

/**
 * Renders the screen and opens the page with a real click, which puts the focus on the opener
 * first; the tests about giving the keyboard back depend on that.
 */
async function openPage(dropOpener = false) {
  const onResult = vi.fn();
  const user = userEvent.setup();
  renderInKit(<Screen onResult={onResult} dropOpener={dropOpener} />);
  // Looked up before the click: once the page is open the button is hidden from role queries, and
  // with dropOpener it is gone.
  const opener = screen.getByRole('button', { name: 'Start cooling' });
  await user.click(opener);
  const page = await screen.findByRole('dialog', { name: 'Start cooling' });
  return { user, opener, page, onResult };
}

describe('AppFullScreenPage', () => {
  it.each([
    ['Tab', '{Tab}'],
    ['Shift+Tab', '{Shift>}{Tab}{/Shift}'],
  ])('keeps %s on the page, round and round', async (_, keys) => {
    const { user, page } = await openPage();
    const visited = new Set<string>();
    // Twelve presses are more than the four controls, so the run has to pass the last one and wrap
    // round.
    for (let n = 0; n < 12; n++) {
      await user.keyboard(keys);
      const active = document.activeElement as HTMLElement;
      expect(page.contains(active)).toBe(true);
      // The arrow is noted by its aria-label and the buttons by their text; the input has neither,
      // so its tag name stands for it.
      visited.add(active.getAttribute('aria-label') ?? (active.textContent || active.tagName));
    }
    // Each control of the page was reached, none under it.
    expect([...visited].sort()).toEqual(['Back', 'INPUT', 'Save', 'Time'].sort());
  });

  it('hides what lies under it from screen readers', async () => {
    await openPage();
    // Role queries skip what is hidden from the accessibility tree, so this is null although the
    // button is still in the document.
    expect(screen.queryByRole('button', { name: 'Profile settings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'), undefined],
    [
      'Back',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Back' })),
      undefined,
    ],
    [
      'Save',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Save' })),
      'saved',
    ],
  ])('gives the keyboard back to its opener when closed by %s', async (_, closeBy, result) => {
    const { user, opener, onResult } = await openPage();
    // The focus goes into a field of the page first, so finding it on the opener afterwards shows
    // that it was moved back.
    await user.click(screen.getByLabelText('Product'));
    await closeBy(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onResult).toHaveBeenCalledWith(result);
    expect(document.activeElement).toBe(opener);
  });

  it('lets a dialog above it take Escape and the keyboard, then has both again', async () => {
    const { user, page } = await openPage();
    const time = screen.getByRole('button', { name: 'Time' });
    await user.click(time);
    const dialog = await screen.findByRole('dialog', { name: 'Pick a time' });
    // The dialog has a single button, so two presses would carry the focus out of it if nothing
    // held it there.
    await user.keyboard('{Tab}{Tab}');
    expect(dialog.contains(document.activeElement)).toBe(true);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pick a time' })).toBeNull());
    // The page is still open, with the keyboard back on the button that opened the dialog.
    expect(page).toBeInTheDocument();
    // The focus may return a moment after the dialog has left the document, hence a second wait.
    await waitFor(() => expect(document.activeElement).toBe(time));
  });

  it('gives the keyboard to the heading of the screen when its opener is gone', async () => {
    const { user } = await openPage(true);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The page looks for a lost focus only after the paint that follows its unmounting. The check
    // below is not retried, so this pause lets that step finish first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Cooling' }));
  });
});
