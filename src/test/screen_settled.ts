import { act, waitFor } from '@testing-library/react';
import { closedDialogsKept } from '../shared/widgets/app_dialog_host';
import { serviceWait } from './timeouts';

/**
 * Waits until no stored photo on screen is still loading: each one that arrives redraws its
 * tile, so a test that next talks to the service or ends first lets them land.
 */
export const photosLoaded = () =>
  waitFor(() => expect(document.querySelector('[data-photo-state="loading"]')).toBeNull(), serviceWait);

/**
 * Waits until the ripples that taps left on buttons have faded out: each one is removed with an
 * update about half a second after the tap, so a test that next talks to the service or ends
 * first lets them go. A keyboard focus ripple pulses for as long as focus stays and is left be.
 */
export const ripplesEnded = () =>
  waitFor(
    () =>
      expect(document.querySelector('.MuiTouchRipple-ripple:not(.MuiTouchRipple-ripplePulsate)')).toBeNull(),
    serviceWait,
  );

/**
 * Waits until no menu or pop-up list is left on screen: a picked item closes its menu with a
 * transition whose end is an update, so a test that next talks to the service or ends first
 * lets it end.
 */
export const menusClosed = () =>
  waitFor(() => expect(document.querySelector('[role="menu"], [role="listbox"]')).toBeNull(), serviceWait);

/**
 * Waits until the dialog host no longer keeps a dialog that has just closed: it is removed with
 * an update once its exit has run, so a test that next talks to the service or ends first lets
 * that land.
 */
export const closedDialogRemoved = () => waitFor(() => expect(closedDialogsKept()).toBe(0), serviceWait);

/** Lets the next animation frame run inside the test, with what the screen does in it. */
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Waits for the tooltip of what the pointer rests on (after a click it stays over the control):
 * it opens after a short delay, as the one it left closes, and is placed on the next frame.
 */
export async function tooltipSettled(label: string): Promise<void> {
  await waitFor(
    () =>
      expect([...document.querySelectorAll('[role="tooltip"]')].map((t) => t.textContent)).toEqual([label]),
    serviceWait,
  );
  await nextFrame();
}

// A pattern is matched against the message itself, without the icon's glyph name beside it.
const says = (snack: HTMLElement, text: string | RegExp) =>
  typeof text === 'string'
    ? (snack.textContent ?? '').includes(text)
    : [...snack.querySelectorAll('span')].some((span) => text.test(span.textContent ?? ''));

/** How long the element's own inline transition runs: its longest part, delay included. */
const transitionMs = (element: HTMLElement) =>
  Math.max(
    0,
    ...element.style.transition
      .split(',')
      .map((part) => [...part.matchAll(/([\d.]+)ms/g)].reduce((sum, m) => sum + Number(m[1]), 0)),
  );

/**
 * Waits for a snack bar saying `text` and for it to take its place: it measures the page under
 * it again on the next frame, and its grow-in ends with an update once its transition has run
 * (jsdom keeps no opacity or transform to watch), so a test that goes on at once would leave
 * those updates outside.
 */
export async function snackBarShown(text: string | RegExp): Promise<HTMLElement> {
  const shown = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('[data-snack-type]')].find((s) => says(s, text));
    expect(found, `a snack bar saying ${String(text)}`).toBeDefined();
    return found!;
  }, serviceWait);
  await nextFrame();
  const growIn = transitionMs(shown);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, growIn)));
  return shown;
}

/**
 * Waits until a spied read of the screen has been called `times` times and each call has
 * answered, with what the screen does with the answers inside the test.
 */
export async function readsSettled(
  read: { mock: { calls: unknown[]; results: { value: unknown }[] } },
  times: number,
): Promise<void> {
  await waitFor(() => expect(read.mock.calls).toHaveLength(times), serviceWait);
  await act(() => Promise.allSettled(read.mock.results.map((r) => r.value)));
}
