/*
 * Checks how a branch becomes a "geo:" link, then how opening it reports back through a launcher
 * that only records.
 */
import { describe, expect, it } from 'vitest';
import { branchMapLink, openBranchOnMap } from './branch_map_link';
import { RecordingLinkLauncher } from './external_link_launcher';

// A full position wins over an address, half a position counts as none, and whole degrees keep one
// decimal (48 becomes 48.0).
describe('openBranchOnMap', () => {
  it.each([
    [{ name: 'Main & Co', latitude: 48.8, longitude: 2.35 }, 'geo:48.8,2.35?q=48.8,2.35(Main%20%26%20Co)'],
    [{ name: 'Whole', latitude: 48, longitude: -2, address: 'ignored' }, 'geo:48.0,-2.0?q=48.0,-2.0(Whole)'],
    [{ name: 'X', address: ' 1 Rue X ' }, 'geo:0,0?q=1%20Rue%20X'],
    [{ name: 'Half', latitude: 48.8, address: '1 Rue X' }, 'geo:0,0?q=1%20Rue%20X'],
    [{ name: 'None', address: '   ' }, undefined],
  ])('%j links to %s', (branch, link) => {
    expect(branchMapLink(branch)).toBe(link);
  });

  it('opens nothing without a position or an address, and reports what the platform answered', async () => {
    const launcher = new RecordingLinkLauncher(false);
    expect(await openBranchOnMap({ name: 'None' }, launcher)).toBe(false);
    // The launcher answers false too, so only the empty list proves it was never called.
    expect(launcher.opened).toEqual([]);
    expect(await openBranchOnMap({ name: 'X', address: 'Quay' }, launcher)).toBe(false);
    expect(launcher.opened).toEqual(['geo:0,0?q=Quay']);
  });
});
