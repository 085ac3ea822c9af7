// The bench page of bench/history_list.mjs: 5,000 record cards, either in the endless
// virtualized history list or in a plain list that renders every card.
import { createRoot } from 'react-dom/client';
import { PaginatedHistoryScrollView } from '../../src/core/presentation/paginated_history_scroll_view';
import { AppThemeScope } from '../../src/core/theme/app_theme_scope';
import { AppSnackBarHost } from '../../src/shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../src/shared/widgets/app_status_chip';
import { HistoryMetaRow } from '../../src/shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../src/shared/widgets/history_record_card';
import { HistoryRecordChips } from '../../src/shared/widgets/history_record_chips';
import * as mi from '../../src/shared/widgets/material_codepoints';
import { VxIcons } from '../../src/shared/widgets/vx_icon_data';

const params = new URLSearchParams(location.search);
const mode = params.get('mode') === 'plain' ? 'plain' : 'virtual';
const count = Number(params.get('count') ?? 5000);

const thermostat = VxIcons.rounded(mi.miThermostat);
const clock = VxIcons.rounded(mi.miSchedule);

function RecordCard({ index }: { index: number }) {
  const late = index % 7 === 0;
  return (
    <HistoryRecordCard
      icon={thermostat}
      trailing={<AppStatusChip label={late ? 'Late' : 'OK'} tone={late ? 'warning' : 'success'} />}
      content={
        <>
          <strong>Cold room {index % 12}</strong>
          <HistoryMetaRow icon={thermostat} label="Temperature" value={`${(index % 9) - 1}.0 °C`} />
          <HistoryMetaRow icon={clock} label="Recorded" value={`Mar ${1 + (index % 28)}, 2025 at 08:${String(index % 60).padStart(2, '0')}`} />
          <HistoryRecordChips labels={['Checked', late ? 'Corrective action' : 'Compliant']} tones={['info', late ? 'warning' : 'success']} />
        </>
      }
    />
  );
}

const gap = <div data-history-gap style={{ height: 8 }} />;

function PlainList() {
  return (
    <div data-testid="plain-scroller" style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>
          <RecordCard index={i} />
          {i < count - 1 && gap}
        </div>
      ))}
    </div>
  );
}

function VirtualList() {
  return (
    <PaginatedHistoryScrollView
      itemCount={count}
      itemBuilder={(i) => <RecordCard index={i} />}
      hasMore={false}
      onLoadMore={async () => {}}
      separatorBuilder={() => gap}
      emptyState={null}
      onRefresh={async () => {}}
    />
  );
}

createRoot(document.getElementById('root')!).render(
  <AppThemeScope brightness="light" root>
    <AppSnackBarHost>
      <div style={{ height: '100vh', maxWidth: 720, margin: '0 auto' }}>{mode === 'plain' ? <PlainList /> : <VirtualList />}</div>
    </AppSnackBarHost>
  </AppThemeScope>,
);
