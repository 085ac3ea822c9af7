// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startSignedInService, type SignedInService } from '../../../../core/data/dev_service_fixture';
import { setPdfOpener } from '../../../../core/export/pdf_open';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../../core/media/document_file_picker';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { StaffDocumentsRepository } from '../../data/repositories/staff_documents_repository';
import type { StaffDocumentsMode } from '../../data/models/staff_document_model';
import { StaffDocumentsSection } from './staff_documents_section';

/**
 * Has to match the password of the service's demo accounts, as signInAs sends it to the real login
 * route.
 */
const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';

/** The platform's file picker: answers the files queued by the test, one per pick. */
class QueuedPicker extends DocumentFilePicker {
  /**
   * Files leave in the order they were pushed; a pick with nothing queued answers null.
   */
  readonly queue: PickedDocumentFile[] = [];
  async pickDocument(): Promise<PickedDocumentFile | null> {
    return this.queue.shift() ?? null;
  }
}

/**
 * Records what the section asks to open; signInAs empties it for each test.
 */
const opened: { name: string; bytes: Uint8Array }[] = [];
// Replaces the platform's PDF opener for the whole file, since jsdom has no viewer to show one.
setPdfOpener({ open: async (bytes, name) => void opened.push({ name, bytes }) });

/**
 * One service is started for all tests, so they share its data and depend on the reset in
 * signInAs.
 */
let dev: SignedInService;
let picker: QueuedPicker;
beforeAll(async () => {
  dev = await startSignedInService('employee@demo.test');
});
afterAll(() => dev.service.close());
afterEach(() => {
  cleanup();
  AppSessionScope.unbind();
});

/**
 * Prepares a test in a fixed order: the reset restores the starting papers, then the login
 * supplies the token for the shared client, and the session scope is bound to match. The email and
 * the user id must belong to the same person, since nothing here compares them. The request log is
 * cleared last, so it does not include the login.
 */
async function signInAs(email: string, userId: string) {
  await dev.control.reset();
  const { data } = await dev.client.post<{ accessToken: string }>('/auth/login', {
    data: { email, password },
  });
  dev.client.setAccessToken(data.accessToken);
  AppSessionScope.bind('org-demo', userId);
  await dev.control.clearRequests();
  // Emptied in place, because the opener above keeps pushing into this same array.
  opened.length = 0;
}

/**
 * Mounts the section with a real repository talking to the service; only the file picker is
 * replaced. Each call creates a new picker, so files must be queued after rendering. The userId is
 * whose papers are shown, which may differ from who is signed in.
 */
function render(userId: string, mode: StaffDocumentsMode) {
  picker = new QueuedPicker();
  const repository = new StaffDocumentsRepository(dev.client, new UploadRepository(dev.client), () =>
    crypto.randomUUID(),
  );
  renderInKit(<StaffDocumentsSection userId={userId} mode={mode} showHeader />, {
    providers: [
      [StaffDocumentsRepository, repository],
      [DocumentFilePicker, picker],
    ],
  });
  return userEvent.setup();
}

/**
 * Queries anew on each call, so it can be polled in waitFor and gives an empty list instead of
 * throwing while loading.
 */
const tiles = () => screen.queryAllByTestId('staff-document-tile');
/**
 * Zero-filled apart from the eight-byte PDF signature at the start, so the size must be at least
 * 8.
 */
const pdf = (name: string, size: number): PickedDocumentFile => {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-1.4'));
  return { name, bytes };
};

describe('own papers', () => {
  it(
    'lists the papers with their expiry, refuses bad files and a nameless other paper, and files one first in the list',
    async () => {
      await signInAs('employee@demo.test', 'user-employee');
      const user = render('user-employee', 'ownPapers');
      await waitFor(() => expect(tiles()).toHaveLength(2), serviceWait);
      expect(
        screen.getByText(
          'Only you, your organization owner and your branch manager can open these files. Colleagues cannot.',
        ),
      ).toBeTruthy();
      // Found by its title, so the test does not depend on the order of the list.
      const passport = tiles().find((t) => within(t).queryByText('Passport'))!;
      expect(
        within(passport)
          .getByText(/^Expires \d{2}\/\d{2}\/\d{4}$/)
          .closest('[data-tone]')
          ?.getAttribute('data-tone'),
      ).toBe('warning');

      await user.click(screen.getByRole('button', { name: 'Add a document' }));
      const sheet = within(await screen.findByTestId('add-staff-document-sheet'));
      await user.click(sheet.getByRole('combobox'));
      // Looked up on the whole screen because the select's menu opens outside the sheet's element.
      expect(screen.getAllByRole('option')).toHaveLength(8);
      await user.click(screen.getByRole('option', { name: 'Other document' }));
      await user.click(sheet.getByRole('button', { name: 'Save document' }));
      // No file is attached yet either, but the name check stops the save first, so this is the
      // error shown.
      expect(await sheet.findByText('Give this document a name')).toBeTruthy();
      // The surrounding spaces are deliberate: the paper must later be listed and stored as "Bank
      // details".
      await user.type(sheet.getByLabelText('Document name'), '  Bank details ');
      await user.click(sheet.getByRole('button', { name: 'Save document' }));
      expect(await screen.findByText('Attach a scan or photo of the document.')).toBeTruthy();

      // Each refused file must give its message and leave the tile empty. The JPG is one byte over
      // the photo limit yet far below the PDF limit, which shows that the limit follows the file's
      // kind.
      for (const [file, message] of [
        [{ name: 'scan.HEIC', bytes: new Uint8Array(10) }, 'Only PDF, JPG, PNG or WebP files are accepted.'],
        [{ name: 'empty.pdf', bytes: new Uint8Array(0) }, 'Attach a scan or photo of the document.'],
        [pdf('big.pdf', 15_728_641), 'This file is too large.'],
        [{ name: 'big.jpg', bytes: new Uint8Array(5_242_881) }, 'This file is too large.'],
      ] as const) {
        // Queued before the click, because the pick takes its file as soon as the tile is pressed.
        picker.queue.push(file);
        await user.click(sheet.getByTestId('staff-document-file-tile'));
        expect(await screen.findByText(message)).toBeTruthy();
        expect(sheet.getByText('Choose a file')).toBeTruthy();
      }
      picker.queue.push(pdf('bank.pdf', 1_572_864));
      await user.click(sheet.getByTestId('staff-document-file-tile'));
      expect(await sheet.findByText('1.5 MB')).toBeTruthy();
      await user.click(sheet.getByRole('button', { name: 'Save document' }));
      await snackBarShown('Document added');
      // The new paper is expected first in the list, ahead of the two that were there.
      expect(within(tiles()[0]!).getByText('Bank details')).toBeTruthy();
      expect(within(tiles()[0]!).getByText('Other document')).toBeTruthy();
      // Reads the service's own collection to check what was stored, not just what the screen
      // shows.
      const stored = (await dev.control.collection('staffDocuments')).find(
        (d) => d['label'] === 'Bank details',
      );
      // The folder carries the uploader's id and the extension is kept, while the name is a random
      // UUID and so is matched loosely.
      expect(String(stored?.['fileS3Key'])).toMatch(/^staff-documents\/user-employee\/.+\.pdf$/);
    },
    screenTestTimeout,
  );

  it(
    'opens a PDF by its title and deletes a paper once confirmed',
    async () => {
      await signInAs('employee@demo.test', 'user-employee');
      const user = render('user-employee', 'ownPapers');
      await waitFor(() => expect(tiles()).toHaveLength(2), serviceWait);
      // A function, because the list may render new elements between the steps.
      const passport = () => tiles().find((t) => within(t).queryByText('Passport'))!;
      await user.click(within(passport()).getByRole('button', { name: 'Open document' }));
      await waitFor(() => expect(opened).toHaveLength(1), serviceWait);
      // The opener receives the paper's title as the file name, not the stored key.
      expect(opened[0]?.name).toBe('Passport.pdf');
      // The signature shows that the file's content came back from the service.
      expect(new TextDecoder().decode(opened[0]!.bytes.slice(0, 4))).toBe('%PDF');

      await user.click(within(passport()).getByRole('button', { name: 'Delete' }));
      expect(
        await screen.findByText('Passport will be permanently deleted, along with the file.'),
      ).toBeTruthy();
      // Limited to the dialog, since the tiles have buttons with the same name.
      await user.click(
        within(screen.getByRole('dialog', { name: 'Delete this document?' })).getByRole('button', {
          name: 'Delete',
        }),
      );
      expect(await screen.findByText('Document deleted', undefined, serviceWait)).toBeTruthy();
      expect(tiles()).toHaveLength(1);
    },
    screenTestTimeout,
  );
});

describe('management', () => {
  it(
    "reads a member's papers without adding, deleting or a privacy note, and files management papers from six types",
    async () => {
      // The manager is signed in while the section shows the employee's papers.
      await signInAs('manager@demo.test', 'user-manager');
      const user = render('user-employee', 'memberPapers');
      await waitFor(() => expect(tiles()).toHaveLength(2), serviceWait);
      expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Add a document' })).toBeNull();
      expect(screen.queryByText(/Colleagues cannot/)).toBeNull();
      await user.click(within(tiles()[0]!).getByRole('button', { name: 'Open document' }));
      await waitFor(() => expect(opened).toHaveLength(1), serviceWait);
      // Removes the first section before the second is rendered, as the tile queries search the
      // whole screen and would count both.
      cleanup();

      const team = render('user-employee', 'memberManagement');
      await waitFor(() => expect(tiles()).toHaveLength(1), serviceWait);
      expect(
        screen.getByText('Filed by management. This member cannot see or open these documents in the app.'),
      ).toBeTruthy();
      await team.click(screen.getByRole('button', { name: 'Add a team document' }));
      const sheet = within(await screen.findByTestId('add-staff-document-sheet'));
      await team.click(sheet.getByRole('combobox'));
      // Compares the full list, so both the offered types and their order are fixed.
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
        'Employment contract',
        'Contract amendment',
        'Declaration letter',
        'Medical check',
        'Training certificate',
        'Other document',
      ]);
    },
    screenTestTimeout,
  );

  it(
    "a colleague is refused in the user's words and may retry",
    async () => {
      await signInAs('line.cook@demo.test', 'user-line-cook');
      // The refusal must come from the service, as the section is rendered just as it is for a
      // manager.
      render('user-employee', 'memberPapers');
      expect(await screen.findByText('You do not have access to this.', undefined, serviceWait)).toBeTruthy();
      // Checks only that a retry is offered; it is not pressed here.
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    },
    screenTestTimeout,
  );
});
