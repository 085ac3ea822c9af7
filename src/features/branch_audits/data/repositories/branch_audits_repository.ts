/*
 * Fits the shared questionnaire repository to audits by giving it a base path, the two model
 * readers and three body builders; the requests themselves are made by the parent class. Input
 * goes through a builder to become a request body, and replies come back through the readers as
 * audit models.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import {
  QuestionnaireRepository,
  assignmentCreateBody,
  templateCreateBody,
  templateUpdateBody,
  type QuestionnaireAssignmentInput,
  type QuestionnaireTemplateInput,
  type QuestionnaireTemplateUpdate,
} from '../../../../shared/questionnaire/data/questionnaire_repository';
import {
  AuditAssignmentModel,
  AuditTemplateModel,
  type AuditAnswerModel,
  type JsonMap,
} from '../models/branch_audit_models';

export type CreateAuditTemplateInput = QuestionnaireTemplateInput;
export type UpdateAuditTemplateInput = QuestionnaireTemplateUpdate;

export interface CreateAuditAssignmentInput extends QuestionnaireAssignmentInput {
  auditorUserId: string;
}

export const createAuditTemplateBody = templateCreateBody;
export const updateAuditTemplateBody = templateUpdateBody;
/**
 * The auditor is passed as an extra key and value beside the kit's own fields: template 't',
 * branch 'b' and auditor 'u' give a body with just those three keys when notes and due date are
 * empty.
 */
export const createAuditAssignmentBody = (input: CreateAuditAssignmentInput): JsonMap =>
  assignmentCreateBody(input, ['auditorUserId', input.auditorUserId]);

/** Every request of the branch audits: the kit's requests under "/branch-audits". */
export class BranchAuditsRepository extends QuestionnaireRepository<
  AuditTemplateModel,
  AuditAssignmentModel,
  AuditAnswerModel,
  CreateAuditTemplateInput,
  UpdateAuditTemplateInput,
  CreateAuditAssignmentInput
> {
  constructor(api: ApiClient) {
    super(api, '/branch-audits', AuditTemplateModel.fromJson, AuditAssignmentModel.fromJson, {
      createTemplate: createAuditTemplateBody,
      updateTemplate: updateAuditTemplateBody,
      createAssignment: createAuditAssignmentBody,
    });
  }
}
