import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { submittedHistory } from '../../../../shared/questionnaire/models/assignment_lists';
import {
  deleteListedTemplate,
  setListedTemplateActive,
  type TemplateActionOutcome,
} from '../../../../shared/questionnaire/bloc/template_list_actions';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { AuditAssignmentModel, AuditTemplateModel } from '../../data/models/branch_audit_models';
import type { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';

export interface OwnerAuditsPanelState {
  /** 0 overview, 1 templates, 2 open assignments, 3 history. */
  readonly currentSection: number;
  readonly loading: boolean;
  readonly error?: string;
  readonly templates: readonly AuditTemplateModel[];
  readonly assignments: readonly AuditAssignmentModel[];
}

/** What a template action ended with, for the screen's message. */
export type AuditTemplateActionOutcome = TemplateActionOutcome;

/** The members offered as auditors: active ones of the role "auditor", in the given order. */
export const auditorsAmong = (members: readonly OrgMemberModel[]): OrgMemberModel[] =>
  members.filter((m) => m.role === 'auditor' && m.isActive);

/** The owner's audits panel: templates, assignments and the section shown. */
export class OwnerAuditsPanelCubit extends Cubit<OwnerAuditsPanelState> {
  constructor(private readonly audits: BranchAuditsRepository) {
    super({ currentSection: 0, loading: true, templates: [], assignments: [] });
  }

  private patch(next: Partial<OwnerAuditsPanelState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** Both lists at once; a failure keeps the lists held before. */
  async load(): Promise<void> {
    this.patch({ loading: true, error: undefined });
    try {
      const [templates, assignments] = await Promise.all([
        this.audits.listTemplates(),
        this.audits.listAssignments(),
      ]);
      this.patch({ templates, assignments, loading: false });
    } catch (error) {
      this.patch({ loading: false, error: userFacingErrorMessage(error) });
    }
  }

  openSection(currentSection: number): void {
    this.patch({ currentSection });
  }

  get activeAssignments(): AuditAssignmentModel[] {
    return this.state.assignments.filter((a) => a.status !== 'submitted');
  }

  /** Submitted ones, newest `submittedAt` first as text; one without it comes last. */
  get historyAssignments(): AuditAssignmentModel[] {
    return submittedHistory(this.state.assignments);
  }

  get activeTemplateCount(): number {
    return this.state.templates.filter((t) => t.isActive).length;
  }

  /** Open or submitted: any loaded assignment of the template. */
  templateHasAssignments(templateId: string): boolean {
    return this.state.assignments.some((a) => a.templateId === templateId);
  }

  /** Sends the active flag alone; the switch follows once the reload answered. */
  toggleTemplateActive(template: AuditTemplateModel, isActive: boolean): Promise<AuditTemplateActionOutcome> {
    return setListedTemplateActive('audit', this.audits, template, isActive, () => this.load());
  }

  deleteTemplate(template: AuditTemplateModel): Promise<AuditTemplateActionOutcome> {
    return deleteListedTemplate('audit', this.audits, template, () => this.load());
  }
}
