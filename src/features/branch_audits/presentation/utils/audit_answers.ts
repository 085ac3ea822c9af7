import type { AuditAnswerModel, AuditTemplateQuestionModel } from '../../data/models/branch_audit_models';

/** The attachment URL an answer carries while its photo waits in memory to be uploaded. */
export const pendingAuditPhotoMarker = 'pending';

/** Whether the question counts as answered; a photo picked and not yet uploaded counts. */
export function auditAnswerHasValue(
  answer: AuditAnswerModel | undefined,
  hasPendingPhoto: boolean,
  question: AuditTemplateQuestionModel,
): boolean {
  if (hasPendingPhoto) return true;
  if (!answer) return false;
  switch (question.questionType) {
    case 'text':
    case 'textarea':
      return answer.textValue !== undefined && answer.textValue.trim() !== '';
    case 'singleChoice':
    case 'multiChoice':
      return answer.selectedOptions.length > 0;
    case 'attachment':
      // Neither is trimmed: the pending marker counts.
      return Boolean(answer.attachmentUrl) || Boolean(answer.attachmentS3Key);
  }
}

export function countAnsweredQuestions(
  answers: ReadonlyMap<string, AuditAnswerModel>,
  pendingPhotoIds: ReadonlySet<string>,
  questions: readonly AuditTemplateQuestionModel[],
): number {
  return questions.filter((q) => auditAnswerHasValue(answers.get(q.id), pendingPhotoIds.has(q.id), q)).length;
}
