// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cssColor } from '../../core/theme/color';
import { reportMotionAllowed } from '../../test/media_queries';
import { ModuleTrendModel } from '../models/module_trend_model';
import { renderInKit } from './kit_test_harness';
import * as mi from './material_codepoints';
import { trendGoodColor, trendPointLabel } from './module_chart_rules';
import { ModuleDonutChart } from './module_donut_chart';
import { ModuleStatusBar } from './module_status_bar';
import { ModuleTrendChart } from './module_trend_chart';
import { VxIcons } from './vx_icon_data';

const icon = VxIcons.rounded(mi.miShowChart);

describe('ModuleTrendChart', () => {
  // The sign and the direction travel apart: -12.6 loses its minus and rounds to 13, while "down"
  // picks the arrow. With upIsGood false, a fall takes the good colour.
  it('shows the green down pill "13%" when a fall is good news, and calls onTap from the header', () => {
    const onTap = vi.fn();
    const trend = ModuleTrendModel.fromJson({
      points: [{ date: '2025-03-01', value: 10 }],
      deltaPercent: -12.6,
      deltaDirection: 'down',
    });
    renderInKit(
      <ModuleTrendChart
        label="Compliance"
        value="10%"
        trend={trend}
        icon={icon}
        upIsGood={false}
        subtitle="Last 7 days"
        onTap={onTap}
      />,
    );
    const pill = screen.getByTestId('trend-delta-pill');
    expect(pill).toHaveTextContent('13%');
    expect(pill).toHaveAttribute('data-direction', 'down');
    expect(pill).toHaveAttribute('data-color', cssColor(trendGoodColor));
    // The icon is found by its code point in lower-case hex, the form data-icon has to carry.
    expect(pill.querySelector(`[data-icon="${mi.miArrowDownward.toString(16)}"]`)).not.toBeNull();
    expect(screen.getByText('Last 7 days')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('chart-header'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The expected dates come from trendPointLabel, so the test fixes how values and dates are
  // paired, not how a date is written. The zero on the second day must be read out like any other
  // value.
  it('is a figure named by its label whose line pairs each value with its date', () => {
    const trend = ModuleTrendModel.fromJson({
      points: [
        { date: '2025-03-01', value: 4 },
        { date: '2025-03-02', value: 0 },
        { date: '2025-03-03', value: 2 },
      ],
    });
    renderInKit(<ModuleTrendChart label="Receptions" value="6" trend={trend} icon={icon} upIsGood />);
    const figure = screen.getByRole('figure', { name: 'Receptions' });
    const [first, second, third] = trend.points.map(trendPointLabel);
    expect(within(figure).getByRole('img')).toHaveAccessibleName(`${first}: 4, ${second}: 0, ${third}: 2`);
  });

  // Two ways to end up without usable points: a single object where a list belongs, and no points
  // key at all. Both must render instead of throwing.
  it.each([[{ points: { date: '2025-03-01', value: 1 } }], [{}]])('shows "—" and no pill for %j', (json) => {
    renderInKit(
      <ModuleTrendChart
        label="Receptions"
        value="—"
        trend={ModuleTrendModel.fromJson(json)}
        icon={icon}
        upIsGood
      />,
    );
    // One dash is the value passed in, so the second has to come from the chart itself.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByTestId('trend-delta-pill')).toBeNull();
    // The header gets its test id only when it is tappable, and no onTap is given here.
    expect(screen.queryByTestId('chart-header')).toBeNull();
  });
});

describe('ModuleDonutChart', () => {
  // Only the middle segment has a count, so its place among the drawn sections (0) differs from
  // its place in the list (1). That difference is what the tap has to bridge.
  it('draws only the non-zero section, lists every segment and maps a section tap to its segment', async () => {
    const taps = [vi.fn(), vi.fn(), vi.fn()];
    const { container } = renderInKit(
      <ModuleStatusBar
        title="Equipment"
        total={3}
        icon={icon}
        segments={[
          { label: 'Compliant', count: 0, color: 0xff2e7d32, onTap: taps[0] },
          { label: 'Overdue', count: 3, color: 0xffc62828, onTap: taps[1] },
          { label: 'Pending', count: 0, color: 0xffef6c00, onTap: taps[2] },
        ]}
      />,
    );
    expect(screen.getAllByTestId('legend-chip').map((c) => c.textContent)).toEqual([
      'Compliant 0',
      'Overdue 3',
      'Pending 0',
    ]);
    // The expectation inside makes waitFor retry until exactly one sector is in the DOM, and the
    // found nodes are then handed on for the click.
    const sectors = await waitFor(() => {
      const found = container.querySelectorAll('.recharts-pie-sector');
      expect(found.length).toBe(1);
      return found;
    });
    // A click on the path bubbles up to the sector's group, which is used directly if it holds no
    // path.
    fireEvent.click(sectors[0].querySelector('path') ?? sectors[0]);
    // Section 0 must reach Overdue; using the section index on the full segment list would have
    // called Compliant's handler instead.
    expect(taps.map((t) => t.mock.calls.length)).toEqual([0, 1, 0]);
    // Pending has a count of 0 and so no section to tap, which leaves its chip as the way to open
    // it.
    fireEvent.click(screen.getAllByTestId('legend-chip')[2]!);
    expect(taps[2]).toHaveBeenCalledTimes(1);
    // The keyboard reaches the sections by the legend's chips only: the ring holds no Tab stop.
    const stops = Array.from(container.querySelectorAll<HTMLElement>('button, [tabindex]')).filter(
      (el) => el.tabIndex >= 0,
    );
    // The header adds no stop because it has no onTap. Each chip is a button because its segment
    // has one.
    expect(stops.map((el) => el.dataset.testid)).toEqual(['legend-chip', 'legend-chip', 'legend-chip']);
  });

  it.each([
    ['asks for reduced motion', 2, false],
    ['allows motion', 0, true],
  ])('when the device %s, its first frame draws %i full sections', (_case, drawnAtOnce, motionAllowed) => {
    // The other row runs without this call, so it relies on reduced motion being what the test
    // environment reports by default.
    if (motionAllowed) reportMotionAllowed(true);
    const segments = [
      { label: 'Done', count: 2, color: '#2e7d32' },
      { label: 'Late', count: 1, color: '#c62828' },
    ];
    // The sectors are counted right after the render with no waitFor, since waiting would let the
    // animation move past its first frame.
    const { container } = renderInKit(
      <ModuleDonutChart title="Tasks" total={3} icon={icon} segments={segments} />,
    );
    // An animation starts from an empty ring; reduced motion draws the final shape straight away.
    expect(container.querySelectorAll('.recharts-pie-sector path')).toHaveLength(drawnAtOnce);
  });

  // Total and count are 0 in both renders, so only the loading flag can account for the difference
  // between a placeholder and a real zero.
  it('while loading shows placeholders in place of the total and the counts, which read as zeros otherwise', () => {
    const segments = [{ label: 'Done', count: 0, color: '#2e7d32' }];
    const view = renderInKit(
      <ModuleDonutChart title="Tasks" total={0} icon={icon} segments={segments} loading />,
    );
    expect(screen.getByRole('progressbar', { name: /^Loading/ })).toBeInTheDocument();
    expect(screen.queryByTestId('donut-total')).toBeNull();
    // The anchors matter: an unanchored "Done" would also match "Done 0" and miss a count shown
    // too early.
    expect(screen.getByTestId('legend-chip')).toHaveTextContent(/^Done$/);
    view.rerender(<ModuleDonutChart title="Tasks" total={0} icon={icon} segments={segments} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('legend-chip')).toHaveTextContent(/^Done 0$/);
  });

  // The image's name starts with the title and total, then lists the segments in legend order,
  // zero counts included. The third segment has no onTap, which is what sets its chip apart from
  // the other two.
  it('says what it shows: a figure named by its title, whose image pairs each count with its label', () => {
    // The day's counts of the temperature summary: none read, four missing, none out of range.
    renderInKit(
      <ModuleStatusBar
        title="Total equipment"
        total={4}
        icon={icon}
        segments={[
          { label: 'OK today', count: 0, color: 0xff2e7d32, onTap: () => {} },
          { label: 'Missing today', count: 4, color: 0xfff57c00, onTap: () => {} },
          { label: 'Out of range', count: 0, color: 0xffc62828 },
        ]}
      />,
    );
    const figure = screen.getByRole('figure', { name: 'Total equipment' });
    expect(within(figure).getByRole('img')).toHaveAccessibleName(
      'Total equipment: 4. OK today: 0, Missing today: 4, Out of range: 0',
    );
    // The chips that open a section are named with their count; the one that opens nothing is
    // left to the image rather than read twice.
    expect(
      within(figure)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['OK today: 0', 'Missing today: 4']);
    // The count sits in a nested span, so the label's own text matches alone; closest then climbs
    // to the chip that hides both from screen readers.
    expect(screen.getByText('Out of range').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  // The total of 7 does not match the counts' sum of 0, and it must still be shown as given. With
  // no segment above 0 the donut draws a plain bordered circle instead of a pie, so no sector may
  // exist.
  it('shows the empty ring with the total when every count is zero', () => {
    const { container } = renderInKit(
      <ModuleDonutChart
        title="Tasks"
        total={7}
        icon={icon}
        segments={[{ label: 'Done', count: 0, color: '#2e7d32' }]}
      />,
    );
    expect(screen.getByTestId('donut-empty-ring')).toBeInTheDocument();
    expect(screen.getByTestId('donut-total')).toHaveTextContent('7');
    expect(container.querySelector('.recharts-pie-sector')).toBeNull();
  });
});
