/*
 * Pins down the module's date, temperature, location and label texts, and the local-clock rule for
 * a picked sample time. Expected clock times are worked out from the machine's own zone, while
 * labels and month names are compared in English.
 */
import { LegionellaPointModel } from '../../data/models/legionella_models';
import { sampledMoment } from '../pages/confirm_sample_page';
import {
  formatLegDate,
  formatLegTemp,
  legFlushStatusLabel,
  legPointLocationLine,
  selectableLegPointKinds,
} from './legionella_widgets';

/**
 * Only the id is preset, so a case with {} exercises a point whose location fields are absent.
 */
const point = (fields: Record<string, unknown>) => LegionellaPointModel.fromJson({ id: 'p1', ...fields });

describe('the hot-water formats and labels', () => {
  it('shows a bare day as that day in any zone, a UTC stamp in local time, anything else unchanged', () => {
    expect(formatLegDate('2024-05-03')).toBe('3 May 2024');
    const stamp = new Date('2024-05-03T21:30:00Z');
    // Just the ending is matched, because the local day varies: 21:30 UTC on 3 May is already 4
    // May three hours further east.
    const hm = `${String(stamp.getHours()).padStart(2, '0')}:${String(stamp.getMinutes()).padStart(2, '0')}`;
    expect(formatLegDate('2024-05-03T21:30:00Z')).toMatch(new RegExp(` ${hm}$`));
    // 30 February does not exist. A plain Date would roll it over to 1 March, so the text has to
    // come back untouched.
    expect(formatLegDate('2024-02-30')).toBe('2024-02-30');
    expect(formatLegDate('next week')).toBe('next week');
    expect([formatLegDate(undefined), formatLegDate('')]).toEqual(['', '']);
  });

  it.each([
    [55.0, '55 °C'],
    [52.5, '52.5 °C'],
    // Never rounded up to a threshold it is below, nor down to one it is above.
    [49.99, '49.99 °C'],
    [54.96, '54.96 °C'],
    [20.04, '20.04 °C'],
    [-0.5, '-0.5 °C'],
    [0, '0 °C'],
  ])('writes %s as %s', (celsius, text) => expect(formatLegTemp(celsius)).toBe(text));

  it('offers "other" only to a point that is already of that kind', () => {
    expect(selectableLegPointKinds('tap')).toEqual(['tap', 'shower', 'production']);
    expect(selectableLegPointKinds('other')).toEqual(['tap', 'shower', 'production', 'other']);
  });

  it.each([
    [{ building: '  Main  ', room: 'Kitchen' }, 'Main · Kitchen'],
    [{ building: 'A', floor: '1', room: '12' }, 'A · 1 · 12'],
    [{ building: ' ', floor: '', room: '  ' }, undefined],
    [{}, undefined],
  ])('places %o as %s', (fields, line) => expect(legPointLocationLine(point(fields))).toBe(line));

  it('names the flush statuses', () =>
    expect([legFlushStatusLabel('pending'), legFlushStatusLabel('done')]).toEqual(['Pending', 'Done']));

  it('takes a sample picked at 10:30 on the local clock, whatever the zone', () => {
    // Months count from 0, so 2 is March.
    const moment = sampledMoment(new Date(2026, 2, 10), { hour: 10, minute: 30 });
    expect([moment.getHours(), moment.getMinutes(), moment.getSeconds()]).toEqual([10, 30, 0]);
    // In a zone one hour ahead of UTC that is 09:30 UTC.
    const offsetMinutes = -moment.getTimezoneOffset();
    // getTimezoneOffset is negative east of UTC, hence the changed sign above.
    const utc = new Date(Date.UTC(2026, 2, 10, 10, 30) - offsetMinutes * 60_000);
    expect(moment.toISOString()).toBe(utc.toISOString());
  });
});
