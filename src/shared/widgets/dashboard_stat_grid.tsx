/*
 * Lays dashboard figures out as a card of rows, with thin lines between rows and between cells.
 * The grid cuts the list into rows and passes each item to a row cell, which puts a divider before
 * the stat cell unless it is the first.
 */
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssAlpha } from '../../core/theme/color';
import { AppCard } from './app_card';
import { DashboardStatCell, type DashboardStatItem } from './dashboard_stat_cell';

export function DashboardStatDivider({ axis }: { axis: 'vertical' | 'horizontal' }) {
  const color = cssAlpha(useAppColorScheme().outlineVariant, 0.45);
  return axis === 'vertical' ? (
    <div
      aria-hidden="true"
      style={{ width: 1, alignSelf: 'stretch', backgroundColor: color, flex: '0 0 auto' }}
    />
  ) : (
    <div aria-hidden="true" style={{ height: 1, backgroundColor: color }} />
  );
}

/** Indicators in rows of `columns` (1 to 4) inside one card; a lone last item spans the row. */
export function DashboardStatGrid({
  items,
  columns,
  loading = false,
}: {
  items: readonly DashboardStatItem[];
  columns: number;
  /** The figures have not arrived yet: every cell shows a placeholder. */
  loading?: boolean;
}) {
  if (items.length === 0) return <div style={{ width: 0, height: 0 }} />;
  // Forces a whole number from 1 to 4: 0 becomes 1, 2.7 becomes 2 and 6 becomes 4. The lower bound
  // also keeps the loop below moving forward.
  const perRow = Math.min(4, Math.max(1, Math.trunc(columns)));
  const rows: DashboardStatItem[][] = [];
  // Five items at 2 per row give rows of 2, 2 and 1.
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  // The grid's loading flag overrides the items' own only when true; otherwise each item keeps its
  // own.
  return (
    <AppCard padding={0}>
      {rows.map((row, r) => (
        <div key={r}>
          {r > 0 && <DashboardStatDivider axis="horizontal" />}
          <div style={{ display: 'flex', alignItems: 'stretch' }}>
            {row.map((item, i) => (
              <DashboardRowCell key={i} first={i === 0} item={loading ? { ...item, loading } : item} />
            ))}
          </div>
        </div>
      ))}
    </AppCard>
  );
}

function DashboardRowCell({ first, item }: { first: boolean; item: DashboardStatItem }) {
  return (
    <>
      {!first && <DashboardStatDivider axis="vertical" />}
      <DashboardStatCell {...item} />
    </>
  );
}
