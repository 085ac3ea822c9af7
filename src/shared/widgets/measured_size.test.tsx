// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useMeasuredSize, useMeasuredValue } from './measured_size';

/**
 * Logs on every draw, so the length of log is the number of draws and each entry is the size known
 * at that draw.
 */
function Measured({ shown, log }: { shown: boolean; log: Array<string | null> }) {
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  log.push(size ? `${size.width}x${size.height}` : null);
  return shown ? <div ref={measure} /> : null;
}

describe('useMeasuredSize', () => {
  it('reads the size in the commit that attaches the element (one draw more, not two) and forgets it once the element goes', () => {
    // jsdom does no layout and reports zero sizes, so the rectangle is faked.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 320,
      height: 48,
    } as DOMRect);
    const log: Array<string | null> = [];
    const view = render(<Measured shown log={log} />);
    // The first draw comes before the div exists, hence null; attaching it supplies the size for
    // the second.
    expect(log).toEqual([null, '320x48']);
    view.rerender(<Measured shown={false} log={log} />);
    expect(log.at(-1)).toBeNull();
    vi.restoreAllMocks();
  });
});

function Threshold({ log }: { log: boolean[] }) {
  // Assumes wide while the size is null. At 640 px the answer stays true and nothing is redrawn;
  // at 320 px it turns false.
  const [measure, wide] = useMeasuredValue<HTMLDivElement, boolean>(
    (size) => size === null || size.width >= 400,
  );
  log.push(wide);
  return <div ref={measure} />;
}

describe('useMeasuredValue', () => {
  it.each([
    // The size falls on the side assumed before it is known: drawn once.
    { width: 640, draws: [true] },
    // The other side: drawn once more, in the same commit.
    { width: 320, draws: [true, false] },
  ])('at $width px wide draws $draws', ({ width, draws }) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width,
      height: 48,
    } as DOMRect);
    const log: boolean[] = [];
    render(<Threshold log={log} />);
    expect(log).toEqual(draws);
    // Puts the real method back, so the next case sets its own width.
    vi.restoreAllMocks();
  });
});
