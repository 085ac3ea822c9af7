/*
 * Draws a card with a headline figure, a change pill and a small area chart. The page supplies the
 * figure already formatted, while the scale, the axis labels and the pill are worked out from the
 * trend model by the shared chart rules. The card handles an empty trend itself with a dash, so
 * the line component gets at least one point. Points are placed by their index and not by their
 * date, and the data, the ticks and the date labels all rely on that same index.
 */
import { useMemo, type CSSProperties } from 'react';
import { Area, AreaChart, CartesianGrid, XAxis, YAxis } from 'recharts';
import { AppStrings } from '../../core/strings/app_strings';
import { useAppColorScheme, useAppTypography } from '../../core/theme/app_theme_scope';
import { accentText } from '../../core/theme/accent_text';
import { AppFonts } from '../../core/theme/app_fonts';
import { cssAlpha, cssColor } from '../../core/theme/color';
import type { ModuleTrendModel, TrendDirection } from '../models/module_trend_model';
import { AppCard } from './app_card';
import { ChartChevron, ChartHeaderRow, ChartHeadline } from './module_chart_card';
import {
  trendAxisLabel,
  trendAxisTicks,
  trendAxisTop,
  trendBottomLabel,
  trendDeltaPill,
  trendPointLabel,
} from './module_chart_rules';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons, type VxIconData } from './vx_icon_data';

export interface ModuleTrendChartProps {
  label: string;
  /** The headline figure, formatted by the page. */
  value: string;
  trend: ModuleTrendModel;
  icon: VxIconData;
  /** Whether a rise is good news. */
  upIsGood: boolean;
  /**
   * Becomes a second caption after the label; when undefined, the label stands alone.
   */
  subtitle?: string;
  /**
   * Goes to the header row and also brings in the chevron. The plot area has no handler of its
   * own.
   */
  onTap?: () => void;
}

/**
 * Typed as a full record, so a new direction will not compile until it has a glyph. The glyph
 * shows which way the figure moved; whether that is good news shows in the pill's colour.
 */
const directionGlyphs: Record<TrendDirection, VxIconData> = {
  up: VxIcons.rounded(mi.miArrowUpward),
  down: VxIcons.rounded(mi.miArrowDownward),
  flat: VxIcons.rounded(mi.miRemove),
};

/** What the line says to a screen reader: each day's value paired with its date. */
export function trendTextAlternative(trend: ModuleTrendModel): string {
  // Gives an empty string for a trend without points, which is why the card hides the plot area in
  // that case and does not label it.
  return trend.points.map((p) => AppStrings.chartCountOf(trendPointLabel(p), p.value)).join(', ');
}

/**
 * A card with a headline figure, its change pill and a small line chart of the trend: a figure
 * named by its label, whose line is an image that pairs each value with its date.
 */
export function ModuleTrendChart({
  label,
  value,
  trend,
  icon,
  upIsGood,
  subtitle,
  onTap,
}: ModuleTrendChartProps) {
  const scheme = useAppColorScheme();
  const typography = useAppTypography();
  // May come back empty, and then no pill is drawn. `upIsGood` has no other use in this card. One
  // colour serves the icon, the text and, at 12 % opacity, the background; the text goes through
  // `accentText` with the scheme first.
  const pill = trendDeltaPill(trend, upIsGood, scheme);
  const caption = AppFonts.copy(typography.caption, { color: scheme.onSurfaceVariant });

  // The filled and the empty plot area are both 110 px high, so the card keeps its size when data
  // arrives. When empty it is hidden from screen readers, so the dash is not read out as a value.
  return (
    <AppCard padding={24}>
      <div
        role="figure"
        aria-label={label}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <ChartHeaderRow onTap={onTap}>
          <ChartHeadline
            icon={icon}
            figure={value}
            captions={subtitle !== undefined ? [label, subtitle] : [label]}
          />
          {pill && (
            <span
              data-testid="trend-delta-pill"
              data-direction={pill.direction}
              data-color={cssColor(pill.color)}
              style={{
                flex: '0 0 auto',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                borderRadius: 999,
                padding: '2px 4px',
                backgroundColor: cssAlpha(pill.color, 0.12),
              }}
            >
              <VxIcon icon={directionGlyphs[pill.direction]} size={12} color={pill.color} />
              <span
                style={AppFonts.copy(typography.caption, {
                  color: accentText(pill.color, scheme),
                  weight: 700,
                })}
              >
                {pill.text}
              </span>
            </span>
          )}
          {onTap && (
            <>
              <div style={{ width: 4, flex: '0 0 auto' }} />
              <ChartChevron />
            </>
          )}
        </ChartHeaderRow>
        <div style={{ height: 16 }} />
        <div
          {...(trend.points.length === 0
            ? { 'aria-hidden': true }
            : { role: 'img', 'aria-label': trendTextAlternative(trend) })}
          style={{ height: 110, position: 'relative' }}
        >
          {trend.points.length === 0 ? (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={caption}>—</span>
            </div>
          ) : (
            <TrendLine trend={trend} />
          )}
        </div>
      </div>
    </AppCard>
  );
}

interface AxisTickProps {
  readonly x?: number | string;
  readonly y?: number | string;
  /**
   * For the bottom axis this value is a point's index, because the axis runs over `x`.
   */
  readonly payload?: { readonly value: number };
}

/**
 * A date under the line: the first anchored at its start and the last at its end, so neither
 * reaches past the chart's edge.
 */
function BottomTick({
  props,
  last,
  style,
  label,
}: {
  props: AxisTickProps;
  /**
   * The index of the last point, not the number of points.
   */
  last: number;
  style: CSSProperties & { fill: string };
  label: (x: number) => string;
}) {
  const value = props.payload?.value ?? 0;
  const text = label(value);
  // An empty label draws nothing. That lets the label function leave days out even though each
  // point has a tick.
  if (text === '') return null;
  // With seven points `last` is 6, so tick 0 gets start, 3 gets middle and 6 gets end. The first
  // test wins for a single point, where 0 is also the last index: its label starts at the point.
  const anchor = value === 0 ? 'start' : value === last ? 'end' : 'middle';
  return (
    <text
      x={Number(props.x ?? 0)}
      y={Number(props.y ?? 0)}
      dy={10}
      textAnchor={anchor}
      style={style}
      fill={style.fill}
    >
      {text}
    </text>
  );
}

function TrendLine({ trend }: { trend: ModuleTrendModel }) {
  const scheme = useAppColorScheme();
  const typography = useAppTypography();
  const points = trend.points;
  // Keyed on the array itself, so a render with the same points gives the chart the same data
  // object. A points array changed in place would go unnoticed; pass a new one.
  const data = useMemo(() => points.map((p, i) => ({ x: i, value: p.value })), [points]);
  // One top value feeds the axis range, its ticks and the grid lines, which keeps each line level
  // with its number.
  const top = trendAxisTop(points.map((p) => p.value));
  // One tick for each point. `interval={0}` stops the chart from dropping ticks by its own overlap
  // rule, so `trendBottomLabel` alone decides which dates appear.
  const xTicks = points.map((_, i) => i);
  // SVG text is coloured by `fill`, not `color`, so the colour has to be given under that name.
  // Both axes share this style.
  const tick = {
    ...AppFonts.copy(typography.caption, { size: 10 }),
    fill: cssColor(scheme.onSurfaceVariant),
  };
  const primary = cssColor(scheme.primary);

  // Five points give a bottom range of 0 to 4, so the line spans the full width, and a single
  // point gives 0 to 0. On the value axis `allowDataOverflow` holds the range at 0 to `top`
  // instead of letting the data widen it. The height repeats the 110 px of the surrounding box,
  // and the two must change together.
  return (
    <AreaChart
      responsive
      data={data}
      style={{ width: '100%', height: 110 }}
      margin={{ top: 6, right: 8, bottom: 0, left: 0 }}
      accessibilityLayer={false}
    >
      <CartesianGrid
        vertical={false}
        horizontalValues={trendAxisTicks(top)}
        stroke={cssAlpha(scheme.outlineVariant, 0.4)}
        strokeWidth={1}
      />
      <XAxis
        dataKey="x"
        type="number"
        domain={[0, Math.max(0, points.length - 1)]}
        ticks={xTicks}
        interval={0}
        height={20}
        tickMargin={4}
        tickLine={false}
        axisLine={false}
        tick={(props: AxisTickProps) => (
          <BottomTick
            props={props}
            last={points.length - 1}
            style={tick}
            label={(x) => trendBottomLabel(x, points)}
          />
        )}
      />
      <YAxis
        type="number"
        domain={[0, top]}
        ticks={trendAxisTicks(top)}
        allowDataOverflow
        width={30}
        tickMargin={4}
        tickLine={false}
        axisLine={false}
        tick={tick}
        tickFormatter={(y: number) => trendAxisLabel(y)}
      />
      <Area
        type="monotone"
        dataKey="value"
        stroke={primary}
        strokeWidth={2}
        strokeLinecap="round"
        fill={primary}
        fillOpacity={0.1}
        dot={false}
        activeDot={false}
        // "auto" animates unless the device asks for reduced motion, which then draws the final shape.
        isAnimationActive="auto"
        animationDuration={150}
        animationEasing="linear"
      />
    </AreaChart>
  );
}
