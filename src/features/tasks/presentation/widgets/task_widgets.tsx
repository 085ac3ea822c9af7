import { AppStrings } from '../../../../core/strings/app_strings';
import type { AnswerFieldValues } from '../../../../shared/questionnaire/widgets/question_field';
import { TaskAnswerModel, type TaskAssignmentModel } from '../../data/models/task_models';

/** A task's answer as the question fields make it. */
export const taskAnswer = (values: AnswerFieldValues) => new TaskAnswerModel(values);

/** The employee a task is assigned to, as the cards and the report name them. */
export const taskEmployee = (a: TaskAssignmentModel) => ({
  label: AppStrings.taskSelectEmployee,
  name: a.employeeName,
});
