// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { historyDateRange, type HistoryDateRange } from '../../core/utils/history_range';
import { showDateRangePickerDialog } from './date_range_picker_dialog';
import { renderInKit } from './kit_test_harness';
import { screenTestTimeout } from '../../test/timeouts';

// Role queries over a whole month are slow in jsdom; the day cells are found by their text.
const day = (n: number): HTMLElement => {
  // The whole text has to match, so asking for day 1 does not find 10 or 21.
  const cell = [...document.querySelectorAll<HTMLElement>('[role="gridcell"]')].find(
    (c) => c.textContent === String(n),
  );
  if (!cell) throw new Error(`No day ${n} in the calendar`);
  return cell;
};

async function open(initialRange: HistoryDateRange | null) {
  renderInKit(<div />);
  let result!: Promise<HistoryDateRange | null>;
  // act flushes the state change that mounts the dialog. The callback runs at once, so result is
  // assigned before it is used below.
  act(() => {
    result = showDateRangePickerDialog({
      firstDate: new Date(2024, 2, 2),
      lastDate: new Date(2024, 2, 20),
      initialRange,
    });
  });
  await screen.findByText('Pick date');
  // Wrapped, or awaiting open() would wait for the dialog to close.
  return { result };
}

describe('showDateRangePickerDialog', () => {
  it(
    'opens on the initial range and returns the two tapped days',
    async () => {
      const { result } = await open(historyDateRange(new Date(2024, 2, 4), new Date(2024, 2, 6)));
      expect(screen.getByText('Pick date')).toBeInTheDocument();
      expect(screen.getByTestId('date-range-preview')).toHaveTextContent('4 Mar – 6 Mar');
      expect(day(5).closest('[data-range-role]')).toHaveAttribute('data-range-role', 'inside');
      // 2 to 20 March are selectable, so 1 and 21 are the nearest days outside on either side.
      expect(day(1)).toBeDisabled();
      expect(day(21)).toBeDisabled();

      // The initial range already has both ends, so this tap starts a new range, and the preview
      // shows a single day until the next tap closes it.
      fireEvent.click(day(10));
      expect(screen.getByTestId('date-range-preview')).toHaveTextContent('10 Mar 2024');
      fireEvent.click(day(14));
      expect(screen.getByTestId('date-range-preview')).toHaveTextContent('10 Mar – 14 Mar');
      fireEvent.click(screen.getByText('Confirm'));
      const range = await result;
      expect(range && [format(range.start, 'yyyy-MM-dd'), format(range.end, 'yyyy-MM-dd')]).toEqual([
        '2024-03-10',
        '2024-03-14',
      ]);
      // The resolved promise alone does not show that the dialog has left the page, so its removal
      // is waited for separately.
      await waitFor(() => expect(screen.queryByText('Pick date')).toBeNull());
    },
    screenTestTimeout,
  );

  it('returns null when cancelled, and cannot confirm before a day is picked', async () => {
    // Without an initial range the selection is empty and selectedRange gives null, which is what
    // disables Confirm.
    const { result } = await open(null);
    expect(screen.getByText('Confirm')).toBeDisabled();
    fireEvent.click(screen.getByText('Cancel'));
    expect(await result).toBeNull();
  });
});
