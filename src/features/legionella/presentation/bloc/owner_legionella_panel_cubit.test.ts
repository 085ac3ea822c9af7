/*
 * Pins the pure helpers behind the owner panel: reading and showing settings, the fail rate
 * headline, and decoding and naming the room file. No cubit or service is involved; each table row
 * gives an input and its exact result, with undefined meaning the input is refused.
 */
import { InputLimits } from '../../../../core/limits/input_limits';
import { LegionellaOverviewSummaryModel } from '../../data/models/legionella_models';
import {
  decodePmsCsv,
  failRateHeadline,
  isPmsFileName,
  readTempSetting,
  readWholeSetting,
  settingTempText,
} from './owner_legionella_panel_cubit';

describe('the hot-water settings form', () => {
  // Either decimal mark is read and both ends of the range, 0 and 100, are included. '5e1' is
  // refused although Number() would make it 50.
  it.each([
    ['55.5', 55.5],
    ['0', 0],
    [' 100 ', 100],
    ['55,5', 55.5],
    ['5e1', undefined],
    ['100.1', undefined],
    ['-1', undefined],
    ['', undefined],
  ])('reads the temperature %j as %j', (typed, value) => expect(readTempSetting(typed)).toBe(value));

  it.each([
    ['12', InputLimits.intervalMonths, 12],
    [' 30 ', InputLimits.roundIntervalDays, 30],
    ['0', InputLimits.intervalMonths, undefined],
    ['61', InputLimits.intervalMonths, undefined],
    ['366', InputLimits.roundIntervalDays, undefined],
    ['7,5', InputLimits.roundIntervalDays, undefined],
    ['1e2', InputLimits.roundIntervalDays, undefined],
  ])('reads the interval %j within %j as %j', (typed, limit, value) =>
    expect(readWholeSetting(typed, limit)).toBe(value),
  );

  it('shows whole temperatures with one decimal and others as they are', () => {
    expect([50, 55.5, 0, 57.25].map(settingTempText)).toEqual(['50.0', '55.5', '0.0', '57.25']);
  });
});

describe('the fail rate headline', () => {
  const summary = (totalReadings: number, failedReadings: number) =>
    LegionellaOverviewSummaryModel.fromJson({ totalReadings, failedReadings });
  // 2 / 3 is 66.67 percent and shows as 67%. Zero readings are caught before the division, which
  // would otherwise give NaN.
  it.each([
    ['no summary', undefined, '—'],
    ['no reading', summary(0, 0), '—'],
    ['2 failed of 3', summary(3, 2), '67%'],
    ['1 failed of 8 (12.5 rounds up)', summary(8, 1), '13%'],
  ])('%s gives %j', (_, given, text) => expect(failRateHeadline(given)).toBe(text));
});

describe('the room file', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);
  // In the broken sequence 0xC3 announces a second byte that 0x28 cannot be, so the strict decoder
  // throws and the whole file is read again byte by byte. The size limit is inclusive.
  it.each([
    [
      'UTF-8 stays UTF-8',
      new TextEncoder().encode('Room,Status\nSuite é,Vacant\n'),
      'Room,Status\nSuite é,Vacant\n',
    ],
    ['a Latin-1 0xE9 is an e acute', bytes(0x52, 0xe9, 0x65), 'Rée'],
    ['a broken UTF-8 sequence reads as Latin-1, never a replacement mark', bytes(0xc3, 0x28), 'Ã('],
    ['an empty file is refused', new Uint8Array(0), undefined],
    ['200000 bytes are read', new Uint8Array(200_000).fill(0x41), 'A'.repeat(200_000)],
    ['200001 bytes are refused', new Uint8Array(200_001).fill(0x41), undefined],
  ])('%s', (_, given, text) => expect(decodePmsCsv(given)).toBe(text));

  it('accepts csv, tsv and txt names in any case only', () => {
    // 'rooms' has no dot and is refused before any extension is compared.
    expect(['rooms.csv', 'ROOMS.TSV', 'export.txt', 'rooms.xlsx', 'rooms'].map(isPmsFileName)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
