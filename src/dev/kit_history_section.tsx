/*
 * Draws the shared history and overview widgets with fixed sample data, so they can be looked at
 * without a service. The filter controls hold their values in local state, but the sample cards
 * are not filtered by them. The row count is the one state that drives the list at the bottom:
 * loading more raises it and a refresh puts it back. The pieces in between are fixtures, among
 * them long words and empty totals that strain the layout.
 */
import { useState } from 'react';
import { useAppThemeExtras } from '../core/theme/app_theme_scope';
import { defaultHistoryRange, formatHistoryRange } from '../core/utils/history_range';
import { PaginatedHistoryScrollView } from '../core/presentation/paginated_history_scroll_view';
import { ModuleTrendModel } from '../shared/models/module_trend_model';
import { AppCard } from '../shared/widgets/app_card';
import { AppEmptyState } from '../shared/widgets/app_empty_state';
import { AppStatusChip } from '../shared/widgets/app_status_chip';
import { BooleanFilterMenu } from '../shared/widgets/boolean_filter_menu';
import { DashboardStatCell } from '../shared/widgets/dashboard_stat_cell';
import { CollapsibleListFilterPanel } from '../shared/widgets/collapsible_list_filter_panel';
import { showDateRangePickerDialog } from '../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../shared/widgets/filter_pill';
import { HistoryMetaRow } from '../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../shared/widgets/history_record_card';
import { HistoryRecordChips } from '../shared/widgets/history_record_chips';
import { ModuleOverviewHero } from '../shared/widgets/module_overview_hero';
import { RecordDetailHeroBanner } from '../shared/widgets/record_detail_hero_banner';
import { ListPaginationBar } from '../shared/widgets/list_pagination_bar';
import * as mi from '../shared/widgets/material_codepoints';
import { ModuleDonutChart } from '../shared/widgets/module_donut_chart';
import { ModuleTrendChart } from '../shared/widgets/module_trend_chart';
import { TextFieldController } from '../shared/widgets/text_field_controller';
import { VxIcons } from '../shared/widgets/vx_icon_data';

/**
 * The delta is stated beside the points and not worked out from them: the last step alone, 40 to
 * 25, would be -37.5 %. Changing a point therefore leaves the percentage and its direction as
 * given here.
 */
const trend = ModuleTrendModel.fromJson({
  points: [
    { date: '2026-12-01', value: 10 },
    { date: '2026-12-08', value: 40 },
    { date: '2026-12-15', value: 25 },
  ],
  deltaPercent: -12.6,
  deltaDirection: 'down',
});

/**
 * Serves both as a single card and as the row of the scrolling list. The index counts from 0 and
 * the title from 1, so index 29 reads "Fridge 30"; the rest of the card is the same for every row.
 */
function SampleCard({ index }: { index: number }) {
  const { typography } = useAppThemeExtras();
  return (
    <HistoryRecordCard
      icon={VxIcons.outlined(mi.miThermostat)}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={typography.cardTitle}>Fridge {index + 1}</span>
          <HistoryMetaRow icon={VxIcons.outlined(mi.miSchedule)} label="Recorded" value="Today 08:15" />
          <HistoryRecordChips labels={['3.5 °C', 'Compliant']} tones={['neutral', 'success']} />
        </div>
      }
      trailing={<AppStatusChip label="OK" tone="success" />}
    />
  );
}

/** The history and overview pieces, on a page of their own (/#/kit/history). */
export function HistoryKitSection() {
  // Created in the initialiser so that one controller lives as long as the section. Built in the
  // body instead, a new and empty one would be handed to the panel at every render, and the typed
  // text would be lost with the old one.
  const [search] = useState(() => new TextFieldController());
  // Starts on, while the panel's reset turns it off, so a reset can be seen to change something.
  // The reset handler touches neither the range nor the search text.
  const [onlyOpen, setOnlyOpen] = useState(true);
  // The default range counts on the first render only; later renders keep what the picker last
  // set.
  const [range, setRange] = useState(defaultHistoryRange());
  // Grows by 30 at a time: 30, 60, 90. At 90 the test rows < 90 fails, hasMore turns false and the
  // end of the list can be seen. A refresh returns to 30, after which loading can be tried again.
  const [rows, setRows] = useState(30);
  // The two donuts cover the edges of a share: one segment holding all 3 counts between two zeros,
  // and a total of 0 with no segments, where count / total would be 0 / 0. The scrolling list
  // stands in a box of fixed height, 300 px, so its rows overflow and there is something to
  // scroll.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <CollapsibleListFilterPanel
        searchController={search}
        searchHint="Search"
        activeFilterCount={3}
        filters={[
          <BooleanFilterMenu key="open" value={onlyOpen} onChanged={setOnlyOpen} label="Open only" />,
          <button
            key="range"
            type="button"
            style={{ all: 'unset', cursor: 'pointer' }}
            onClick={async () => {
              // Both bounds are built at the click, so the last day stays today even if the page
              // was opened yesterday. Months count from 0, which makes the first day 1 January
              // 2020. The range on show is passed in as the starting choice.
              const picked = await showDateRangePickerDialog({
                firstDate: new Date(2020, 0, 1),
                lastDate: new Date(),
                initialRange: range,
              });
              // With no range returned, the one on show stays.
              if (picked) setRange(picked);
            }}
          >
            <FilterPill label={formatHistoryRange(range)} active showDropdownArrow />
          </button>,
        ]}
        canReset
        onReset={() => setOnlyOpen(false)}
      />
      <ModuleTrendChart
        label="Readings"
        value="25"
        trend={trend}
        icon={VxIcons.outlined(mi.miThermostat)}
        upIsGood={false}
      />
      <ModuleDonutChart
        title="Status"
        total={3}
        icon={VxIcons.outlined(mi.miDonutLarge)}
        segments={[
          { label: 'Compliant', count: 0, color: '#2E7D32' },
          { label: 'To watch', count: 3, color: '#F9A825' },
          { label: 'At risk', count: 0, color: '#C62828' },
        ]}
      />
      <ModuleDonutChart
        title="Nothing yet"
        total={0}
        icon={VxIcons.outlined(mi.miDonutLarge)}
        segments={[]}
      />
      <SampleCard index={0} />
      {/* Layout fixtures: a tappable indicator alone in a card (no flex row around it), a hero
          whose title is one long word, a card whose status chip cannot sit beside its title. */}
      <div data-testid="kit-lone-stat">
        <AppCard padding={0}>
          <DashboardStatCell
            icon={VxIcons.outlined(mi.miReceiptLong)}
            value="12"
            label="Collections"
            footnote="This month"
            accentIndex={1}
            onTap={() => {}}
          />
        </AppCard>
      </div>
      <div data-testid="kit-long-hero">
        <ModuleOverviewHero
          title="Produktrückverfolgbarkeit"
          icon={VxIcons.outlined(mi.miQrCode)}
          metaLines={[{ icon: VxIcons.outlined(mi.miStore), text: 'Alle Filialen' }]}
          onInfo={() => {}}
          infoTooltip="Info"
        />
      </div>
      <div data-testid="kit-long-detail-hero">
        <RecordDetailHeroBanner
          title="Rückverfolgbarkeitseintrag"
          icon={VxIcons.outlined(mi.miQrCode)}
          metaLines={[{ icon: VxIcons.outlined(mi.miStore), text: 'Zentralküche' }]}
          pendingLabel="Ausstehend"
        />
      </div>
      <div data-testid="kit-chip-card">
        <HistoryRecordCard
          icon={VxIcons.outlined(mi.miWaterDrop)}
          content={
            <>
              <span style={{ fontWeight: 700 }}>Warmwasserbereitung Küche</span>
              <HistoryMetaRow
                icon={VxIcons.outlined(mi.miThermostat)}
                label="Temperatur (°C)"
                value="53 °C"
              />
            </>
          }
          trailing={<AppStatusChip label="Nutzung eingeschränkt" tone="error" />}
        />
      </div>
      <ListPaginationBar page={1} pageCount={2} totalItems={4} onNext={() => {}} />
      <div style={{ height: 300, border: '1px dashed', borderRadius: 12 }}>
        <PaginatedHistoryScrollView
          itemCount={rows}
          itemBuilder={(i) => <SampleCard index={i} />}
          hasMore={rows < 90}
          onLoadMore={async () => setRows((n) => n + 30)}
          separatorBuilder={() => <div style={{ height: 8 }} />}
          emptyState={<AppEmptyState message="No records" icon={VxIcons.outlined(mi.miInbox)} />}
          onRefresh={async () => setRows(30)}
        />
      </div>
    </div>
  );
}
