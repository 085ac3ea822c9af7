import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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
        <div style={faceStyle} aria-hidden={face !== 'front'} inert={face !== 'front'}>
          {front}
        </div>
        <div style={backFaceStyle} aria-hidden={face !== 'back'} inert={face !== 'back'}>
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
