/*
 * The last row shows that text already escaped is escaped again, so callers must pass raw text
 * once.
 */
import { escapeHtml } from './html_text';

describe('escapeHtml', () => {
  it.each([
    ['Café 12', 'Café 12'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["O'Brien & Sons", 'O&#39;Brien &amp; Sons'],
    ['&amp;', '&amp;amp;'],
  ])('%s', (text, markup) => {
    expect(escapeHtml(text)).toBe(markup);
  });
});
