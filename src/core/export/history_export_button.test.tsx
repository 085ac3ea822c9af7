// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from '../../shared/widgets/kit_test_harness';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { ExportCancelledException, type ExportProgress } from './export_progress';
import { HistoryExportButton } from './history_export_button';

const icon = VxIcons.infoOutlined;

describe('HistoryExportButton', () => {
  // Each case breaks one half of the condition: records missing while enabled, then disabled while
  // records exist.
  it.each([
    [true, 0],
    [false, 12],
  ])(
    'is inactive with enabled %s and %i records, shows the no-records tooltip and ignores taps',
    async (enabled, count) => {
      const onExport = vi.fn(async () => {});
      renderInKit(
        <HistoryExportButton onExport={onExport} enabled={enabled} recordCount={count} icon={icon} />,
      );
      const button = screen.getByRole('button', { name: 'Export CSV' });
      expect(button).toBeDisabled();
      // The filter bar's own pill, so it looks like its neighbours.
      expect(within(button).getByTestId('filter-pill')).toHaveAttribute('data-active', 'false');
      // Hovers the wrapping span, because the tooltip hangs there and the disabled button takes no
      // pointer events.
      await userEvent.hover(button.parentElement!);
      expect(await screen.findByRole('tooltip')).toHaveTextContent('No records to export');
      // A disabled ButtonBase has `pointer-events: none`, and user-event would refuse the click
      // with an error. Switching that check off lets the click go through, so the last assertion
      // tests the button itself.
      await userEvent.click(button, { pointerEventsCheck: 0 });
      expect(onExport).not.toHaveBeenCalled();
    },
  );

  it('runs the export on tap with its own label, and shows nothing on success', async () => {
    // Resolves with undefined, the one answer for which the runner shows no snack bar; a number or
    // a message would bring one up.
    const onExport = vi.fn(async () => {});
    renderInKit(
      <HistoryExportButton onExport={onExport} enabled recordCount={3} label="Export register" icon={icon} />,
    );
    const button = screen.getByRole('button', { name: 'Export register' });
    expect(within(button).getByTestId('filter-pill')).toHaveAttribute('data-active', 'true');
    await userEvent.hover(button.parentElement!);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Export register');
    await userEvent.click(button);
    expect(onExport).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The error is neither a cancellation nor thrown after an abort, and the button passes no
  // describeFailure, so the runner falls back to its default text. "disk full" is not shown.
  it('turns a throwing export into the "Export failed" snack bar', async () => {
    renderInKit(
      <HistoryExportButton
        onExport={() => Promise.reject(new Error('disk full'))}
        enabled
        recordCount={1}
        icon={icon}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Export failed'));
    expect(screen.getByRole('status')).toHaveAttribute('data-snack-type', 'error');
  });

  it('says how many records the written export holds', async () => {
    // The two counts differ on purpose: the message must take the 253 the export answers, not the
    // 100 the list shows.
    renderInKit(<HistoryExportButton onExport={async () => 253} enabled recordCount={100} icon={icon} />);
    await userEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Export ready: 253 records'));
  });

  it('shows the records gathered while a long export runs, and Cancel ends it without a failure', async () => {
    let seen: AbortSignal | undefined;
    // Stays pending until the signal aborts, which keeps the export running past the 300 ms delay
    // before the dialog opens. The count is reported before that, so it must survive until the
    // dialog is shown.
    const onExport = vi.fn(
      (progress: ExportProgress) =>
        new Promise<number>((_, reject) => {
          seen = progress.signal;
          progress.report(100);
          progress.signal.addEventListener('abort', () => reject(new ExportCancelledException()));
        }),
    );
    renderInKit(<HistoryExportButton onExport={onExport} enabled recordCount={100} icon={icon} />);
    const button = screen.getByRole('button', { name: 'Export CSV' });
    await userEvent.click(button);
    // findByRole keeps polling, which bridges the delay without fake timers.
    const dialog = await screen.findByRole('dialog', { name: 'Preparing the export' });
    expect(dialog).toHaveTextContent('100 records gathered');
    // One export at a time.
    expect(button).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Can be checked right after the click, since abort() sets the flag synchronously. The snack
    // bar follows only once the rejection has reached the runner, hence the wait below.
    expect(seen?.aborted).toBe(true);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Export cancelled'));
    expect(screen.getByRole('status')).not.toHaveAttribute('data-snack-type', 'error');
    // The dialog fades out before it leaves the document. Until then the rest of the page is
    // hidden from role queries, so the button can be looked up by role only after this wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled();
    expect(onExport).toHaveBeenCalledTimes(1);
  });
});
