/*
 * Exercises the audit cubits against a development service and, where exact lists or calls matter,
 * against stubbed repository methods. Tests that need a certain role log in through signedIn and
 * build a repository on that client. Plain spies let the request through and record its arguments,
 * so a test can compare what was sent with what the service then returns. The service session is
 * shared by the whole file, so what one test writes can be seen by a later one unless it is reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiClient } from '../../../../core/network/api_client';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import {
  AuditAnswerModel,
  AuditAssignmentModel,
  AuditTemplateModel,
} from '../../data/models/branch_audit_models';
import { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { AssignAuditCubit } from './assign_audit_cubit';
import { AuditTemplateEditorCubit } from './audit_template_editor_cubit';
import { AuditorAssignmentCubit } from './auditor_assignment_cubit';
import { AuditorDashboardCubit, auditFilterTabIndex } from './auditor_dashboard_cubit';
import { OwnerAuditsPanelCubit, auditorsAmong } from './owner_audits_panel_cubit';

/**
 * An empty DEMO_PASSWORD falls back as well, since the test is for a truthy value and not only for
 * undefined.
 */
const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
const session = withDevServiceSession('auditor@demo.test');

/**
 * Logs in and puts the returned access token on a new client, so repositories built on it act as
 * that user. Each call gives its own client, which lets one test act as owner and auditor side by
 * side.
 */
async function signedIn(email: string): Promise<ApiClient> {
  const client = new ApiClient({ baseUrl: session.dev.service.apiUrl });
  const { data } = await client.post<{ accessToken: string }>('/auth/login', { data: { email, password } });
  client.setAccessToken(data.accessToken);
  return client;
}

/**
 * A fixed id, so the key of an uploaded photo can be matched exactly.
 */
const uuid = '5f0c4d2e-3f4a-4b5c-8d9e-0a1b2c3d4e5f';
const branch = (id: string, isActive = true) =>
  new OrgBranchModel({ id, organizationId: 'org-demo', name: id, code: id, isActive });
/**
 * The extra fields are spread last and win over the defaults, so templateId 't-used' replaces 't'.
 * No status is set by default, and the dashboard test below counts such an assignment as pending.
 */
const assignment = (id: string, extra: Record<string, unknown> = {}) =>
  AuditAssignmentModel.fromJson({
    id,
    branchId: 'b1',
    templateId: 't',
    auditorUserId: 'u',
    assignedAt: 'x',
    ...extra,
  });

describe('answering an audit', () => {
  it('counts a picked photo at once, uploads it as a new name on save, then reloads the draft', async () => {
    // This test and the next both write to 'aa-pending-due', so each resets the service before it
    // starts.
    await session.dev.control.reset();
    const client = await signedIn('auditor@demo.test');
    const audits = new BranchAuditsRepository(client);
    // The spy has no stub, so the answers still reach the service while their arguments are
    // recorded.
    const save = vi.spyOn(audits, 'saveAnswers');
    const cubit = new AuditorAssignmentCubit(
      audits,
      new UploadRepository(client),
      'aa-pending-due',
      () => uuid,
    );
    await cubit.load();
    expect(cubit.answeredCount).toBe(0);
    // Photo bytes and answer are handed over separately. The 'pending' URL only holds the place
    // until save has uploaded the photo and can put the real one there.
    cubit.photoPicked('aq-hygiene-entrance', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    cubit.answerChanged(
      new AuditAnswerModel({ questionId: 'aq-hygiene-entrance', attachmentUrl: 'pending' }),
    );
    // Three spaces are no answer: of the three changes made here, only the photo and the storage
    // choice are counted, which gives 2.
    cubit.answerChanged(new AuditAnswerModel({ questionId: 'aq-hygiene-remarks', textValue: '   ' }));
    cubit.answerChanged(
      new AuditAnswerModel({ questionId: 'aq-hygiene-storage', selectedOptions: ['Good'] }),
    );
    expect(cubit.answeredCount).toBe(2);

    // The argument false keeps the audit a draft; true would submit it.
    expect(await cubit.save(false)).toEqual({ kind: 'draftSaved' });
    const sent = save.mock.calls[0][1].map((a) => a.toJson());
    // Strict equality also fails on extra keys, even undefined ones, so empty options and a
    // missing text must stay out of the JSON altogether.
    expect(sent[0]).toStrictEqual({
      questionId: 'aq-hygiene-entrance',
      attachmentUrl: expect.any(String),
      attachmentS3Key: expect.stringMatching(new RegExp(`^branch-audits/.*${uuid}\\.jpg$`)),
    });
    expect(sent[0]['attachmentUrl']).not.toBe('pending');
    // The blank text is still sent as an entry for its question, but without a textValue.
    expect(sent[1]).toStrictEqual({ questionId: 'aq-hygiene-remarks' });
    // The reload may still be running when save resolves, so the loading flag is polled before the
    // new state is read.
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
    expect(cubit.state.assignment!.status).toBe('inProgress');
    // One load was called above and the second followed the save.
    expect(cubit.state.loadCount).toBe(2);
    // The picked photo is still held after the reload.
    expect(cubit.state.pendingPhotos.has('aq-hygiene-entrance')).toBe(true);
  });

  it('keeps a refused submit open and editable, with the answers saved on the service', async () => {
    await session.dev.control.reset();
    const client = await signedIn('auditor@demo.test');
    const audits = new BranchAuditsRepository(client);
    const cubit = new AuditorAssignmentCubit(audits, new UploadRepository(client), 'aa-pending-due');
    await cubit.load();
    cubit.answerChanged(
      new AuditAnswerModel({ questionId: 'aq-hygiene-remarks', textValue: ' Label the bins ' }),
    );
    // Only the remark is answered, so the service refuses the submit over a required question and
    // its message comes back in the outcome.
    const outcome = await cubit.save(true);
    expect(outcome).toMatchObject({ kind: 'failed', message: expect.stringMatching(/required question/) });
    expect(cubit.state.saving).toBe(false);
    expect(cubit.isSubmitted).toBe(false);
    // Read from the service and not from the cubit, to show that the answers were stored although
    // the submit was refused.
    const stored = await audits.getAssignment('aa-pending-due');
    expect(stored.status).toBe('inProgress');
    // The outer spaces survive: text is dropped when blank but is not trimmed otherwise.
    expect(stored.answers[0]?.textValue).toBe(' Label the bins ');
  });

  it('does nothing on a submitted audit', async () => {
    const client = await signedIn('auditor@demo.test');
    const audits = new BranchAuditsRepository(client);
    const save = vi.spyOn(audits, 'saveAnswers');
    const cubit = new AuditorAssignmentCubit(audits, new UploadRepository(client), 'aa-submitted');
    await cubit.load();
    expect(cubit.isSubmitted).toBe(true);
    // The result is undefined rather than a failure, and the spy shows that no answers were sent.
    expect(await cubit.save(true)).toBeUndefined();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the template editor', () => {
  it('refuses a one-character prompt beside a valid question, marks it and sends nothing', async () => {
    const audits = new BranchAuditsRepository(await signedIn('owner@demo.test'));
    const create = vi.spyOn(audits, 'createTemplate');
    // Without a template id the save takes the create path.
    const cubit = new AuditTemplateEditorCubit(audits, undefined, false);
    cubit.name.text = 'Bar';
    // A new form starts with one question. The drafts are mutable objects, so the test edits them
    // in place and later compares them by reference.
    const [first] = cubit.state.questions;
    first.prompt = 'Ice machine clean';
    cubit.addQuestion();
    const second = cubit.state.questions[1];
    // Three characters long, but only one once trimmed, which is too short for a prompt.
    second.prompt = ' x ';
    expect(cubit.checkQuestions()).toMatchObject({
      kind: 'refused',
      message: 'Complete or remove the marked questions before saving.',
    });
    expect([...cubit.state.marked]).toEqual([second]);
    // Removing a question takes its mark away too, so no mark is left for a draft that is no
    // longer in the form.
    cubit.removeQuestion(second);
    expect(cubit.state.marked.size).toBe(0);
    // The last remaining question stays: the call leaves the list as it was.
    cubit.removeQuestion(first);
    expect(cubit.state.questions).toEqual([first]);

    // With a lone short question the refusal reads differently from the one above, where a valid
    // question stood beside it.
    first.prompt = 'x';
    expect(cubit.checkQuestions()).toMatchObject({ kind: 'refused', message: 'Add question' });
    expect(create).not.toHaveBeenCalled();

    first.prompt = 'Ice machine clean';
    // Options are filled in while the type is multiChoice and the type is then changed to
    // textarea; the request expected below carries no options.
    first.questionType = 'multiChoice';
    first.options = ['Yes', ' ', ' No '];
    first.questionType = 'textarea';
    // A blank description is left undefined when a template is created. The update test below
    // sends an empty string instead.
    cubit.description.text = '   ';
    expect(cubit.checkQuestions()).toBeUndefined();
    expect(await cubit.save()).toEqual({ kind: 'saved', message: 'Audit template created' });
    expect(create).toHaveBeenCalledWith({
      name: 'Bar',
      description: undefined,
      questions: [{ questionType: 'textarea', prompt: 'Ice machine clean', isRequired: true }],
    });
  });

  it('loads a template, sends an emptied description and answers as the service decides a delete', async () => {
    const audits = new BranchAuditsRepository(await signedIn('owner@demo.test'));
    const update = vi.spyOn(audits, 'updateTemplate');
    // The last argument says that the template has assignments, which is why needsEditConfirmation
    // is expected to be true.
    const cubit = new AuditTemplateEditorCubit(audits, 'at-hygiene', true);
    await cubit.load();
    expect(cubit.state.questions.map((q) => q.questionType)).toEqual([
      'attachment',
      'singleChoice',
      'multiChoice',
      'textarea',
    ]);
    expect(cubit.needsEditConfirmation).toBe(true);
    // Emptying must reach the service as '' and not as undefined, so that it differs from a field
    // left out.
    cubit.description.text = '';
    const remarks = cubit.state.questions[3];
    remarks.prompt = 'Notes for the manager';
    // The draft was changed in place, so the cubit has to be told.
    cubit.questionChanged(remarks);
    expect(await cubit.save()).toMatchObject({ kind: 'saved', message: 'Audit template updated' });
    // The submitted audit still reads its remark against the question it answered.
    const submitted = await audits.getAssignment('aa-submitted');
    // The submitted audit keeps the wording its auditor answered, while the in-progress one read
    // below shows the new prompt under the same question id.
    const asked = submitted.template!.questions.find((q) => q.id === 'aq-hygiene-remarks');
    expect(asked?.prompt).toBe('Remarks for the manager');
    expect(submitted.answers.find((a) => a.questionId === asked?.id)?.textValue).toBe(
      'Label the flour bins.',
    );
    const draft = await new BranchAuditsRepository(await signedIn('auditor@demo.test')).getAssignment(
      'aa-in-progress',
    );
    expect(draft.template!.questions[3]).toMatchObject({
      id: 'aq-hygiene-remarks',
      prompt: 'Notes for the manager',
    });
    // The draft's existing answer outlives the template update.
    expect(draft.answers.map((a) => a.questionId)).toEqual(['aq-hygiene-entrance']);
    expect(update.mock.calls[0][1]).toMatchObject({
      isActive: true,
      name: 'Hygiene walk-through',
      description: '',
    });
    // The model's singleChoice goes out as single_choice, and the question keeps its id, which
    // ties existing answers to it.
    expect(update.mock.calls[0][1].questions?.[1]).toStrictEqual({
      id: 'aq-hygiene-storage',
      questionType: 'single_choice',
      prompt: 'Dry storage condition',
      isRequired: true,
      options: ['Good', 'Acceptable', 'Poor'],
    });
    // The delete succeeds as an action, but the message tells that the template was only
    // deactivated, since assignments still use it.
    expect(await cubit.delete()).toEqual({
      kind: 'saved',
      message: 'Template deactivated (kept for existing assignments)',
    });
  });
});

describe('the owner panel', () => {
  it('counts in-progress as open, sorts the history newest first, and holds a template of submitted audits as in use', async () => {
    const audits = new BranchAuditsRepository(session.dev.client);
    // The first template names no active flag and still counts as active, so activeTemplateCount
    // is 1 with the second switched off.
    vi.spyOn(audits, 'listTemplates').mockResolvedValue([
      AuditTemplateModel.fromJson({ id: 't-used', name: 'Used' }),
      AuditTemplateModel.fromJson({ id: 't-free', name: 'Free', isActive: false }),
    ]);
    // The undated and older audits come first in the input, so the expected order can only come
    // from sorting.
    vi.spyOn(audits, 'listAssignments').mockResolvedValue([
      assignment('undated', { status: 'submitted', templateId: 't-used' }),
      assignment('older', { status: 'submitted', submittedAt: '2026-12-01T10:00:00Z', templateId: 't-used' }),
      assignment('newer', { status: 'submitted', submittedAt: '2026-12-02T10:00:00Z', templateId: 't-used' }),
      assignment('open', { status: 'in_progress' }),
    ]);
    const cubit = new OwnerAuditsPanelCubit(audits);
    await cubit.load();
    expect(cubit.activeAssignments.map((a) => a.id)).toEqual(['open']);
    expect(cubit.historyAssignments.map((a) => a.id)).toEqual(['newer', 'older', 'undated']);
    expect(cubit.activeTemplateCount).toBe(1);
    expect(cubit.templateHasAssignments('t-used')).toBe(true);
    expect(cubit.templateHasAssignments('t-free')).toBe(false);
  });

  it('offers active auditors only and sends the active switch alone', async () => {
    const member = (id: string, role: string, isActive = true) =>
      new OrgMemberModel({ id, email: `${id}@demo.test`, fullName: id, role, isActive });
    // Each member but the first fails one condition: 'b' is inactive, 'c' and 'd' have another
    // role.
    expect(
      auditorsAmong([
        member('a', 'auditor'),
        member('b', 'auditor', false),
        member('c', 'employee'),
        member('d', 'owner'),
      ]).map((m) => m.id),
    ).toEqual(['a']);
    const audits = new BranchAuditsRepository(await signedIn('owner@demo.test'));
    const cubit = new OwnerAuditsPanelCubit(audits);
    await cubit.load();
    // Installed after the load, so it records only the update made by the toggle.
    const update = vi.spyOn(audits, 'updateTemplate');
    const template = cubit.state.templates[0]!;
    expect(await cubit.toggleTemplateActive(template, false)).toEqual({
      ok: true,
      message: 'Audit template updated',
    });
    // This would also match if both versions were undefined, so the assertion after it demands a
    // number.
    expect(update).toHaveBeenCalledWith('at-hygiene', { isActive: false }, { version: template.version });
    // From the version the list shows.
    expect(template.version).toEqual(expect.any(Number));
  });
});

describe('the auditor dashboard', () => {
  it('counts, lists three up next, and switches to the list with its filter', async () => {
    const audits = new BranchAuditsRepository(session.dev.client);
    vi.spyOn(audits, 'listAssignments').mockResolvedValue([
      assignment('s', { status: 'submitted' }),
      assignment('p1', { dueDate: '2026-12-30' }),
      assignment('i1', { status: 'in_progress' }),
      assignment('p2'),
      assignment('p3', { dueDate: '2026-12-24' }),
    ]);
    const cubit = new AuditorDashboardCubit(audits);
    await cubit.load();
    // The in-progress audit is active but not pending: three pending and one in progress make 4, 3
    // and 1.
    expect([cubit.activeCount, cubit.pendingCount, cubit.submittedCount]).toEqual([4, 3, 1]);
    // Four audits are open and three fit. The order is p2 without a due day, p3 due on the 24th,
    // then p1 due on the 30th, and i1 is cut off.
    expect(cubit.upNext.map((a) => a.id)).toEqual(['p2', 'p3', 'p1']);
    cubit.goToAssignments('submitted');
    expect(cubit.state).toMatchObject({ nav: 'assignments', filter: 'submitted' });
    expect(auditFilterTabIndex(cubit.state.filter)).toBe(2);
    cubit.selectFilterTab(1);
    expect(cubit.state.filter).toBe('all');
    // An index outside the tabs falls back to the active filter.
    cubit.selectFilterTab(7);
    expect(cubit.state.filter).toBe('active');
  });
});

describe('the assignment form', () => {
  const template = AuditTemplateModel.fromJson({ id: 't1', name: 'T' });
  const auditor = new OrgMemberModel({ id: 'u1', email: 'a@demo.test', fullName: 'Ada', role: 'auditor' });

  it('preselects the first template, active branch and auditor, and sends the picked day as it reads', async () => {
    const audits = new BranchAuditsRepository(session.dev.client);
    const create = vi.spyOn(audits, 'createAssignment').mockResolvedValue(assignment('new'));
    // The inactive branch stands first, so 'b1' is preselected only if the constructor skips
    // closed ones.
    const cubit = new AssignAuditCubit(
      audits,
      [branch('closed', false), branch('b1')],
      [auditor],
      [template],
    );
    expect(cubit.state).toMatchObject({ templateId: 't1', branchId: 'b1', auditorId: 'u1' });
    // Months count from 0, so 11 is December. The date is local midnight and must be sent as that
    // calendar day, without a shift through UTC.
    cubit.setDueDate(new Date(2026, 11, 23));
    expect(await cubit.submit('   ')).toBe('created');
    expect(create).toHaveBeenCalledWith({
      templateId: 't1',
      branchId: 'b1',
      auditorUserId: 'u1',
      dueDate: '2026-12-23',
      notes: undefined,
    });
  });

  it('does nothing without an active branch', async () => {
    const audits = new BranchAuditsRepository(session.dev.client);
    const create = vi.spyOn(audits, 'createAssignment');
    // The only branch is inactive, so branchId stays undefined and submit stops before the
    // request.
    const cubit = new AssignAuditCubit(audits, [branch('closed', false)], [auditor], [template]);
    expect(await cubit.submit('Notes')).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });
});
