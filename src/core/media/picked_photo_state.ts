import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** Hands a picker's re-encoding under way to whoever waits for the picked photo. */
export type PhotoPreparingCallback = (prepared: Promise<Uint8Array | null>) => void;

export interface PickedPhotoState {
  /** The photo picked and prepared, shown in the form until it is saved or cleared. */
  readonly photo: Uint8Array | null;
  /** A picked photo is still being prepared (re-encoded). */
  readonly preparing: boolean;
  /** Runs one pick; `choose` opens the picker, handing it the callback. A dismissed pick keeps the last photo. */
  pick(choose: (onPreparing: PhotoPreparingCallback) => Promise<Uint8Array | null>): Promise<void>;
  /**
   * The photo a save tapped now must store: one still in preparation is waited for, as the user
   * chose it before the tap; the last prepared one otherwise (or when the new one is unreadable).
   */
  settled(): Promise<Uint8Array | null>;
  clear(): void;
}

/** The photo of a form that saves it later, so a save tapped while it is prepared does not drop it. */
export function usePickedPhoto(): PickedPhotoState {
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  const [preparing, setPreparing] = useState(false);
  const latest = useRef<Uint8Array | null>(null);
  const pending = useRef<Promise<Uint8Array | null> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = useCallback(
    async (choose: (onPreparing: PhotoPreparingCallback) => Promise<Uint8Array | null>) => {
      const own: { prepared?: Promise<Uint8Array | null> } = {};
      const bytes = await choose((prepared) => {
        own.prepared = prepared;
        pending.current = prepared;
        if (mounted.current) setPreparing(true);
      });
      if (bytes) latest.current = bytes;
      // A later pick that started meanwhile keeps its own preparation.
      if (own.prepared && pending.current === own.prepared) pending.current = null;
      if (!mounted.current) return;
      if (bytes) setPhoto(bytes);
      if (pending.current === null) setPreparing(false);
    },
    [],
  );

  const settled = useCallback(async () => {
    const waiting = pending.current;
    const prepared = waiting ? await waiting : null;
    return prepared ?? latest.current;
  }, []);

  const clear = useCallback(() => {
    latest.current = null;
    setPhoto(null);
  }, []);

  return useMemo(
    () => ({ photo, preparing, pick, settled, clear }),
    [photo, preparing, pick, settled, clear],
  );
}
