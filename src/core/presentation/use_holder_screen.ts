import { useRef } from 'react';
import { useScreenContext } from '../permissions/screen_context';

/**
 * The screen context of a view over a state holder, with its live context for callbacks that
 * outlive a render and `shown`: whether the view and its holder are both still there, so a late
 * answer is dropped.
 */
export function useHolderScreen(holder: { readonly isClosed: boolean }) {
  const { context, overlays } = useScreenContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const shown = () => contextRef.current.mounted && !holder.isClosed;
  return { context, overlays, contextRef, shown };
}
