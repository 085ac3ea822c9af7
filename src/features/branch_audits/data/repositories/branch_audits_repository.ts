import type { ApiClient } from '../../../../core/network/api_client';
import {
  answerObject,
  converted,
  listItems,
  type DeleteTemplateResult,
} from '../../../tasks/data/repositories/tasks_repository';
import {
  AuditAssignmentModel,
  AuditTemplateModel,
  type AuditAnswerModel,
  type JsonMap,
} from '../models/branch_audit_models';

export type { DeleteTemplateResult };

// Ids can come from a notification: each is one encoded path segment, never a path of its own.
const templatePath = (id: string) => `/branch-audits/templates/${encodeURIComponent(id)}`;
const assignmentPath = (id: string) => `/branch-audits/assignments/${encodeURIComponent(id)}`;

export interface CreateAuditTemplateInput {
  name: string;
  description?: string;
  questions: readonly JsonMap[];
}

export interface UpdateAuditTemplateInput {
  isActive: boolean;
  name?: string;
  /** An empty text is sent: it clears the stored description. */
  description?: string;
  questions?: readonly JsonMap[];
}

export interface CreateAuditAssignmentInput {
  templateId: string;
  branchId: string;
  auditorUserId: string;
  /** "yyyy-MM-dd". */
  dueDate?: string;
  notes?: string;
}

export function createAuditTemplateBody(input: CreateAuditTemplateInput): JsonMap {
  const body: JsonMap = { name: input.name };
  if (input.description !== undefined && input.description !== '') body['description'] = input.description;
  body['questions'] = [...input.questions];
  return body;
}

export function updateAuditTemplateBody(input: UpdateAuditTemplateInput): JsonMap {
  const body: JsonMap = {};
  if (input.name !== undefined) body['name'] = input.name;
  if (input.description !== undefined) body['description'] = input.description;
  body['isActive'] = input.isActive;
  if (input.questions !== undefined) body['questions'] = [...input.questions];
  return body;
}

export function createAuditAssignmentBody(input: CreateAuditAssignmentInput): JsonMap {
  const body: JsonMap = {
    templateId: input.templateId,
    branchId: input.branchId,
    auditorUserId: input.auditorUserId,
  };
  if (input.dueDate !== undefined) body['dueDate'] = input.dueDate;
  if (input.notes !== undefined && input.notes !== '') body['notes'] = input.notes;
  return body;
}

/** Every request of the branch audits; online only, nothing kept on the device. */
export class BranchAuditsRepository {
  constructor(private readonly api: ApiClient) {}

  async listTemplates(): Promise<AuditTemplateModel[]> {
    return listItems(
      await converted(() => this.api.get('/branch-audits/templates')),
      AuditTemplateModel.fromJson,
    );
  }

  async getTemplate(id: string): Promise<AuditTemplateModel> {
    return AuditTemplateModel.fromJson(answerObject(await converted(() => this.api.get(templatePath(id)))));
  }

  async createTemplate(input: CreateAuditTemplateInput): Promise<AuditTemplateModel> {
    const data = await converted(() =>
      this.api.post('/branch-audits/templates', { data: createAuditTemplateBody(input) }),
    );
    return AuditTemplateModel.fromJson(answerObject(data));
  }

  async updateTemplate(id: string, input: UpdateAuditTemplateInput): Promise<AuditTemplateModel> {
    const data = await converted(() =>
      this.api.patch(templatePath(id), { data: updateAuditTemplateBody(input) }),
    );
    return AuditTemplateModel.fromJson(answerObject(data));
  }

  /** Deleted when no assignment uses it, else deactivated; an empty answer is neither. */
  async deleteTemplate(id: string): Promise<DeleteTemplateResult> {
    const data = await converted(() => this.api.delete(templatePath(id)));
    const json = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : {};
    return { deactivated: json['deactivated'] === true, deleted: json['deleted'] === true };
  }

  /** The service answers with what the signed-in user may see: an auditor's own, all for the owner. */
  async listAssignments(): Promise<AuditAssignmentModel[]> {
    const data = await converted(() => this.api.get('/branch-audits/assignments', { queryParameters: {} }));
    return listItems(data, AuditAssignmentModel.fromJson);
  }

  async getAssignment(id: string): Promise<AuditAssignmentModel> {
    return AuditAssignmentModel.fromJson(
      answerObject(await converted(() => this.api.get(assignmentPath(id)))),
    );
  }

  async createAssignment(input: CreateAuditAssignmentInput): Promise<AuditAssignmentModel> {
    const data = await converted(() =>
      this.api.post('/branch-audits/assignments', { data: createAuditAssignmentBody(input) }),
    );
    return AuditAssignmentModel.fromJson(answerObject(data));
  }

  async saveAnswers(assignmentId: string, answers: readonly AuditAnswerModel[]): Promise<void> {
    const body = { answers: answers.map((answer) => answer.toJson()) };
    await converted(() => this.api.put(`${assignmentPath(assignmentId)}/answers`, { data: body }));
  }

  async submitAssignment(id: string): Promise<AuditAssignmentModel> {
    const data = await converted(() => this.api.post(`${assignmentPath(id)}/submit`));
    return AuditAssignmentModel.fromJson(answerObject(data));
  }
}
