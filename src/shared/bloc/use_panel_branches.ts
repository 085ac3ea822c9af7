/** Hands a panel's holder each new branch list from the dashboard, but not the one it was made with. */
export { usePanelBranchList as usePanelBranches } from '../widgets/use_panel_branch_list';
