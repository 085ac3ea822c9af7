// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FileSystemPdfOpener, setPdfOpener, type PdfFileEdge } from '../../../../core/export/pdf_open';
import { AppStrings } from '../../../../core/strings/app_strings';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout } from '../../../../test/timeouts';
import { OilCollectionFileKind, OilCollectionTicketModel } from '../../data/models/oil_management_models';
import { OilCollectionTicketsCubit } from '../bloc/oil_collection_tickets_cubit';
import { cameraBytes, oilScreenSession } from '../oil_screen_test_support';
import { oilCollectionPdfName, OilCollectionTicketsView } from './oil_collection_tickets_view';

/**
 * The session supplies the repository, the document picker, the uploads and a control for the data
 * behind them. Tests use that control to read stored records, count requests and cause faults.
 */
const session = oilScreenSession('employee@demo.test');
// Takes back the createImageBitmap stub, so it doesn't last beyond the test that set it.
afterEach(() => vi.unstubAllGlobals());
const central = 'branch-demo-central';
const pdfBytes = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

/** A device PDF opener writing into a memory "temporary folder". */
function memoryPdfEdge() {
  // Both lists fill up as the opener works, so a test can hold on to them and check them later.
  // The void in the callbacks drops the number that push returns.
  const written: string[] = [];
  const opened: string[] = [];
  const edge: PdfFileEdge = {
    temporaryDirectory: async () => '/tmp/cache',
    writeFile: async (path) => void written.push(path),
    openFile: async (path) => void opened.push(path),
  };
  // Replaces the opener that openPdfBytes uses, so it has to run before the tap that opens a
  // ticket.
  setPdfOpener(new FileSystemPdfOpener(edge, () => {}));
  return { written, opened };
}

/**
 * Waits for the first load as well as finding the cards, and fails when no ticket appears in time.
 */
const tickets = () => screen.findAllByTestId('oil-collection-ticket');
/**
 * Reads the stored records and not the list on screen, so a test can check what was really saved.
 */
const stored = () => session.dev.control.collection('oilCollectionTickets');

describe('OilCollectionTicketsView', () => {
  it(
    "lists this week's tickets with their recorder and notes, and opens a PDF under its day's name",
    async () => {
      const { written } = memoryPdfEdge();
      session.render(<OilCollectionTicketsView canAdd={false} branchId={central} />);
      // Relies on the order of the demo tickets: the PDF comes first and the photo second.
      const [pdf, photo] = await tickets();
      expect(photo).toHaveTextContent(`${AppStrings.oilCollectionRecordedBy}: Emma Employee`);
      expect(photo).toHaveTextContent('Collector left a copy at reception');
      expect(screen.queryByRole('button', { name: AppStrings.oilCollectionAdd })).toBeNull();
      fireEvent.click(pdf);
      // The day is taken from the stored record, so the expected name doesn't depend on the date
      // of the run. A day of 2021-01-15 would give /tmp/cache/oil-collection-2021-01-15.pdf.
      const day = (await stored()).find((t) => t['fileKind'] === 'pdf')!['collectedOn'];
      await waitFor(() => expect(written).toEqual([`/tmp/cache/oil-collection-${String(day)}.pdf`]));
    },
    screenTestTimeout,
  );

  it(
    'opens a photo ticket in the viewer',
    async () => {
      // jsdom has no createImageBitmap, so a fixed size of 160 by 120 answers in its place.
      vi.stubGlobal('createImageBitmap', async () => ({ width: 160, height: 120, close: () => {} }));
      session.render(<OilCollectionTicketsView canAdd={false} branchId={central} />);
      fireEvent.click((await tickets())[1]);
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it('writes a ticket whose day is "../x" inside the temporary folder', async () => {
    const { written } = memoryPdfEdge();
    const ticket = new OilCollectionTicketModel('t', '../x', 'k', OilCollectionFileKind.pdf);
    await new FileSystemPdfOpener(
      {
        temporaryDirectory: async () => '/tmp/cache',
        writeFile: async (path) => void written.push(path),
        openFile: async () => undefined,
      },
      () => {},
    ).open(pdfBytes, oilCollectionPdfName(ticket));
    // The slash of the day is turned into an underscore while the dots stay:
    // "oil-collection-../x.pdf" becomes "oil-collection-.._x.pdf", a single file name directly
    // under /tmp/cache.
    expect(written).toEqual(['/tmp/cache/oil-collection-.._x.pdf']);
  });

  it(
    'reloads for another range and goes back to the last seven days only from a custom one',
    async () => {
      const cubit = new OilCollectionTicketsCubit(session.repository, central);
      await cubit.load();
      expect(cubit.state.tickets).toHaveLength(2);
      // Forgets the request of the first load, so the count below covers clearFilters alone.
      await session.dev.control.clearRequests();
      await cubit.clearFilters();
      // With the default range still in place there is nothing to clear, and no request may go
      // out.
      expect((await session.dev.control.requests('/oil-management/collection-tickets')).total).toBe(0);
      // Months count from 0, so this is 1 to 31 January 2021, a range without demo tickets. The
      // list drops from 2 to 0 and the custom flag turns on; clearing then brings both back.
      await cubit.pickRange({ start: new Date(2021, 0, 1), end: new Date(2021, 0, 31) });
      expect([cubit.hasCustomRange, cubit.state.tickets.length]).toEqual([true, 0]);
      await cubit.clearFilters();
      expect([cubit.hasCustomRange, cubit.state.tickets.length]).toEqual([false, 2]);
      // No view owns this cubit, so the test closes it itself.
      await cubit.close();
    },
    screenTestTimeout,
  );
});

describe('CreateOilCollectionTicketPage', () => {
  // The list is awaited before the tap. At that point one button carries the add label, so
  // getByRole finds exactly one.
  async function openForm(onChanged = () => {}) {
    session.render(
      <div style={{ height: 800 }}>
        <OilCollectionTicketsView canAdd branchId={central} onChanged={onChanged} />
      </div>,
    );
    await tickets();
    fireEvent.click(screen.getByRole('button', { name: AppStrings.oilCollectionAdd }));
    return screen.findByTestId('create-oil-collection-ticket');
  }
  // With the form open, the list's floating button and the form's own button share a label. The
  // form comes later in the document, so the last match is the one that submits.
  const submit = () =>
    fireEvent.click(screen.getAllByRole('button', { name: AppStrings.oilCollectionAdd }).at(-1)!);
  const attach = async (form: HTMLElement, name: string, bytes: Uint8Array) => {
    // Has to be set before the tap, since the picker answers with whatever is waiting here.
    session.documents.next = { name, bytes };
    // The picker answers after the tap, and the form takes the file or refuses it.
    await act(async () =>
      fireEvent.click(within(form).getByRole('button', { name: AppStrings.attachDocument })),
    );
  };

  it(
    'refuses a missing, empty or unsupported file and accepts a .PDF in capitals',
    async () => {
      const form = await openForm();
      submit();
      await snackBarShown(AppStrings.oilCollectionFileRequired);
      // The bytes are those of a PDF, so it is the file's name that gets it refused.
      await attach(form, 'ticket.heic', pdfBytes);
      await snackBarShown(AppStrings.oilCollectionFileRequired);
      // The reverse case: the name is fine, but there are no bytes.
      await attach(form, 'empty.pdf', new Uint8Array());
      await snackBarShown(AppStrings.oilCollectionFileRequired);
      await attach(form, 'Ticket.PDF', pdfBytes);
      expect(await within(form).findByTestId('oil-collection-picked-pdf')).toHaveTextContent('Ticket.PDF');
      // Neither the refusals nor picking a good file may send a ticket; that is left to a submit.
      expect((await session.dev.control.requests('/oil-management/collection-tickets', 'POST')).total).toBe(
        0,
      );
    },
    screenTestTimeout,
  );

  it(
    'saves a camera photo as "oil-collection.jpg", trims blank notes away, reloads the list and tells the screen',
    async () => {
      const onChanged = vi.fn();
      const form = await openForm(onChanged);
      fireEvent.change(within(form).getByLabelText(AppStrings.oilNotesLabel), { target: { value: '   ' } });
      fireEvent.click(within(form).getByTestId('oil-collection-camera-panel'));
      await within(form).findByTestId('oil-collection-picked-image');
      submit();
      await snackBarShown(AppStrings.oilCollectionCreated);
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
      // Leaves out the demo photo ticket by its id, because user and content type alone could
      // match that one too.
      const created = (await stored()).find(
        (t) =>
          t['recordedByUserId'] === session.dev.user.id &&
          t['contentType'] === 'image/jpeg' &&
          t['id'] !== 'oilk-cen-2',
      );
      // The three typed spaces are trimmed to nothing and stored as null, not as an empty text.
      expect(created).toMatchObject({ fileKind: 'image', notes: null });
      expect(String(created!['fileS3Key'])).toMatch(/oil-collection\.jpg$/);
      expect(await session.uploads.downloadBytes(String(created!['fileS3Key']))).toEqual(cameraBytes);
      // The two demo tickets and the new one, which shows that the list was loaded again.
      expect(await tickets()).toHaveLength(3);
    },
    screenTestTimeout,
  );

  it(
    'after an answer lost on the way back, a retry leaves one ticket',
    async () => {
      const form = await openForm();
      await attach(form, 'ticket.pdf', pdfBytes);
      await within(form).findByTestId('oil-collection-picked-pdf');
      // Only the first POST is hit. The request is carried out but its answer is dropped, so the
      // form sees a network error although the ticket may already be stored.
      await session.dev.control.faults({
        count: 1,
        dropAnswer: true,
        pathPrefix: '/oil-management/collection-tickets',
        method: 'POST',
      });
      submit();
      await snackBarShown(AppStrings.networkError);
      // The form stays open after the error with its file still picked, so the second submit needs
      // no new attachment.
      expect(screen.getByTestId('create-oil-collection-ticket')).toBeInTheDocument();
      submit();
      await snackBarShown(AppStrings.oilCollectionCreated);
      // Both submits reached the server, yet one record ends with this file name: the retry has to
      // be recognized as the same ticket.
      expect((await stored()).filter((t) => String(t['fileS3Key']).endsWith('ticket.pdf'))).toHaveLength(1);
    },
    screenTestTimeout,
  );
});
