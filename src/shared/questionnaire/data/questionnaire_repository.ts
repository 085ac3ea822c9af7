import { apiData } from '../../../core/network/api_request';
import { versionedWrite, type ApiClient } from '../../../core/network/api_client';
import type { JsonMap } from '../../../core/models/json_readers';

function answerObject(data: unknown): JsonMap {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('The answer is not a JSON object');
  return data as JsonMap;
}

/** The "items" of a list answer (absent: none); an element that is not an object fails. */
function listItems<T>(data: unknown, parse: (json: JsonMap) => T): T[] {
  const items = answerObject(data)['items'];
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('"items" must be a list');
  return items.map((item: unknown) => parse(answerObject(item)));
}

export interface DeleteTemplateResult {
  readonly deactivated: boolean;
  readonly deleted: boolean;
}

export interface QuestionnaireTemplateInput {
  name: string;
  description?: string;
  /** The drafts' `toCreateJson`, in the editor's order. */
  questions: readonly JsonMap[];
}

export interface QuestionnaireTemplateUpdate {
  isActive: boolean;
  name?: string;
  /** An empty text is sent: it clears the stored description. */
  description?: string;
  questions?: readonly JsonMap[];
}

export interface QuestionnaireAssignmentInput {
  templateId: string;
  branchId: string;
  /** "yyyy-MM-dd". */
  dueDate?: string;
  notes?: string;
}

/** The start of a template's create body; a module adds its own keys after these. */
export function templateCreateBody(input: QuestionnaireTemplateInput): JsonMap {
  const body: JsonMap = { name: input.name };
  if (input.description !== undefined && input.description !== '') body['description'] = input.description;
  body['questions'] = [...input.questions];
  return body;
}

/** The start of a template's update body; a parameter not given is left out, the active flag never. */
export function templateUpdateBody(input: QuestionnaireTemplateUpdate): JsonMap {
  const body: JsonMap = {};
  if (input.name !== undefined) body['name'] = input.name;
  if (input.description !== undefined) body['description'] = input.description;
  body['isActive'] = input.isActive;
  if (input.questions !== undefined) body['questions'] = [...input.questions];
  return body;
}

/** An assignment's create body; the module names the key of the one who answers. */
export function assignmentCreateBody(
  input: QuestionnaireAssignmentInput,
  assignee: readonly [key: string, userId: string],
): JsonMap {
  const body: JsonMap = {
    templateId: input.templateId,
    branchId: input.branchId,
    [assignee[0]]: assignee[1],
  };
  if (input.dueDate !== undefined) body['dueDate'] = input.dueDate;
  if (input.notes !== undefined && input.notes !== '') body['notes'] = input.notes;
  return body;
}

/** How a module writes its request bodies. */
export interface QuestionnaireBodies<CreateTemplate, UpdateTemplate, CreateAssignment> {
  createTemplate(input: CreateTemplate): JsonMap;
  updateTemplate(input: UpdateTemplate): JsonMap;
  createAssignment(input: CreateAssignment): JsonMap;
}

/**
 * Every request of a questionnaire family under its base path ("/tasks", "/branch-audits"):
 * online only, nothing kept on the device. A module gives its models and bodies, and adds its own calls.
 */
export class QuestionnaireRepository<
  Template,
  Assignment,
  Answer extends { toJson(): JsonMap },
  CreateTemplate extends QuestionnaireTemplateInput,
  UpdateTemplate extends QuestionnaireTemplateUpdate,
  CreateAssignment extends QuestionnaireAssignmentInput,
> {
  constructor(
    protected readonly api: ApiClient,
    private readonly basePath: string,
    private readonly parseTemplate: (json: JsonMap) => Template,
    private readonly parseAssignment: (json: JsonMap) => Assignment,
    private readonly bodies: QuestionnaireBodies<CreateTemplate, UpdateTemplate, CreateAssignment>,
  ) {}

  // Ids can come from a notification: each is one encoded path segment, never a path of its own.
  protected templatePath(id: string): string {
    return `${this.basePath}/templates/${encodeURIComponent(id)}`;
  }

  private assignmentPath(id: string): string {
    return `${this.basePath}/assignments/${encodeURIComponent(id)}`;
  }

  protected async templateAnswer(request: () => Promise<{ data: unknown }>): Promise<Template> {
    return this.parseTemplate(answerObject(await apiData(request)));
  }

  private async assignmentAnswer(request: () => Promise<{ data: unknown }>): Promise<Assignment> {
    return this.parseAssignment(answerObject(await apiData(request)));
  }

  async listTemplates(): Promise<Template[]> {
    return listItems(await apiData(() => this.api.get(`${this.basePath}/templates`)), this.parseTemplate);
  }

  getTemplate(id: string): Promise<Template> {
    return this.templateAnswer(() => this.api.get(this.templatePath(id)));
  }

  createTemplate(input: CreateTemplate): Promise<Template> {
    const data = this.bodies.createTemplate(input);
    return this.templateAnswer(() => this.api.post(`${this.basePath}/templates`, { data }));
  }

  /**
   * With the active flag alone, it activates or deactivates the template. From `version` when
   * given: a colleague's later save refuses the write (412).
   */
  updateTemplate(
    id: string,
    input: UpdateTemplate,
    { version }: { version?: number } = {},
  ): Promise<Template> {
    const data = this.bodies.updateTemplate(input);
    return this.templateAnswer(() =>
      this.api.patch(this.templatePath(id), { data, ...versionedWrite(version) }),
    );
  }

  /**
   * Deleted when no assignment uses it, else deactivated; an empty answer is neither. From
   * `version` when given: a template a colleague changed since is kept (412).
   */
  async deleteTemplate(id: string, { version }: { version?: number } = {}): Promise<DeleteTemplateResult> {
    const data = await apiData(() => this.api.delete(this.templatePath(id), versionedWrite(version)));
    const json = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : {};
    return { deactivated: json['deactivated'] === true, deleted: json['deleted'] === true };
  }

  /** The service answers with what the signed-in user may see: their own, or all for an owner. */
  async listAssignments(): Promise<Assignment[]> {
    const data = await apiData(() => this.api.get(`${this.basePath}/assignments`, { queryParameters: {} }));
    return listItems(data, this.parseAssignment);
  }

  getAssignment(id: string): Promise<Assignment> {
    return this.assignmentAnswer(() => this.api.get(this.assignmentPath(id)));
  }

  createAssignment(input: CreateAssignment): Promise<Assignment> {
    const data = this.bodies.createAssignment(input);
    return this.assignmentAnswer(() => this.api.post(`${this.basePath}/assignments`, { data }));
  }

  async saveAnswers(assignmentId: string, answers: readonly Answer[]): Promise<void> {
    const body = { answers: answers.map((answer) => answer.toJson()) };
    await apiData(() => this.api.put(`${this.assignmentPath(assignmentId)}/answers`, { data: body }));
  }

  submitAssignment(id: string): Promise<Assignment> {
    return this.assignmentAnswer(() => this.api.post(`${this.assignmentPath(id)}/submit`));
  }
}
