/*
 * Talks to the service about reminders and turns its answers into models. Each call goes through
 * apiData, then the answer's shape is checked before ReminderModel reads it. Updates and deletes
 * can carry the version the caller last saw; the repository itself remembers nothing between
 * calls.
 */
import { apiData } from '../../../../core/network/api_request';
import { versionedWrite, type ApiClient } from '../../../../core/network/api_client';
import {
  answerMap,
  isJsonMap,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';
import { ReminderModel, type CreateReminderDraft } from '../models/reminder_model';

/**
 * Undefined means leave unchanged. False and an empty list are real values and are sent, so
 * branchIds [] differs from leaving branchIds out.
 */
export interface UpdateReminderInput {
  label?: string;
  targetModule?: string;
  scheduledTime?: string;
  recurrence?: string;
  customWeekdays?: readonly number[];
  allBranches?: boolean;
  branchIds?: readonly string[];
  isActive?: boolean;
}

/**
 * Both the order and the list of what may be sent: a field added to UpdateReminderInput does not
 * reach the body until its key is added here.
 */
const updateKeys = [
  'label',
  'targetModule',
  'scheduledTime',
  'recurrence',
  'customWeekdays',
  'allBranches',
  'branchIds',
  'isActive',
] as const;

/** Exactly the values given, in their fixed order. */
export function updateReminderBody(input: UpdateReminderInput): JsonMap {
  const body: JsonMap = {};
  for (const key of updateKeys) {
    const value = input[key];
    // Testing for undefined, not for falsiness, is what lets isActive false through. Lists are
    // copied so the body does not share them with the input.
    if (value !== undefined) body[key] = Array.isArray(value) ? [...value] : value;
  }
  return body;
}

/**
 * Encoding keeps an id inside one path segment: "a/b" becomes /reminders/a%2Fb.
 */
const path = (id: string) => `/reminders/${encodeURIComponent(id)}`;

/** The /reminders family. No cache, no retries: screens reload after every change. */
export class RemindersRepository {
  constructor(private readonly api: ApiClient) {}

  async listReminders(): Promise<ReminderModel[]> {
    const data = await apiData(() => this.api.get<unknown>('/reminders'));
    // No content at all counts as no reminders; another answer that is not a list is an error.
    if (data === undefined || data === null || data === '') return [];
    if (!Array.isArray(data)) throw new TypeError('The reminders answer is not a list');
    // One element that cannot be read fails the whole call, so a screen does not show a list with
    // reminders silently missing.
    return data.map((element: unknown) => {
      if (!isJsonMap(element)) throw new TypeError('A reminder is not an object');
      return ReminderModel.fromJson(element);
    });
  }

  /**
   * The result is built from the service's answer, not from the draft, so it carries the id and
   * version given there.
   */
  async createReminder(draft: CreateReminderDraft): Promise<ReminderModel> {
    const data = await apiData(() => this.api.post<unknown>('/reminders', { data: draft.toJson() }));
    return ReminderModel.fromJson(answerMap(data));
  }

  /** Changes what is given, from `version` when given: a colleague's later save refuses the write (412). */
  async updateReminder(
    id: string,
    input: UpdateReminderInput,
    { version }: { version?: number } = {},
  ): Promise<ReminderModel> {
    // The version travels beside the body in the request options, not as one of the changed
    // fields. The returned model holds the state to use for a following edit.
    const data = await apiData(() =>
      this.api.patch<unknown>(path(id), { data: updateReminderBody(input), ...versionedWrite(version) }),
    );
    return ReminderModel.fromJson(answerMap(data));
  }

  /** From `version` when given: a reminder a colleague changed since is not deleted (412). */
  async deleteReminder(id: string, { version }: { version?: number } = {}): Promise<void> {
    // For a delete the version options are the whole second argument, as there is no body. The
    // answer's content is not read.
    await apiData(() => this.api.delete<unknown>(path(id), versionedWrite(version)));
  }
}
