import { QuestionType } from './questionnaire_models';

/** The attachment URL an answer carries while its photo waits in memory to be uploaded. */
export const pendingPhotoMarker = 'pending';

/** What the answered rule reads of an answer; only task answers hold a number or a checkbox state. */
export interface AnswerValues {
  readonly textValue?: string;
  readonly selectedOptions: readonly string[];
  readonly attachmentUrl?: string;
  readonly attachmentS3Key?: string;
  readonly numericValue?: number;
  readonly booleanValue?: boolean;
}

/** Whether the question counts as answered; a photo picked and not yet uploaded counts. */
export function answerHasValue(
  answer: AnswerValues | undefined,
  hasPendingPhoto: boolean,
  question: { readonly questionType: QuestionType },
): boolean {
  if (hasPendingPhoto) return true;
  if (!answer) return false;
  // Neither is trimmed: the pending marker counts.
  if (QuestionType.isPhoto(question.questionType))
    return Boolean(answer.attachmentUrl) || Boolean(answer.attachmentS3Key);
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
  answers: ReadonlyMap<string, AnswerValues>,
  pendingPhotoIds: ReadonlySet<string>,
  questions: ReadonlyArray<{ readonly id: string; readonly questionType: QuestionType }>,
): number {
  return questions.filter((q) => answerHasValue(answers.get(q.id), pendingPhotoIds.has(q.id), q)).length;
}
