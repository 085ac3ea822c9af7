import { AuditQuestionType, type AuditTemplateQuestionModel, type JsonMap } from './branch_audit_models';

/** A question of the audit template editor, changed in place by its editor card. */
export class DraftAuditQuestion {
  constructor(
    public questionType: AuditQuestionType = 'text',
    /** As typed, untrimmed. */
    public prompt = '',
    public isRequired = true,
    /** As typed, untrimmed, blanks allowed. */
    public options: string[] = ['', ''],
    /** The service's id of a question loaded from a template, sent back so the service keeps it. */
    readonly id?: string,
  ) {}

  /** A choice question without options gets two empty fields to fill. */
  static fromModel(question: AuditTemplateQuestionModel): DraftAuditQuestion {
    const options =
      question.options.length === 0 && AuditQuestionType.isChoice(question.questionType)
        ? ['', '']
        : [...question.options];
    const id = question.id !== '' ? question.id : undefined;
    return new DraftAuditQuestion(question.questionType, question.prompt, question.isRequired, options, id);
  }

  get isValid(): boolean {
    if (this.prompt.trim().length < 2) return false;
    if (AuditQuestionType.isChoice(this.questionType))
      return this.options.filter((o) => o.trim() !== '').length >= 2;
    return true;
  }

  /** The question object of the create and update requests; options only for the two choice types. */
  toCreateJson(): JsonMap {
    const json: JsonMap = {
      ...(this.id !== undefined ? { id: this.id } : {}),
      questionType: AuditQuestionType.toApi(this.questionType),
      prompt: this.prompt.trim(),
      isRequired: this.isRequired,
    };
    if (AuditQuestionType.isChoice(this.questionType))
      json['options'] = this.options.map((o) => o.trim()).filter((o) => o !== '');
    return json;
  }
}
