/*
 * Exercises ShiftPlanningRepository in two settings. The first group runs it through the client of
 * a dev service session and follows weeks through planning, publication, copying and leave
 * decisions, so the service's answers are under test along with the parsing. The second group
 * points a real ApiClient at a local HTTP stub that records requests, which lets it check exact
 * paths and bodies and force failing answers. Expected rejections are caught into values, so one
 * set of matchers covers both outcomes.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../../../core/strings/app_strings';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { ApiClient } from '../../../../core/network/api_client';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { startHttpStub } from '../../../../test/http_stub';
import {
  ShiftEmployeeConfigModel,
  ShiftSlotModel,
  WeekAvailability,
  addDaysIso,
  mondayOf,
} from '../models/shift_planning_models';
import { ShiftPlanningRepository } from './shift_planning_repository';

const session = withDevServiceSession('owner@demo.test');
const central = 'branch-demo-central';
/**
 * A Monday. The first test plans this week, and the copy test derives its own weeks from it by
 * adding 7 and 14 days.
 */
const empty = '2031-03-10';

/**
 * Builds a slot with no id and no absence. A slot starts on the hour or half hour, so one hour of
 * work takes two of them.
 */
const slot = (userId: string, workDate: string, hourStart: number, minuteStart: 0 | 30 = 0) =>
  new ShiftSlotModel({ userId, workDate, hourStart, minuteStart });

describe('against the dev service', () => {
  it('plans an empty week: configurations, slots, an absence, publication, reopening and discarding', async () => {
    const repository = new ShiftPlanningRepository(session.dev.client);
    const week = { branchId: central, weekStart: empty };
    const fresh = await repository.getWeek(week);
    expect(fresh).toMatchObject({
      status: 'draft',
      hasPublishedSnapshot: false,
      branchName: 'Central Kitchen',
    });
    // The planning day starts at 9, not midnight, which is why a slot after midnight can still
    // belong to the day before.
    expect(fresh.settings.dayStartHour).toBe(9);

    // The two hour values differ on purpose: hoursForDay('mon') must answer Monday's own 2, not
    // the general 4. No name is given here either, so the fullName checked below has to come from
    // the answer.
    const config = new ShiftEmployeeConfigModel({
      userId: 'user-employee',
      shiftHours: 4,
      availability: WeekAvailability.fromJson({ mon: { day: true, hours: 2 } }),
    });
    const saved = await repository.upsertWeek({ ...week, configs: [config] });
    expect(saved.configs.map((c) => [c.fullName, c.hoursForDay('mon')])).toEqual([['Emma Employee', 2]]);

    const slots = [slot('user-employee', empty, 9), slot('user-employee', empty, 9, 30)];
    expect((await repository.replaceSlots({ ...week, slots })).slots).toHaveLength(2);
    // Only the 9:00 slot is passed, so the 9:30 one must stay unmarked.
    const sick = await repository.markUnavailability({
      ...week,
      slots: slots.slice(0, 1),
      unavailability: 'sick',
    });
    expect(sick.slots.map((s) => s.unavailability)).toEqual(['sick', undefined]);
    // Leaving out unavailability clears the mark on the slots passed.
    const cleared = await repository.markUnavailability({ ...week, slots: slots.slice(0, 1) });
    expect(cleared.slots.every((s) => !s.isUnavailable)).toBe(true);

    const finalized = await repository.finalizeWeek(week);
    expect(finalized).toMatchObject({ isFinalized: true, hasPublishedSnapshot: true });
    expect(finalized.finalizedAt).toBeDefined();
    // The catch turns a rejection into a value. Had the write succeeded, refused would be a week
    // and the instance check would fail.
    const refused = await repository.replaceSlots({ ...week, slots: [] }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).message).toMatch(/finalized/);

    // Reopening makes the week a draft again but keeps the published snapshot, which is what gives
    // canDiscardChanges something to return to.
    const reopened = await repository.reopenWeek(week);
    expect([reopened.isDraft, reopened.canDiscardChanges]).toEqual([true, true]);
    // Empties the draft first, so the two slots seen after discarding can only come from the
    // snapshot. Discarding also leaves the week finalized again.
    await repository.replaceSlots({ ...week, slots: [] });
    const restored = await repository.discardWeekChanges(week);
    expect([restored.isFinalized, restored.slots.length]).toEqual([true, 2]);
  });

  it('copies the week before by seven days, without its absences', async () => {
    const repository = new ShiftPlanningRepository(session.dev.client);
    const source = addDaysIso(empty, 7);
    const target = addDaysIso(source, 7);
    // Source is 2031-03-17, so these are Sunday 2031-03-23 at 23:30 and 2031-03-24 at 0:00. The
    // second carries the date of the target Monday, yet it belongs to the source week's last
    // planning day.
    const slots = [
      slot('user-employee', addDaysIso(source, 6), 23, 30),
      slot('user-employee', addDaysIso(source, 7), 0),
    ];
    await repository.replaceSlots({ branchId: central, weekStart: source, slots });
    await repository.markUnavailability({
      branchId: central,
      weekStart: source,
      slots,
      unavailability: 'unavailable',
    });
    const copied = await repository.copyWeek({
      branchId: central,
      sourceWeekStart: source,
      targetWeekStart: target,
    });
    // Each date moves by seven days: 2031-03-23 becomes 2031-03-30 and 2031-03-24 becomes
    // 2031-03-31. The dash shows that the absence marked above did not travel along.
    expect(
      copied.slots.map((s) => `${s.workDate} ${s.hourStart}:${s.minuteStart} ${s.unavailability ?? '-'}`),
    ).toEqual([`${addDaysIso(target, 6)} 23:30 -`, `${addDaysIso(target, 7)} 0:0 -`]);
  });

  it('approves the seeded leave request onto its slots and refuses a second decision', async () => {
    const repository = new ShiftPlanningRepository(session.dev.client);
    // The seeded request lies in the current week, so the Monday is worked out from the
    // organization's today and not from a fixed date.
    const weekStart = mondayOf(OrganizationCalendar.today());
    const week = await repository.getWeek({ branchId: central, weekStart });
    const [request] = week.pendingLeaveRequests;
    expect(request).toMatchObject({ fullName: 'Leo Line', kind: 'unavailable', displayRange: '12:00–20:00' });
    const approved = await repository.approveLeaveRequest({ id: request!.id });
    expect(approved.pendingLeaveRequests).toEqual([]);
    const marked = approved.slots.filter(
      (s) => s.userId === 'user-line-cook' && s.workDate === request!.operationalDate,
    );
    // 12:00 to 20:00 is eight hours, hence 16 half-hour slots, all on the request's own date.
    expect(marked.map((s) => s.unavailability)).toEqual(Array(16).fill('unavailable'));
    // The request is already approved, so a second decision conflicts with it and answers 409.
    const again = await repository.rejectLeaveRequest({ id: request!.id }).catch((e: unknown) => e);
    expect((again as ApiException).statusCode).toBe(409);
  });

  it('keeps a request id inside its path segment', async () => {
    const repository = new ShiftPlanningRepository(session.dev.client);
    // Encoded, the id becomes ..%2F..%2Fweeks%2Ffinalize. It is looked up as an unknown request
    // and answers 404 instead of reaching the finalize route.
    const refused = await repository
      .approveLeaveRequest({ id: '../../weeks/finalize' })
      .catch((e: unknown) => e);
    expect((refused as ApiException).statusCode).toBe(404);
  });
});

describe('requests and answers', () => {
  it('sends the bodies in order, posts without bodies, and fails an empty answer outside ApiException', async () => {
    const weekJson = JSON.stringify({ branchId: 'b', weekStart: '2025-03-10' });
    const myJson = JSON.stringify({ weekStart: '2025-03-10' });
    // Answers by path prefix: copy gets an empty body, finalize a 422, paths under /me the
    // employee's week, and everything else the branch week.
    const stub = await startHttpStub((req) => {
      if (req.path.startsWith('/shift-planning/weeks/copy')) return { body: '' };
      if (req.path.startsWith('/shift-planning/weeks/finalize'))
        return { status: 422, body: JSON.stringify({ message: 'Nothing to publish' }) };
      return { body: req.path.startsWith('/shift-planning/me') ? myJson : weekJson };
    });
    try {
      const repository = new ShiftPlanningRepository(new ApiClient({ baseUrl: stub.baseUrl }));
      // The id, userId and unavailability are filled in so the test can show that a leave request
      // leaves them out.
      const slots = [
        new ShiftSlotModel({
          id: 's',
          userId: 'u',
          workDate: '2025-03-10',
          hourStart: 9,
          minuteStart: 30,
          unavailability: 'sick',
        }),
      ];
      await repository.markUnavailability({ branchId: 'b', weekStart: '2025-03-10', slots });
      await repository.createLeaveRequest({
        kind: 'sick',
        operationalDate: '2025-03-10',
        slots,
        weekStart: '2025-03-10',
      });
      await repository.cancelLeaveRequest({ id: 'a/b' });
      await repository.rejectLeaveRequest({ id: 'r 1' });
      // Each call above was awaited before the next, so the recorded requests stand in call order.
      const [mark, create, cancel, reject] = stub.requests;
      // Object.keys compares the order of the keys as well as their names.
      expect(Object.keys(mark!.body as object)).toEqual(['branchId', 'weekStart', 'unavailability', 'slots']);
      // The missing value must travel as an explicit null, because JSON drops keys whose value is
      // undefined.
      expect((mark!.body as { unavailability: unknown }).unavailability).toBeNull();
      expect(create!.body).toEqual({
        weekStart: '2025-03-10',
        operationalDate: '2025-03-10',
        kind: 'sick',
        slots: [{ workDate: '2025-03-10', hourStart: 9, minuteStart: 30 }],
      });
      // The slash in the id arrives as %2F, so the id remains one segment, and the POST carries no
      // body at all.
      expect([cancel!.method, cancel!.path, cancel!.body]).toEqual([
        'POST',
        '/shift-planning/me/leave-requests/a%2Fb/cancel',
        undefined,
      ]);
      expect([reject!.path, reject!.body]).toEqual([
        '/shift-planning/leave-requests/r%201/reject',
        undefined,
      ]);

      // An empty body cannot be read as a week. The failure is a TypeError, so callers that handle
      // only ApiException will not catch it.
      const copy = await repository
        .copyWeek({ branchId: 'b', sourceWeekStart: '2025-03-03', targetWeekStart: '2025-03-10' })
        .catch((e: unknown) => e);
      expect(copy).toBeInstanceOf(TypeError);
      const finalize = await repository
        .finalizeWeek({ branchId: 'b', weekStart: '2025-03-10' })
        .catch((e: unknown) => e);
      expect(finalize).toBeInstanceOf(ApiException);
      // For this 422 the message shown is the app's own string.
      expect((finalize as ApiException).message).toBe(AppStrings.inputRefused);
    } finally {
      // Runs even when an expectation fails, so the stub server does not outlive the test.
      await stub.close();
    }
  });
});
