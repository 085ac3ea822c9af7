/*
 * Builds the request bodies for task templates and assignments and plugs them into the shared
 * questionnaire repository. Each builder starts from the shared body and adds the task fields; the
 * constructor hands the builders and the two JSON readers to the base class, which uses them under
 * "/tasks". Only publishing and unpublishing are written out here, on top of the inherited path
 * and answer helpers.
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
  TaskAssignmentModel,
  TaskTemplateFrequency,
  TaskTemplateModel,
  type JsonMap,
  type TaskAnswerModel,
} from '../models/task_models';

export interface CreateTaskTemplateInput extends QuestionnaireTemplateInput {
  frequency: TaskTemplateFrequency;
  scoringEnabled: boolean;
  scoreThreshold?: number;
}

export interface UpdateTaskTemplateInput extends QuestionnaireTemplateUpdate {
  /**
   * Undefined means that the update leaves this field out of the body.
   */
  frequency?: TaskTemplateFrequency;
  scoringEnabled?: boolean;
  scoreThreshold?: number;
}

export interface CreateTaskAssignmentInput extends QuestionnaireAssignmentInput {
  assigneeUserId: string;
}

export function createTemplateBody(input: CreateTaskTemplateInput): JsonMap {
  const body = templateCreateBody(input);
  // Enum values go through toApi, because the model's spelling need not be the one sent.
  body['frequency'] = TaskTemplateFrequency.toApi(input.frequency);
  body['scoringEnabled'] = input.scoringEnabled;
  // The test is against undefined, so a threshold of 0 is still sent.
  if (input.scoreThreshold !== undefined) body['scoreThreshold'] = input.scoreThreshold;
  return body;
}

export function updateTemplateBody(input: UpdateTaskTemplateInput): JsonMap {
  const body = templateUpdateBody(input);
  if (input.frequency !== undefined) body['frequency'] = TaskTemplateFrequency.toApi(input.frequency);
  // A plain truthiness test would lose false, and scoring could then not be switched off.
  if (input.scoringEnabled !== undefined) body['scoringEnabled'] = input.scoringEnabled;
  if (input.scoreThreshold !== undefined) body['scoreThreshold'] = input.scoreThreshold;
  return body;
}

/**
 * The assignee travels as a key and value pair, which the shared builder receives beside the
 * common fields.
 */
export const createAssignmentBody = (input: CreateTaskAssignmentInput): JsonMap =>
  assignmentCreateBody(input, ['assigneeUserId', input.assigneeUserId]);

/** Every request of the task checklists: the kit's requests under "/tasks", and publishing. */
export class TasksRepository extends QuestionnaireRepository<
  TaskTemplateModel,
  TaskAssignmentModel,
  TaskAnswerModel,
  CreateTaskTemplateInput,
  UpdateTaskTemplateInput,
  CreateTaskAssignmentInput
> {
  constructor(api: ApiClient) {
    super(api, '/tasks', TaskTemplateModel.fromJson, TaskAssignmentModel.fromJson, {
      createTemplate: createTemplateBody,
      updateTemplate: updateTemplateBody,
      createAssignment: createAssignmentBody,
    });
  }

  publishTemplate(id: string): Promise<TaskTemplateModel> {
    // The request is passed as a function, so templateAnswer starts it and turns its answer into
    // the model.
    return this.templateAnswer(() => this.api.post(`${this.templatePath(id)}/publish`));
  }

  unpublishTemplate(id: string): Promise<TaskTemplateModel> {
    return this.templateAnswer(() => this.api.post(`${this.templatePath(id)}/unpublish`));
  }
}
