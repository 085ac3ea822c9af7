import { AppStatusChip, type AppStatusTone } from './app_status_chip';
import './history_record_cards.css';

/** A wrapping row of status chips; `tones[i]` is the tone of `labels[i]`. Nothing without labels. */
export function HistoryRecordChips({
  labels,
  tones,
}: {
  labels: readonly string[];
  tones: readonly AppStatusTone[];
}) {
  if (labels.length === 0) return null;
  return (
    <div data-testid="history-record-chips" className="vx-history-chips">
      {labels.map((label, i) => (
        // A missing tone falls back to neutral rather than drawing nothing.
        <AppStatusChip key={i} label={label} tone={tones[i] ?? 'neutral'} />
      ))}
    </div>
  );
}
