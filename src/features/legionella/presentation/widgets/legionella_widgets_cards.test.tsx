// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { LegionellaWaterRoundPointModel } from '../../data/models/legionella_models';
import { LegionellaWaterRoundCard } from './legionella_widgets';

afterEach(() => cleanup());

/**
 * Each case goes through the model's own fromJson, so parsing and rendering are exercised
 * together; the period flag defaults to true and the due case passes false.
 */
const line = (lastReading: Record<string, unknown> | null, recordedThisPeriod = true) =>
  LegionellaWaterRoundPointModel.fromJson({
    point: { id: 'p-boiler', label: 'Boiler outlet', kind: 'production' },
    recordedThisPeriod,
    lastReading,
  });

describe('the water-round card', () => {
  it.each([
    [{ id: 'r1', celsius: 53, status: 'fail' }, 'Non-compliant', 'error'],
    [{ id: 'r2', celsius: 58.5, status: 'pass' }, 'Compliant', 'success'],
  ])('shows the verdict of the period’s reading %o', (reading, label, tone) => {
    renderInKit(<LegionellaWaterRoundCard line={line(reading)} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    // The lookup by closest starts at the label's own element and climbs, so the tone may sit on
    // the label or on a wrapper.
    expect(screen.getByText(label).closest('[data-tone]')).toHaveAttribute('data-tone', tone);
    // queryByText gives null for a missing text where getByText would throw, so an absence check
    // needs it.
    expect(screen.queryByText('Recorded this period')).toBeNull();
  });

  it('a point not yet read this period is due', () => {
    renderInKit(
      <LegionellaWaterRoundCard line={line({ id: 'r3', celsius: 49.99, status: 'fail' }, false)} />,
    );
    // The failed reading's verdict is not what is expected here: the false flag makes the point
    // due.
    expect(screen.getByText('Due this period')).toBeInTheDocument();
    expect(screen.getByText('49.99 °C')).toBeInTheDocument();
  });
});
