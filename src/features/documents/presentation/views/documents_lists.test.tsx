// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { CertificateModel } from '../../../certificates/data/models/certificate_model';
import { CertificatesListView, type CertificatesListHandle } from './certificates_list_view';
import { InstructionsListView, SafetyDocumentsListView } from './file_documents_list_views';
import { documentScreenRepositories } from '../documents_screen_test_support';

const CENTRAL = 'branch-demo-central';
/**
 * One signed-in owner session, whose client backs the repositories of the tests below.
 */
const session = withDevServiceSession('owner@demo.test');
afterEach(() => cleanup());

/**
 * The spy records calls but still runs the real method, so a test can count requests while the
 * development service's data arrive as usual.
 */
function providers() {
  const { repositories, providers: given } = documentScreenRepositories(session.dev.client);
  const list = vi.spyOn(repositories.certificates, 'listCertificates');
  return { given, repositories, list };
}

/**
 * Equal creation instants make seeded certificates tie under the newest-first sort, so they stay
 * in the order given.
 */
const seeded = (id: string, title: string, branchId: string) =>
  CertificateModel.fromJson({
    id,
    organizationId: 'org-demo',
    branchId,
    title,
    pdfUrl: 'u',
    pdfS3Key: 'k',
    uploadedByUserId: 'u',
    createdAt: '2026-01-01T00:00:00Z',
  });
/**
 * The `queryAll` form returns an empty array when there are no cards, so a test can expect none
 * without an exception.
 */
const cardTitles = () => screen.queryAllByTestId('document-card-title').map((c) => c.textContent);

describe('the certificates list', () => {
  it(
    'a seeded list shows the seed without a request and takes later seeds; a search of blanks is a filter that hides nothing',
    async () => {
      const { given, list } = providers();
      const ref = createRef<CertificatesListHandle>();
      renderInKit(
        <CertificatesListView
          ref={ref}
          showBranchFilter={false}
          canManage
          organizationWide
          allowAllBranches
          seedCertificates={[seeded('s1', 'Seeded', CENTRAL)]}
        />,
        { providers: given },
      );
      expect(await screen.findByText('Seeded')).toBeTruthy();
      // Checked after the seeded title has appeared, by which time the cubit has started; checking
      // earlier could pass before any request had a chance to go out.
      expect(list).not.toHaveBeenCalled();
      // The handle changes state from outside React's own events, so `act` lets the resulting
      // render finish.
      act(() => ref.current?.applySeed([seeded('s2', 'Zebra', CENTRAL), seeded('s3', 'Éclair', CENTRAL)]));
      expect(await screen.findByText('Zebra')).toBeTruthy();

      const user = userEvent.setup();
      await user.type(screen.getByPlaceholderText('Search certificates'), '   ');
      expect(cardTitles()).toHaveLength(2);
      // The blanks trim to an empty needle, so both cards stay, yet the query itself is not empty
      // and can still be reset.
      expect(screen.getByRole('button', { name: /Reset|Clear/ })).toBeEnabled();
    },
    screenTestTimeout,
  );

  it(
    "with its branch filter on a branch, it keeps its own load and ignores the panel's seed of every branch",
    async () => {
      const { given, list } = providers();
      const ref = createRef<CertificatesListHandle>();
      // The counterpart of the test above: the seed holds only another branch's certificate, so
      // showing it would break the list's branch filter.
      renderInKit(
        <CertificatesListView
          ref={ref}
          showBranchFilter
          canManage
          organizationWide={false}
          allowAllBranches={false}
          initialBranchId={CENTRAL}
          seedCertificates={[seeded('h1', 'Harbour only', 'branch-demo-harbour')]}
        />,
        { providers: given },
      );
      // Waiting for a certificate from the list's own load matters for the absence checks below,
      // which would pass trivially while only a spinner is drawn.
      await screen.findByText('Pest-control contract', undefined, serviceWait);
      expect(list).toHaveBeenCalledWith({ branchId: CENTRAL });
      // A second seed, sent after the load has finished, must be ignored just like the one given
      // at the start.
      act(() => ref.current?.applySeed([seeded('h2', 'Harbour again', 'branch-demo-harbour')]));
      expect(screen.queryByText('Harbour only')).toBeNull();
      expect(screen.queryByText('Harbour again')).toBeNull();
      // Central Kitchen's and the all-branches one; never Harbour's.
      expect(cardTitles()).not.toContain('Fire safety certificate');
      expect(cardTitles()).toContain('Health inspection report');
    },
    screenTestTimeout,
  );
});

describe('the file document lists', () => {
  it(
    'no instructions: only "No instructions yet."; no safety documents: the header and the search stay',
    async () => {
      const { given, repositories } = providers();
      // Both lists are forced to be empty, so the outcome does not depend on the demo data.
      vi.spyOn(repositories.instructions, 'listInstructions').mockResolvedValue([]);
      vi.spyOn(repositories.safety, 'listSafetyDocuments').mockResolvedValue([]);
      renderInKit(<InstructionsListView showBranchFilter={false} canManage={false} embedded />, {
        providers: given,
      });
      expect(await screen.findByText('No instructions yet.')).toBeTruthy();
      // Here an empty list drops its search field altogether, unlike the safety documents below.
      expect(screen.queryByPlaceholderText('Search instructions')).toBeNull();
      // Unmounts the first list before the second is rendered; otherwise the queries would look
      // through both at once.
      cleanup();
      renderInKit(<SafetyDocumentsListView showBranchFilter={false} canManage embedded />, {
        providers: given,
      });
      expect(await screen.findByText('No safety documents yet.')).toBeTruthy();
      expect(screen.getByPlaceholderText('Search safety documents')).toBeTruthy();
      // The info button stands for the regulation header, which stays even with no documents to
      // show.
      expect(screen.getByRole('button', { name: AppStrings.moduleRegulationInfoTooltip })).toBeTruthy();
    },
    screenTestTimeout,
  );

  it(
    'the status filter narrows on the device, the branch filter at the service',
    async () => {
      const { given, repositories } = providers();
      const list = vi.spyOn(repositories.safety, 'listSafetyDocuments');
      const user = userEvent.setup();
      renderInKit(<SafetyDocumentsListView showBranchFilter canManage embedded />, { providers: given });
      // This plan is inactive, so seeing it now shows that the status filter starts out hiding
      // nothing.
      await screen.findByText('Old evacuation plan', undefined, serviceWait);
      await user.click(screen.getByRole('button', { name: purposeName('Status') }));
      await user.click(screen.getByRole('menuitemradio', { name: 'Inactive' }));
      await waitFor(() => expect(cardTitles()).toEqual(['Old evacuation plan']));
      // Still the one request from the start: choosing "Inactive" filtered the records already
      // held.
      expect(list).toHaveBeenCalledTimes(1);
      await user.click(await screen.findByRole('button', { name: purposeName('Branch') }));
      await user.click(screen.getByRole('menuitemradio', { name: 'Harbour Bistro' }));
      // The branch id is passed bare here, while the certificates repository takes it inside an
      // object. Choosing a branch does send a new request, in contrast to the status filter.
      await waitFor(() => expect(list).toHaveBeenLastCalledWith('branch-demo-harbour'));
      // "Inactive" still applies to the newly loaded branch, and none of its documents pass, so no
      // card is left.
      await waitFor(() => expect(cardTitles()).toEqual([]));
      // With filters set, the empty list says that nothing matched rather than that there are no
      // documents yet.
      expect(within(screen.getByTestId('file-documents-list')).getByText('No matches found')).toBeTruthy();
    },
    screenTestTimeout,
  );
});
