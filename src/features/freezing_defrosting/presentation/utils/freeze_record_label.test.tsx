// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppThemeScope } from '../../../../core/theme/app_theme_scope';
import { AppSnackBarHost } from '../../../../shared/widgets/app_snack_bar';
import { nextFrame } from '../../../../test/screen_settled';
import type { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import {
  LabelPrintResult,
  type LabelPrintVerification,
} from '../../../label_printing/services/label_print_result';
import type { PrintLabelStickersRequest } from '../../../label_printing/services/mobile_label_print_service';
import { FreezeRecordModel } from '../../data/models/freezing_defrosting_models';
import type { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { formatFreezeDate, printFreezeRecordLabel } from './freeze_record_label';

/**
 * Tests printing a freeze record's label with fakes for the printer and the freezing repository,
 * and a real snack bar host for the messages. `setUp` builds one record and returns `run` with two
 * arrays that fill as it works: the requests sent to the printer and the ids marked as printed.
 * The checks on those arrays therefore have to come after `run` has been awaited.
 */
const context: ScreenContext = { mounted: true, present: () => Promise.resolve(undefined) };
/**
 * Has no methods, so the tests would fail if printing called the label repository itself instead
 * of just passing it on.
 */
const labels = {} as LabelPrintingRepository;

/**
 * `verification` is what the fake printer reports, and `labelPrinted` is the record's state
 * beforehand. Together they decide whether the record gets marked. Each call has its own arrays,
 * so two cases can share a test.
 */
function setUp(verification: LabelPrintVerification, labelPrinted = false) {
  const marked: string[] = [];
  const requests: PrintLabelStickersRequest[] = [];
  const freezing = {
    markFreezeLabelPrinted: async (id: string) => void marked.push(id),
  } as unknown as FreezingDefrostingRepository;
  const record = FreezeRecordModel.fromJson({
    id: 'f1',
    branchId: '',
    productLabel: 'Hake',
    frozenOn: '2026-01-31',
    newUseBy: '',
    labelPrinted,
  });
  // `act` lets React apply the snack bar's updates before the test goes on.
  const run = async () => {
    const printed = await act(() =>
      printFreezeRecordLabel(context, record, {
        freezing,
        labels,
        print: async (request) => {
          requests.push(request);
          return new LabelPrintResult(verification);
        },
      }),
    );
    // What it says takes its place in the snack bar on the next frame.
    await nextFrame();
    return printed;
  };
  return { run, marked, requests };
}

// The host must be mounted before `run`, as the message is looked for in it.
beforeEach(() => {
  render(
    <AppThemeScope brightness="light">
      <AppSnackBarHost />
    </AppThemeScope>,
  );
});

describe('printFreezeRecordLabel', () => {
  it('prints the product, frozen-on and use-by lines once, and marks an unprinted record', async () => {
    const { run, marked, requests } = setUp('confirmedPrinted');
    expect(await run()).toBe(true);
    expect(
      requests.map((r) => [
        r.branchId,
        r.productName,
        r.preparedLabel,
        r.preparedText,
        r.expiryLabel,
        r.expiryText,
        r.copies,
      ]),
    ).toEqual([[undefined, 'Hake', 'Frozen on', '31 Jan 2026', 'Use by', '', 1]]);
    // Marked once, by the record's id, after a confirmed print.
    expect(marked).toEqual(['f1']);
    expect(await screen.findByText('Labels printed')).toBeTruthy();
  });

  // The return value tells whether printing went through, not whether a mark was made: a reprint
  // gives `true` with nothing marked, a cancelled print gives `false`.
  it('does not mark a record printed before, nor one whose print was cancelled', async () => {
    const again = setUp('jobSent', true);
    expect(await again.run()).toBe(true);
    expect(again.marked).toEqual([]);
    const cancelled = setUp('cancelled');
    expect(await cancelled.run()).toBe(false);
    expect(cancelled.marked).toEqual([]);
  });
});

// The day loses its leading zero, and a text that is no date comes back as it is instead of
// throwing.
it('formats dates and leaves other texts unchanged', () => {
  expect([formatFreezeDate('2026-05-01'), formatFreezeDate('soon'), formatFreezeDate('')]).toEqual([
    '1 May 2026',
    'soon',
    '',
  ]);
});
