// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startSignedInService, type SignedInService } from '../../../core/data/dev_service_fixture';
import type { ApiClient } from '../../../core/network/api_client';
import { ExternalLinkLauncher } from '../../../core/launch/external_link_launcher';
import { ImagePicker } from '../../../core/media/image_picker';
import { UploadRepository } from '../../../core/upload/upload_repository';
import { renderInKit } from '../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../test/timeouts';
import { OrgRepository } from '../../org/data/repositories/org_repository';
import { AuditTemplateModel } from '../data/models/branch_audit_models';
import { BranchAuditsRepository } from '../data/repositories/branch_audits_repository';
import { AssignAuditPage } from './pages/assign_audit_page';
import { CreateAuditTemplatePage } from './pages/create_audit_template_page';
import { AuditorAssignmentDetailView } from './views/auditor_assignment_detail_view';
import { OwnerAuditAssignmentDetailView } from './views/owner_audit_assignment_detail_view';
import { OwnerAuditsPanelView } from './views/owner_audits_panel_view';

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the default.
 */
const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

/**
 * One service runs for the whole file and `control.reset()` is called before each test, because
 * tests here write to it: one saves a draft, another deactivates a template.
 */
let dev: SignedInService;
beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
});
afterAll(() => dev.service.close());
beforeEach(() => dev.control.reset());
afterEach(() => cleanup());

/**
 * Signs in as another user on the one shared client. The new token replaces the old, so everything
 * already holding that client acts as the last user signed in; two roles cannot be used side by
 * side.
 */
async function clientOf(email: string): Promise<ApiClient> {
  const { data } = await dev.client.post<{ accessToken: string }>('/auth/login', {
    data: { email, password },
  });
  dev.client.setAccessToken(data.accessToken);
  return dev.client;
}

/**
 * Answers null, as when the user picks nothing, so no test depends on a real file dialog.
 */
class NoPicker extends ImagePicker {
  async pickImage(): Promise<null> {
    return null;
  }
}

/**
 * Answers false for whatever it is asked to open, so no test leaves the page; the owner report
 * test relies on this.
 */
class NoLauncher extends ExternalLinkLauncher {
  async open(): Promise<boolean> {
    return false;
  }
}

/**
 * Renders a screen with the services it looks up. A test that wants to watch requests passes its
 * own repository; otherwise one is made from the client.
 */
function show(ui: React.ReactElement, client: ApiClient, audits = new BranchAuditsRepository(client)) {
  renderInKit(<div style={{ height: 900 }}>{ui}</div>, {
    providers: [
      [BranchAuditsRepository, audits],
      [UploadRepository, new UploadRepository(client)],
      [ExternalLinkLauncher, new NoLauncher()],
      [ImagePicker, new NoPicker()],
    ],
  });
  return audits;
}

describe('the template editor', () => {
  it(
    'refuses a one-character prompt beside a valid one, marking it; Cancel of the in-use confirmation sends nothing',
    async () => {
      const user = userEvent.setup();
      const client = await clientOf('owner@demo.test');
      const audits = new BranchAuditsRepository(client);
      // The spy is on the very instance handed to `show`, so it sees what the page calls. It does
      // not replace the method: an unwanted save would really be sent.
      const update = vi.spyOn(audits, 'updateTemplate');
      show(
        <CreateAuditTemplatePage templateId="at-allergens" hasAssignments onClose={() => {}} />,
        client,
        audits,
      );
      // The page loads its template first, so the form has to be waited for before anything in it
      // is queried.
      const form = await screen.findByTestId('audit-template-form');
      expect(
        within(form).getAllByText(
          'This template has existing assignments. Submitted audits keep the questions they were answered with; open ones take the new questions and keep the answers to the questions you kept.',
        ),
      ).toHaveLength(1);
      await user.click(within(form).getByRole('button', { name: 'Add question' }));
      // Read after the click, so index 0 is the stored question and index 1 the new, empty one.
      const editors = within(form).getAllByTestId('audit-question-editor');
      await user.type(within(editors[1]!).getByLabelText('Question'), 'x');
      await user.click(within(form).getByRole('button', { name: 'Save changes' }));
      // the form's line and the snack bar, whose drawing may still be loading
      await waitFor(() =>
        expect(screen.getAllByText('Complete or remove the marked questions before saving.')).toHaveLength(2),
      );
      // Data attributes are strings, hence 'false' and not false. The elements found earlier are
      // read again, so this also needs the cards to stay mounted through the refused save.
      expect(editors.map((e) => e.dataset['marked'])).toEqual(['false', 'true']);

      // Removing the short question leaves a valid form, so the next save gets past validation and
      // reaches the confirmation.
      await user.click(within(editors[1]!).getByRole('button', { name: 'Remove question 2' }));
      await user.click(within(form).getByRole('button', { name: 'Save changes' }));
      const dialog = await screen.findByRole('dialog');
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // Waits until the dialog has gone before looking at the spy, so that Cancel has been handled
      // by then.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), serviceWait);
      expect(update).not.toHaveBeenCalled();
    },
    screenTestTimeout,
  );
});

describe('the assignment page', () => {
  // Two fields are enough, since this page needs only a list that is not empty.
  const template = AuditTemplateModel.fromJson({ id: 't1', name: 'T' });
  // The first case has auditors but no templates and the second has it the other way round, so
  // each text is tied to the one thing that is lacking.
  it.each([
    ['no templates, auditors or not', [], true, 'No audit templates yet'],
    ['templates but no auditor', [template], false, 'Create an auditor account first'],
  ] as const)('with %s shows only its text', async (_case, templates, withAuditor, text) => {
    const client = await clientOf('owner@demo.test');
    const members = await new OrgRepository(client).listMembers({ forceRefresh: true });
    // Auditors are picked by role from the service's own members; an empty list stands for an
    // owner who has not created one yet.
    const auditors = withAuditor ? members.filter((m) => m.role === 'auditor') : [];
    show(
      <AssignAuditPage branches={[]} auditors={auditors} templates={templates} onClose={() => {}} />,
      client,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // `queryBy` returns null where `getBy` would throw, which makes it the one to use for proving
    // absence.
    expect(screen.queryByTestId('assign-audit-form')).toBeNull();
  });
});

describe('answering', () => {
  it(
    'marks required questions, replaces a single choice and keeps multiple choices in the order picked',
    async () => {
      const user = userEvent.setup();
      const client = await clientOf('auditor@demo.test');
      show(<AuditorAssignmentDetailView assignmentId="aa-pending-due" onClose={() => {}} />, client);
      const questions = await screen.findAllByTestId('audit-question');
      // Required questions carry an asterisk in their text: the first two here are required, the
      // last two optional.
      expect(questions.map((q) => q.textContent?.includes('*'))).toEqual([true, true, false, false]);
      expect(screen.getByText('Notes for auditor')).toBeInTheDocument();

      // Picking Good and then Poor must leave one checked radio. If choices added up, the stored
      // answer below would hold both.
      await user.click(within(questions[1]!).getByRole('radio', { name: /Good/ }));
      await user.click(within(questions[1]!).getByRole('radio', { name: /Poor/ }));
      expect(within(questions[1]!).getByRole('radio', { checked: true })).toHaveTextContent('Poor');
      // The order of these two clicks matters, as the stored answer is compared with it further
      // down.
      await user.click(within(questions[2]!).getByRole('button', { name: 'No jewellery' }));
      await user.click(within(questions[2]!).getByRole('button', { name: 'Hair covered' }));
      // The count is by question: one radio answer and one answer with two choices make 2, not 3.
      expect(screen.getByText('2 of 4 questions answered')).toBeInTheDocument();

      // A separate repository reads the assignment back, so the check is on what the service
      // stored and not on what the page remembers.
      const audits = new BranchAuditsRepository(client);
      await user.click(screen.getByRole('button', { name: 'Save draft' }));
      // Saving is asynchronous; reading back before this message could still return the old
      // answers.
      await snackBarShown('Draft saved');
      const stored = await audits.getAssignment('aa-pending-due');
      // The draft is accepted although the first required question is open, and only the two
      // answered questions are stored. The choices come in click order, No jewellery first.
      expect(stored.answers.map((a) => [a.questionId, a.selectedOptions])).toEqual([
        ['aq-hygiene-storage', ['Poor']],
        ['aq-hygiene-staff', ['No jewellery', 'Hair covered']],
      ]);
    },
    screenTestTimeout,
  );

  it(
    'shows a submitted audit read-only with its banner, and no attachment where none was given',
    async () => {
      const client = await clientOf('auditor@demo.test');
      show(<AuditorAssignmentDetailView assignmentId="aa-submitted" onClose={() => {}} />, client);
      // Once the banner is there the assignment has loaded, so the checks after it can query at
      // once.
      expect(
        await screen.findByText('This audit has been submitted. Responses are read-only.'),
      ).toBeInTheDocument();
      expect(screen.getByText('No attachment provided')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Save draft' })).toBeNull();
      // The given answers stay visible as radios, but disabled, so a submitted audit can be read
      // and not changed.
      expect(screen.getByRole('radio', { name: /Acceptable/ })).toBeDisabled();
    },
    screenTestTimeout,
  );

  it(
    'the owner report titles by branch and shows the answers saved so far, the stored photo with its full view',
    async () => {
      const client = await clientOf('owner@demo.test');
      show(<OwnerAuditAssignmentDetailView assignmentId="aa-in-progress" onClose={() => {}} />, client);
      const report = await screen.findByTestId('audit-report');
      // The page's main heading is the branch name, not the template name.
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Harbour Bistro');
      // An audit still in progress has no submission line, yet the report shows its answers.
      expect(within(report).queryByText(/Submitted on/)).toBeNull();
      expect(within(report).getByText('In progress')).toBeInTheDocument();
      // The photo and the text button under it both open the full view.
      expect(
        await within(report).findAllByRole('button', { name: 'View full image' }, serviceWait),
      ).toHaveLength(2);
      // The launcher given by `show` answers false, so the click ends in a message instead of a
      // map.
      await userEvent.setup().click(within(report).getByRole('button', { name: 'Open in maps' }));
      expect(await screen.findByText('No location available for this branch')).toBeInTheDocument();
    },
    screenTestTimeout,
  );
});

describe('the owner panel', () => {
  it(
    'shows all branches and the template counts, opens the open audits from its badge, and warns before deleting a used template',
    async () => {
      const user = userEvent.setup();
      const client = await clientOf('owner@demo.test');
      const org = new OrgRepository(client);
      // The two lists do not depend on each other and are fetched together, both with the owner's
      // token set just before.
      const [branches, members] = await Promise.all([
        org.listBranches({ forceRefresh: true }),
        org.listMembers({ forceRefresh: true }),
      ]);
      const onChanged = vi.fn();
      show(<OwnerAuditsPanelView branches={branches} members={members} onChanged={onChanged} />, client);
      const panel = await screen.findByTestId('owner-audits-panel');
      expect(await within(panel).findByText('All branches')).toBeInTheDocument();
      // Inactive templates count in the total but not as active: three templates, one of them
      // switched off, give 2 active.
      expect(within(panel).getByText('2 active · 3 templates')).toBeInTheDocument();
      // The text can occur more than once in the panel, so the first match is clicked; the
      // selected tab then shows where it led.
      await user.click(within(panel).getAllByText('3 Pending')[0]!);
      expect(within(panel).getByRole('tab', { name: 'Assignments', selected: true })).toBeInTheDocument();
      // Checks that the parent was told of a change at least once by now, without fixing how
      // often.
      expect(onChanged).toHaveBeenCalled();

      await user.click(within(panel).getByRole('tab', { name: 'Templates' }));
      // The cards share one test id, so the right one is found by the template name in its text.
      // The Delete button is then looked up inside that card, as a search of the whole panel could
      // match several.
      const card = within(panel)
        .getAllByTestId('audit-template-card')
        .find((c) => c.textContent?.includes('Hygiene walk-through'))!;
      await user.click(within(card).getByRole('button', { name: 'Delete' }));
      const dialog = await screen.findByRole('dialog');
      // Hygiene walk-through has assignments, so the dialog announces a deactivation before
      // anything is sent.
      expect(
        within(dialog).getByText(
          'This template already has assignments, so it will be deactivated instead of permanently deleted.',
        ),
      ).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
      // The closing message matches the warning: the template was kept and switched off, not
      // removed.
      expect(
        await screen.findByText('Template deactivated (kept for existing assignments)'),
      ).toBeInTheDocument();
    },
    screenTestTimeout,
  );
});
