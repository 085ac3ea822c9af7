/*
 * Checks the line that describes a print target in the printer sheet, for saved, network and
 * Bluetooth printers.
 */
import type { LabelPrintTarget } from '../../services/label_print_target';
import { labelPrintTargetSubtitle } from './label_print_sheets';

const target = (change: Partial<LabelPrintTarget>): LabelPrintTarget => ({
  id: 't',
  name: 'Printer',
  host: '192.168.1.20',
  port: 9100,
  resourcePath: 'ipp/print',
  useTls: false,
  source: 'mdns',
  protocol: 'rawSocket',
  isDefault: false,
  ...change,
});

// The Bluetooth target shows its address without a port, and a saved one does not name its
// protocol. The expected Wi‑Fi texts contain a non-breaking hyphen, which a plain one would not
// match.
it.each([
  [{ source: 'branchConfigured', protocol: 'brotherZpl' }, '192.168.1.20:9100 · Saved for branch'],
  [{ source: 'mdns', protocol: 'ipp', port: 631 }, '192.168.1.20:631 · Found on Wi‑Fi (IPP)'],
  [{ source: 'mdns', protocol: 'rawSocket' }, '192.168.1.20:9100 · Found on Wi‑Fi (direct)'],
  [
    { source: 'bluetooth', protocol: 'bluetooth', host: '00:11:22:33:44:55', port: 0 },
    '00:11:22:33:44:55 · Bluetooth nearby',
  ],
] as const)('a %j target reads %j in the printer sheet', (change, subtitle) => {
  expect(labelPrintTargetSubtitle(target(change))).toBe(subtitle);
});
