import { useEffect, useRef } from 'react';

/** Hands a panel's holder each new branch list from the dashboard, but not the one it was made with. */
export function usePanelBranches<B>(holder: { branchesChanged(branches: readonly B[]): void }, branches: readonly B[]): void {
  const first = useRef(branches);
  useEffect(() => {
    if (branches === first.current) return;
    first.current = branches;
    holder.branchesChanged(branches);
  }, [holder, branches]);
}
