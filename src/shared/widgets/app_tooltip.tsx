import {
  cloneElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
  type TouchEvent,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { afterNextPaint } from '../../core/presentation/after_next_paint';
import { codeOnDemand } from './code_on_demand';

type TooltipComponent = ComponentType<TooltipProps>;

const tooltipCode = codeOnDemand<TooltipComponent>(() =>
  import('@mui/material/Tooltip').then((m) => m.default),
);
const loadTooltip = () => tooltipCode.load();
let arming = false;

function armAfterFirstPaint(): void {
  if (arming || tooltipCode.loaded) return;
  arming = true;
  afterNextPaint(() => {
    loadTooltip().catch(() => {
      // Offline: the next tooltip drawn tries again.
      arming = false;
    });
  });
}

// As the platform's tooltips: a short wait under the pointer, a long press on touch screens.
const enterDelayMs = 100;
const touchDelayMs = 700;
const touchLeaveDelayMs = 1500;

type ChildProps = {
  ref?: Ref<HTMLElement>;
  onMouseEnter?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
};

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

const focusVisible = (element: Element): boolean => {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
};

/**
 * A hover tooltip over a control that is never drawn again for it: the control keeps its element
 * from the first frame (a tap or the focus on it is never lost), and the tooltip's code (with its
 * popper) is fetched once the first frame is painted, so no screen's first frame pays for it.
 * The tooltip only names the control for the eye: give the child an aria-label.
 */
export function AppTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => tooltipCode.loaded);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A touch screen sends mouse events after a tap: those do not open the tooltip.
  const touched = useRef(false);
  const own = children.props as ChildProps;

  useEffect(() => {
    if (!tooltipCode.loaded) armAfterFirstPaint();
    return () => clearTimeout(timer.current);
  }, []);

  // The code is fetched when a tooltip is first wanted, if the first paint has not fetched it yet.
  useEffect(() => {
    if (!open || Tooltip) return;
    let live = true;
    loadTooltip().then(
      (component) => live && setTooltip(() => component),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [open, Tooltip]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  const later = useCallback((ms: number, next: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(next), ms);
  }, []);
  const now = useCallback((next: boolean) => {
    clearTimeout(timer.current);
    setOpen(next);
  }, []);

  const attach = useCallback(
    (node: HTMLElement | null) => {
      setAnchor(node);
      setRef(own.ref, node);
    },
    [own.ref],
  );

  const child = cloneElement(children as ReactElement<ChildProps>, {
    ref: attach,
    onMouseEnter: (event) => {
      own.onMouseEnter?.(event);
      if (!touched.current) later(enterDelayMs, true);
    },
    onMouseLeave: (event) => {
      own.onMouseLeave?.(event);
      touched.current = false;
      now(false);
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      if (focusVisible(event.currentTarget)) now(true);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      now(false);
    },
    onTouchStart: (event) => {
      own.onTouchStart?.(event);
      touched.current = true;
      later(touchDelayMs, true);
    },
    onTouchEnd: (event) => {
      own.onTouchEnd?.(event);
      if (open) later(touchLeaveDelayMs, false);
      else now(false);
    },
  });

  return (
    <>
      {child}
      {open && Tooltip && anchor && (
        // Shown and hidden here; the tooltip only draws the label by the control.
        <Tooltip
          title={title}
          open
          disableInteractive
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{ popper: { anchorEl: anchor } }}
        >
          <span hidden />
        </Tooltip>
      )}
    </>
  );
}
