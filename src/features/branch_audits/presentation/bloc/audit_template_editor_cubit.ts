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
    super('audit', audits, () => new DraftAuditQuestion(), templateId, hasAssignments, {});
  }

  protected loaded(template: AuditTemplateModel) {
    return { drafts: template.questions.map((q) => DraftAuditQuestion.fromModel(q)) };
  }

  save(): Promise<AuditTemplateSaveOutcome> {
    const { name, description, questions } = this.formValues();
    const templateId = this.templateId;
    return this.busy(async () => {
      if (templateId === undefined) {
        await this.audits.createTemplate({
          name,
          description: description === '' ? undefined : description,
          questions,
        });
        return this.text('TemplateCreated');
      }
      await this.audits.updateTemplate(templateId, {
        isActive: this.state.isActive,
        name,
        description,
        questions,
      });
      return this.text('TemplateUpdated');
    });
  }
}
