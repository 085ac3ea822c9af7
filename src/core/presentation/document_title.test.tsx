// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useDocumentTitle } from './document_title';

function Page({ title }: { title: string }) {
  useDocumentTitle(title);
  return null;
}

describe('the document title', () => {
  it('names the page on top, keeps a page renamed under another in its place, and falls back to the product', () => {
    // Each `render` mounts a separate tree, so the two pages share no parent and the title order
    // cannot come from nesting.
    const dashboard = render(<Page title="Overview" />);
    expect(document.title).toBe('Overview · Brevanta');
    const over = render(<Page title="Notifications" />);
    expect(document.title).toBe('Notifications · Brevanta');
    // The dashboard under the pushed page moves to another destination: the pushed page still names it.
    dashboard.rerender(<Page title="Temperature monitoring" />);
    expect(document.title).toBe('Notifications · Brevanta');
    over.unmount();
    // The uncovered page shows its current title, not the "Overview" it had when covered: the
    // rename was kept while the other page was on top.
    expect(document.title).toBe('Temperature monitoring · Brevanta');
    dashboard.unmount();
    expect(document.title).toBe('Brevanta');
  });
});
