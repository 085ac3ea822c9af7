import { QuestionType, type JsonMap } from './questionnaire_models';

/** A question of a template editor, changed in place by its editor card. */
export class DraftQuestion<T extends QuestionType = QuestionType> {
  constructor(
    public questionType: T,
    /** As typed, untrimmed. */
    public prompt = '',
    public isRequired = true,
    /** As typed, untrimmed, blanks allowed. */
    public options: string[] = ['', ''],
    /** The service's id of a question loaded from a template, sent back so the service keeps it. */
    readonly id?: string,
  ) {}

  /** A prompt of two letters at least; a choice question needs two options that are not blank. */
  get isValid(): boolean {
    if (this.prompt.trim().length < 2) return false;
    if (QuestionType.isChoice(this.questionType))
      return this.options.filter((o) => o.trim() !== '').length >= 2;
    return true;
  }

  /** The question object of the create and update requests; options only for the two choice types. */
  toCreateJson(): JsonMap {
    const json: JsonMap = {
      ...(this.id !== undefined ? { id: this.id } : {}),
      questionType: QuestionType.toApi(this.questionType),
      prompt: this.prompt.trim(),
      isRequired: this.isRequired,
    };
    if (QuestionType.isChoice(this.questionType))
      json['options'] = this.options.map((o) => o.trim()).filter((o) => o !== '');
    return json;
  }
}
