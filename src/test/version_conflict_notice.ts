import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/**
 * The notice a form shows when a colleague saved first, once it says who changed what: their
 * name and "changed this on", and the form's labels of the fields they changed.
 */
export async function conflictNoticeNaming(who: string, changed: readonly string[]): Promise<HTMLElement> {
  const notice = await screen.findByTestId('version-conflict');
  expect(notice).toHaveTextContent(`${who} changed this on`);
  expect(notice).toHaveTextContent(`Changed: ${changed.join(', ')}`);
  return notice;
}

/** Takes the notice's way on: reads the newest version and puts the user's changes over it. */
export async function reloadAndApplyAgain(notice: HTMLElement): Promise<void> {
  await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
  await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull());
}
