/*
 * Checks what the reminders code sends and how it reads answers. The body tests compare plain
 * objects without a server; the parsing tests run the real repository and client against a local
 * HTTP stub whose answer each case sets beforehand.
 */
import { ApiClient } from '../../../../core/network/api_client';
import { startHttpStub } from '../../../../test/http_stub';
import { CreateReminderDraft } from '../models/reminder_model';
import { RemindersRepository, updateReminderBody } from './reminders_repository';

// The second draft carries days and a branch id that do not apply to it, and both must vanish.
// toStrictEqual also fails on a key that is present but undefined, which toEqual would let pass.
it.each([
  [
    'custom with days',
    new CreateReminderDraft('L', 'oil', '08:00', 'custom', [1, 3], false, ['b1']),
    {
      label: 'L',
      targetModule: 'oil',
      scheduledTime: '08:00',
      recurrence: 'custom',
      customWeekdays: [1, 3],
      allBranches: false,
      branchIds: ['b1'],
    },
  ],
  [
    'daily with days',
    new CreateReminderDraft('L', 'oil', '08:00', 'daily', [1], true, ['b1']),
    { label: 'L', targetModule: 'oil', scheduledTime: '08:00', recurrence: 'daily', allBranches: true },
  ],
])('a new reminder, %s', (_case, draft, json) => expect(draft.toJson()).toStrictEqual(json));

// The input is written in another order than the expected output. Comparing entries as a list
// makes the order count, and the empty branchIds and the false must survive as real values.
it('an update sends exactly the values given, in order', () => {
  const body = updateReminderBody({ isActive: false, branchIds: [], label: 'x' });
  expect(Object.entries(body)).toEqual([
    ['label', 'x'],
    ['branchIds', []],
    ['isActive', false],
  ]);
});

describe('parsing', () => {
  // Read by the stub at each request, so a test must assign it before calling the repository.
  let body: unknown;
  let stub: Awaited<ReturnType<typeof startHttpStub>>;
  beforeAll(async () => {
    stub = await startHttpStub(() => ({ body }));
  });
  afterAll(() => stub.close());
  // A function because the stub's address exists only once beforeAll has run.
  const repository = () => new RemindersRepository(new ApiClient({ baseUrl: stub.baseUrl }));

  it('keeps unknown modules and recurrences, defaults absent keys, and reads an empty answer as none', async () => {
    body = [
      { id: 'r1', label: 'Pests', targetModule: 'pest', scheduledTime: '7:5', recurrence: 'monthly' },
      { id: 'r2', label: 'T', targetModule: 'oil', scheduledTime: '08:00' },
    ];
    // The first reminder checks that unknown values are kept, the second that missing keys get
    // their defaults.
    const [pest, oil] = await repository().listReminders();
    expect([
      pest.targetModule,
      pest.recurrence,
      oil.recurrence,
      oil.allBranches,
      oil.branchIds,
      oil.isActive,
    ]).toEqual(['pest', 'monthly', 'daily', false, [], true]);
    body = undefined;
    expect(await repository().listReminders()).toEqual([]);
  });

  // The bad reminder stands behind a valid one, so a reader that returned the good part would fail
  // here. The undefined time overrides the valid one in the spread and disappears when written as
  // JSON.
  it.each([[{ customWeekdays: [1.5] }], [{ branchIds: [3] }], [{ scheduledTime: undefined }]])(
    'fails the whole answer on %j',
    async (fields) => {
      body = [
        { id: 'ok', label: 'A', targetModule: 'oil', scheduledTime: '08:00' },
        { id: 'r', label: 'B', targetModule: 'oil', scheduledTime: '08:00', ...fields },
      ];
      await expect(repository().listReminders()).rejects.toThrow(TypeError);
    },
  );
});
