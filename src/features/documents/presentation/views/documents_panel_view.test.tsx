// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { ApiException } from '../../../../core/errors/api_exception';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { DocumentsRepository } from '../../data/repositories/documents_repository';
import {
  DocumentsPanelView,
  type DocumentsPanelHandle,
  type DocumentsPanelViewProps,
} from './documents_panel_view';
import { QueuedPicker, documentScreenRepositories } from '../documents_screen_test_support';

/**
 * The branch that the reader and branch manager configurations start on, and the only one the
 * branch manager manages.
 */
const CENTRAL = 'branch-demo-central';
/**
 * Every test runs in the owner's session, whichever dashboard it configures. The dashboards differ
 * by their props alone, so the tests check what the panel does with those props and not what the
 * service grants to each role.
 */
const session = withDevServiceSession('owner@demo.test');
afterEach(() => cleanup());

/**
 * An empty set makes the panel fall back to allowedBranchIds for its branch scope. No
 * configuration here gives that prop, so only the branch manager ends up with a scope.
 */
const none = new Set<string>();

/** The employee's and the technical manager's dashboards configure it alike: read only, on their branch. */
const reader: Omit<DocumentsPanelViewProps, 'ref'> = {
  organizationWide: false,
  canManage: false,
  initialBranchId: CENTRAL,
  showBranchFilter: false,
  allowAllBranches: false,
  certificateNeedsBranch: false,
  certificateExpiryRequired: false,
  managedBranchIds: none,
};

/** How each dashboard configures the panel. */
const dashboards: Record<string, Omit<DocumentsPanelViewProps, 'ref'>> = {
  owner: {
    organizationWide: true,
    canManage: true,
    showBranchFilter: false,
    allowAllBranches: true,
    certificateNeedsBranch: false,
    certificateExpiryRequired: false,
    managedBranchIds: none,
  },
  'branch manager': {
    organizationWide: false,
    canManage: true,
    initialBranchId: CENTRAL,
    showBranchFilter: false,
    allowAllBranches: false,
    certificateNeedsBranch: true,
    certificateExpiryRequired: true,
    managedBranchIds: new Set([CENTRAL]),
  },
  employee: reader,
  'technical manager': reader,
};

/**
 * Renders the panel over the dev service's client. The spies have no replacement behaviour, so
 * calls are counted and still reach the service. They must be in place before rendering, because
 * the panel starts its first load by itself and an early request would go uncounted.
 */
function show(props: Omit<DocumentsPanelViewProps, 'ref'>) {
  const api = session.dev.client;
  const given = documentScreenRepositories(api);
  const repositories = { ...given.repositories, documents: new DocumentsRepository(api) };
  const calls = {
    certificates: vi.spyOn(repositories.certificates, 'listCertificates'),
    instructions: vi.spyOn(repositories.instructions, 'listInstructions'),
    safety: vi.spyOn(repositories.safety, 'listSafetyDocuments'),
    trend: vi.spyOn(repositories.documents, 'fetchTrend'),
  };
  // Takes the place of the real file picker: a test queues a file, and the form's select button
  // receives it.
  const picker = new QueuedPicker();
  const ref = createRef<DocumentsPanelHandle>();
  const onSectionChanged = vi.fn();
  // The props are spread first, so the mock callback and the ref given after them are the ones the
  // panel uses.
  renderInKit(<DocumentsPanelView {...props} onSectionChanged={onSectionChanged} ref={ref} />, {
    providers: [
      ...given.providers,
      [DocumentsRepository, repositories.documents],
      [DocumentFilePicker, picker],
    ],
  });
  return { calls, ref, picker, onSectionChanged, repositories, user: userEvent.setup() };
}

/**
 * The overview is on screen during loading as well, so finding it does not mean that the figures
 * have arrived. Tests that need the figures wait for something further.
 */
const overview = () => screen.findByTestId('documents-overview', undefined, serviceWait);

describe('the panel by dashboard', () => {
  // Each row holds the dashboard, whether it loads a trend, and the text of the page that the add
  // button opens on the instructions. Undefined means no page, for two different reasons: the
  // branch manager may manage but gets no create page for instructions, while the two readers are
  // stopped earlier by canManage.
  it.each([
    ['owner', true, 'Add instruction'],
    ['branch manager', true, undefined],
    ['employee', false, undefined],
    ['technical manager', false, undefined],
  ] as const)(
    'the %s: one load of the three lists; the trend %s; the add button on the instructions opens %s',
    async (dashboard, trend, instructionPage) => {
      const { calls, ref } = show(dashboards[dashboard]);
      await overview();
      // The call counts below are read only once the progress bar has gone; before that a request
      // could still be on its way.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), serviceWait);
      // The value [[]] stands for one call without arguments, so this fails on a second load and
      // also on a load that passes something such as a branch id.
      expect([calls.certificates.mock.calls, calls.instructions.mock.calls, calls.safety.mock.calls]).toEqual(
        [[[]], [[]], [[]]],
      );
      expect(calls.trend).toHaveBeenCalledTimes(trend ? 1 : 0);
      if (trend) expect(await screen.findByTestId('documents-trend')).toBeTruthy();
      else
        expect(
          screen.getByTestId('documents-employee-figures').querySelectorAll('[role="button"], button').length,
        ).toBeGreaterThanOrEqual(5);

      await userEvent.setup().click(screen.getByRole('tab', { name: 'Instructions' }));
      // The handle reads the section from the cubit, so the tab has to be chosen before the add
      // action, which opens the page of whatever section is current.
      expect(ref.current?.sectionIndex).toBe(2);
      act(() => ref.current?.openAddForCurrentTab());
      if (instructionPage) expect(await screen.findByText(instructionPage)).toBeTruthy();
      else expect(screen.queryByTestId('create-file-document-form')).toBeNull();
    },
    screenTestTimeout,
  );

  it(
    "the employee's five tiles count what the service returned for them; the expired tile opens the certificates filtered",
    async () => {
      const { onSectionChanged, user } = show(dashboards.employee);
      const tiles = await screen.findByTestId('documents-employee-figures', undefined, serviceWait);
      // The session is the owner's, so the service returns all seven, three instructions and three active safety documents.
      await waitFor(
        () => expect(within(tiles).getByRole('button', { name: /Certificates/ })).toHaveTextContent('7'),
        serviceWait,
      );
      // Of the 7 certificates 1 is expired and 2 are expiring, which leaves 4 in neither group.
      expect(within(tiles).getByRole('button', { name: /Expired/ })).toHaveTextContent('1');
      expect(within(tiles).getByRole('button', { name: /Expiring soon/ })).toHaveTextContent('2');
      // The hero's badge counts the expired and the expiring apart.
      expect(screen.getByRole('button', { name: '1 Expired · 2 Expiring soon' })).toBeTruthy();
      expect(within(tiles).getByRole('button', { name: /Instructions/ })).toHaveTextContent('3');
      expect(within(tiles).getByRole('button', { name: /Safety/ })).toHaveTextContent('3');

      // Follows the filter all the way: the tile passes 'expired', the cubit keeps it, and the
      // certificates list starts with it. The one remaining card matches the tile's count of 1.
      await user.click(within(tiles).getByRole('button', { name: /Expired/ }));
      expect(onSectionChanged).toHaveBeenCalled();
      const list = await screen.findByTestId('certificates-list');
      expect(
        within(list)
          .getAllByTestId('history-record-card')
          .map((c) => c.textContent),
      ).toEqual([expect.stringContaining('Food hygiene training')]);
    },
    screenTestTimeout,
  );

  it(
    'a failing trend fails the whole overview although the lists arrived',
    async () => {
      // The rejection is set on the prototype because show builds its own repository, which the
      // test cannot reach beforehand. It has to be set before show runs.
      const failing = vi
        .spyOn(DocumentsRepository.prototype, 'fetchTrend')
        .mockRejectedValue(new ApiException('Trend unavailable'));
      try {
        const { calls } = show(dashboards.owner);
        await overview();
        expect(await screen.findByText('Trend unavailable', undefined, serviceWait)).toBeTruthy();
        expect(calls.certificates).toHaveBeenCalledTimes(1);
        expect(screen.queryByTestId('documents-trend')).toBeNull();
      } finally {
        // The prototype is shared, so a rejection left on it would also fail the trend in later
        // tests. The finally block removes it even when an expectation throws.
        failing.mockRestore();
      }
    },
    screenTestTimeout,
  );

  it(
    'a saved safety document reloads its list and the overview; a page left by Back reloads nothing',
    async () => {
      const { calls, ref, picker, user } = show(dashboards.owner);
      await overview();
      await user.click(screen.getByRole('tab', { name: 'Safety' }));
      await screen.findByText('HACCP plan', undefined, serviceWait);
      // Taken once the safety section is on screen, so that loads made on the way there are not
      // counted. Both checks below are relative to this number.
      const before = calls.safety.mock.calls.length;

      act(() => ref.current?.openAddForCurrentTab());
      await screen.findByTestId('create-file-document-form');
      // Leaving by Back does not report a created record, and the panel's afterCreate reloads only
      // on a result of true.
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.queryByTestId('create-file-document-form')).toBeNull());
      expect(calls.safety.mock.calls.length).toBe(before);

      act(() => ref.current?.openAddForCurrentTab());
      const form = await screen.findByTestId('create-file-document-form');
      await user.type(within(form).getByLabelText('Title', { selector: 'input' }), 'Fire drill plan');
      // Queued before the click, so that a file is waiting when the form asks the picker for one.
      picker.queue.push({ bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), name: 'drill.pdf' });
      await user.click(within(form).getByRole('button', { name: 'Select PDF or image' }));
      await within(form).findByRole('button', { name: 'drill.pdf' });
      await user.click(within(form).getByRole('switch'));
      await user.click(screen.getByRole('button', { name: 'Register' }));
      await waitFor(() => expect(screen.queryByTestId('create-file-document-form')).toBeNull(), serviceWait);
      // The list's own load and the overview's.
      await waitFor(() => expect(calls.safety.mock.calls.length).toBe(before + 2), serviceWait);
      expect(await screen.findByText('Fire drill plan', undefined, serviceWait)).toBeTruthy();
    },
    screenTestTimeout,
  );
});
