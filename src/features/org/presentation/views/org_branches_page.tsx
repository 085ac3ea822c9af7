import { OrgBranchesList, type OrgBranchesListProps } from '../widgets/org_management_widgets';

/** The owner dashboard's branches destination: the branch list in a scrolling page. */
export default function OrgBranchesPage(props: OrgBranchesListProps) {
  return (
    <div
      data-testid="org-branches-page"
      style={{ height: '100%', minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      <OrgBranchesList {...props} />
    </div>
  );
}
