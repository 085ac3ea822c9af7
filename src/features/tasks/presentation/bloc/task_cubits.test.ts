/*
 * Drives the task cubits directly, with no page rendered. Tests that depend on the service's own
 * rules talk to the dev service: the shared `session` supplies the employee's client, and
 * `signedIn` gives the owner a second client to the same service. Tests that need a known list or
 * result replace single repository calls with mocked ones. A bare `vi.spyOn` only records, so
 * those calls still reach the service. Cubits hold what the user typed until a save, which is why
 * several tests compare a cubit's state with what a fresh load returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiClient } from '../../../../core/network/api_client';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { TaskAnswerModel, TaskAssignmentModel, TaskTemplateModel } from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { AssignTaskCubit, employeesForBranch } from './assign_task_cubit';
import { EmployeeTaskAssignmentCubit } from './employee_task_assignment_cubit';
import { EmployeeTasksPanelCubit } from './employee_tasks_panel_cubit';
import { OwnerTaskAssignmentCubit } from './owner_task_assignment_cubit';
import { OwnerTasksPanelCubit } from './owner_tasks_panel_cubit';
import { TaskTemplateEditorCubit } from './task_template_editor_cubit';

const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
const session = withDevServiceSession('employee@demo.test');

/**
 * Logs in over HTTP and returns a new client that carries the token, so an owner can act beside
 * the session's employee within one test. It reads `session.dev` when called and therefore belongs
 * inside a test, not at module level.
 */
async function signedIn(email: string): Promise<ApiClient> {
  const client = new ApiClient({ baseUrl: session.dev.service.apiUrl });
  const { data } = await client.post<{ accessToken: string }>('/auth/login', { data: { email, password } });
  client.setAccessToken(data.accessToken);
  return client;
}

const branch = (id: string, name: string) =>
  new OrgBranchModel({ id, organizationId: 'org-demo', name, code: id });
/**
 * `extra` is spread last, so it can replace a default as well as add a field: `{ branchId: 'b2' }`
 * moves the assignment to the other branch.
 */
const assignment = (id: string, extra: Record<string, unknown> = {}) =>
  TaskAssignmentModel.fromJson({
    id,
    branchId: 'b1',
    templateId: 't',
    assigneeUserId: 'u',
    assignedAt: 'x',
    ...extra,
  });

describe('answering an assignment', () => {
  it('uploads a picked photo under a new name, saves its key and URL, and reloads the draft', async () => {
    const client = session.dev.client;
    // The last argument replaces the generator of upload names with a fixed id, so the stored key
    // can be matched exactly further down.
    const cubit = new EmployeeTaskAssignmentCubit(
      new TasksRepository(client),
      new UploadRepository(client),
      'ta-pending-due',
      () => '5f0c4d2e-3f4a-4b5c-8d9e-0a1b2c3d4e5f',
    );
    await cubit.load();
    expect(cubit.answeredCount).toBe(0);
    cubit.photoPicked('tq-opening-sink', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    // The URL is a placeholder set while nothing is uploaded yet. The save has to replace it,
    // which the check against 'pending' proves afterwards.
    cubit.answerChanged(new TaskAnswerModel({ questionId: 'tq-opening-sink', attachmentUrl: 'pending' }));
    cubit.answerChanged(new TaskAnswerModel({ questionId: 'tq-opening-door', booleanValue: false }));
    // A switch turned back off answers its question; a picked photo counts before any upload.
    expect(cubit.answeredCount).toBe(2);

    expect(await cubit.save(false)).toEqual({ kind: 'draftSaved' });
    // The save resolves with its outcome while the reload may still be running. Reading the
    // assignment before `loading` falls back to false could show the state from before the save.
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
    const sink = cubit.state.assignment!.answers.find((a) => a.questionId === 'tq-opening-sink')!;
    expect(sink.attachmentS3Key).toMatch(/^branch-tasks\/.*5f0c4d2e-3f4a-4b5c-8d9e-0a1b2c3d4e5f\.jpg$/);
    expect(sink.attachmentUrl).not.toBe('pending');
    expect(cubit.state.assignment!.status).toBe('inProgress');
    // The picked bytes stay until the page closes.
    expect(cubit.state.pendingPhotos.has('tq-opening-sink')).toBe(true);
  });

  it('refuses an unreadable number before sending, and keeps the answers when the service refuses the submit', async () => {
    const client = session.dev.client;
    const tasks = new TasksRepository(client);
    // The spy passes calls through: the first half of the test proves that nothing was sent, and
    // the second half needs the service's real answer.
    const save = vi.spyOn(tasks, 'saveAnswers');
    const cubit = new EmployeeTaskAssignmentCubit(tasks, new UploadRepository(client), 'ta-pending-due');
    await cubit.load();
    // The validity flag is kept apart from the answer itself. With one field flagged as unreadable
    // the submit is refused locally, and setting the flag back to true lets the next one go out.
    cubit.numberValidity('tq-opening-freezer', false);
    expect(await cubit.save(true)).toEqual({ kind: 'refused' });
    expect(save).not.toHaveBeenCalled();

    cubit.numberValidity('tq-opening-freezer', true);
    cubit.answerChanged(new TaskAnswerModel({ questionId: 'tq-opening-freezer', numericValue: -20 }));
    // Only the freezer question gets an answer here, so the submit leaves the page and comes back
    // refused by the service, as 'failed' with its message and not as the local 'refused'.
    const outcome = await cubit.save(true);
    expect(outcome).toMatchObject({ kind: 'failed', message: expect.stringMatching(/required question/) });
    // A failed submit must leave the form usable: the typed -20 is still there and `saving` is off
    // again, so the user can complete the answers and retry.
    expect(cubit.state.answers.get('tq-opening-freezer')?.numericValue).toBe(-20);
    expect(cubit.state.saving).toBe(false);
  });
});

describe('the template editor', () => {
  it('marks the drafts it cannot save and sends nothing, then saves every question', async () => {
    const tasks = new TasksRepository(await signedIn('owner@demo.test'));
    const create = vi.spyOn(tasks, 'createTemplate');
    const cubit = new TaskTemplateEditorCubit(tasks, undefined, false);
    cubit.name.text = 'Bar';
    // A new template starts with one blank question, so the test fills that one and adds only the
    // second.
    const [first] = cubit.state.questions;
    first.prompt = 'Ice machine clean';
    cubit.addQuestion();
    const second = cubit.state.questions[1];
    // A single character is not blank, so the editor does not ask to add a question, yet it is too
    // little to save. Only this draft ends up marked.
    second.prompt = 'x';
    expect(cubit.checkQuestions()).toMatchObject({
      kind: 'refused',
      message: 'Complete or remove the marked questions before saving.',
    });
    expect([...cubit.state.marked]).toEqual([second]);
    expect(create).not.toHaveBeenCalled();

    second.prompt = 'Glasses';
    // Drafts are changed in place, which the cubit cannot notice. `questionChanged` reports the
    // edit and takes the mark off.
    cubit.questionChanged(second);
    expect(cubit.state.marked.size).toBe(0);
    expect(cubit.checkQuestions()).toBeUndefined();
    expect(await cubit.save()).toEqual({ kind: 'saved', message: 'Task template created' });
    // Reads the first argument of the first create call, which shows that both drafts went out, in
    // the order they stand in the form.
    expect(create.mock.calls[0][0].questions.map((q) => q['prompt'])).toEqual([
      'Ice machine clean',
      'Glasses',
    ]);
  });

  it('a lone question with its bounds the wrong way round is marked for its fields, not answered with "Add question"', async () => {
    const cubit = new TaskTemplateEditorCubit(
      new TasksRepository(await signedIn('owner@demo.test')),
      undefined,
      false,
    );
    // The untouched draft has a blank prompt, and when all prompts are blank the editor asks for a
    // question in place of marking one.
    expect(cubit.checkQuestions()).toMatchObject({ kind: 'refused', message: 'Add question' });
    const [only] = cubit.state.questions;
    // With a prompt written, the draft counts as started. Its minimum of 10 lies above its maximum
    // of 5, so the same check now marks it.
    Object.assign(only, { questionType: 'numeric', prompt: 'Fridge temperature', minValue: 10, maxValue: 5 });
    expect(cubit.checkQuestions()).toMatchObject({
      kind: 'refused',
      message: 'Complete or remove the marked questions before saving.',
    });
    expect([...cubit.state.marked]).toEqual([only]);
  });

  it('publishes only what was saved first, then sends no questions while published', async () => {
    const tasks = new TasksRepository(await signedIn('owner@demo.test'));
    const update = vi.spyOn(tasks, 'updateTemplate');
    // The last argument says the template already has assignments. The test later expects edits to
    // its questions to need a confirmation.
    const cubit = new TaskTemplateEditorCubit(tasks, 'tt-closing', true);
    await cubit.load();
    // Loading takes a new snapshot of the form. Without it the loaded values would differ from the
    // blank form's snapshot and count as unsaved edits.
    expect(cubit.hasUnsavedChanges).toBe(false);
    cubit.state.questions[0].prompt = 'Bins emptied and washed';
    cubit.questionChanged(cubit.state.questions[0]);
    expect(cubit.hasUnsavedChanges).toBe(true);
    expect(cubit.needsEditConfirmation).toBe(true);
    // The order matters: `togglePublish` sends only the template's id, so an edited prompt that
    // was not saved first would be missing from the published template.
    expect(await cubit.save()).toMatchObject({ kind: 'saved' });
    expect(await cubit.togglePublish()).toMatchObject({ kind: 'saved', message: 'Template published' });
    expect(cubit.isLocked).toBe(true);
    expect((await tasks.getTemplate('tt-closing')).questions[0].prompt).toBe('Bins emptied and washed');

    cubit.name.text = 'Closing round, weekly';
    await cubit.save();
    // Looks at the body of the latest update. A published template is locked, so its questions are
    // left out while the new name still goes through.
    expect(update.mock.calls.at(-1)![1].questions).toBeUndefined();
  });
});

describe('editing a template that was answered', () => {
  it('keeps the submitted report whole and the draft’s answers to the questions it kept', async () => {
    const tasks = new TasksRepository(await signedIn('owner@demo.test'));
    const report = new OwnerTaskAssignmentCubit(tasks, 'ta-submitted');
    await report.load();
    // Pairs the prompts of a report with their answers, null where a question has none, so two
    // loads can be compared as plain data.
    const shown = (c: OwnerTaskAssignmentCubit) =>
      c.state.assignment!.template!.questions.map((q) => [q.prompt, c.answerFor(q.id)?.toJson() ?? null]);
    const before = shown(report);
    expect(before.filter(([, answer]) => answer !== null)).toHaveLength(3);

    // The employee has a draft open with an answer to the question about to go.
    const client = session.dev.client;
    const draft = new EmployeeTaskAssignmentCubit(
      new TasksRepository(client),
      new UploadRepository(client),
      'ta-in-progress',
    );
    await draft.load();
    // This answer exists only in the open page and is never saved before the owner removes its
    // question.
    draft.answerChanged(new TaskAnswerModel({ questionId: 'tq-opening-floor', selectedOptions: ['Clean'] }));

    // Questions are sent only while the template is not published. Without this step the editor's
    // save would leave out both the new prompt and the removal.
    await tasks.unpublishTemplate('tt-opening');
    const editor = new TaskTemplateEditorCubit(tasks, 'tt-opening', true);
    await editor.load();
    editor.name.text = 'Morning checks';
    // The gaps skip the second and third questions, so `floor` is the fourth.
    const [freezer, , , floor] = editor.state.questions;
    freezer.prompt = 'Freezer (core) temperature';
    editor.questionChanged(freezer);
    editor.removeQuestion(floor);
    expect(await editor.save()).toMatchObject({ kind: 'saved' });

    // A fresh cubit has no state of its own, so what it shows comes from the service. The
    // submitted report must keep the old prompts, the removed question and its answers, although
    // the template's name shown with it follows the rename.
    const again = new OwnerTaskAssignmentCubit(tasks, 'ta-submitted');
    await again.load();
    expect(shown(again)).toEqual(before);
    expect(again.state.assignment).toMatchObject({
      templateName: 'Morning checks',
      score: 7.6,
      maxScore: 10,
    });

    await draft.load();
    expect(draft.questions.map((q) => q.prompt)).toEqual([
      'Freezer (core) temperature',
      'Cold room door seal intact',
      'Photo of the hand-washing station',
    ]);
    // What the service kept of the draft, not the answers the page still holds.
    expect(draft.state.assignment!.answers.map((a) => [a.questionId, a.numericValue])).toEqual([
      ['tq-opening-freezer', -19.5],
    ]);
    // The reworded question keeps its id, and that is what ties the stored -19.5 to it.
    expect(draft.questions[0].id).toBe('tq-opening-freezer');
    // The answer to the dropped question is not sent: the service would refuse the whole save.
    expect(await draft.save(false)).toEqual({ kind: 'draftSaved' });
  });
});

describe('the owner panel', () => {
  // The day comes from the length of the id: 'a' gives 2026-12-01, 'bb' 2026-12-02 and 'ccc'
  // 2026-12-03. Ids of ten or more characters would no longer form a valid date.
  const scored = (id: string, score: number, maxScore: number, extra: Record<string, unknown> = {}) =>
    assignment(id, {
      status: 'submitted',
      score,
      maxScore,
      submittedAt: `2026-12-0${id.length}T10:00:00Z`,
      ...extra,
    });

  it('averages scored reports only, a maximum of zero left out, and rates completion over the branch', async () => {
    const tasks = new TasksRepository(session.dev.client);
    vi.spyOn(tasks, 'listTemplates').mockResolvedValue([]);
    vi.spyOn(tasks, 'listAssignments').mockResolvedValue([
      scored('a', 7.6, 10),
      scored('bb', 9, 10),
      scored('ccc', 3, 0),
      assignment('d', { status: 'submitted' }),
      assignment('e'),
      assignment('f', { branchId: 'b2' }),
    ]);
    const cubit = new OwnerTasksPanelCubit(tasks, [branch('b1', 'One'), branch('b2', 'Two')]);
    await cubit.load();
    // 7.6 of 10 is 76% and 9 of 10 is 90%, which averages to 83. 'ccc' has a maximum of 0 and 'd'
    // has no score, so neither counts.
    expect(cubit.averageScore).toBeCloseTo(83);
    // Four of the six assignments are submitted, 66.7%, rounded to 67. Reports without a usable
    // score still count as completed.
    expect(cubit.completionRate.toFixed(0)).toBe('67');
    // Unsorted without submittedAt: last in the history.
    expect(cubit.historyAssignments.map((a) => a.id)).toEqual(['ccc', 'bb', 'a', 'd']);
    cubit.setBranchFilter('b1');
    // The filter drops 'f', which leaves four submitted out of five.
    expect(cubit.completionRate.toFixed(0)).toBe('80');
    expect(cubit.assignmentFilterCount).toBe(1);
  });

  it('drops a selected branch the host no longer has and reloads', async () => {
    const tasks = new TasksRepository(session.dev.client);
    const list = vi.spyOn(tasks, 'listAssignments').mockResolvedValue([]);
    vi.spyOn(tasks, 'listTemplates').mockResolvedValue([]);
    const only = [branch('b1', 'One')];
    const cubit = new OwnerTasksPanelCubit(tasks, only);
    expect(cubit.state.selectedBranchId).toBe('b1');
    // The selected 'b1' is still among the branches, so adding another changes neither the
    // selection nor the loaded data.
    cubit.branchesChanged([...only, branch('b2', 'Two')]);
    expect(list).not.toHaveBeenCalled();
    cubit.branchesChanged([branch('b2', 'Two')]);
    expect(cubit.state.selectedBranchId).toBe('b2');
    // Checked without waiting, so the reload has to start within `branchesChanged` itself, and
    // only once.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('the employee panel', () => {
  it('opens a notification’s assignment once it is loaded, once per id', async () => {
    const tasks = new TasksRepository(session.dev.client);
    const list = vi.spyOn(tasks, 'listAssignments').mockResolvedValue([assignment('a1')]);
    const opened: string[] = [];
    const cubit = new EmployeeTasksPanelCubit(tasks, 'a2', (a) => opened.push(a.id));
    await cubit.load();
    // The wanted 'a2' is not in the first list. The request stays pending until a later load
    // brings it.
    expect(opened).toEqual([]);
    list.mockResolvedValue([assignment('a1'), assignment('a2')]);
    await cubit.load();
    // The second load opens 'a2'. This third one finds it again and must not reopen it.
    await cubit.load();
    expect(opened).toEqual(['a2']);
    cubit.initialAssignmentChanged('a2');
    // 'a1' is already loaded, so it opens at once without another load, while repeating 'a2' just
    // before does nothing.
    cubit.initialAssignmentChanged('a1');
    expect(opened).toEqual(['a2', 'a1']);
  });
});

describe('the assignment form', () => {
  const member = (id: string, branchIds: string[]) =>
    new OrgMemberModel({ id, email: `${id}@demo.test`, fullName: id, role: 'employee', branchIds });
  const template = TaskTemplateModel.fromJson({ id: 't1', name: 'T' });

  it('offers a branch’s own employees before unbound ones and keeps the choice where it can', () => {
    const employees = [member('free', []), member('harbour', ['b2']), member('central', ['b1'])];
    // 'harbour' belongs only to 'b2' and is left out. 'central' comes before 'free' although the
    // input lists them the other way round.
    expect(employeesForBranch(employees, 'b1').map((m) => m.id)).toEqual(['central', 'free']);
    const cubit = new AssignTaskCubit(
      new TasksRepository(session.dev.client),
      [branch('b1', 'One'), branch('b2', 'Two')],
      employees,
      [template],
    );
    expect(cubit.state.employeeId).toBe('central');
    cubit.selectEmployee('free');
    cubit.selectBranch('b2');
    // An employee bound to no branch is offered in 'b2' too, so the choice survives the change of
    // branch.
    expect(cubit.state.employeeId).toBe('free');
    cubit.selectEmployee('harbour');
    cubit.selectBranch('b1');
    // 'harbour' is not offered in 'b1', so the choice falls back to the first one offered there.
    expect(cubit.state.employeeId).toBe('central');
  });

  it('sends the picked day as that calendar day and blank notes not at all', async () => {
    const tasks = new TasksRepository(session.dev.client);
    const create = vi.spyOn(tasks, 'createAssignment').mockResolvedValue(assignment('new'));
    const cubit = new AssignTaskCubit(tasks, [branch('b1', 'One')], [member('m', [])], [template]);
    // Months count from zero, so 11 is December, and the date is local midnight. Taking the day
    // from UTC would give the 22nd in time zones ahead of UTC.
    cubit.setDueDate(new Date(2026, 11, 23));
    // `undefined` means success; a failure would come back as a message.
    expect(await cubit.submit('   ')).toBeUndefined();
    expect(create).toHaveBeenCalledWith({
      templateId: 't1',
      branchId: 'b1',
      assigneeUserId: 'm',
      dueDate: '2026-12-23',
      notes: undefined,
    });
  });
});
