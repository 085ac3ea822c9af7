// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import {
  LabelPrinterDiscoveryException,
  LabelPrintResult,
  type LabelPrintVerification,
} from '../../../label_printing/services/label_print_result';
import type { PrintLabelStickers } from '../../../label_printing/services/mobile_label_print_service';
import {
  AnisakisRecordModel,
  DefrostRecordModel,
  FreezeRecordModel,
} from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { FreezeLabelPrintEntry } from '../utils/freeze_record_label';
import { AnisakisListCard, DefrostListCard, FreezeRecordListTile } from './fd_cards';

// Unmounts what a test rendered, so a query on the shared screen cannot match a card left over
// from the test before.
afterEach(cleanup);

/**
 * A fixed instant handed to the cards as their clock, so the expected texts do not depend on when
 * the suite runs.
 */
const now = new Date('2026-03-02T12:00:00Z');
const hour = 3_600_000;
/**
 * Turns an offset in milliseconds from the fixed instant into an ISO string; a negative offset
 * lies in the past.
 */
const at = (ms: number) => new Date(now.getTime() + ms).toISOString();

describe('defrost cards', () => {
  // The rows pin how time turns into days: 30 hours read as 2 and 40 minutes as 0, so the count is
  // neither a plain floor nor a plain ceiling. The overdue row expects the bare maximum instead of
  // a countdown; its JSON gives none, so the 3 is the model's own fallback.
  it.each([
    [30 * hour, false, '2 days left'],
    [24 * hour, false, '1 day left'],
    [40 * 60_000, false, '0 days left'],
    [-hour, true, '3'],
  ])('with %i ms left (overdue %s) read %s', (left, overdue, days) => {
    renderInKit(
      <DefrostListCard
        record={DefrostRecordModel.fromJson({ id: 'd', productLabel: 'Cod', deadlineAt: at(left), overdue })}
        now={now}
      />,
    );
    expect(screen.getByText(days)).toBeInTheDocument();
    expect(screen.getByText(overdue ? 'Overdue' : 'In progress')).toBeInTheDocument();
  });

  it('shows only the title and the days without lot and equipment', () => {
    renderInKit(
      <DefrostListCard
        record={DefrostRecordModel.fromJson({ id: 'd', productLabel: 'Cod', outcome: 'used' })}
        now={now}
      />,
    );
    // Collects the captions by their closing colon, so an empty lot or equipment row would show up
    // as an extra entry in the list.
    expect(screen.getAllByText(/:\s*$/).map((e) => e.textContent?.trim())).toEqual(['Max defrost days:']);
    expect(screen.getByText('Used')).toBeInTheDocument();
  });
});

describe('anisakis cards', () => {
  // The case's fields are spread last, so they can add to or override the defaults.
  const treatment = (fields: Record<string, unknown>) =>
    AnisakisRecordModel.fromJson({ id: 'a', productLabel: 'Herring', lotRef: 'L-1', ...fields });
  // Only whole elapsed hours count: 10 h 59 min is taken as 10, and 24 − 10 leaves 14. Exactly 24
  // hours is already ready, a start far in the future is capped at 999, and a start that cannot be
  // parsed leaves the full minimum, here 36.
  it.each([
    [{ startedAt: at(-(10 * hour + 59 * 60_000)) }, 'About 14 h remaining before completion'],
    [{ startedAt: at(-24 * hour) }, 'Ready to complete'],
    [{ startedAt: at(1000 * 24 * hour) }, 'About 999 h remaining before completion'],
    [{ startedAt: 'soon', minHours: 36 }, 'About 36 h remaining before completion'],
    [{ status: 'invalid' }, 'Cycle invalid — restart required'],
  ])('%o reads %s', (fields, line) => {
    renderInKit(<AnisakisListCard record={treatment(fields)} now={now} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it.each([
    ['readings_missing', 'Readings missing: more than an hour without a reading'],
    ['too_warm', 'A reading was warmer than −20 °C'],
    ['no_readings', 'No temperature reading during the treatment'],
  ])('an invalid treatment says why: %s', (invalidReason, reason) => {
    renderInKit(<AnisakisListCard record={treatment({ status: 'invalid', invalidReason })} now={now} />);
    expect(screen.getByText('Reason:')).toBeInTheDocument();
    expect(screen.getByText(reason)).toBeInTheDocument();
  });

  // The start is only an hour back, so time would still remain; it is the status alone that
  // removes the line.
  it('shows no timing line once passed', () => {
    renderInKit(<AnisakisListCard record={treatment({ status: 'pass', startedAt: at(-hour) })} now={now} />);
    expect(screen.getByText('Passed')).toBeInTheDocument();
    expect(screen.queryByText(/remaining|Ready/)).toBeNull();
  });
});

describe('the freeze tile', () => {
  // Renders one tile with the given print function and returns two probes: the callback mock and
  // the ids marked as printed.
  function showTile(labelPrinted: boolean, print: PrintLabelStickers) {
    const onChanged = vi.fn();
    const marked: string[] = [];
    const freezing = {
      // The void drops the new length that push returns, so the promise resolves to nothing.
      markFreezeLabelPrinted: async (id: string) => void marked.push(id),
    } as unknown as FreezingDefrostingRepository;
    const record = FreezeRecordModel.fromJson({
      id: 'f1',
      productLabel: 'Hake',
      categoryName: 'Fish',
      frozenOn: '2026-01-31',
      newUseBy: '2026-05-01',
      labelPrinted,
    });
    renderInKit(
      <FreezeLabelPrintEntry.Provider value={print}>
        <FreezeRecordListTile record={record} onChanged={onChanged} />
      </FreezeLabelPrintEntry.Provider>,
      {
        providers: [
          [FreezingDefrostingRepository, freezing],
          [LabelPrintingRepository, {}],
        ],
      },
    );
    return { onChanged, marked };
  }
  // Builds a print function that ignores its arguments and resolves with the given verification.
  const answering =
    (verification: LabelPrintVerification): PrintLabelStickers =>
    async () =>
      new LabelPrintResult(verification);

  it('shows the dates as sent and the printed pill only once printed', () => {
    showTile(true, answering('jobSent'));
    expect(screen.getByText('2026-05-01')).toBeInTheDocument();
    expect(screen.getByText('Label printed')).toBeInTheDocument();
    // Removes the first tile by hand; otherwise its pill would still be on screen and the null
    // check below would fail.
    cleanup();
    showTile(false, answering('jobSent'));
    expect(screen.queryByText('Label printed')).toBeNull();
  });

  it.each([
    ['confirmedPrinted', 1],
    ['cancelled', 0],
  ] as const)('runs its callback %s times after a %s print', async (verification, calls) => {
    const { onChanged, marked } = showTile(false, answering(verification));
    await userEvent.click(screen.getByRole('button', { name: 'Print freeze label' }));
    // The button is enabled again only after the whole print run has ended, so the counts below
    // are final, including the zeros.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Print freeze label' })).toBeEnabled());
    // The callback and the stored mark must go together: both once after a confirmed print,
    // neither after a cancelled one.
    expect([onChanged.mock.calls.length, marked.length]).toEqual([calls, calls]);
  });

  it('reports a print that fails as the label screen does', async () => {
    const { onChanged } = showTile(false, async () => {
      throw new LabelPrinterDiscoveryException('No printer found');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Print freeze label' }));
    // The message appears only after the rejected print has been caught, hence the waiting query.
    expect(await screen.findByText('Could not print labels: No printer found')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
