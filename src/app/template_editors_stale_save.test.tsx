// @vitest-environment jsdom
// The two template editors of the questionnaire kit, opened before a colleague saved the
// template: the stale save is refused and said, what was typed stays, and it is applied again
// over the newest template.
import type { ReactElement } from 'react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startSignedInService, type SignedInService } from '../core/data/dev_service_fixture';
import type { ApiClient } from '../core/network/api_client';
import { renderInKit } from '../shared/widgets/kit_test_harness';
import { BranchAuditsRepository } from '../features/branch_audits/data/repositories/branch_audits_repository';
import { CreateAuditTemplatePage } from '../features/branch_audits/presentation/pages/create_audit_template_page';
import { TasksRepository } from '../features/tasks/data/repositories/tasks_repository';
import { CreateTaskTemplatePage } from '../features/tasks/presentation/pages/create_task_template_page';
import { signedInClient } from '../test/dev_service_sign_in';
import { screenTestTimeout, serviceWait } from '../test/timeouts';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../test/version_conflict_notice';

/**
 * One service serves all cases, since starting it per case would be slow work repeated; the test
 * body resets its data instead.
 */
let dev: SignedInService;
beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
});
afterAll(() => dev.service.close());
afterEach(cleanup);

/**
 * Reads the service's own state rather than asking through a client, so the assertions see what
 * was really saved. An unknown id gives undefined despite the `!`, and the `toMatchObject` checks
 * then fail.
 */
const stored = (collection: string, id: string) =>
  dev.service.state.collections[collection]!.find((t) => t['id'] === id)!;

/**
 * One editor's run through the shared test: how to open it, how a colleague changes the same
 * template, and which values must be stored after each of the two saves.
 */
interface EditorCase {
  readonly family: string;
  readonly collection: string;
  readonly id: string;
  readonly page: (onClose: () => void) => ReactElement;
  /**
   * Saves as the colleague; `version` must be the template's current one, or this save would be
   * the stale one.
   */
  readonly colleague: (client: ApiClient, version: number | undefined) => Promise<unknown>;
  readonly versionOf: (client: ApiClient) => Promise<number | undefined>;
  /**
   * Label of the field the colleague changed, which the conflict notice has to mention.
   */
  readonly named: string;
  /** The field the user types into and what. */
  readonly typed: readonly [string, string];
  /** What the colleague stored, kept through both saves. */
  readonly theirs: Record<string, unknown>;
  /**
   * What the user typed, as stored: absent after the refused save, present after the second.
   */
  readonly ours: Record<string, unknown>;
}

/**
 * In each case the colleague and the user change different fields (frequency against description,
 * description against name), so the final template can hold both changes. If both touched one
 * field, `theirs` and `ours` could not both match at the end.
 */
const cases: EditorCase[] = [
  {
    family: 'task',
    collection: 'taskTemplates',
    id: 'tt-closing',
    page: (onClose) => (
      <CreateTaskTemplatePage templateId="tt-closing" hasAssignments={false} onClose={onClose} />
    ),
    versionOf: async (client) => (await new TasksRepository(client).getTemplate('tt-closing')).version,
    colleague: (client, version) =>
      new TasksRepository(client).updateTemplate(
        'tt-closing',
        { isActive: true, frequency: 'daily' },
        { version },
      ),
    named: 'Frequency',
    typed: ['Description (optional)', 'Bins, doors and lights'],
    theirs: { frequency: 'daily' },
    ours: { description: 'Bins, doors and lights' },
  },
  {
    family: 'audit',
    collection: 'auditTemplates',
    id: 'at-hygiene',
    page: (onClose) => (
      <CreateAuditTemplatePage templateId="at-hygiene" hasAssignments={false} onClose={onClose} />
    ),
    versionOf: async (client) => (await new BranchAuditsRepository(client).getTemplate('at-hygiene')).version,
    colleague: (client, version) =>
      new BranchAuditsRepository(client).updateTemplate(
        'at-hygiene',
        { isActive: true, description: 'Walk every room before service' },
        { version },
      ),
    named: 'Description (optional)',
    typed: ['Template name', 'Hygiene walk-through, monthly'],
    theirs: { description: 'Walk every room before service' },
    ours: { name: 'Hygiene walk-through, monthly' },
  },
];

describe('a template editor opened before a colleague saved', () => {
  it.each(cases)(
    'the $family editor is told who changed what, keeps what was typed, and applies it over the newest template',
    async ({ collection, id, page, colleague, versionOf, named, typed: [label, text], theirs, ours }) => {
      // Drops what an earlier case saved, so that the templates start again from the service's
      // initial data.
      await dev.control.reset();
      const owner = await signedInClient(dev, 'owner@demo.test');
      const onClose = vi.fn();
      renderInKit(page(onClose), {
        providers: [
          [TasksRepository, new TasksRepository(owner)],
          [BranchAuditsRepository, new BranchAuditsRepository(owner)],
        ],
      });
      // The order matters: once the field is on screen the editor has loaded the template, and the
      // colleague's save that follows makes its version stale. Saving earlier could let the editor
      // load the newer version, and no conflict would arise.
      const field = await screen.findByLabelText(label, {}, serviceWait);
      const manager = await signedInClient(dev, 'manager@demo.test');
      await colleague(manager, await versionOf(manager));

      await userEvent.clear(field);
      await userEvent.type(field, text);
      // Several buttons may carry this name at once; the last one in the document is the one
      // clicked.
      await userEvent.click(screen.getAllByRole('button', { name: 'Save changes' }).at(-1)!);
      const notice = await conflictNoticeNaming('Marc Manager', [named]);
      expect(stored(collection, id)).toMatchObject(theirs);
      // The refused save must leave nothing behind, not even the field the colleague did not
      // touch.
      expect(stored(collection, id)).not.toMatchObject(ours);
      expect(screen.getByLabelText(label)).toHaveValue(text);
      expect(onClose).not.toHaveBeenCalled();

      await reloadAndApplyAgain(notice);
      // The reload brings in the colleague's version, yet the field must still show the user's
      // text and not the stored one.
      expect(screen.getByLabelText(label)).toHaveValue(text);
      await userEvent.click(screen.getAllByRole('button', { name: 'Save changes' }).at(-1)!);
      // Closing with `true` is expected after the second save alone; the check above proved that
      // the refused one left the editor open.
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      expect(stored(collection, id)).toMatchObject({ ...theirs, ...ours });
    },
    screenTestTimeout,
  );
});
