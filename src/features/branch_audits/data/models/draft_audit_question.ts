import { DraftQuestion } from '../../../../shared/questionnaire/models/draft_question';
import { AuditQuestionType, type AuditTemplateQuestionModel } from './branch_audit_models';

/** A question of the audit template editor, changed in place by its editor card. */
export class DraftAuditQuestion extends DraftQuestion<AuditQuestionType> {
  constructor(
    questionType: AuditQuestionType = 'text',
    prompt = '',
    isRequired = true,
    options: string[] = ['', ''],
    id?: string,
  ) {
    super(questionType, prompt, isRequired, options, id);
  }

  /** A choice question without options gets two empty fields to fill. */
  static fromModel(question: AuditTemplateQuestionModel): DraftAuditQuestion {
    const options =
      question.options.length === 0 && AuditQuestionType.isChoice(question.questionType)
        ? ['', '']
        : [...question.options];
    const id = question.id !== '' ? question.id : undefined;
    return new DraftAuditQuestion(question.questionType, question.prompt, question.isRequired, options, id);
  }
}
