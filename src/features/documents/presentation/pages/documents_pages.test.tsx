// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setPdfOpener } from '../../../../core/export/pdf_open';
import { DocumentFilePicker } from '../../../../core/media/document_file_picker';
import { localDayText } from '../../../../core/utils/audit_dates';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { CertificateDetailPage } from './certificate_detail_page';
import { CreateCertificatePage } from './create_certificate_page';
import { CreateInstructionPage, CreateSafetyDocumentPage } from './create_file_document_page';
import { SafetyDocumentDetailPage } from './file_document_detail_page';
import { QueuedPicker, documentScreenRepositories } from '../documents_screen_test_support';

/**
 * The id of the branch displayed as 'Central Kitchen', used both to restrict the form and to check
 * the stored record.
 */
const CENTRAL = 'branch-demo-central';
const session = withDevServiceSession('owner@demo.test');
afterEach(() => cleanup());

/**
 * Collects what the pages hand to the PDF opener, so a test can check the name and bytes without a
 * viewer. The array is shared by the whole module, so a test that counts entries has to empty it
 * first.
 */
const opened: { name: string; bytes: Uint8Array }[] = [];
setPdfOpener({ open: async (bytes, name) => void opened.push({ bytes, name }) });

/**
 * Renders a page against repositories built on the session's client and returns the handles a test
 * drives it with. Files pushed to `picker.queue` answer the page's later pick requests, and
 * `repositories` lets a test act beside the page.
 */
function show(page: React.ReactElement) {
  const { repositories, providers } = documentScreenRepositories(session.dev.client);
  const picker = new QueuedPicker();
  renderInKit(page, { providers: [...providers, [DocumentFilePicker, picker]] });
  return { picker, repositories, user: userEvent.setup() };
}

/**
 * The selector limits the match to text inputs, so another element carrying the same label does
 * not make the query ambiguous.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' });
/** The branch drop-down refuses at itself: marked invalid, described by the message, which is announced. */
async function branchRefused(message: string) {
  const branch = screen.getByRole('combobox', { name: /^Branch/ });
  // Validation shows its result after a re-render, so the invalid mark is waited for; the
  // description and alert are then read directly.
  await waitFor(() => expect(branch).toHaveAttribute('aria-invalid', 'true'));
  expect(branch).toHaveAccessibleDescription(message);
  // Follows `aria-describedby` to the message element itself, because the accessible description
  // alone would not prove that the message is announced.
  expect(document.getElementById(branch.getAttribute('aria-describedby') ?? '')).toHaveAttribute(
    'role',
    'alert',
  );
}
/** A file of `length` bytes that starts as a PDF does. */
const bytes = (length: number) => {
  const file = new Uint8Array(length);
  // `set` throws when the source is longer than the target, so the signature is cut to `length`
  // first. `bytes(0)` copies nothing and stays an empty file; `bytes(2)` would hold the first two
  // signature bytes.
  file.set([0x25, 0x50, 0x44, 0x46].slice(0, length));
  return file;
};
/**
 * Read once, so the days picked in the calendar and the day expected in storage come from the same
 * date.
 */
const today = new Date();

/**
 * Picks a day in one date row and waits until its dialog is gone, so the next step acts on the
 * page again. `row` and `help` are separate because the button and the dialog can differ in name:
 * a required row is 'Expires on *' while its dialog is 'Expires on'.
 */
async function pickDay(user: ReturnType<typeof userEvent.setup>, row: string, help: string, day: number) {
  await user.click(screen.getByRole('button', { name: row }));
  const dialog = await screen.findByRole('dialog', { name: help });
  // Clicking a cell only marks the day; the pick is finished by 'Confirm'. The search stays within
  // the dialog so that page content cannot match.
  await user.click(within(dialog).getByRole('gridcell', { name: String(day) }));
  await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: help })).toBeNull());
}

// Walks a single form through its refusals in the order the page checks them: title, file, expiry,
// then date order. Each step mends just the fault reported before it, so reordering the steps
// changes which message appears.
describe('certificate create page', () => {
  it(
    'takes a PDF up to 15 MiB, asks for a title, a PDF, the expiry and dates in order, then uploads for the lone allowed branch',
    async () => {
      const onClose = vi.fn();
      const { picker, user } = show(
        <CreateCertificatePage
          requireBranch
          allowAllBranches={false}
          allowedBranchIds={new Set([CENTRAL])}
          expiryRequired
          onClose={onClose}
        />,
      );
      // The one allowed branch is chosen on arrival; the expiry row is marked as required.
      expect(await screen.findByText('Central Kitchen', undefined, serviceWait)).toBeTruthy();
      expect(screen.getByText('Expires on *')).toBeTruthy();

      // Three characters are typed, but trimming leaves one, which is below the minimum of two.
      await user.type(field('Title'), ' A ');
      await user.click(screen.getByRole('button', { name: 'Register' }));
      expect(await screen.findByText('Enter a title of at least 2 characters')).toBeTruthy();
      // Typing appends to the text already there, so ' A ' becomes ' A B' and trims to 'A B', the
      // title looked up in storage at the end.
      await user.type(field('Title'), 'B');

      // With the title valid, the missing file is the next thing refused.
      await user.click(screen.getByRole('button', { name: 'Register' }));
      expect(await snackBarShown('A PDF file is required')).toBeTruthy();

      // A file of zero bytes is answered with the same message as no file at all.
      picker.queue.push({ bytes: bytes(0), name: 'empty.pdf' });
      await user.click(screen.getByRole('button', { name: 'Select PDF file' }));
      expect(await snackBarShown('A PDF file is required')).toBeTruthy();
      // 15 × 1024 × 1024 is 15,728,640 bytes; this file has 15,728,641 and is refused.
      picker.queue.push({ bytes: bytes(15 * 1024 * 1024 + 1), name: 'huge.pdf' });
      await user.click(screen.getByRole('button', { name: 'Select PDF file' }));
      expect(await snackBarShown('PDF must be 15 MB or smaller')).toBeTruthy();
      // Exactly 15,728,640 bytes is accepted, so the limit is inclusive. Acceptance shows in the
      // button, which now carries the file's name.
      picker.queue.push({ bytes: bytes(15 * 1024 * 1024), name: 'limit.pdf' });
      await user.click(screen.getByRole('button', { name: 'Select PDF file' }));
      await screen.findByRole('button', { name: 'limit.pdf' });
      // Every request to the picker so far asked for a single extension, 'pdf'.
      expect(picker.asked.every((e) => e.length === 1 && e[0] === 'pdf')).toBe(true);
      // Picking again replaces the accepted file, and the button has to be found by the earlier
      // file's name. The four-byte file is the one uploaded, which spares the test from sending 15
      // MiB.
      picker.queue.push({ bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), name: 'small.pdf' });
      await user.click(screen.getByRole('button', { name: 'limit.pdf' }));
      await screen.findByRole('button', { name: 'small.pdf' });

      await user.click(screen.getByRole('button', { name: 'Register' }));
      expect(await snackBarShown('Expiry date is required for certificate validity tracking')).toBeTruthy();

      // Tomorrow's day number, capped at 28 so that it exists in every month. On the 10th this
      // gives 11, on the 30th it gives 28, and on the 1st it gives 2, so `issue - 1` is never
      // below 1.
      const issue = Math.min(today.getDate() + 1, 28);
      await pickDay(user, 'Issued on', 'Issued on', issue);
      // One day before the issue date, to trigger the refusal of an expiry that comes first.
      await pickDay(user, 'Expires on *', 'Expires on', issue - 1);
      await user.click(screen.getByRole('button', { name: 'Register' }));
      expect(await snackBarShown('Expiry date must be on or after the issue date')).toBeTruthy();
      // Expiry on the issue date itself is allowed, so the comparison refuses earlier days only.
      await pickDay(user, 'Expires on *', 'Expires on', issue);
      await user.click(screen.getByRole('button', { name: 'Register' }));
      expect(await snackBarShown('Certificate uploaded')).toBeTruthy();
      // `true` tells the opener of the page that something was created.
      expect(onClose).toHaveBeenCalledWith(true);

      // Reads the service's stored data rather than the page, and finds the record by its trimmed
      // title.
      const stored = (await session.dev.control.collection('certificates')).find((c) => c['title'] === 'A B');
      // Built from local year, month and day, so the expected text names the same calendar day the
      // user picked, whatever the time zone.
      const day = localDayText(new Date(today.getFullYear(), today.getMonth(), issue));
      // The branch was never chosen by hand: it is stored because it was the lone allowed one. The
      // untouched description is stored as null, not as an empty string.
      expect(stored).toMatchObject({
        branchId: CENTRAL,
        allBranches: false,
        issuedOn: day,
        expiresOn: day,
        description: null,
      });
    },
    screenTestTimeout,
  );
});

describe('safety document and instruction create pages', () => {
  it(
    'a 6 MiB PDF passes, an image one byte over 5 MiB does not; a branch or all branches is required, a missing one refused at the branch field',
    async () => {
      const onClose = vi.fn();
      const { picker, user } = show(<CreateSafetyDocumentPage allowAllBranches onClose={onClose} />);
      await screen.findByTestId('create-file-document-form');
      await user.type(field('Title'), 'Allergen matrix');
      // 5,242,881 bytes, one over 5 MiB. The content starts like a PDF, yet the image limit
      // applies, so the name decides here, and its upper-case extension still counts.
      picker.queue.push({ bytes: bytes(5 * 1024 * 1024 + 1), name: 'photo.JPG' });
      await user.click(screen.getByRole('button', { name: 'Select PDF or image' }));
      expect(await snackBarShown('File exceeds the size limit')).toBeTruthy();
      // 6,291,456 bytes would be too much for an image but passes under the PDF limit.
      picker.queue.push({ bytes: bytes(6 * 1024 * 1024), name: 'MATRIX.PDF' });
      await user.click(screen.getByRole('button', { name: 'Select PDF or image' }));
      await screen.findByRole('button', { name: 'MATRIX.PDF' });
      // Two branches: none is chosen for the user.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), serviceWait);
      // Sent with a title and a file but no branch, so the branch is the sole thing left to
      // refuse.
      await user.click(screen.getByRole('button', { name: 'Register' }));
      await branchRefused('Select a branch, or enable all branches.');
      // Turning on all branches satisfies the same requirement as choosing one, so the next
      // attempt goes through.
      await user.click(screen.getByRole('switch'));
      await user.click(screen.getByRole('button', { name: 'Register' }));
      expect(await snackBarShown('Safety document uploaded')).toBeTruthy();
      expect(onClose).toHaveBeenCalledWith(true);
      const stored = (await session.dev.control.collection('safetyDocuments')).find(
        (d) => d['title'] === 'Allergen matrix',
      );
      // A record for all branches carries no branch id.
      expect(stored).toMatchObject({
        allBranches: true,
        branchId: null,
        fileKind: 'pdf',
        contentType: 'application/pdf',
      });
      // The stored key ends in lower-case '.pdf' although the picked file was named 'MATRIX.PDF'.
      expect(String(stored?.['fileS3Key'])).toMatch(/^safety-documents\/.+\.pdf$/);
    },
    screenTestTimeout,
  );

  it(
    'the instruction page never picks the lone branch by itself; with all branches on it uploads',
    async () => {
      // The spy sits on the prototype, so the repository instance created later inside `show` uses
      // it too. It must be in place before the page renders and asks for its branches.
      const lone = vi.spyOn(OrgRepository.prototype, 'listBranches').mockResolvedValue([
        OrgBranchModel.fromJson({
          id: CENTRAL,
          organizationId: 'org-demo',
          name: 'Central Kitchen',
          code: 'CEN',
        }),
      ]);
      // The prototype is shared by later tests, so the `finally` block restores it even when an
      // assertion fails.
      try {
        const onClose = vi.fn();
        const { picker, user } = show(<CreateInstructionPage onClose={onClose} />);
        await screen.findByTestId('create-file-document-form');
        // Waiting for the call first matters: the absence of 'Loading' could otherwise be seen
        // before the request has begun.
        await waitFor(() => expect(lone).toHaveBeenCalled());
        await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), serviceWait);
        // The branches have arrived by now, so the missing name shows that the lone branch was
        // left unchosen, not that it was still loading.
        expect(screen.queryByText('Central Kitchen')).toBeNull();
        await user.click(screen.getByRole('button', { name: 'Register' }));
        expect(await screen.findByText('Enter a title of at least 2 characters')).toBeTruthy();
        await user.type(field('Title'), 'Knife safety');
        picker.queue.push({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), name: 'knives.png' });
        await user.click(screen.getByRole('button', { name: 'Select PDF or image' }));
        await screen.findByRole('button', { name: 'knives.png' });
        await user.click(screen.getByRole('button', { name: 'Register' }));
        await branchRefused('Select a branch, or enable all branches.');
        await user.click(screen.getByRole('switch'));
        await user.click(screen.getByRole('button', { name: 'Register' }));
        expect(await snackBarShown('Instruction uploaded')).toBeTruthy();
        const stored = (await session.dev.control.collection('instructions')).find(
          (d) => d['title'] === 'Knife safety',
        );
        // Kind and content type follow the picked PNG, in contrast to the PDF case of the safety
        // document.
        expect(stored).toMatchObject({ allBranches: true, fileKind: 'image', contentType: 'image/png' });
        expect(String(stored?.['fileS3Key'])).toMatch(/^instructions\/.+\.png$/);
      } finally {
        lone.mockRestore();
      }
    },
    screenTestTimeout,
  );
});

describe('detail pages', () => {
  it(
    'a certificate opens its PDF by key as "<title>.pdf", switches off to "Inactive" and "Reactivate"',
    async () => {
      // Entries left by an earlier test would break the count of one checked below.
      opened.length = 0;
      const { user } = show(
        <CertificateDetailPage certificateId="cert-seed-valid" canManage onClose={vi.fn()} />,
      );
      const detail = await screen.findByTestId('certificate-detail');
      await within(detail).findByText('Allergen awareness training', undefined, serviceWait);
      await user.click(screen.getByRole('button', { name: 'View PDF' }));
      await waitFor(() => expect(opened).toHaveLength(1), serviceWait);
      // The name is the certificate's title with '.pdf' added, not the name of the stored file.
      expect(opened[0]!.name).toBe('Allergen awareness training.pdf');
      // Checks that the bytes of a real PDF arrived, without comparing the whole file.
      expect(new TextDecoder().decode(opened[0]!.bytes.subarray(0, 5))).toBe('%PDF-');

      await user.click(screen.getByRole('button', { name: 'Deactivate' }));
      expect(await snackBarShown('Certificate deactivated')).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Reactivate' })).toBeTruthy();
      // `getAllByText` accepts the label appearing more than once within the hero, where
      // `getByText` would throw.
      expect(
        within(screen.getByTestId('certificate-detail-hero')).getAllByText('Inactive').length,
      ).toBeGreaterThan(0);
      await user.click(screen.getByRole('button', { name: 'Reactivate' }));
      expect(await snackBarShown('Certificate reactivated')).toBeTruthy();
    },
    screenTestTimeout,
  );

  it(
    'a switch pressed on a page a colleague switched since is refused with who and what; reloading sends it again from the newest version',
    async () => {
      const { repositories, user } = show(
        <CertificateDetailPage certificateId="cert-seed-expiring-2" canManage onClose={vi.fn()} />,
      );
      // The page must have loaded before the other changes are made, since it has to hold the
      // version that becomes outdated.
      await screen.findByText('Cold room calibration', undefined, serviceWait);
      // A colleague switches it off and on again from a screen of their own.
      const shown = await repositories.certificates.getCertificate('cert-seed-expiring-2');
      // Each update names the version it was made from, and the second uses the one returned by
      // the first. Starting at version 1, switching off gives 2 and switching on gives 3, while
      // the open page still holds 1.
      const off = await repositories.certificates.updateCertificate(shown.id, false, {
        version: shown.version,
      });
      await repositories.certificates.updateCertificate(shown.id, true, { version: off.version });

      await user.click(screen.getByRole('button', { name: 'Deactivate' }));
      const notice = await screen.findByTestId('version-conflict', undefined, serviceWait);
      expect(notice).toHaveTextContent('Olivia Owner changed this on');
      // The flag is back at its starting value, yet the notice still lists it, so it reports what
      // was changed in between and not just a differing end state.
      expect(notice).toHaveTextContent('Changed: Active');
      // Still active and exactly two versions on: the refused press wrote nothing.
      expect(await repositories.certificates.getCertificate(shown.id)).toMatchObject({
        isActive: true,
        version: (shown.version ?? 0) + 2,
      });

      // Repeats the same switch from the reloaded version, so the user need not press 'Deactivate'
      // again.
      await user.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
      expect(await snackBarShown('Certificate deactivated')).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Reactivate' })).toBeTruthy();
      expect(screen.queryByTestId('version-conflict')).toBeNull();
      // One more version than before, from the single update that succeeded.
      expect(await repositories.certificates.getCertificate(shown.id)).toMatchObject({
        isActive: false,
        version: (shown.version ?? 0) + 3,
      });
    },
    screenTestTimeout,
  );

  it(
    'a PDF safety document makes no image request; its switch confirms in its own words; without managing there is no switch',
    async () => {
      const { repositories, user } = show(
        <SafetyDocumentDetailPage safetyDocumentId="sdoc-seed-haccp" canManage onClose={vi.fn()} />,
      );
      // The spy can be set after rendering because the page awaits the record before it would ask
      // for an image, and the method is looked up on the repository at the time of the call.
      const images = vi.spyOn(repositories.safety, 'loadImageBytes');
      await screen.findByText('HACCP plan', undefined, serviceWait);
      expect(images).not.toHaveBeenCalled();
      await user.click(screen.getByRole('button', { name: 'Deactivate' }));
      expect(await snackBarShown('Safety document deactivated')).toBeTruthy();
      // Unmounts the first page, so its buttons cannot satisfy or spoil the queries made on the
      // second.
      cleanup();
      show(
        <SafetyDocumentDetailPage
          safetyDocumentId="sdoc-seed-cleaning"
          canManage={false}
          onClose={vi.fn()}
        />,
      );
      await screen.findByText('Cleaning procedure poster', undefined, serviceWait);
      // Viewing stays available without the right to manage; the switch alone is withheld.
      expect(screen.getByRole('button', { name: 'View full image' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Deactivate' })).toBeNull();
    },
    screenTestTimeout,
  );
});
