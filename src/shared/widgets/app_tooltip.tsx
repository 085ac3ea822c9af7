import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { afterNextPaint } from '../../core/presentation/after_next_paint';

type TooltipComponent = ComponentType<TooltipProps>;

let loaded: TooltipComponent | null = null;
let loading: Promise<TooltipComponent> | null = null;

function loadTooltip(): Promise<TooltipComponent> {
  loading ??= import('@mui/material/Tooltip').then((m) => (loaded = m.default));
  loading.catch(() => (loading = null));
  return loading;
}

/**
 * A hover tooltip whose code (with its popper) is fetched once the first frame is painted, so the
 * sign-in screen does not load it. Until then the child shows alone; give it an aria-label,
 * since the tooltip is not its accessible name.
 */
export function AppTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => loaded);
  useEffect(() => {
    if (Tooltip) return;
    let live = true;
    const cancel = afterNextPaint(() => {
      loadTooltip().then(
        (component) => live && setTooltip(() => component),
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Tooltip]);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
