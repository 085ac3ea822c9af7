/*
 * Fits the shared template editor to audit templates: it turns a loaded template into editable
 * drafts and sends the form back as a create or an update. The base class holds the form fields,
 * the state and the busy handling, and this class supplies the draft type, the conversion and the
 * repository calls. Whether a template id was given decides which of the two requests save makes.
 */
import {
  TemplateEditorCubit,
  type TemplateEditorState,
  type TemplateSaveOutcome,
} from '../../../../shared/questionnaire/bloc/template_editor_cubit';
import { DraftAuditQuestion } from '../../data/models/draft_audit_question';
import type { AuditTemplateModel } from '../../data/models/branch_audit_models';
import type { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';

export type AuditTemplateEditorState = TemplateEditorState<DraftAuditQuestion>;

/** Why a save did not go out, or how it went. */
export type AuditTemplateSaveOutcome = TemplateSaveOutcome;

/** The audit template form: the kit's editor with name, description and questions only. */
export class AuditTemplateEditorCubit extends TemplateEditorCubit<
  DraftAuditQuestion,
  AuditTemplateModel,
  AuditTemplateEditorState
> {
  constructor(
    private readonly audits: BranchAuditsRepository,
    templateId: string | undefined,
    hasAssignments: boolean,
  ) {
    // The factory makes a new draft per call, which matters because drafts are edited in place and
    // compared by reference.
    super('audit', audits, () => new DraftAuditQuestion(), templateId, hasAssignments, {});
  }

  protected draftsOf(template: AuditTemplateModel): DraftAuditQuestion[] {
    return template.questions.map((q) => DraftAuditQuestion.fromModel(q));
  }

  protected loaded(template: AuditTemplateModel) {
    return { drafts: this.draftsOf(template) };
  }

  /**
   * The version is used for an update only; a create ignores it.
   */
  save(version?: number): Promise<AuditTemplateSaveOutcome> {
    const { name, description, questions } = this.formValues();
    const templateId = this.templateId;
    return this.busy(
      async () => {
        // A create turns an empty description into undefined. The update passes '' on, so an
        // existing description can be cleared.
        if (templateId === undefined) {
          await this.audits.createTemplate({
            name,
            description: description === '' ? undefined : description,
            questions,
          });
          return this.text('TemplateCreated');
        }
        // The whole template, from the version the form was read at.
        const updated = await this.audits.updateTemplate(
          templateId,
          { isActive: this.state.isActive, name, description, questions },
          { version },
        );
        // Takes the template as the service returned it, not the values that were sent.
        this.keepStored(updated);
        return this.text('TemplateUpdated');
      },
      { conflictThrown: true },
    );
  }
}
