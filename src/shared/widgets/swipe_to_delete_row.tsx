import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useAppColorScheme } from '../../core/theme/app_theme_scope';
import { cssColor } from '../../core/theme/color';
import * as mi from './material_codepoints';
import { VxIcon } from './vx_icon';
import { VxIcons } from './vx_icon_data';

const deleteIcon = VxIcons.outlined(mi.miDelete);
/** Share of the row's width a swipe must travel to count. */
const threshold = 0.4;
/** Movement before a press turns into a swipe (and no longer counts as a tap). */
const slop = 8;
const settleMs = 200;

export interface SwipeToDeleteRowProps {
  /** Runs when a swipe completes; the row slides back once it has finished. */
  readonly onSwiped: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * A row that can be swiped from its end edge towards its start, uncovering a delete background.
 * A completed swipe never removes the row by itself: it runs `onSwiped` (which asks, deletes and
 * reloads) and then lets the row slide back.
 */
export function SwipeToDeleteRow({ onSwiped, children }: SwipeToDeleteRowProps) {
  const scheme = useAppColorScheme();
  const rtl = useTheme().direction === 'rtl';
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; swiping: boolean } | null>(null);
  const moved = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [busy, setBusy] = useState(false);
  // Towards the start edge: left in a left-to-right layout.
  const toStart = (dx: number) => (rtl ? dx : -dx);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, swiping: false };
    moved.current = false;
    setSettling(false);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.swiping) {
      if (Math.abs(dx) < slop || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= slop) drag.current = null;
        return;
      }
      d.swiping = true;
      moved.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const width = box.current?.offsetWidth ?? 0;
    setOffset(Math.min(Math.max(toStart(dx), 0), width));
  };
  const finish = async () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.swiping) return;
    const width = box.current?.offsetWidth ?? 0;
    setSettling(true);
    if (width === 0 || offset < width * threshold) {
      setOffset(0);
      return;
    }
    setOffset(width);
    setBusy(true);
    try {
      await onSwiped();
    } finally {
      setBusy(false);
      setSettling(true);
      setOffset(0);
    }
  };

  const shift = rtl ? offset : -offset;
  return (
    <div
      ref={box}
      data-testid="swipe-row"
      style={{ position: 'relative', overflow: 'hidden', borderRadius: 16 }}
    >
      {offset > 0 && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: cssColor(scheme.error),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingInline: 16,
          }}
        >
          <VxIcon icon={deleteIcon} size={24} color={scheme.onError} />
        </div>
      )}
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => void finish()}
        onPointerCancel={() => void finish()}
        onClickCapture={(e) => {
          // The press that swiped is not also a tap on the row.
          if (moved.current) {
            e.stopPropagation();
            moved.current = false;
          }
        }}
        style={{
          position: 'relative',
          transform: shift !== 0 ? `translateX(${shift}px)` : undefined,
          transition: settling ? `transform ${settleMs}ms ease-out` : undefined,
          touchAction: 'pan-y',
        }}
      >
        {children}
      </div>
    </div>
  );
}
