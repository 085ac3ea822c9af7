/*
 * Drives the owner's planning board through its repository against a development service, and
 * checks the pure helpers that choose, merge and toggle configurations. Most cases build a board,
 * wait for its first load, edit or write, then compare the board's state with what the service
 * answered or stored. All of them share one service session, so tests that write use separate
 * weeks and do not meet each other's data. Delays and faults are queued on the service just before
 * the request they should hit. The last group signs in a second planner to provoke version
 * conflicts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../../../core/strings/app_strings';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiClient } from '../../../../core/network/api_client';
import { startHttpStub } from '../../../../test/http_stub';
import { serviceWait } from '../../../../test/timeouts';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import {
  ShiftEmployeeConfigModel,
  ShiftSlotModel,
  WeekAvailability,
  addDaysIso,
  mondayOf,
  slotIdentityKey,
} from '../../data/models/shift_planning_models';
import { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';
import {
  OwnerShiftPlanningCubit,
  mergeShiftConfigs,
  plannedEmployees,
  toggledHalf,
} from './owner_shift_planning_cubit';

const session = withDevServiceSession('owner@demo.test');
const central = new OrgBranchModel({
  id: 'branch-demo-central',
  organizationId: 'org-demo',
  name: 'Central Kitchen',
  code: 'CEN',
});
const harbour = new OrgBranchModel({
  id: 'branch-demo-harbour',
  organizationId: 'org-demo',
  name: 'Harbour Bistro',
  code: 'HAR',
});
/**
 * Overrides are spread last, so they win over the defaults: a plain call gives an active-looking
 * employee of the central branch whose full name equals the id.
 */
const member = (id: string, fields: Partial<ConstructorParameters<typeof OrgMemberModel>[0]> = {}) =>
  new OrgMemberModel({
    id,
    email: `${id}@demo.test`,
    fullName: id,
    role: 'employee',
    branchIds: ['branch-demo-central'],
    ...fields,
  });
/**
 * The roster has an entry for each way through plannedEmployees: two plain employees, two other
 * roles, one inactive employee, and one whose branchIds is empty so that the branch must come from
 * branchId.
 */
const members = [
  member('user-employee', { fullName: 'Emma Employee' }),
  member('user-pool-cook', { fullName: 'Paul Pool' }),
  member('user-manager', { role: 'branch_manager' }),
  member('user-device', { role: 'common_employee' }),
  member('user-former', { isActive: false }),
  member('user-line-cook', { branchIds: [], branchId: 'branch-demo-central' }),
];
// A week far away, which the service does not know: an empty draft.
const emptyWeek = '2033-05-02';
// The service seeds the organization's current week (the tests' clock is the organization's);
// the week after it is still empty.
const seededWeek = mondayOf(new Date());
/**
 * Adding seven days before taking the Monday lands in the following week whatever weekday the
 * tests run on.
 */
const weekAfterSeeded = mondayOf(new Date(Date.now() + 7 * 24 * 3600_000));

/**
 * Builds a board without starting it, so nothing is requested until start() or a navigation method
 * is called. The explicit initial week takes precedence over today.
 */
function board(
  options: { week?: string; branches?: readonly OrgBranchModel[]; repository?: ShiftPlanningRepository } = {},
) {
  return new OwnerShiftPlanningCubit(options.repository ?? new ShiftPlanningRepository(session.dev.client), {
    branches: options.branches ?? [central, harbour],
    members,
    initialWeekStart: options.week ?? emptyWeek,
    today: new Date(2026, 11, 27),
  });
}

/**
 * Starts the board and waits for its first load. The state is created with loading true, so the
 * wait cannot pass before the answer. A failed load also ends it, which lets error cases use this
 * helper too.
 */
async function loaded(cubit: OwnerShiftPlanningCubit) {
  cubit.start();
  await vi.waitFor(() => expect(cubit.state.loading).toBe(false), serviceWait);
  return cubit;
}

describe('who is planned', () => {
  it('plans active employees of the branch only, a member listed by branchId alone included', () => {
    // The manager and the device fail the role check and the former employee fails isActive. The
    // result keeps the roster's order, which later tests rely on when they take the first
    // configuration.
    expect(plannedEmployees(members, 'branch-demo-central').map((m) => m.id)).toEqual([
      'user-employee',
      'user-pool-cook',
      'user-line-cook',
    ]);
  });

  it('keeps one configuration per employee with the member name, then those of people who left', () => {
    const stored = [
      new ShiftEmployeeConfigModel({
        id: 'c1',
        userId: 'user-pool-cook',
        fullName: 'Old',
        shiftHours: 7,
        availability: WeekAvailability.allOff(),
      }),
      new ShiftEmployeeConfigModel({
        userId: 'gone',
        shiftHours: 3,
        availability: WeekAvailability.allOff(),
      }),
    ];
    // Paul has a stored configuration under an outdated name, while "gone" matches no employee, so
    // one call covers the matched, the new and the left-over entries.
    const merged = mergeShiftConfigs(stored, plannedEmployees(members, 'branch-demo-central'));
    // Paul keeps id c1 and his 7 hours but takes the member's current name. Emma and the line cook
    // get the default of 4 hours and no id. The person who is gone comes last, unchanged and
    // without a name.
    expect(merged.map((c) => [c.id, c.userId, c.fullName, c.shiftHours])).toEqual([
      [undefined, 'user-employee', 'Emma Employee', 4],
      ['c1', 'user-pool-cook', 'Paul Pool', 7],
      [undefined, 'user-line-cook', 'user-line-cook', 4],
      [undefined, 'gone', undefined, 3],
    ]);
  });

  // The configuration starts outside the range on purpose, with 20 hours, and with a day start of
  // 6 that differs from the branch hour, so both the limit and the clearing show up in the result.
  it('switches a half on from the branch hour and off clearing it, fixing the day length within 1..12', () => {
    const config = new ShiftEmployeeConfigModel({
      userId: 'u',
      shiftHours: 20,
      availability: WeekAvailability.fromJson({ mon: { day: true, dayStartHour: 6 } }),
    });
    // This board is never started and holds no week, so its settings are the default branch
    // settings.
    const settings = board().settings;
    const off = toggledHalf(config, 'mon', 'day', false, settings);
    // The 20 hours are cut to 12 and written into the day explicitly, and the start hour 6 is
    // gone.
    expect(off.toJson()).toEqual({ day: false, night: false, hours: 12 });
    const on = toggledHalf(
      new ShiftEmployeeConfigModel({ ...config, availability: config.availability.withDay('mon', off) }),
      'mon',
      'day',
      true,
      settings,
    );
    // Switching on keeps an existing start hour and falls back to the branch's. Getting 9 rather
    // than 6 proves that the off step really cleared the old hour.
    expect(on.dayStartHour).toBe(9);
  });
});

describe('loading', () => {
  it('starts on the Monday of the organization day and moves by whole weeks', async () => {
    const cubit = new OwnerShiftPlanningCubit(new ShiftPlanningRepository(session.dev.client), {
      branches: [central],
      members,
      today: new Date(2026, 11, 27),
    });
    // Months count from zero, so the date given is 27 December 2026, a Sunday. Its week began six
    // days earlier, on the 21st.
    expect(cubit.state.weekStart).toBe('2026-12-21');
    // start() was not called: moving a week changes weekStart synchronously and launches the load
    // itself, so the new date can be checked before any answer arrives.
    cubit.nextWeek();
    expect(cubit.state.weekStart).toBe('2026-12-28');
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false), serviceWait);
    expect(cubit.state.week?.weekStart).toBe('2026-12-28');
    await cubit.close();
  });

  it('loads nothing without a branch', async () => {
    // The spy sits on the prototype, so it sees calls from the repository that board() creates
    // internally. It is restored at the end so that later tests are not observed through it.
    const get = vi.spyOn(ShiftPlanningRepository.prototype, 'getWeek');
    const cubit = board({ branches: [] });
    cubit.start();
    expect(cubit.state).toMatchObject({ loading: false, branchId: '' });
    expect(get).not.toHaveBeenCalled();
    get.mockRestore();
  });

  it('drops an answer overtaken by a change of branch', async () => {
    // The delay applies to a single GET, meant for the first load, so the answer for the central
    // branch arrives after the one for the harbour.
    await session.dev.control.delay({
      ms: 400,
      pathPrefix: '/shift-planning/weeks',
      method: 'GET',
      count: 1,
    });
    const cubit = board({ week: seededWeek });
    // The spy must be in place before start(), because the promises it records are the only handle
    // on loads that the board launches without awaiting.
    const loads = vi.spyOn(cubit, 'load');
    cubit.start();
    cubit.selectBranch(harbour.id);
    // Both answers are in, the late one last.
    await Promise.all(loads.mock.results.map((r) => r.value));
    expect(loads).toHaveBeenCalledTimes(2);
    // The second load made the first one outdated in the request counter, so the late central week
    // is discarded. Without that check it would replace the harbour's week although the harbour is
    // selected.
    expect(cubit.state.week?.branchId).toBe(harbour.id);
    expect(cubit.state.slots).toEqual([]);
  });

  it('shows the error of a week that does not parse and keeps the week it had', async () => {
    const stub = await startHttpStub(() => ({
      body: JSON.stringify({ branchId: 'b', weekStart: '2025-03-10', settings: { dayStart: '7:30' } }),
    }));
    try {
      // The error path also sets loading to false, so the helper returns normally. The board had
      // no earlier week, hence the week stays undefined.
      const cubit = await loaded(
        board({ repository: new ShiftPlanningRepository(new ApiClient({ baseUrl: stub.baseUrl })) }),
      );
      expect(cubit.state.error).toBeTruthy();
      expect(cubit.state.week).toBeUndefined();
      // Only a finalized week locks the board; with no week loaded there is nothing to lock.
      expect(cubit.editable).toBe(true);
    } finally {
      await stub.close();
    }
  });

  it('follows a branch list that lost the selected branch, and ignores one that still has it', async () => {
    // The harbour comes first in the list because a board without an initial branch selects the
    // first entry.
    const cubit = await loaded(board({ branches: [harbour, central] }));
    expect(cubit.state.branchId).toBe(harbour.id);
    // This is a new array, so the identity shortcut in updateBranches does not apply; the
    // selection survives because the harbour is still found in it.
    cubit.updateBranches([central, harbour]);
    expect(cubit.state.branchId).toBe(harbour.id);
    cubit.updateBranches([central]);
    expect(cubit.state.branchId).toBe(central.id);
    // The selected branch changes at once, but the week follows with the load that the change
    // started, so it has to be waited for.
    await vi.waitFor(() => expect(cubit.state.week?.branchId).toBe(central.id), serviceWait);
  });
});

describe('writes', () => {
  // Gives the first listed employee, Emma, a Monday day shift. It edits the local configurations
  // and sends nothing; a save or a generation must follow.
  const mondayDay = (cubit: OwnerShiftPlanningCubit) => {
    const config = cubit.state.configs[0]!;
    cubit.updateDayAvailability(
      config.userId,
      'mon',
      toggledHalf(config, 'mon', 'day', true, cubit.settings),
    );
  };

  it('saves the configurations, then generates and sends the slots', async () => {
    const cubit = await loaded(board());
    mondayDay(cubit);
    expect(await cubit.saveConfigs()).toEqual({ ok: true });
    // Reads the week as the service answered it, not the board's local configurations, which would
    // hold the edit even if the save had lost it.
    expect(cubit.state.week?.configs[0]?.availability.forDay('mon').day).toBe(true);
    expect(await cubit.generate()).toEqual({ ok: true });
    // One employee with the default 4 hours on one day gives 4 × 2 = 8 half-hour slots.
    expect(cubit.state.slots).toHaveLength(8);
    expect(cubit.state.saving).toBe(false);
  });

  it('keeps the sick marks of a week it generates again', async () => {
    const cubit = await loaded(board({ week: addDaysIso(emptyWeek, 7) }));
    mondayDay(cubit);
    await cubit.generate();
    // Taken before the marking, so these slots carry no mark. Their identity keys still match the
    // marked ones later, since the key does not depend on the absence.
    const first = cubit.state.slots.slice(0, 2);
    await cubit.markUnavailability(first, 'sick');
    // Generation builds fresh slots and then copies the marks over from those on the board;
    // without that step the second run would erase both sick half hours.
    expect(await cubit.generate()).toEqual({ ok: true });
    const sick = cubit.state.slots.filter((s) => s.unavailability === 'sick').map(slotIdentityKey);
    expect(sick).toEqual(first.map(slotIdentityKey));
    expect(cubit.state.slots).toHaveLength(8);
  });

  it('changes nothing on the board when the slots write fails after a saved upsert', async () => {
    const cubit = await loaded(board({ week: addDaysIso(emptyWeek, 14) }));
    mondayDay(cubit);
    const before = cubit.state;
    // The fault is limited to the slots path, so the configuration save that generate() sends
    // first goes through and the second request fails.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/shift-planning/weeks/slots',
      method: 'PUT',
    });
    const result = await cubit.generate();
    expect(result).toMatchObject({ ok: false });
    // The upsert's answer is used for its version alone and is never applied to the board, so
    // apart from the saving flag nothing may differ from the state before.
    expect(cubit.state).toEqual({ ...before, saving: false });
  });

  it('brings back the service slots after a refused slot write, keeping the edited availability', async () => {
    const cubit = await loaded(board({ week: addDaysIso(emptyWeek, 21) }));
    mondayDay(cubit);
    const edited = cubit.state.configs;
    await session.dev.control.faults({
      count: 1,
      status: 400,
      pathPrefix: '/shift-planning/weeks/slots',
      method: 'PUT',
      message: 'No',
    });
    const slot = new ShiftSlotModel({
      userId: 'user-employee',
      workDate: addDaysIso(emptyWeek, 21),
      hourStart: 9,
      minuteStart: 0,
    });
    // The user sees the app's own text for refused input, not the message the service sent.
    expect(await cubit.persistSlots([slot])).toEqual({ ok: false, message: AppStrings.inputRefused });
    // persistSlots returns without awaiting the reload it starts. That reload has already set
    // loading to true by then, so this wait cannot end too early.
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false), serviceWait);
    expect(cubit.state.slots).toEqual([]);
    // Compares by reference: the reload with keepConfigs must leave the very same array, not a
    // merged copy that would have lost the Monday edit.
    expect(cubit.state.configs).toBe(edited);
  });

  it('keeps the week when an absence mark or a decision fails', async () => {
    const cubit = await loaded(board({ week: seededWeek }));
    const { week, slots } = cubit.state;
    await session.dev.control.faults({
      count: 2,
      status: 503,
      pathPrefix: '/shift-planning/',
      method: 'PUT',
    });
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/shift-planning/leave-requests',
      method: 'POST',
    });
    expect(await cubit.markUnavailability(slots.slice(0, 2), 'sick')).toMatchObject({ ok: false });
    expect(await cubit.decideLeave(week!.pendingLeaveRequests[0]!, true)).toMatchObject({ ok: false });
    // Identity checks show that a failed write neither replaces nor copies the week and the slots;
    // it just resets the saving flag.
    expect(cubit.state.week).toBe(week);
    expect(cubit.state.slots).toBe(slots);
  });

  it('copies the week seven days earlier into the shown one', async () => {
    const cubit = await loaded(board({ week: weekAfterSeeded }));
    expect(await cubit.weekAction('copy')).toEqual({ ok: true });
    expect(cubit.state.slots.length).toBeGreaterThan(200);
    // ISO dates sort as text in calendar order, so this comparison shows that the copied slots
    // were moved to the target week and do not keep their source dates.
    expect(cubit.state.slots.every((s) => s.workDate >= weekAfterSeeded)).toBe(true);
  });
});

describe('a week planned before a cook left', () => {
  it('names him with his shifts, leaves him unplanned, and keeps his plan through a save and a generation', async () => {
    const weekStart = addDaysIso(emptyWeek, 35);
    const repository = new ShiftPlanningRepository(session.dev.client);
    const branchWeek = { branchId: central.id, weekStart };
    // Planned while he was in the team: Monday 12:00–20:00.
    await repository.upsertWeek({
      ...branchWeek,
      configs: [
        new ShiftEmployeeConfigModel({
          userId: 'user-line-cook',
          shiftHours: 8,
          availability: WeekAvailability.fromJson({ mon: { day: true, dayStartHour: 12 } }),
        }),
      ],
    });
    // Sixteen half hours: index 0 is 12:00, index 1 is 12:30, and index 15 is 12 + 7 = 19:30,
    // which ends at 20:00.
    const his = Array.from(
      { length: 16 },
      (_, i) =>
        new ShiftSlotModel({
          userId: 'user-line-cook',
          workDate: weekStart,
          hourStart: 12 + Math.floor(i / 2),
          minuteStart: i % 2 ? 30 : 0,
        }),
    );
    await repository.replaceSlots({ ...branchWeek, slots: his });

    // The replacement member has his id as full name, so the name "Leo Line" expected below can
    // come only from the service's week, not from the roster.
    const left = members.map((m) => (m.id === 'user-line-cook' ? member(m.id, { isActive: false }) : m));
    const cubit = new OwnerShiftPlanningCubit(repository, {
      branches: [central],
      members: left,
      initialWeekStart: weekStart,
      today: new Date(2026, 11, 27),
    });
    await loaded(cubit);
    // Both helpers are functions because each emit replaces the state; a value read once would go
    // stale after the next edit or write.
    const hisConfig = () => cubit.state.configs.find((c) => c.userId === 'user-line-cook');
    const hisSlots = () =>
      cubit.state.slots.filter((s) => s.userId === 'user-line-cook').map(slotIdentityKey);
    expect(cubit.state.configs.map((c) => c.userId)).toEqual([
      'user-employee',
      'user-pool-cook',
      'user-line-cook',
    ]);
    expect(hisConfig()?.fullName).toBe('Leo Line');
    expect(cubit.namesByUserId.get('user-line-cook')).toBe('Leo Line');
    expect(cubit.isPlanned('user-line-cook')).toBe(false);
    const planned = hisConfig()!.availability.toJson();
    // The edit must be ignored, because updateDayAvailability returns early for anyone the board
    // does not plan.
    cubit.updateDayAvailability(
      'user-line-cook',
      'tue',
      toggledHalf(hisConfig()!, 'tue', 'day', true, cubit.settings),
    );
    expect(hisConfig()!.availability.toJson()).toEqual(planned);

    const emma = cubit.state.configs[0]!;
    cubit.updateDayAvailability(emma.userId, 'mon', toggledHalf(emma, 'mon', 'day', true, cubit.settings));
    expect(await cubit.saveConfigs()).toEqual({ ok: true });
    // The save sends the two planned employees, and the service keeps the configuration it was not
    // sent. Sorting makes the check independent of the order it answers in.
    expect(cubit.state.week?.configs.map((c) => c.userId).sort()).toEqual([
      'user-employee',
      'user-line-cook',
      'user-pool-cook',
    ]);
    expect(hisConfig()!.availability.toJson()).toEqual(planned);
    expect(await cubit.generate()).toEqual({ ok: true });
    // The slot write replaces the week's slots, so generate() has to send his existing sixteen
    // along with Emma's new eight, or they would be lost.
    expect(hisSlots()).toEqual(his.map(slotIdentityKey));
    expect(cubit.state.slots.filter((s) => s.userId === emma.userId)).toHaveLength(8);
  });
});

describe('two planners on one week', () => {
  /** A second planner's board, signed in on its own client. */
  async function managerBoard(week: string) {
    // A separate client holds the manager's token, so the owner's session client stays signed in
    // as the owner.
    const client = new ApiClient({ baseUrl: session.dev.service.apiUrl });
    const login = await client.post<{ accessToken: string }>('/auth/login', {
      data: { email: 'manager@demo.test', password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
    });
    client.setAccessToken(login.data.accessToken);
    return loaded(board({ week, branches: [central], repository: new ShiftPlanningRepository(client) }));
  }
  const dayShift = (cubit: OwnerShiftPlanningCubit, userId: string) => {
    const config = cubit.state.configs.find((c) => c.userId === userId)!;
    cubit.updateDayAvailability(userId, 'mon', toggledHalf(config, 'mon', 'day', true, cubit.settings));
  };
  // Reads the service's stored records directly, bypassing both boards, so a test can tell what
  // was saved from what a board merely shows. Undefined when the week has no record.
  const storedConfigs = (week: string) =>
    (session.dev.service.state.collections['shiftWeeks'] as Array<Record<string, unknown>>).find(
      (w) => w['branchId'] === 'branch-demo-central' && w['weekStart'] === week,
    )?.['configs'] as Array<Record<string, unknown>> | undefined;

  it('the later board is told who changed whose plan, keeps its edit, and once applied again both plans are stored', async () => {
    // Weeks no other test plans, so the file's service needs no reset.
    const week = addDaysIso(weekAfterSeeded, 14);
    const owner = await loaded(board({ week, branches: [central] }));
    // Both boards load before either one writes, so they start from the same version and the
    // second save is bound to be outdated.
    const manager = await managerBoard(week);

    dayShift(manager, 'user-employee');
    expect(await manager.saveConfigs()).toEqual({ ok: true });

    dayShift(owner, 'user-pool-cook');
    const refused = await owner.saveConfigs();
    expect(refused).toMatchObject({ ok: false, conflict: true });
    expect(owner.state.conflict?.message).toMatch(/^Marc Manager changed this on /);
    // The manager's save carried the configurations of all planned employees, yet only the one
    // whose content changed is reported.
    expect(owner.state.conflict?.changedFields).toEqual(['configs.user-employee']);
    expect(
      owner.state.configs.find((c) => c.userId === 'user-pool-cook')!.availability.forDay('mon').day,
    ).toBe(true);
    expect(storedConfigs(week)!.map((c) => c['userId'])).toEqual([
      'user-employee',
      'user-pool-cook',
      'user-line-cook',
    ]);
    // The refused save stored nothing: the cook's Monday is on in the owner's board but still off
    // in the service.
    expect(storedConfigs(week)!.find((c) => c['userId'] === 'user-pool-cook')!['availability']).toMatchObject(
      { mon: { day: false } },
    );

    // Reads the manager's week and lays the owner's edit over it. No half hours differ, so nothing
    // is written yet; the configurations wait for the save below, which now carries the fresh
    // version.
    expect(await owner.reloadAndApply()).toEqual({ ok: true });
    expect(owner.state.conflict).toBeUndefined();
    const planned = (cubit: OwnerShiftPlanningCubit) =>
      cubit.state.configs.filter((c) => c.availability.forDay('mon').day).map((c) => c.userId);
    expect(planned(owner)).toEqual(['user-employee', 'user-pool-cook']);
    expect(await owner.saveConfigs()).toEqual({ ok: true });
    const days = Object.fromEntries(
      storedConfigs(week)!.map((c) => [
        c['userId'],
        (c['availability'] as Record<string, { day: boolean }>)['mon']!.day,
      ]),
    );
    expect(days).toEqual({ 'user-employee': true, 'user-pool-cook': true, 'user-line-cook': false });
    await Promise.all([owner.close(), manager.close()]);
  });

  it('a half hour painted on a stale board is stored again over the other planner’s schedule', async () => {
    const week = addDaysIso(weekAfterSeeded, 21);
    const owner = await loaded(board({ week, branches: [central] }));
    const manager = await managerBoard(week);
    const half = (userId: string, hourStart: number) =>
      new ShiftSlotModel({ userId, workDate: week, hourStart, minuteStart: 0 });

    expect(await manager.persistSlots([half('user-employee', 9)])).toEqual({ ok: true });
    // The owner's list holds just the 12:00 half hour. Since a slot write replaces the whole
    // schedule, accepting it would have removed the manager's 9:00 one.
    expect(await owner.persistSlots([half('user-pool-cook', 12)])).toMatchObject({
      ok: false,
      conflict: true,
    });
    expect(owner.state.conflict?.changedFields).toEqual(['slots.user-employee']);
    // On a conflict the painted half hour stays on the board instead of being reloaded away, since
    // it is needed for applying it again.
    expect(owner.state.slots.map(slotIdentityKey)).toEqual([slotIdentityKey(half('user-pool-cook', 12))]);

    // Here the merged slots differ from the newest stored ones, so reloadAndApply writes them
    // itself, and no separate save follows before the stored week is checked.
    expect(await owner.reloadAndApply()).toEqual({ ok: true });
    const stored = (
      session.dev.service.state.collections['shiftWeeks'] as Array<Record<string, unknown>>
    ).find((w) => w['weekStart'] === week && w['branchId'] === 'branch-demo-central')!;
    expect(
      (stored['slots'] as Array<Record<string, unknown>>)
        .map((s) => `${String(s['userId'])}@${String(s['hourStart'])}`)
        .sort(),
    ).toEqual(['user-employee@9', 'user-pool-cook@12']);
    await Promise.all([owner.close(), manager.close()]);
  });
});
