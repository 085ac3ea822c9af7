// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import {
  DisplayCheckSlotModel,
  DisplayCounterModel,
  type DcSlotStatus,
} from '../../data/models/display_counters_models';
import { DisplayCheckSlotListCard, DisplayCounterBoardCard } from './dc_cards';

const counter = new DisplayCounterModel({
  id: 'c1',
  name: 'Salad <bar> & "cold"',
  counterClass: 'coldDisplay',
  minCelsius: 0,
  maxCelsius: 4,
  serviceStartHour: 7,
  serviceEndHour: 22,
});
/**
 * All the slots share one due time, so the chips of a card differ only by id and status.
 */
const slot = (id: string, status: DcSlotStatus) =>
  new DisplayCheckSlotModel({
    id,
    displayCounterId: 'c1',
    counterName: counter.name,
    dueAt: '2026-03-02T10:00:00.000Z',
    status,
    outOfRange: false,
  });

describe('the slot chips of a board card', () => {
  it('a tap opens a pending slot only; each chip names its time and status', async () => {
    const opened: string[] = [];
    // The quotes in the first id must survive being written into an HTML attribute and read back,
    // or the tap could not find its slot.
    const slots = [slot('s-"pending"', 'pending'), slot('s-done', 'done'), slot('s-missed', 'missed')];
    renderInKit(
      <DisplayCounterBoardCard counter={counter} slots={slots} onSlot={(s) => opened.push(s.id)} />,
    );
    const chips = screen.getAllByTestId('dc-slot-chip');
    // The dataset holds the parsed attribute values, so the id is compared in its plain form,
    // without entities.
    expect(chips.map((c) => [c.dataset.slotId, c.dataset.status, (c as HTMLButtonElement).disabled])).toEqual(
      [
        ['s-"pending"', 'pending', false],
        ['s-done', 'done', true],
        ['s-missed', 'missed', true],
      ],
    );
    // The expected name is built from the chip's own text, so the test fixes no hour and does not
    // depend on how the time is formatted.
    expect(chips[0]).toHaveAccessibleName(`${chips[0]!.textContent} Pending checks`);
    // The done and missed chips are clicked as well; the single entry in opened shows that those
    // clicks reported nothing.
    for (const chip of chips) await userEvent.click(chip);
    expect(opened).toEqual(['s-"pending"']);
    // A name written as markup would lose its <bar> part and fail this exact match.
    expect(screen.getByText('Salad <bar> & "cold"')).toBeInTheDocument();
  });
});

describe('the slot card', () => {
  it('shows the corrective action kept with a reading out of range, with its notes', () => {
    // The spread copies the own fields of the base slot, and the later entries override them, here
    // outOfRange.
    const warm = new DisplayCheckSlotModel({
      ...slot('s-warm', 'done'),
      outOfRange: true,
      readingCelsius: 6.8,
      correctiveAction: 'door_open',
      notes: 'Restock',
    });
    renderInKit(<DisplayCheckSlotListCard slot={warm} />);
    expect(screen.getByText('Corrective action:')).toBeInTheDocument();
    // Action label and notes form one value joined by a middle dot, so a single exact text match
    // covers both.
    expect(screen.getByText('Door open / frequent openings · Restock')).toBeInTheDocument();
  });
});
