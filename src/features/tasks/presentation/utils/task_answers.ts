import type { TaskAnswerModel, TaskTemplateQuestionModel } from '../../data/models/task_models';

const photoTypes = new Set(['attachment', 'photo', 'signature']);

/** Whether the question counts as answered; a photo picked and not yet uploaded counts. */
export function taskAnswerHasValue(
  answer: TaskAnswerModel | undefined,
  hasPendingPhoto: boolean,
  question: TaskTemplateQuestionModel,
): boolean {
  if (hasPendingPhoto) return true;
  if (!answer) return false;
  if (photoTypes.has(question.questionType)) return Boolean(answer.attachmentUrl) || Boolean(answer.attachmentS3Key);
  switch (question.questionType) {
    case 'singleChoice':
    case 'multiChoice':
      return answer.selectedOptions.length > 0;
    case 'numeric':
      return answer.numericValue !== undefined;
    case 'checkbox':
      // An untouched switch shows off but is no answer; a switch turned back off is one.
      return answer.booleanValue !== undefined;
    default:
      return answer.textValue !== undefined && answer.textValue.trim() !== '';
  }
}

export function countAnsweredQuestions(
  answers: ReadonlyMap<string, TaskAnswerModel>,
  pendingPhotoIds: ReadonlySet<string>,
  questions: readonly TaskTemplateQuestionModel[],
): number {
  return questions.filter((q) => taskAnswerHasValue(answers.get(q.id), pendingPhotoIds.has(q.id), q)).length;
}
