// The meal samples column: the samples kept at the end of the day, by their retention. A sample
// kept past its destroy-by day waits to be destroyed.
import { samplesKeptOn } from '../../routes/meal_samples.mjs';
import { trackCell } from '../track_detail.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function mealSamplesCell(state, day) {
  const kept = samplesKeptOn(state, day.organizationId, day.branchId, day.workDate);
  if (kept.length === 0) return trackCell('na');
  const overdue = kept.filter((k) => k.status === 'overdue').length;
  if (overdue > 0) return trackCell('attention', 'meal_samples_to_destroy', overdue);
  return trackCell('ok', 'meal_samples_kept', kept.length);
}
