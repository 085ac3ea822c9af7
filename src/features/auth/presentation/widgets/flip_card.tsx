import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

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
  // The face turned away is built just after the first frame, so the first screen draws one face.
  const [backBuilt, setBackBuilt] = useState(face === 'back');
  useEffect(() => {
    if (backBuilt) return;
    const timer = window.setTimeout(() => setBackBuilt(true), 0);
    return () => window.clearTimeout(timer);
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

  const faceStyle = {
    gridArea: '1 / 1',
    backfaceVisibility: 'hidden' as const,
    WebkitBackfaceVisibility: 'hidden' as const,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };

  return (
    <Box sx={{ perspective: '1600px', width: '100%' }} data-face={resting}>
      <Box
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setResting(face);
        }}
        sx={{
          display: 'grid',
          transformStyle: 'preserve-3d',
          transition: `transform ${durationMs}ms ease-in-out`,
          transform: face === 'back' ? 'rotateY(180deg)' : 'rotateY(0deg)',
        }}
      >
        <Box sx={faceStyle} aria-hidden={face !== 'front'} inert={face !== 'front'}>
          {front}
        </Box>
        <Box sx={{ ...faceStyle, transform: 'rotateY(180deg)' }} aria-hidden={face !== 'back'} inert={face !== 'back'}>
          {backBuilt || face === 'back' ? back : null}
        </Box>
      </Box>
    </Box>
  );
}
