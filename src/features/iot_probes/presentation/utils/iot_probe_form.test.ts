/*
 * Checks how probe temperatures are read from text and written back, and how timestamps are
 * shortened for display. Reading and writing are tested as separate tables, with the difference
 * between an empty field and an unreadable one kept apart. The timestamp tests compare against a
 * second formatter, so they hold in whatever time zone they run.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatShortDateTime } from '../widgets/iot_probes_widgets';
import {
  manualReadingError,
  parseProbeCelsius,
  probeThreshold,
  probeThresholdError,
  probeThresholdRange,
  probeThresholdText,
} from './iot_probe_form';

describe('probe temperatures', () => {
  // "1e1" would be 10, well inside the range, so it is refused for its form alone. "400" and
  // "-300" are plain numbers refused for their size. Both decimal marks are read: "3,5" gives 3.5.
  it.each([
    ['3.5', 3.5],
    [' -2 ', -2],
    ['-18.0', -18],
    ['.5', 0.5],
    ['3,5', 3.5],
    ['-18,0', -18],
    ['1e1', undefined],
    ['400', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['-300', undefined],
  ])('"%s" reads %s', (text, value) => {
    expect(parseProbeCelsius(text)).toBe(value);
  });

  it('refuses an unreadable threshold instead of dropping it; an empty one is no threshold', () => {
    expect(probeThresholdError('-1e1', AppStrings.iotProbesMinTempLabel)).toBe(
      `${AppStrings.iotProbesMinTempLabel}: enter a number, such as 3.5`,
    );
    expect(probeThresholdError('4,0', AppStrings.iotProbesMinTempLabel)).toBeUndefined();
    // Blanks give no error and no threshold, whereas the same empty input is an error for a manual
    // reading, which is required.
    expect(probeThresholdError('  ', AppStrings.iotProbesMinTempLabel)).toBeUndefined();
    expect(probeThreshold('  ')).toBeUndefined();
    expect(probeThreshold('4.0')).toBe(4);
    expect(manualReadingError('')).toBe(`${AppStrings.iotProbesTemperatureLabel}: enter a value`);
  });

  // Zero must show as "0.0"; only undefined gives an empty field.
  it.each([
    [8, '8.0'],
    [-18.5, '-18.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('shows the threshold %s as "%s"', (value, text) => {
    expect(probeThresholdText(value)).toBe(text);
  });

  it('writes a missing threshold as a dash', () => {
    expect(probeThresholdRange(undefined, 4)).toBe('— / 4.0 °C');
    expect(probeThresholdRange(2, undefined)).toBe('2.0 / — °C');
  });
});

describe('formatShortDateTime', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // The local wall time of an instant, read by another formatter.
  const local = (instant: string) =>
    new Intl.DateTimeFormat('sv-SE', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(instant));

  it('shows an instant in local time: 08:05 UTC reads 09:05 in Paris', () => {
    // The fixed expectation applies only on a machine set to Paris time; the loop below checks
    // every zone.
    if (zone === 'Europe/Paris') expect(formatShortDateTime('2025-03-14T08:05:59Z')).toBe('2025-03-14 09:05');
    // The second instant has an offset and equals 20:30 UTC. The third falls one minute before
    // Paris leaves summer time.
    for (const instant of ['2025-03-14T08:05:59Z', '2025-07-01T22:30:00+02:00', '2025-10-26T00:59:00.000Z']) {
      expect(formatShortDateTime(instant)).toBe(local(instant));
    }
  });

  // Text without a zone is not shifted. The T becomes a space and the result is cut to 16
  // characters, which also explains "not an instant a".
  it.each([
    ['2025-03-14T08:05:59', '2025-03-14 08:05'],
    ['2025-03-14', '2025-03-14'],
    ['', ''],
    ['not an instant at all', 'not an instant a'],
  ])('keeps "%s" as "%s"', (text, shown) => {
    expect(formatShortDateTime(text)).toBe(shown);
  });
});
