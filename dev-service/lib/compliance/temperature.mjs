// The temperature column: the day's readings of the branch's listed equipment.
import { temperatureTrackSummary } from '../../routes/temperature_monitoring.mjs';
import { trackCell } from '../track_detail.mjs';

/**
 * Issue when a reading is out of range (or a past day was not read), attention while today's
 * readings are awaited, na without listed equipment.
 * @type {import('./track_day.mjs').TrackRule}
 */
export function temperatureCell(state, day) {
  const summary = temperatureTrackSummary(state, day.organizationId, day.branchId, day.workDate);
  if (summary.total === 0) return trackCell('na');
  if (summary.unacceptable > 0) return trackCell('issue', 'temperature_out_of_range', summary.unacceptable);
  const total = { total: summary.total };
  if (summary.missingToday > 0) {
    return day.workDate === day.today
      ? trackCell('attention', 'temperature_awaiting_reading', summary.missingToday, total)
      : trackCell('issue', 'temperature_not_read', summary.missingToday, total);
  }
  return trackCell('ok', 'temperature_readings_done', summary.ok, total);
}
