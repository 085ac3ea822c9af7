// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { AppStrings } from '../../core/strings/app_strings';
import { screenTestTimeout } from '../../test/timeouts';
import { renderInKit } from './kit_test_harness';
import { QueuedRecordDetailBody, type QueuedRecordDetailState } from './queued_record_detail';

/**
 * The two fields the body requires of a record, plus `failure`, which the body never reads itself:
 * it reaches it only through the `failureText` callback.
 */
interface Row {
  readonly isPendingSync: boolean;
  readonly notes?: string;
  readonly failure?: string;
}

afterEach(() => cleanup());

/**
 * Renders the body for one state and returns the spies. By default the discard succeeds and there
 * is no edit handler; `isClosed` stays false, as if the page were open throughout.
 */
function show(
  state: QueuedRecordDetailState<Row>,
  discard: () => Promise<boolean> = async () => true,
  onEdit?: (row: Row) => void,
) {
  const onDiscarded = vi.fn();
  const onRetry = vi.fn();
  renderInKit(
    <QueuedRecordDetailBody<Row>
      testId="detail"
      state={state}
      onRetry={onRetry}
      failureText={(row) => row.failure}
      recordName={() => 'Fresh Farm · 28/12'}
      onEdit={onEdit}
      discard={discard}
      isClosed={() => false}
      onDiscarded={onDiscarded}
      hero={() => <div>Hero</div>}
      notesLabel="Notes"
    >
      {() => <div>Sections</div>}
    </QueuedRecordDetailBody>,
  );
  return { onDiscarded, onRetry };
}

/**
 * Still flagged as pending, yet it has a failure. The failure decides: it brings up the notice and
 * suppresses the pending hint.
 */
const setAside: Row = { isPendingSync: true, notes: 'Door left open', failure: 'Photo missing' };

describe('the detail body of a record that may wait in the queue', () => {
  it('offers a retry after a failed load', () => {
    const { onRetry } = show({ loading: false, discarding: false, error: 'No connection' });
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: AppStrings.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it(
    'discards a set-aside record only once confirmed, and keeps it when the discard fails',
    async () => {
      // Fails on the first call and succeeds from then on. Cancelling must not call it, or the
      // failure would be used up before the second attempt expects it.
      const discard = vi
        .fn<() => Promise<boolean>>()
        .mockRejectedValueOnce(new Error('Storage full'))
        .mockResolvedValue(true);
      const { onDiscarded } = show({ loading: false, discarding: false, record: setAside }, discard);
      const detail = screen.getByTestId('detail');
      // It no longer waits to sync: no hint that it will.
      expect(within(detail).queryByText(AppStrings.pendingRecordDetailHint)).toBeNull();
      // Alone on the page, the notice says it was not accepted before why.
      expect(within(detail).getByRole('alert')).toHaveTextContent(
        `${AppStrings.outboxRefusedChip} · Photo missing`,
      );
      expect(within(detail).getByText('Door left open')).toBeTruthy();
      const discardButton = within(detail).getByRole('button', { name: AppStrings.outboxRefusedDiscard });
      // Searches inside the dialog because the page's own discard button has the same name as the
      // dialog's confirm button. `findByRole` waits for the dialog to appear.
      const confirmInDialog = async (name: string) =>
        fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));

      fireEvent.click(discardButton);
      // The confirmation names the record it removes.
      expect(await screen.findByText(AppStrings.outboxDiscardConfirm('Fresh Farm · 28/12'))).toBeTruthy();
      await confirmInDialog(AppStrings.cancel);
      // The dialog has to be gone before the next attempt, since the helper expects to find
      // exactly one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(discard).not.toHaveBeenCalled();

      fireEvent.click(discardButton);
      await confirmInDialog(AppStrings.outboxRefusedDiscard);
      // The expected text comes from the same function that words errors for users, so a change of
      // wording there does not break this test.
      expect(await screen.findByText(userFacingErrorMessage(new Error('Storage full')))).toBeTruthy();
      expect(onDiscarded).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // A click on a disabled button does nothing, so the third attempt waits until the button can
      // be pressed again after the failure.
      await waitFor(() => expect(discardButton.hasAttribute('disabled')).toBe(false));
      fireEvent.click(discardButton);
      await confirmInDialog(AppStrings.outboxRefusedDiscard);
      expect(await screen.findByText(AppStrings.outboxDiscarded)).toBeTruthy();
      expect(onDiscarded).toHaveBeenCalledTimes(1);
    },
    screenTestTimeout,
  );

  it('offers Edit only where the module has a form, with the record shown', () => {
    const onEdit = vi.fn();
    show({ loading: false, discarding: false, record: setAside }, async () => true, onEdit);
    fireEvent.click(screen.getByRole('button', { name: AppStrings.outboxRefusedEdit }));
    expect(onEdit).toHaveBeenCalledWith(setAside);
    // Unmounts the first detail; its Edit button would otherwise still be in the document and the
    // absence check below would fail.
    cleanup();
    show({ loading: false, discarding: false, record: setAside });
    expect(screen.queryByRole('button', { name: AppStrings.outboxRefusedEdit })).toBeNull();
  });

  it('shows no discard while the record still waits, nor notes when there are none', () => {
    // Empty notes rather than missing ones, which covers the second half of the body's notes
    // condition. With no failure set, `failureText` answers undefined, so the record counts as
    // still waiting.
    show({ loading: false, discarding: false, record: { isPendingSync: true, notes: '' } });
    expect(screen.getByText(AppStrings.pendingRecordDetailHint)).toBeTruthy();
    expect(screen.queryByRole('button', { name: AppStrings.outboxRefusedDiscard })).toBeNull();
    expect(screen.queryByText('Notes')).toBeNull();
    // Shows that the body did render its record, so the absences above are not those of a blank or
    // failed page.
    expect(screen.getByText('Sections')).toBeTruthy();
  });
});
