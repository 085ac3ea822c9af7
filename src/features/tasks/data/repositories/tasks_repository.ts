import { ApiException } from '../../../../core/errors/api_exception';
import type { ApiClient } from '../../../../core/network/api_client';
import { isTransportError } from '../../../../core/network/transport_error';
import {
  TaskAssignmentModel,
  TaskTemplateFrequency,
  TaskTemplateModel,
  type JsonMap,
  type TaskAnswerModel,
} from '../models/task_models';

/** Transport failures become `ApiException`; a malformed answer fails as it is. */
export async function converted(request: () => Promise<{ data: unknown }>): Promise<unknown> {
  try {
    return (await request()).data;
  } catch (error) {
    if (isTransportError(error)) throw ApiException.fromHttpError(error);
    throw error;
  }
}

export function answerObject(data: unknown): JsonMap {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('The answer is not a JSON object');
  return data as JsonMap;
}

/** The "items" of a list answer (absent: none); an element that is not an object fails. */
export function listItems<T>(data: unknown, parse: (json: JsonMap) => T): T[] {
  const items = answerObject(data)['items'];
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('"items" must be a list');
  return items.map((item: unknown) => parse(answerObject(item)));
}

// Ids can come from a notification: each is one encoded path segment, never a path of its own.
const templatePath = (id: string) => `/tasks/templates/${encodeURIComponent(id)}`;
const assignmentPath = (id: string) => `/tasks/assignments/${encodeURIComponent(id)}`;

export interface CreateTaskTemplateInput {
  name: string;
  description?: string;
  questions: readonly JsonMap[];
  frequency: TaskTemplateFrequency;
  scoringEnabled: boolean;
  scoreThreshold?: number;
}

export interface UpdateTaskTemplateInput {
  isActive: boolean;
  name?: string;
  description?: string;
  questions?: readonly JsonMap[];
  frequency?: TaskTemplateFrequency;
  scoringEnabled?: boolean;
  scoreThreshold?: number;
}

export interface CreateTaskAssignmentInput {
  templateId: string;
  branchId: string;
  assigneeUserId: string;
  /** "yyyy-MM-dd". */
  dueDate?: string;
  notes?: string;
}

export interface DeleteTemplateResult {
  readonly deactivated: boolean;
  readonly deleted: boolean;
}

export function createTemplateBody(input: CreateTaskTemplateInput): JsonMap {
  const body: JsonMap = { name: input.name };
  if (input.description !== undefined && input.description !== '') body['description'] = input.description;
  body['questions'] = [...input.questions];
  body['frequency'] = TaskTemplateFrequency.toApi(input.frequency);
  body['scoringEnabled'] = input.scoringEnabled;
  if (input.scoreThreshold !== undefined) body['scoreThreshold'] = input.scoreThreshold;
  return body;
}

export function updateTemplateBody(input: UpdateTaskTemplateInput): JsonMap {
  const body: JsonMap = {};
  if (input.name !== undefined) body['name'] = input.name;
  // An empty description is sent: it clears the stored one.
  if (input.description !== undefined) body['description'] = input.description;
  body['isActive'] = input.isActive;
  if (input.questions !== undefined) body['questions'] = [...input.questions];
  if (input.frequency !== undefined) body['frequency'] = TaskTemplateFrequency.toApi(input.frequency);
  if (input.scoringEnabled !== undefined) body['scoringEnabled'] = input.scoringEnabled;
  if (input.scoreThreshold !== undefined) body['scoreThreshold'] = input.scoreThreshold;
  return body;
}

export function createAssignmentBody(input: CreateTaskAssignmentInput): JsonMap {
  const body: JsonMap = { templateId: input.templateId, branchId: input.branchId, assigneeUserId: input.assigneeUserId };
  if (input.dueDate !== undefined) body['dueDate'] = input.dueDate;
  if (input.notes !== undefined && input.notes !== '') body['notes'] = input.notes;
  return body;
}

/** Every request of the task checklists; online only, nothing kept on the device. */
export class TasksRepository {
  constructor(private readonly api: ApiClient) {}

  async listTemplates(): Promise<TaskTemplateModel[]> {
    return listItems(await converted(() => this.api.get('/tasks/templates')), TaskTemplateModel.fromJson);
  }

  async getTemplate(id: string): Promise<TaskTemplateModel> {
    return TaskTemplateModel.fromJson(answerObject(await converted(() => this.api.get(templatePath(id)))));
  }

  async createTemplate(input: CreateTaskTemplateInput): Promise<TaskTemplateModel> {
    const data = await converted(() => this.api.post('/tasks/templates', { data: createTemplateBody(input) }));
    return TaskTemplateModel.fromJson(answerObject(data));
  }

  async updateTemplate(id: string, input: UpdateTaskTemplateInput): Promise<TaskTemplateModel> {
    const data = await converted(() => this.api.patch(templatePath(id), { data: updateTemplateBody(input) }));
    return TaskTemplateModel.fromJson(answerObject(data));
  }

  /** Deleted when no assignment uses it, else deactivated; an empty answer is neither. */
  async deleteTemplate(id: string): Promise<DeleteTemplateResult> {
    const data = await converted(() => this.api.delete(templatePath(id)));
    const json = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : {};
    return { deactivated: json['deactivated'] === true, deleted: json['deleted'] === true };
  }

  async publishTemplate(id: string): Promise<TaskTemplateModel> {
    const data = await converted(() => this.api.post(`${templatePath(id)}/publish`));
    return TaskTemplateModel.fromJson(answerObject(data));
  }

  async unpublishTemplate(id: string): Promise<TaskTemplateModel> {
    const data = await converted(() => this.api.post(`${templatePath(id)}/unpublish`));
    return TaskTemplateModel.fromJson(answerObject(data));
  }

  async listAssignments(): Promise<TaskAssignmentModel[]> {
    const data = await converted(() => this.api.get('/tasks/assignments', { queryParameters: {} }));
    return listItems(data, TaskAssignmentModel.fromJson);
  }

  async getAssignment(id: string): Promise<TaskAssignmentModel> {
    return TaskAssignmentModel.fromJson(answerObject(await converted(() => this.api.get(assignmentPath(id)))));
  }

  async createAssignment(input: CreateTaskAssignmentInput): Promise<TaskAssignmentModel> {
    const data = await converted(() => this.api.post('/tasks/assignments', { data: createAssignmentBody(input) }));
    return TaskAssignmentModel.fromJson(answerObject(data));
  }

  async saveAnswers(assignmentId: string, answers: readonly TaskAnswerModel[]): Promise<void> {
    const body = { answers: answers.map((answer) => answer.toJson()) };
    await converted(() => this.api.put(`${assignmentPath(assignmentId)}/answers`, { data: body }));
  }

  async submitAssignment(id: string): Promise<TaskAssignmentModel> {
    const data = await converted(() => this.api.post(`${assignmentPath(id)}/submit`));
    return TaskAssignmentModel.fromJson(answerObject(data));
  }
}
