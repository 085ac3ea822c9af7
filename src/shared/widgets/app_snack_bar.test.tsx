// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { sanitizeUserFacingMessage } from '../../core/errors/user_facing_error';
import { showAppSnackBar, snackBarTypeOf } from './app_snack_bar';
import { renderInKit } from './kit_test_harness';

describe('snack bar type', () => {
  it.each([
    [{}, 'success'],
    [{ isInfo: true }, 'info'],
    [{ isWarning: true }, 'warning'],
    [{ isError: true }, 'error'],
    [{ isError: true, isInfo: true }, 'error'],
    [{ isWarning: true, isInfo: true }, 'warning'],
    [{ isError: true, isWarning: true, isInfo: true }, 'error'],
  ])('%j shows %s', (flags, type) => {
    expect(snackBarTypeOf(flags)).toBe(type);
  });
});

describe('showAppSnackBar', () => {
  it('leaves only the last of three quick messages on screen', async () => {
    renderInKit(<p>page</p>);
    act(() => showAppSnackBar('First saved'));
    await screen.findByText('First saved');
    act(() => {
      showAppSnackBar('Second saved');
      showAppSnackBar('Third saved');
    });
    await waitFor(() => expect(screen.getByText('Third saved')).toBeInTheDocument());
    expect(screen.queryByText('Second saved')).toBeNull();
    await waitFor(() => expect(screen.queryByText('First saved')).toBeNull());
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('replaces a message that has not appeared yet', async () => {
    renderInKit(<p>page</p>);
    act(() => {
      showAppSnackBar('One');
      showAppSnackBar('Two');
    });
    await screen.findByText('Two');
    expect(screen.queryByText('One')).toBeNull();
  });

  it('shows an error when error and info are both asked for', async () => {
    renderInKit(<p>page</p>);
    act(() => showAppSnackBar('Could not save', { isError: true, isInfo: true }));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveAttribute('data-snack-type', 'error');
  });

  it('never shows a stack trace', async () => {
    renderInKit(<p>page</p>);
    const trace = 'TypeError: x is undefined\n    at save (http://localhost/src/app.tsx:12:5)\n    at onClick (app.tsx:40:1)';
    act(() => showAppSnackBar(trace, { isError: true }));
    const bar = await screen.findByRole('status');
    expect(bar.textContent).not.toContain('at save');
    expect(within(bar).getByText(sanitizeUserFacingMessage(trace))).toBeInTheDocument();
  });
});
