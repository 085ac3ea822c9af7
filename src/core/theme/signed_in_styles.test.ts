// @vitest-environment jsdom
import { keepSignedInStyles, keptStylesOf, signedInStylesKey } from './signed_in_styles';

/** A style engine cache whose one sheet holds `rules`, with `inserted` names. */
function cacheWith(rules: string[], inserted: string[]) {
  // A style element has a sheet only while it is connected to the document, so the tag must be
  // appended to the head before the first insertRule.
  const tag = document.createElement('style');
  document.head.appendChild(tag);
  // Inserting at cssRules.length keeps the sheet in the order of `rules`; insertRule without an
  // index would put each new rule first.
  for (const rule of rules) tag.sheet!.insertRule(rule, tag.sheet!.cssRules.length);
  return {
    inserted: Object.fromEntries(inserted.map((name) => [name, true as const])),
    sheet: { tags: [tag] },
  } as unknown as Parameters<typeof keptStylesOf>[0];
}

afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
});

describe('the component styles kept for the next restored start', () => {
  it('keeps each name whole, with its keyframes, and never one whose rules may hold user data', () => {
    const kept = keptStylesOf(
      cacheWith(
        [
          '.css-a1 { display: flex; justify-content: center; align-content: start; }',
          '@media (min-width: 600px) { .css-a1 { display: grid; } }',
          '@keyframes animation-k2 { from { opacity: 0; } to { opacity: 1; } }',
          // A drawn text and a picture address: both of these names go whole.
          '.css-b3 { color: red; }',
          '.css-b3::before { content: "Olivia"; }',
          '.css-c4 { background-image: url("data:image/png;base64,AAAA"); }',
        ],
        ['a1', 'animation-k2', 'b3', 'c4', 'gone5'],
      ),
    );
    // The name gone5 is listed as inserted but has no rule in the sheet, so it drops out. The
    // plain colour rule of b3 falls with its ::before rule, because one refused rule refuses the
    // name. a1 stays although justify-content and align-content end in "content": the pattern
    // ignores that word after a hyphen.
    expect(kept?.names).toEqual(['a1', 'animation-k2']);
    expect(kept?.css).toContain('justify-content: center');
    expect(kept?.css).toContain('min-width: 600px');
    expect(kept?.css).not.toMatch(/css-b3|css-c4|Olivia|data:/);
  });

  it('keeps nothing past its size, and leaves the stored set alone when storage refuses', () => {
    // The 210,000 repeated letters alone take the css past the 200,000 characters allowed, so the
    // whole set gives null.
    const big = `.css-d6 { font-family: ${'x'.repeat(210_000)}; }`;
    expect(keptStylesOf(cacheWith([big], ['d6']))).toBeNull();

    // Written before the spy goes in, since after that every setItem throws.
    localStorage.setItem(signedInStylesKey, 'earlier');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => keepSignedInStyles(cacheWith(['.css-e7 { color: blue; }'], ['e7']))).not.toThrow();
    vi.restoreAllMocks();
    expect(localStorage.getItem(signedInStylesKey)).toBe('earlier');
  });
});
