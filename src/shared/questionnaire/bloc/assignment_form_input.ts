import { localDayText } from '../../../core/utils/audit_dates';
import type { QuestionnaireAssignmentInput } from '../data/questionnaire_repository';

/**
 * An assignment form's common choices as the create input: the picked day from its own fields
 * (never the day before west of UTC), the notes trimmed and none when blank.
 */
export function assignmentFormInput(
  templateId: string,
  branchId: string,
  dueDate: Date | undefined,
  notes: string,
): QuestionnaireAssignmentInput {
  const trimmed = notes.trim();
  return {
    templateId,
    branchId,
    dueDate: dueDate !== undefined ? localDayText(dueDate) : undefined,
    notes: trimmed === '' ? undefined : trimmed,
  };
}
