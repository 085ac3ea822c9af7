// Test support: registered pages that keep state of their own, count their renders, or hand
// their callbacks to buttons.
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { modulePage, type ModulePageEntry } from '../../../../core/modules/module_page_registry';

/** Renders per page name since the last reset. */
export const pageRenders = new Map<string, number>();

/** A page with a counter of its own: a kept page shows the count it had. */
export function counterPage<P, H = never>(name: string, handle?: H): ModulePageEntry<P, H> {
  function CounterPage({ ref }: { ref?: Ref<H> }) {
    pageRenders.set(name, (pageRenders.get(name) ?? 0) + 1);
    const [count, setCount] = useState(0);
    useImperativeHandle(ref, () => handle as H, []);
    return (
      <div data-testid={`page-${name}`}>
        <button onClick={() => setCount((n) => n + 1)}>{`${name} count ${count}`}</button>
      </div>
    );
  }
  return modulePage<P, H>(async () => ({ default: CounterPage as never }));
}

/** A page drawn by the test from the props it receives. */
export function callbackPage<P, H = never>(
  name: string,
  render: (props: P) => ReactNode,
  handle?: H,
): ModulePageEntry<P, H> {
  function CallbackPage(props: P & { ref?: Ref<H> }) {
    useImperativeHandle(props.ref, () => handle as H, []);
    return <div data-testid={`page-${name}`}>{render(props)}</div>;
  }
  return modulePage<P, H>(async () => ({ default: CallbackPage as never }));
}
