import ButtonBase from '@mui/material/ButtonBase';
import { Pie, PieChart } from 'recharts';
import { AppStrings } from '../../core/strings/app_strings';
import { AppFonts } from '../../core/theme/app_fonts';
import { useAppColorScheme, useAppTypography } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import { AppCard } from './app_card';
import { FigurePlaceholder } from './figure_placeholder';
import { ChartChevron, ChartHeaderRow, ChartHeadline } from './module_chart_card';
import { drawnDonutSegments, segmentForSectionTap } from './module_chart_rules';
import { colorValueCss, type ColorValue } from './vx_icon';
import type { VxIconData } from './vx_icon_data';

/** One status of a donut: its legend label, count, colour and what a tap on it opens. */
export interface ChartSegment {
  readonly label: string;
  readonly count: number;
  readonly color: ColorValue;
  readonly onTap?: () => void;
}

export interface ModuleDonutChartProps {
  title: string;
  /** Shown in the header and inside the donut; need not be the sum of the counts. */
  total: number;
  /** In legend order. */
  segments: readonly ChartSegment[];
  icon: VxIconData;
  onTap?: () => void;
  /** The figures have not arrived yet: placeholders instead of counts. */
  loading?: boolean;
}

const donutBox = 140;
const holeRadius = 40;
const sectionThickness = 24;

/**
 * What the donut says to a screen reader: the total and each count paired with its label, never
 * the figures one after another where a count could be heard with the wrong label.
 */
export function donutTextAlternative(
  title: string,
  total: number,
  segments: readonly ChartSegment[],
): string {
  const counts = segments.map((s) => AppStrings.chartCountOf(s.label, s.count)).join(', ');
  return `${AppStrings.chartCountOf(title, Math.trunc(total))}. ${counts}`;
}

/**
 * A card with a count, a donut of the non-zero segments and a legend of all of them. The card is
 * a figure named by its title; the ring and the total inside it are one image whose text pairs
 * each count with its label, as the legend's chips do.
 */
export function ModuleDonutChart({
  title,
  total,
  segments,
  icon,
  onTap,
  loading = false,
}: ModuleDonutChartProps) {
  const scheme = useAppColorScheme();
  const typography = useAppTypography();
  const totalText = String(Math.trunc(total));
  const metric = AppFonts.copy(typography.metric, { color: scheme.onSurface });

  return (
    <AppCard padding={24}>
      <div
        role="figure"
        aria-label={title}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <ChartHeaderRow onTap={onTap}>
          <ChartHeadline
            icon={icon}
            figure={loading ? <FigurePlaceholder /> : totalText}
            captions={[title]}
          />
          {onTap && <ChartChevron />}
        </ChartHeaderRow>
        <div style={{ height: 16 }} />
        <div
          {...(loading
            ? { 'aria-hidden': true }
            : { role: 'img', 'aria-label': donutTextAlternative(title, total, segments) })}
          style={{
            height: donutBox,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Donut segments={loading ? [] : segments} />
          {!loading && (
            <span
              data-testid="donut-total"
              style={{ ...metric, position: 'absolute', pointerEvents: 'none' }}
            >
              {totalText}
            </span>
          )}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 4 }}>
          {segments.map((segment, i) => (
            <LegendChip key={i} segment={segment} loading={loading} />
          ))}
        </div>
      </div>
    </AppCard>
  );
}

function Donut({ segments }: { segments: readonly ChartSegment[] }) {
  const scheme = useAppColorScheme();
  const drawn = drawnDonutSegments(segments);
  if (drawn.length === 0) {
    return (
      <span
        data-testid="donut-empty-ring"
        style={{
          width: 96,
          height: 96,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `16px solid ${cssColor(scheme.surfaceContainerHighest)}`,
        }}
      />
    );
  }
  const data = drawn.map((s, i) => ({ name: String(i), value: s.count, fill: colorValueCss(s.color) }));
  // About 2 px between neighbours on the middle of the ring; a lone section closes the circle.
  const gapDegrees = drawn.length > 1 ? (2 / (holeRadius + sectionThickness / 2)) * (180 / Math.PI) : 0;
  return (
    <PieChart
      width={donutBox}
      height={donutBox}
      margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
      accessibilityLayer={false}
    >
      <Pie
        data={data}
        dataKey="value"
        innerRadius={holeRadius}
        outerRadius={holeRadius + sectionThickness}
        paddingAngle={gapDegrees}
        stroke="none"
        label={false}
        labelLine={false}
        // "auto" animates unless the device asks for reduced motion, which then draws the final shape.
        isAnimationActive="auto"
        animationDuration={150}
        animationEasing="linear"
        onClick={(_entry: unknown, index: number) => segmentForSectionTap(segments, index)?.onTap?.()}
        // The legend's chips are the keyboard's way to the sections; the ring itself is no Tab stop.
        rootTabIndex={-1}
      />
    </PieChart>
  );
}

function LegendChip({ segment, loading }: { segment: ChartSegment; loading: boolean }) {
  const scheme = useAppColorScheme();
  const typography = useAppTypography();
  const content = (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span
        style={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          backgroundColor: colorValueCss(segment.color),
          flex: '0 0 auto',
        }}
      />
      <span style={{ width: 4 }} />
      {/* The section's name, then its count: a name before a figure reads right in every language,
          where a count before it would have to agree with it in number. */}
      <span style={AppFonts.copy(typography.caption, { color: scheme.onSurfaceVariant })}>
        {segment.label}
        {!loading && (
          <>
            {' '}
            <span style={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>{segment.count}</span>
          </>
        )}
      </span>
    </span>
  );
  // The image above says each count already; a chip that opens its section says it as its name.
  if (!segment.onTap)
    return (
      <span data-testid="legend-chip" aria-hidden="true">
        {content}
      </span>
    );
  return (
    // At least 24 px high: a target a gloved finger can hit, not only one spaced from the next.
    <ButtonBase
      data-testid="legend-chip"
      aria-label={loading ? segment.label : AppStrings.chartCountOf(segment.label, segment.count)}
      onClick={segment.onTap}
      style={{ borderRadius: 999, padding: '2px 0', minHeight: 24 }}
    >
      {content}
    </ButtonBase>
  );
}
