// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { TransportRoundModel, type JsonMap } from '../../data/models/transport_models';
import { employeeRoundTimeline } from '../utils/employee_round_timeline';
import { EmployeeTransportRoundCard } from './transport_cards';
import { formatTccRouteDate, formatTccTemp } from './tcc_labels';

/**
 * Builds the model through fromJson, so statuses are given in their JSON spelling, "in_progress"
 * and not "inProgress".
 */
const round = (status: string, stops: JsonMap[]) =>
  TransportRoundModel.fromJson({
    id: 'r1',
    status,
    vehicleLabel: 'Van 1',
    registrationPlate: ' CK-1 ',
    routeDate: '2026-03-02',
    stops,
  });
/**
 * The extra fields are spread last and so can override the defaults. Without them a stop has no
 * status and no sign of arrival.
 */
const stop = (id: string, sequenceOrder: number, fields: JsonMap = {}) => ({
  id,
  sequenceOrder,
  destinationLabel: `Stop ${id}`,
  ...fields,
});
const all = { canStart: true, canComplete: true, canRecord: true };
/**
 * The permissions used for rounds under way: starting is off, completing and recording are on.
 */
const running = { canStart: false, canComplete: true, canRecord: true };

describe('formatters', () => {
  // 30 February rolls over to 2 March. The last three rows are not plain dates in the expected
  // form and must come back unchanged.
  it.each([
    ['2026-03-02', '2 Mar 2026'],
    ['2026-02-30', '2 Mar 2026'],
    ['', ''],
    ['2026/03/02', '2026/03/02'],
    ['2026-03-02T10:00:00Z', '2026-03-02T10:00:00Z'],
  ])('route date %s reads %s', (text, shown) => {
    expect(formatTccRouteDate(text)).toBe(shown);
  });

  // A value of -2.25 must round away from zero to -2.3, and 2.96 must keep its decimal as 3.0.
  it.each([
    [4, '4°C'],
    [2.5, '2.5°C'],
    [-18, '-18°C'],
    [2.96, '3.0°C'],
    [-2.25, '-2.3°C'],
    [undefined, '—'],
  ])('temperature %s reads %s', (celsius, shown) => {
    expect(formatTccTemp(celsius)).toBe(shown);
  });
});

describe('round timeline', () => {
  it('sorts stops, marks the lowest unarrived stop next only while in progress, and numbers 0 by position', () => {
    // Given out of order on purpose. Sorted by 0, 1, 2, 3 they read z, a, b, c; only a has
    // arrived, so z is next.
    const stops = [
      stop('c', 3),
      stop('a', 1, { arrivalAt: '2026-03-02T08:00:00Z' }),
      stop('b', 2),
      stop('z', 0),
    ];
    const inProgress = employeeRoundTimeline(round('in_progress', stops), running);
    // Stop z has order 0 and is numbered by its position, 1, while a keeps its own 1, so the two
    // share a number. Stops b and c can be recorded although neither is next.
    expect(inProgress.stops.map((s) => [s.stop.id, s.number, s.isNext, s.done, s.canRecord])).toEqual([
      ['z', 1, true, false, true],
      ['a', 1, false, true, false],
      ['b', 2, false, false, true],
      ['c', 3, false, false, true],
    ]);
    // One of four stops is done, which gives 0.25, and the complete button stays hidden.
    expect([inProgress.doneCount, inProgress.allDone, inProgress.progress, inProgress.showComplete]).toEqual([
      1,
      false,
      0.25,
      false,
    ]);
    // Overriding two flags leaves only canStart on, so the start button is offered but no stop is
    // marked next or recordable.
    const planned = employeeRoundTimeline(round('planned', stops), {
      ...all,
      canComplete: false,
      canRecord: false,
    });
    expect(planned.stops.some((s) => s.isNext || s.canRecord)).toBe(false);
    expect(planned.showStart).toBe(true);
  });

  // Either an arrival time or an arrival temperature counts as arrived. A skipped stop without
  // either still holds completion back, and an empty round does not count as complete.
  it.each<[string, string, JsonMap[], boolean]>([
    [
      'every stop arrived',
      'in_progress',
      [stop('a', 1, { arrivalTempCelsius: 2 }), stop('b', 2, { arrivalAt: 'x' })],
      true,
    ],
    ['a stop without arrival', 'in_progress', [stop('a', 1, { arrivalTempCelsius: 2 }), stop('b', 2)], false],
    ['a skipped stop without arrival', 'in_progress', [stop('a', 1, { status: 'skipped' })], false],
    ['no stops', 'in_progress', [], false],
  ])('with %s the complete button shows: %s', (_name, status, stops, shows) => {
    expect(employeeRoundTimeline(round(status, stops), running).showComplete).toBe(shows);
  });

  it('shows class chips on open rounds for the next stop and stops with a temperature only', () => {
    // Stop a has only a time, so it gets no chips; b has a temperature; c is the first without
    // arrival and therefore next; d has neither claim.
    const stops = [
      stop('a', 1, { arrivalAt: 'x' }),
      stop('b', 2, { arrivalTempCelsius: 2 }),
      stop('c', 3),
      stop('d', 4),
    ];
    expect(
      employeeRoundTimeline(round('in_progress', stops), running).stops.map((s) => s.showClassChips),
    ).toEqual([false, true, true, false]);
    // Once the round is completed even b, with its temperature, shows no chips.
    expect(
      employeeRoundTimeline(round('completed', stops), running).stops.some((s) => s.showClassChips),
    ).toBe(false);
  });
});

describe('EmployeeTransportRoundCard', () => {
  it('shows a started round: chip, progress, the next stop and its record button', async () => {
    const onRecord = vi.fn();
    // Stop s2 comes first in the data, so the expected rows s1, s2, s3 prove that the card sorts.
    const started = round('in_progress', [stop('s2', 2), stop('s1', 1), stop('s3', 3)]);
    renderInKit(<EmployeeTransportRoundCard round={started} onComplete={() => {}} onRecordStop={onRecord} />);
    const card = screen.getByTestId('tcc-employee-round-card');
    expect(within(card).getByText('In progress')).toBeInTheDocument();
    expect(within(card).getByText('0 of 3 stops')).toBeInTheDocument();
    expect(within(card).getByText('CK-1')).toBeInTheDocument();
    const rows = within(card).getAllByTestId('tcc-stop-row');
    expect(rows.map((r) => r.dataset['stopId'])).toEqual(['s1', 's2', 's3']);
    expect(within(rows[0]).getByText('Next stop')).toBeInTheDocument();
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(within(card).queryByRole('button', { name: 'Complete round' })).toBeNull();
    // The second row is s2, which is not the next stop, so recording out of turn is covered too.
    // The model keeps the order it was given, which is why s2 is stops[0] in the expected call.
    await userEvent.click(within(rows[1]).getByRole('button', { name: 'Record arrival' }));
    expect(onRecord).toHaveBeenCalledWith(started.stops[0]);
  });

  it('shows the complete button once all stops arrived, and the violation chip', () => {
    // A single stop that has arrived too warm: the violation must show, yet it does not hold back
    // completion.
    const done = round('in_progress', [
      stop('s1', 1, { arrivalTempCelsius: 5, arrivalTempViolation: true, status: 'arrived' }),
    ]);
    renderInKit(<EmployeeTransportRoundCard round={done} onComplete={() => {}} onRecordStop={() => {}} />);
    expect(screen.getByText('1 of 1 stop')).toBeInTheDocument();
    expect(screen.getByText('1 Violation')).toBeInTheDocument();
    expect(screen.getByText('5°C')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Complete round' })).toBeInTheDocument();
    // With its only stop arrived, the round has nothing left to record.
    expect(screen.queryByRole('button', { name: 'Record arrival' })).toBeNull();
  });
});
