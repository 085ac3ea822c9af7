// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { BackNavigation } from './back_navigation';

let navigation: BackNavigation;
let closed: string[];

beforeEach(() => {
  // All tests share one jsdom history; install() renumbers the current entry as 0, so a previous
  // test's position does not count.
  navigation = new BackNavigation(window);
  navigation.install();
  closed = [];
});

afterEach(() => navigation.uninstall());

const layer = (name: string) => navigation.open(() => closed.push(name));
/**
 * History steps land asynchronously, so the depth is polled rather than read right after a step.
 */
const settled = (depth: number) => waitFor(() => expect(navigation.depth).toBe(depth));

describe('BackNavigation', () => {
  it('closes the topmost layer at each Back, then answers that nothing is open', async () => {
    layer('page');
    layer('sheet');
    expect(navigation.depth).toBe(2);
    expect(navigation.back()).toBe(true);
    await settled(1);
    expect(closed).toEqual(['sheet']);
    window.history.back();
    await settled(0);
    expect(closed).toEqual(['sheet', 'page']);
    expect(navigation.back()).toBe(false);
  });

  it('gives the entry back when a layer closes by itself, and a layer opened meanwhile lands on top', async () => {
    const page = layer('page');
    const sheet = layer('sheet');
    sheet.close();
    // Opened before the step back has landed: it takes the sheet's place, not a place above it.
    layer('next page');
    // The depth still reads 2 until the step back lands, so waiting on it would pass at once;
    // openCount goes from 1 to 2 only when the waiting layer takes its entry.
    await waitFor(() => expect(navigation.openCount).toBe(2));
    expect(navigation.depth).toBe(2);
    expect(closed).toEqual([]);
    navigation.back();
    await settled(1);
    expect(closed).toEqual(['next page']);
    page.close();
    await settled(0);
    expect(closed).toEqual(['next page']);
  });

  it('steps over entries whose layer is gone: one closed under another, or reached with Forward', async () => {
    const page = layer('page');
    const sheet = layer('sheet');
    // Entry 1 stays in the history because the sheet's entry 2 is current. Closing the sheet then
    // steps from 2 to 1, finds no layer there and steps on to 0.
    page.close();
    expect(navigation.depth).toBe(2);
    sheet.close();
    await settled(0);
    expect(navigation.openCount).toBe(0);
    const landed: number[] = [];
    const onPop = () => landed.push(navigation.depth);
    // Added after the navigation's own listener, so it runs second; the step back requested there
    // has not landed yet, and the first depth read is still 1.
    window.addEventListener('popstate', onPop);
    window.history.forward();
    // Forward lands on the gone entry, and the step back over it lands at the bottom.
    await waitFor(() => expect(landed).toEqual([1, 0]));
    window.removeEventListener('popstate', onPop);
    expect(closed).toEqual([]);
  });

  it('a layer closed before it took its entry takes none', async () => {
    const page = layer('page');
    page.close();
    // The page's step back is still pending, so this layer only waits; closing it makes its later
    // turn do nothing.
    const late = layer('late');
    late.close();
    await settled(0);
    expect(navigation.openCount).toBe(0);
  });
});
