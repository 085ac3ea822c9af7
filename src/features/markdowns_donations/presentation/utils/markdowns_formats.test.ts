// Runs under every zone of the zone runs: the shown times are the device's own.
import { format } from 'date-fns';
import { MarkdownEventModel } from '../../data/models/markdowns_models';
import {
  formatMarkdownDateTime,
  formatMarkdownDay,
  formatMarkdownQuantity,
  isLaunchableWebUrl,
  markdownEstimatedValue,
  markdownUnitFromProductionUnit,
  readOptionalAmount,
} from './markdowns_formats';

describe('markdown formats', () => {
  it.each([
    [3, 'kg', '3 kg'],
    [2.46, 'L', '2.5 L'],
    [1.5, undefined, '1.5'],
    [1.5, '  ', '1.5'],
    [-2.25, 'kg', '-2.3 kg'],
  ])('writes %s %s as "%s"', (quantity, unit, text) => {
    expect(formatMarkdownQuantity(quantity, unit)).toBe(text);
  });

  it.each([
    [' Portions ', 'unit'],
    ['KG', 'kg'],
    ['litres', 'liter'],
    ['g', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the production unit %j gives %s', (unit, expected) => {
    expect(markdownUnitFromProductionUnit(unit)).toBe(expected);
  });

  it('shows a UTC instant in local time, a short text as it is', () => {
    const instant = '2024-05-03T14:22:10Z';
    expect(formatMarkdownDateTime(instant)).toBe(
      format(new Date(Date.UTC(2024, 4, 3, 14, 22, 10)), 'yyyy-MM-dd HH:mm'),
    );
    expect(formatMarkdownDateTime('2024-05-03T16:22:10+02:00')).toBe(formatMarkdownDateTime(instant));
    expect(formatMarkdownDateTime('2024-05-03')).toBe('2024-05-03');
    expect(formatMarkdownDay('2024-05-03T23:30:00.000')).toBe('2024-05-03');
    expect(formatMarkdownDay(instant)).toBe(format(new Date(instant), 'yyyy-MM-dd'));
  });

  it.each([
    ['https://files.example/doc.pdf', true],
    ['http://127.0.0.1:8787/doc.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['not a url', false],
  ])('%s may be launched: %s', (url, launchable) => {
    expect(isLaunchableWebUrl(url)).toBe(launchable);
  });

  it.each([
    ['', { valid: true, value: undefined }],
    ['12.50', { valid: true, value: 12.5 }],
    [' 0 ', { valid: true, value: 0 }],
    ['12,50', { valid: true, value: 12.5 }],
    ['1e2', { valid: false }],
    ['abc', { valid: false }],
    ['-1', { valid: false }],
  ])('the amount "%s" reads as %j', (text, read) => {
    expect(readOptionalAmount(text)).toEqual(read);
  });

  it('values an event from its unit cost when it has no estimate', () => {
    const event = (fields: Record<string, unknown>) =>
      MarkdownEventModel.fromJson({ id: 'e', quantity: 3, ...fields });
    expect(markdownEstimatedValue(event({ unitCost: 2.5 }))).toBe(7.5);
    expect(markdownEstimatedValue(event({ unitCost: 2.5, estimatedValue: 4 }))).toBe(4);
    expect(markdownEstimatedValue(event({}))).toBeUndefined();
  });
});
