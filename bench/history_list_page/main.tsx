// The bench page of bench/history_list.mjs: 5,000 record cards, either in the endless
// virtualized history list or in a plain list that renders every card; with card=attendance,
// attendance history cards whose clock photos load lazily, as each card is built.
import { memo } from 'react';
import { createRoot } from 'react-dom/client';
import { RepositoryProvider } from '../../src/core/state/repository_provider';
import { AttendanceRecordModel } from '../../src/features/attendance/data/models/attendance_models';
import {
  AttendanceRecordCard,
  attendanceGallery,
} from '../../src/features/attendance/presentation/widgets/attendance_record_card';
import { ImageBytesLoader } from '../../src/shared/widgets/image_bytes_loader';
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
const attendance = params.get('card') === 'attendance';

const thermostat = VxIcons.rounded(mi.miThermostat);
const clock = VxIcons.rounded(mi.miSchedule);

// The records the cards show, as a screen holds them: each with its id and its texts.
const logged = Array.from({ length: attendance ? 0 : count }, (_, index) => {
  const late = index % 7 === 0;
  return {
    id: `t${index}`,
    late,
    place: `Cold room ${index % 12}`,
    temperature: `${(index % 9) - 1}.0 °C`,
    at: `Mar ${1 + (index % 28)}, 2025 at 08:${String(index % 60).padStart(2, '0')}`,
    chips: ['Checked', late ? 'Corrective action' : 'Compliant'],
    tones: ['info', late ? 'warning' : 'success'] as const,
  };
});

// Memoized on its record, as a screen's card is: a row the list builds again draws nothing anew.
const LoggedCard = memo(function LoggedCard({ record }: { record: (typeof logged)[number] }) {
  return (
    <HistoryRecordCard
      icon={thermostat}
      trailing={
        <AppStatusChip label={record.late ? 'Late' : 'OK'} tone={record.late ? 'warning' : 'success'} />
      }
      content={
        <>
          <strong>{record.place}</strong>
          <HistoryMetaRow icon={thermostat} label="Temperature" value={record.temperature} />
          <HistoryMetaRow icon={clock} label="Recorded" value={record.at} />
          <HistoryRecordChips labels={record.chips} tones={record.tones} />
        </>
      }
    />
  );
});

function RecordCard({ index }: { index: number }) {
  return <LoggedCard record={logged[index]!} />;
}

// A 2 x 2 PNG standing in for a stored clock photo, answered after a short network-like wait.
const photo = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGM4UWGjEbWAAUIBACXoBT3+aUlUAAAAAElFTkSuQmCC',
  ),
  (c) => c.charCodeAt(0),
);
class BenchPhotoLoader extends ImageBytesLoader {
  loadImageBytes(): Promise<Uint8Array> {
    return new Promise((resolve) => setTimeout(() => resolve(photo), 20));
  }
}
const photoLoader = new BenchPhotoLoader();

const records = Array.from({ length: attendance ? count : 0 }, (_, i) => {
  const at = new Date(Date.UTC(2025, 2, 28, 18) - i * 1_800_000).toISOString();
  return new AttendanceRecordModel(
    `r${i}`,
    `u${i % 40}`,
    i % 2 ? 'clock_out' : 'clock_in',
    at.slice(0, 10),
    at,
    'b1',
    '',
    `employees/u${i % 40}/${i}.jpg`,
    0.9,
    `Employee ${i % 40}`,
  );
});
const gallery = attendanceGallery(records);

function AttendanceCard({ index }: { index: number }) {
  // The history's own markers, so the benchmark finds the rows of either kind.
  return (
    <div data-testid="history-record-card">
      <AttendanceRecordCard
        record={records[index]!}
        showEmployeeName
        showWorkDate
        gallery={gallery.items}
        galleryIndex={gallery.indexOf(records[index]!)}
      />
    </div>
  );
}
const Card = attendance ? AttendanceCard : RecordCard;

const gap = <div data-history-gap style={{ height: 8 }} />;

function PlainList() {
  return (
    <div data-testid="plain-scroller" style={{ height: '100%', overflowY: 'auto' }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>
          <Card index={i} />
          {i < count - 1 && gap}
        </div>
      ))}
    </div>
  );
}

// The list's callbacks are made once, as a screen's are, so its rows stay memoized.
const buildRow = (i: number) => <Card index={i} />;
const rowKey = (i: number) => (attendance ? records[i]!.id : logged[i]!.id);
const buildGap = () => gap;
const noMore = async () => {};

function VirtualList() {
  return (
    <PaginatedHistoryScrollView
      itemCount={count}
      itemBuilder={buildRow}
      itemKey={rowKey}
      hasMore={false}
      onLoadMore={noMore}
      separatorBuilder={buildGap}
      emptyState={null}
      onRefresh={noMore}
    />
  );
}

createRoot(document.getElementById('root')!).render(
  <AppThemeScope brightness="light" root>
    <RepositoryProvider providers={[[ImageBytesLoader, photoLoader]]}>
      <AppSnackBarHost>
        <div style={{ height: '100vh', maxWidth: 720, margin: '0 auto' }}>
          {mode === 'plain' ? <PlainList /> : <VirtualList />}
        </div>
      </AppSnackBarHost>
    </RepositoryProvider>
  </AppThemeScope>,
);
