// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { DocumentFilePicker, type PickedDocumentFile } from '../../../../core/media/document_file_picker';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { DonationAssociationModel } from '../../data/models/markdowns_models';
import { MarkdownsDonationsRepository } from '../../data/repositories/markdowns_donations_repository';
import {
  markdownsLabelRule,
  optionalEmailRule,
  storedDay,
  withValidFrom,
} from '../utils/markdowns_form_rules';
import { showAssociationFormSheet } from './association_form_sheet';
import { showGarotAgreementFormSheet } from './garot_agreement_form_sheet';
import { testMarkdownsRepository } from '../../data/repositories/markdowns_test_repository';

const session = withDevServiceSession('owner@demo.test');
// `open` puts spies on the client's `post` and `patch`; restoring them here keeps the calls
// recorded in one test out of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stands in for the device's file dialog. A test pushes files before it taps the attach button,
 * and each pick takes the oldest one; an empty queue answers null, the same as a queued null.
 */
class QueuedPicker extends DocumentFilePicker {
  readonly files: (PickedDocumentFile | null)[] = [];
  async pickDocument(): Promise<PickedDocumentFile | null> {
    return this.files.shift() ?? null;
  }
}

/**
 * Mounts a small host with a real screen context, opens the sheet through its button and hands
 * back what a test needs to look at: the picker's queue, the two spies, a lookup for sent requests
 * and the sheet's answer.
 */
function open(show: (context: ScreenContext) => Promise<boolean>) {
  const repository = testMarkdownsRepository(session.dev.client);
  const picker = new QueuedPicker();
  // A spy without a replacement still calls the real method, so requests reach the dev service and
  // what was saved can be read back. Both are set before the click, so no request of the sheet is
  // missed.
  const post = vi.spyOn(session.dev.client, 'post');
  const patch = vi.spyOn(session.dev.client, 'patch');
  // Held outside `Host`, so a re-render does not lose it; the `??=` in the button opens the sheet
  // once even if it is clicked again.
  let answer: Promise<boolean> | undefined;
  function Host() {
    const { context, overlays } = useScreenContext();
    return (
      <>
        <button onClick={() => (answer ??= show(context))}>open</button>
        {overlays}
      </>
    );
  }
  renderInKit(<Host />, {
    providers: [
      [MarkdownsDonationsRepository, repository],
      [DocumentFilePicker, picker],
    ],
  });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // Finds the first call whose path is exactly `path` and returns its second argument, the request
  // options. A path that was not called gives undefined, which is why callers read it with `?.`.
  const sent = (spy: typeof post, path: string) =>
    (spy.mock.calls.find(([p]) => p === path)?.[1] as {
      data?: Record<string, unknown>;
      queryParameters?: Record<string, string>;
    }) ?? undefined;
  // The sheet closes through the host's overlays: awaited inside act, so that update is flushed.
  return { picker, post, patch, sent, result: () => act(() => answer!) };
}

/**
 * Looks the button up at each call, so a test can save again after a refused attempt.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
const field = (label: string) => screen.getByLabelText(label);

describe('the form rules', () => {
  // The length is taken after trimming and must be 2 to 200: ' a ' has three characters but counts
  // as one and is refused, 200 pass and 201 do not.
  it.each([
    ['a', false],
    [' a ', false],
    ['ab', true],
    ['x'.repeat(200), true],
    ['x'.repeat(201), false],
  ])('a name or label %#: accepted %s', (text, accepted) => {
    expect(markdownsLabelRule(text)).toBe(accepted ? undefined : 'Please check the entered values');
  });

  // The field may be left blank, and spaces alone count as blank. Once something is entered, a
  // domain without a dot or a space inside the address is refused.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['claire@kitchens.test', undefined],
    ['claire@kitchens', 'Enter a valid email address'],
    ['claire martin@kitchens.test', 'Enter a valid email address'],
  ])('an optional e-mail %j', (text, message) => {
    expect(optionalEmailRule(text)).toBe(message);
  });

  it('reads a stored expiry as its day; an unreadable one as none', () => {
    // Months count from zero in this constructor, so 5 is June. The expected value is local
    // midnight, which means the stored day must not be read as a UTC moment.
    expect(storedDay('2025-06-10')).toEqual(new Date(2025, 5, 10));
    expect(storedDay('soon')).toBeUndefined();
    expect(storedDay('')).toBeUndefined();
  });

  // The last day is 10 June in each row. A first day of 20 June pushes it to 20 June, while 5 June
  // and 10 June leave it alone, since both days may be the same.
  it.each([
    [new Date(2025, 5, 20), new Date(2025, 5, 20)],
    [new Date(2025, 5, 5), new Date(2025, 5, 10)],
    [new Date(2025, 5, 10), new Date(2025, 5, 10)],
  ])('a valid-from of %s keeps the last day on or after it', (from, to) => {
    expect(withValidFrom(from, new Date(2025, 5, 10))).toEqual({ validFrom: from, validTo: to });
    // A missing last day stays missing: moving the first day must not give an open-ended agreement
    // an end.
    expect(withValidFrom(from, undefined).validTo).toBeUndefined();
  });
});

describe('the partner form', () => {
  it(
    'creates a partner: a bad e-mail is refused under its field, an empty one and no phone send nothing',
    async () => {
      const sheet = open((context) => showAssociationFormSheet(context));
      await screen.findByTestId('md-association-form');
      await userEvent.type(field('Partner name'), '  Soup Run  ');
      await userEvent.type(field('Contact email'), 'run@soup');
      await userEvent.type(field('Contact phone'), '   ');
      // This attempt is refused by the e-mail rule, so the sheet stays open with its entries and
      // the second save below works on the same form.
      await save();
      expect(await screen.findByText('Enter a valid email address')).toBeInTheDocument();
      await userEvent.clear(field('Contact email'));
      await save();
      await expect(sheet.result()).resolves.toBe(true);
      // The name is sent trimmed. `toEqual` treats a key holding undefined as absent, so this
      // proves that no e-mail or phone value is in the body.
      expect(sheet.sent(sheet.post, '/markdowns-donations/associations')?.data).toEqual({ name: 'Soup Run' });
    },
    screenTestTimeout,
  );

  it(
    'edits a partner: its document named from the stored URL, an empty file refused, a removed expiry sent as null and alone',
    async () => {
      // The expiry is counted back 20 days from now (20 × 86,400,000 ms), so the agreement has
      // ended whenever the test runs.
      const partner = DonationAssociationModel.fromJson({
        id: 'assoc-seed-harbour-bank',
        name: 'Harbour Food Bank',
        contactName: 'Yann Le Gall',
        contactPhone: '+33 2 98 00 00 00',
        agreementExpiry: format(new Date(Date.now() - 20 * 86_400_000), 'yyyy-MM-dd'),
        agreementDocumentUrl: 'https://storage.demo.test/files/agreement-2024.pdf',
        agreementValid: false,
      });
      const sheet = open((context) => showAssociationFormSheet(context, partner));
      await screen.findByTestId('md-association-form');
      expect(screen.getByRole('button', { name: 'agreement-2024.pdf' })).toBeInTheDocument();
      expect(screen.getByText('Document selected')).toBeInTheDocument();
      // Zero bytes make the picked file unusable even though its name ends in an accepted
      // extension.
      sheet.picker.files.push({ bytes: new Uint8Array(), name: 'empty.pdf' });
      await userEvent.click(screen.getByRole('button', { name: 'agreement-2024.pdf' }));
      expect(await screen.findByText('A PDF or image file is required')).toBeInTheDocument();
      await userEvent.clear(field('Contact phone'));
      const expiry = screen.getByTestId('md-association-expiry');
      // Searched inside the expiry field, so that a clear button elsewhere in the sheet cannot be
      // hit by mistake.
      await userEvent.click(within(expiry).getByRole('button', { name: 'Clear' }));
      expect(expiry).toHaveTextContent('—');
      await save();
      await expect(sheet.result()).resolves.toBe(true);
      // Only what was changed is sent: the cleared phone is never sent, the removed expiry as null.
      expect(
        sheet.sent(sheet.patch, '/markdowns-donations/associations/assoc-seed-harbour-bank')?.data,
      ).toEqual({ agreementExpiry: null });
      // The service no longer holds the partner as expired.
      const stored = (await testMarkdownsRepository(session.dev.client).listAssociations()).find(
        (a) => a.id === partner.id,
      );
      // Read through a second repository on the same client, so the answer comes from the service
      // and not from the sheet. Without an expiry there is no verdict at all, neither true nor
      // false.
      expect(stored?.agreementValid).toBeUndefined();
    },
    screenTestTimeout,
  );

  it(
    'a stored expiry that does not read as a date shows none and sends none; cancel answers false',
    async () => {
      const partner = DonationAssociationModel.fromJson({
        id: 'assoc-seed-neighbours',
        name: 'Neighbourhood Baskets',
        agreementExpiry: 'someday',
      });
      const sheet = open((context) => showAssociationFormSheet(context, partner));
      await screen.findByTestId('md-association-form');
      expect(screen.getByTestId('md-association-expiry')).toHaveTextContent('—');
      // The partner has no stored document, so the attach button carries its general caption
      // instead of a file name.
      expect(screen.getByRole('button', { name: 'Garot agreement document' })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await expect(sheet.result()).resolves.toBe(false);
      expect(sheet.patch).not.toHaveBeenCalled();
    },
    screenTestTimeout,
  );
});

describe('the agreement form', () => {
  it(
    'saved at once: today as the first day, no last day; a picked document goes to the branch folder first',
    async () => {
      const sheet = open((context) => showGarotAgreementFormSheet(context, 'branch-demo-harbour'));
      await screen.findByTestId('md-agreement-form');
      // The label is still empty, so this save must stop at the form's own check.
      await save();
      expect(await screen.findByText('Please check the entered values')).toBeInTheDocument();
      await userEvent.type(field('Document label'), 'Agreement 2027');
      // The extension is in capitals on purpose: it has to be accepted regardless of case. The
      // content only needs to be non-empty here.
      sheet.picker.files.push({ bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]), name: 'Signed.PDF' });
      await userEvent.click(screen.getByRole('button', { name: 'Attach document' }));
      expect(await screen.findByRole('button', { name: 'Signed.PDF' })).toBeInTheDocument();
      await save();
      await expect(sheet.result()).resolves.toBe(true);
      // The agreement refers to the uploaded file, so the upload must be prepared first. `indexOf`
      // gives -1 for a path never called, and the lookups below show that both requests were
      // really made.
      const calls = sheet.post.mock.calls.map(([path]) => path);
      expect(calls.indexOf('/uploads/presign')).toBeLessThan(
        calls.indexOf('/markdowns-donations/garot-agreements'),
      );
      expect(sheet.sent(sheet.post, '/uploads/presign')?.data).toMatchObject({
        folder: 'markdowns-donations/branch-demo-harbour',
      });
      const request = sheet.sent(sheet.post, '/markdowns-donations/garot-agreements');
      expect(request?.queryParameters).toEqual({ branchId: 'branch-demo-harbour' });
      expect(request?.data).toMatchObject({
        documentLabel: 'Agreement 2027',
        validFrom: format(new Date(), 'yyyy-MM-dd'),
      });
      // Needs its own check, because `toMatchObject` above accepts further keys without complaint.
      expect(request?.data).not.toHaveProperty('validTo');
    },
    screenTestTimeout,
  );

  it(
    'the last-day picker offers no day before the first day',
    async () => {
      open((context) => showGarotAgreementFormSheet(context, 'branch-demo-central'));
      await screen.findByTestId('md-agreement-form');
      await userEvent.click(
        within(screen.getByTestId('md-agreement-valid-to')).getByRole('button', {
          name: 'Valid to (optional)',
        }),
      );
      const dialog = await screen.findByRole('dialog', { name: 'Valid to (optional)' }, serviceWait);
      // On the 15th, for example, the cell "14" must be disabled. On the 1st the month has no
      // earlier day to look for, so that check is skipped.
      const today = new Date().getDate();
      if (today > 1) expect(within(dialog).getByRole('gridcell', { name: String(today - 1) })).toBeDisabled();
      fireEvent.click(within(dialog).getByRole('gridcell', { name: String(today) }));
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
      // The field is filled only after the dialog's promise has resolved, a moment after the
      // click, hence the wait.
      await waitFor(() => expect(screen.getByTestId('md-agreement-valid-to')).not.toHaveTextContent('—'));
    },
    screenTestTimeout,
  );
});
