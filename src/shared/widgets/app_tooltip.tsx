import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { afterNextPaint } from '../../core/presentation/after_next_paint';

type TooltipComponent = ComponentType<TooltipProps>;

let loaded: TooltipComponent | null = null;
let loading: Promise<TooltipComponent> | null = null;
// Once the app's first frame is painted, tooltips draw with their controls from the start.
let armed = false;
let arming = false;
const waiting = new Set<() => void>();

function loadTooltip(): Promise<TooltipComponent> {
  loading ??= import('@mui/material/Tooltip').then((m) => (loaded = m.default));
  loading.catch(() => (loading = null));
  return loading;
}

/** Fetches the tooltip's code; every tooltip drawn from then on shows on hover, and those waiting get theirs. */
export async function armTooltips(): Promise<void> {
  await loadTooltip();
  armed = true;
  for (const show of [...waiting]) show();
  waiting.clear();
}

function armAfterFirstPaint(): void {
  if (arming) return;
  arming = true;
  afterNextPaint(() => {
    armTooltips().catch(() => {
      // Offline: the next tooltip drawn tries again.
      arming = false;
    });
  });
}

/**
 * A hover tooltip that joins its control once the app's first frame is painted: a tooltip (with
 * its popper) costs a screen's first frame two passes each, and none can be shown before a
 * pointer or the focus reaches it. Until then the child shows alone; give it an aria-label,
 * since the tooltip is not its accessible name.
 */
export function AppTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => (armed ? loaded : null));
  useEffect(() => {
    if (Tooltip) return;
    let live = true;
    const show = () => {
      if (live && loaded) setTooltip(() => loaded);
    };
    if (armed) show();
    else {
      waiting.add(show);
      armAfterFirstPaint();
    }
    return () => {
      live = false;
      waiting.delete(show);
    };
  }, [Tooltip]);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
