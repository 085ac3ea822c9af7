import { useEffect, useRef } from 'react';

/**
 * Hands a management panel's holder each new branch list the dashboard passes. The list the
 * panel started with is already applied, and the same list again changes nothing.
 */
export function usePanelBranchList<B>(holder: { branchesChanged(branches: B): unknown }, branches: B): void {
  const applied = useRef(branches);
  useEffect(() => {
    if (branches === applied.current) return;
    applied.current = branches;
    void holder.branchesChanged(branches);
  }, [holder, branches]);
}
