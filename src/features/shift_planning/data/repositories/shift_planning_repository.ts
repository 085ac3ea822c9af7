/*
 * Turns shift planning operations into HTTP calls and their JSON answers into models. Methods pass
 * a request function to a shared helper, which runs it through answerData, reads the result with
 * answerMap and builds the model with fromJson. Planner operations come back as ShiftWeekModel and
 * an employee's own as MyShiftWeekModel, while the published branch week has a read of its own.
 * Failures are not caught here, so they reach the caller as rejected promises.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import { answerData } from '../../../../core/network/api_answers';
import { answerMap, type JsonMap } from '../../../../core/models/json_readers';
import {
  BranchPublishedShiftWeekModel,
  MyShiftWeekModel,
  ShiftWeekModel,
  type ShiftEmployeeConfigModel,
  type ShiftSlotModel,
  type ShiftUnavailability,
} from '../models/shift_planning_models';

// A request id is one path segment, never a path of its own.
const leavePath = (id: string, action: string) =>
  `/shift-planning/leave-requests/${encodeURIComponent(id)}/${action}`;
/**
 * The employee's own route for withdrawing a request. An id of a/b becomes a%2Fb, so it cannot add
 * a segment.
 */
const myLeavePath = (id: string) => `/shift-planning/me/leave-requests/${encodeURIComponent(id)}/cancel`;

/**
 * Names one week of one branch. weekStart is a date string such as 2025-03-10.
 */
export interface BranchWeek {
  branchId: string;
  weekStart: string;
}

/** The version of the week a board's write was made from, when it names one (sent as If-Match). */
export interface FromVersion {
  version?: number;
}

/**
 * Meant to be spread into the request options. Version 3 gives { options: { version: 3 } }, while
 * undefined gives an empty object and adds no key. The test is against undefined, so version 0 is
 * still sent.
 */
const versionOptions = (version: number | undefined) =>
  version !== undefined ? { options: { version } } : {};

/**
 * Every request of shift planning. Each write answers the whole week, which callers put in
 * place of theirs; nothing is cached or queued, every operation needs the network.
 */
export class ShiftPlanningRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * Takes a function, not a promise, so the request starts only when that function is called.
   */
  private async week(request: () => Promise<{ data: unknown }>): Promise<ShiftWeekModel> {
    return ShiftWeekModel.fromJson(answerMap(await answerData(request)));
  }

  private async myWeek(request: () => Promise<{ data: unknown }>): Promise<MyShiftWeekModel> {
    return MyShiftWeekModel.fromJson(answerMap(await answerData(request)));
  }

  /**
   * For planner posts that carry a body. Approving and rejecting call week directly because they
   * send none.
   */
  private postWeek(path: string, data: JsonMap): Promise<ShiftWeekModel> {
    return this.week(() => this.apiClient.post(path, { data }));
  }

  getWeek({ branchId, weekStart }: BranchWeek): Promise<ShiftWeekModel> {
    return this.week(() =>
      this.apiClient.get('/shift-planning/weeks', { queryParameters: { branchId, weekStart } }),
    );
  }

  /**
   * Sends each configuration in its toJson form, with the version only when the caller gives one.
   */
  upsertWeek({
    branchId,
    weekStart,
    configs,
    version,
  }: BranchWeek & FromVersion & { configs: readonly ShiftEmployeeConfigModel[] }) {
    return this.week(() =>
      this.apiClient.put('/shift-planning/weeks', {
        data: { branchId, weekStart, configs: configs.map((c) => c.toJson()) },
        ...versionOptions(version),
      }),
    );
  }

  /**
   * The slots given are the week's new set, so an empty array clears the week and a partial list
   * drops the rest.
   */
  replaceSlots({
    branchId,
    weekStart,
    slots,
    version,
  }: BranchWeek & FromVersion & { slots: readonly ShiftSlotModel[] }) {
    return this.week(() =>
      this.apiClient.put('/shift-planning/weeks/slots', {
        data: { branchId, weekStart, slots: slots.map((s) => s.toJson()) },
        ...versionOptions(version),
      }),
    );
  }

  /**
   * Touches only the slots passed. Without unavailability it sends an explicit null, which clears
   * the mark; an undefined value would vanish from the JSON. Unlike the two writes above, it takes
   * no version.
   */
  markUnavailability({
    branchId,
    weekStart,
    slots,
    unavailability,
  }: BranchWeek & { slots: readonly ShiftSlotModel[]; unavailability?: ShiftUnavailability }) {
    return this.week(() =>
      this.apiClient.put('/shift-planning/weeks/slots/unavailability', {
        data: {
          branchId,
          weekStart,
          unavailability: unavailability ?? null,
          slots: slots.map((s) => s.toJson()),
        },
      }),
    );
  }

  finalizeWeek({ branchId, weekStart }: BranchWeek) {
    return this.postWeek('/shift-planning/weeks/finalize', { branchId, weekStart });
  }

  reopenWeek({ branchId, weekStart }: BranchWeek) {
    return this.postWeek('/shift-planning/weeks/reopen', { branchId, weekStart });
  }

  discardWeekChanges({ branchId, weekStart }: BranchWeek) {
    return this.postWeek('/shift-planning/weeks/discard-changes', { branchId, weekStart });
  }

  /**
   * Both weeks belong to the same branch, as only one branchId is sent.
   */
  copyWeek({
    branchId,
    sourceWeekStart,
    targetWeekStart,
  }: {
    branchId: string;
    sourceWeekStart: string;
    targetWeekStart: string;
  }) {
    return this.postWeek('/shift-planning/weeks/copy', { branchId, sourceWeekStart, targetWeekStart });
  }

  /**
   * Only the id is sent; the week that comes back is the service's answer for that request.
   */
  approveLeaveRequest({ id }: { id: string }) {
    return this.week(() => this.apiClient.post(leavePath(id, 'approve')));
  }

  rejectLeaveRequest({ id }: { id: string }) {
    return this.week(() => this.apiClient.post(leavePath(id, 'reject')));
  }

  getMyWeek({ weekStart }: { weekStart: string }): Promise<MyShiftWeekModel> {
    return this.myWeek(() => this.apiClient.get('/shift-planning/me', { queryParameters: { weekStart } }));
  }

  /**
   * Files a request for the employee's own slots and answers their week.
   */
  createLeaveRequest({
    kind,
    operationalDate,
    slots,
    weekStart,
  }: {
    kind: ShiftUnavailability;
    operationalDate: string;
    slots: readonly ShiftSlotModel[];
    weekStart: string;
  }): Promise<MyShiftWeekModel> {
    // Each slot is cut down to its date and start time. The id, userId and any existing mark stay
    // behind, and kind applies to the whole request.
    const data = {
      weekStart,
      operationalDate,
      kind,
      slots: slots.map((s) => ({ workDate: s.workDate, hourStart: s.hourStart, minuteStart: s.minuteStart })),
    };
    return this.myWeek(() => this.apiClient.post('/shift-planning/me/leave-requests', { data }));
  }

  cancelLeaveRequest({ id }: { id: string }): Promise<MyShiftWeekModel> {
    return this.myWeek(() => this.apiClient.post(myLeavePath(id)));
  }

  /**
   * Does the same steps as week and myWeek inline, being the one operation that answers this
   * model.
   */
  async getBranchPublishedWeek({ weekStart }: { weekStart: string }): Promise<BranchPublishedShiftWeekModel> {
    const data = await answerData(() =>
      this.apiClient.get('/shift-planning/branch-week', { queryParameters: { weekStart } }),
    );
    return BranchPublishedShiftWeekModel.fromJson(answerMap(data));
  }
}
