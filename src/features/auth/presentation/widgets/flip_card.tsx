import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../../../../core/presentation/after_next_paint';

export type FlipFace = 'front' | 'back';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** The face to turn to; the card turns only when this changes. */
  face: FlipFace;
  durationMs?: number;
  /** Called with the face the card rests on once a turn has ended. */
  onRest?: (face: FlipFace) => void;
}

/** Two faces on one card, turned about the vertical axis. The face turned away is inert. */
export function FlipCard({ front, back, face, durationMs = 500, onRest }: FlipCardProps) {
  const [resting, setResting] = useState<FlipFace>(face);
  const turning = resting !== face;
  // The face turned away is built once the first frame is painted, so the first screen draws one face.
  const [backBuilt, setBackBuilt] = useState(face === 'back');
  useEffect(() => {
    if (backBuilt) return;
    return afterNextPaint(() => setBackBuilt(true));
  }, [backBuilt]);

  useEffect(() => {
    if (!turning) return;
    // The transition end is the usual signal; the timer covers reduced motion and hidden tabs.
    const timer = window.setTimeout(() => setResting(face), durationMs + 50);
    return () => window.clearTimeout(timer);
  }, [face, turning, durationMs]);

  useEffect(() => {
    onRest?.(resting);
  }, [resting, onRest]);

  // The control that turned the card is on the face turned away: the keyboard goes on from the
  // shown face's heading (a heading, so no phone keyboard opens), unless it is on that face already.
  const faces = { front: useRef<HTMLDivElement>(null), back: useRef<HTMLDivElement>(null) };
  const restedBefore = useRef(resting);
  useEffect(() => {
    if (restedBefore.current === resting) return;
    restedBefore.current = resting;
    const shown = faces[resting].current;
    if (!shown || shown.contains(document.activeElement)) return;
    const heading = shown.querySelector<HTMLElement>('h1, h2, h3');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    // faces holds refs only, stable across draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resting]);

  return (
    <div style={cardStyle} data-face={resting}>
      <div
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setResting(face);
        }}
        style={{
          ...turnStyle,
          transition: `transform ${durationMs}ms ease-in-out`,
          transform: face === 'back' ? 'rotateY(180deg)' : 'rotateY(0deg)',
        }}
      >
        <div ref={faces.front} style={faceStyle} aria-hidden={face !== 'front'} inert={face !== 'front'}>
          {front}
        </div>
        <div ref={faces.back} style={backFaceStyle} aria-hidden={face !== 'back'} inert={face !== 'back'}>
          {backBuilt || face === 'back' ? back : null}
        </div>
      </div>
    </div>
  );
}

const cardStyle: CSSProperties = { perspective: '1600px', width: '100%' };
const turnStyle: CSSProperties = { display: 'grid', transformStyle: 'preserve-3d' };
const faceStyle: CSSProperties = {
  gridArea: '1 / 1',
  backfaceVisibility: 'hidden',
  WebkitBackfaceVisibility: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const backFaceStyle: CSSProperties = { ...faceStyle, transform: 'rotateY(180deg)' };
