import { AssignmentReportCubit } from '../../../../shared/questionnaire/bloc/assignment_report_cubit';
import type { TaskAssignmentModel } from '../../data/models/task_models';

/** The read-only report of one task assignment, loaded once. */
export class OwnerTaskAssignmentCubit extends AssignmentReportCubit<TaskAssignmentModel> {}
