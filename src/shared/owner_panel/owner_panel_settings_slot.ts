import { useEffect, useRef } from 'react';
import type { OwnerPanelState } from './owner_panel_cubit';

/** A panel's settings of its chosen branch, as its holder keeps them. */
export interface OwnerPanelSettingsSlot<T> extends OwnerPanelState {
  readonly settings?: T;
  readonly settingsLoading: boolean;
  readonly settingsError?: string;
  /** Counts the settings loads that arrived: each one refills the form (a save does not). */
  readonly settingsFills: number;
}

/** What the settings section reads of the slot: its load, its failure, and whether a branch is chosen. */
export function settingsSlotLoad(state: OwnerPanelSettingsSlot<unknown>) {
  return {
    loading: state.settingsLoading,
    error: state.settingsError,
    loaded: state.settings !== undefined,
    hasBranch: state.selectedBranchId !== undefined,
  };
}

/** Refills a settings form from every settings load that arrives, with the holder's settings as they are then. */
export function useSettingsRefill<T>(
  fills: number,
  current: () => T | undefined,
  fill: (settings: T) => void,
): void {
  const read = useRef(current);
  read.current = current;
  const write = useRef(fill);
  write.current = fill;
  useEffect(() => {
    const settings = read.current();
    if (fills === 0 || settings === undefined) return;
    write.current(settings);
  }, [fills]);
}
