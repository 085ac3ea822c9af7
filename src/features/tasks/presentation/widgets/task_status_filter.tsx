/*
 * Offers the status menu for open assignments and translates between its entry values and the
 * model's statuses. The two spell one status differently, "in_progress" in the menu and
 * "inProgress" in the model, so a chosen value has to pass through taskStatusOfEntry before it is
 * used as a status.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { TaskAssignmentStatus } from '../../data/models/task_models';

/** The status an entry of the status menu chooses: pending or in progress, else all. */
export const taskStatusOfEntry = (value: string): TaskAssignmentStatus | undefined =>
  value === 'pending' ? 'pending' : value === 'in_progress' ? 'inProgress' : undefined;

/** The open assignments' status filter: all, pending or in progress. */
export function TaskStatusFilterPill({
  status,
  onChosen,
}: {
  /**
   * Undefined means no filter: the pill is inactive and "__all__" is the current entry.
   */
  status: TaskAssignmentStatus | undefined;
  /**
   * Receives the raw entry value, not a status; "__all__" maps to undefined in taskStatusOfEntry.
   */
  onChosen: (value: string) => void;
}) {
  return (
    <FilterMenuPill
      label={
        status === 'pending'
          ? AppStrings.taskStatusPending
          : status === 'inProgress'
            ? AppStrings.taskStatusInProgress
            : AppStrings.filterStatus
      }
      active={status !== undefined}
      icon={VxIcons.outlined(mi.miFlag)}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: '__all__', label: AppStrings.allStatuses },
        { value: 'pending', label: AppStrings.taskStatusPending },
        { value: 'in_progress', label: AppStrings.taskStatusInProgress },
      ]}
      current={status === 'pending' ? 'pending' : status === 'inProgress' ? 'in_progress' : '__all__'}
      onChosen={onChosen}
    />
  );
}
