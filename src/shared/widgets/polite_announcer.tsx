import { useEffect, useState } from 'react';
import { visuallyHidden } from './accessible_name';
import { AnnouncedLayer } from './announced_layer';

interface Said {
  readonly id: number;
  readonly text: string;
}

let nextId = 1;
const listeners = new Set<(said: Said | null) => void>();

/**
 * Says `text` to a screen reader when it is next idle, without moving the keyboard or showing
 * anything: news the user did not just ask for (records sent once the connection came back).
 * The same words said again are heard again.
 */
export function announcePolitely(text: string): void {
  const said = { id: nextId++, text };
  for (const listener of listeners) listener(said);
}

/** The polite live region `announcePolitely` speaks through; the signed-in root places one. */
export function PoliteAnnouncer() {
  const [shown, setShown] = useState<Said | null>(null);
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  return (
    // Heard while a dialog or a page over the screen is open too.
    <AnnouncedLayer>
      <div aria-live="polite" aria-atomic="true" data-testid="polite-announcer" style={visuallyHidden}>
        {/* A new element for each announcement: a region whose words did not change says nothing. */}
        {shown && <span key={shown.id}>{shown.text}</span>}
      </div>
    </AnnouncedLayer>
  );
}
