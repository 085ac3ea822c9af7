// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { classifyTpmReading, parseTpmReading } from '../widgets/oil_tpm_status_chip';
import { oilScreenSession } from '../oil_screen_test_support';
import {
  EmployeeOilManagementView,
  type EmployeeOilManagementViewProps,
} from './employee_oil_management_view';

/**
 * The view is opened for this branch, and the replays below must name the same one to send what
 * the screen queued.
 */
const central = 'branch-demo-central';
/**
 * Gives the tests the rendered screen, the connection switch, the repository that replays queued
 * entries, and the development service with its stored records, planned faults and request log.
 */
const oil = oilScreenSession('employee@demo.test');

/**
 * The spread comes last, so props given by a test win over the defaults here.
 */
function show(props: EmployeeOilManagementViewProps = {}) {
  oil.render(
    <div style={{ height: 900 }}>
      <EmployeeOilManagementView
        embedded
        branchId={central}
        managedBranchIds={new Set([central])}
        {...props}
      />
    </div>,
  );
}

/**
 * The ids come in document order, so comparing them checks the sorting as well as the membership.
 * getAllByTestId throws when there is no card, so a missing group has to be checked with
 * queryByTestId instead.
 */
const cardIds = (section: HTMLElement) =>
  within(section)
    .getAllByTestId('oil-equipment-card')
    .map((card) => card.dataset.equipmentId);

/**
 * Finds the card by the fryer's name, then climbs two elements so that the search also covers the
 * action button. That ancestor has to hold one fryer only: getByRole throws when several buttons
 * share the action's name. A change in the card's nesting breaks this climb.
 */
async function openSheet(section: string, fryerName: string, action: string) {
  const list = await screen.findByTestId(section);
  const card = within(list).getByText(fryerName).closest('[data-testid="oil-equipment-card"]')!.parentElement!
    .parentElement!;
  fireEvent.click(within(card).getByRole('button', { name: action }));
  return screen.findByRole('dialog');
}

/**
 * Call this once the sheet's other required fields are filled in: the photo must be the last thing
 * missing, because save is expected to be disabled before it and enabled after it. The photo
 * arrives asynchronously, so both the picture and the enabled button are waited for before the
 * click.
 */
async function takePhotoAndSave(sheet: HTMLElement, photoLabel: string, save: string) {
  expect(within(sheet).getByRole('button', { name: save })).toBeDisabled();
  fireEvent.click(within(sheet).getByRole('button', { name: photoLabel }));
  await within(sheet).findByTestId('oil-sheet-photo');
  await waitFor(() => expect(within(sheet).getByRole('button', { name: save })).toBeEnabled());
  // The sheet hands its entry back after the click, and the screen marks itself as saving.
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: save })));
}

describe('TPM preview of a typed reading', () => {
  // The limits belong to the higher band: 19.99 is acceptable and 20 moderate, 24.99 is moderate
  // and 25 calls for a change. Spaces around the number are ignored and a comma works as the
  // decimal point. A reading of 150 or an empty text gives no number at all.
  it.each([
    ['19.99', 'acceptable'],
    ['20', 'moderate'],
    ['24.99', 'moderate'],
    ['25', 'shouldChange'],
    [' 21.5 ', 'moderate'],
    ['20,5', 'moderate'],
    ['150', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, status) => {
    // The classifier runs only on a parsed number, so an undefined row shows that the parser
    // itself turned the text down.
    const reading = parseTpmReading(text);
    expect(reading === undefined ? undefined : classifyTpmReading(reading)).toBe(status);
  });
});

describe('EmployeeOilManagementView', () => {
  it(
    'lists the fryers overdue, never changed, due soon, ok; the badge counts those needing attention',
    async () => {
      show();
      const attention = await screen.findByTestId('oil-attention-group');
      // Fryer 3 is overdue, fryer 4 was never changed and fryer 2 is due soon. These three make up
      // the 3 in the hero's badge; fryer 1 is in order and is not counted.
      expect(cardIds(attention)).toEqual(['eq-cen-fryer-3', 'eq-cen-fryer-4', 'eq-cen-fryer-2']);
      expect(cardIds(screen.getByTestId('oil-in-order-group'))).toEqual(['eq-cen-fryer-1']);
      expect(
        within(screen.getByTestId('employee-oil-hero')).getByText(`3 ${AppStrings.oilNeedsAttention}`),
      ).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'opened for an overdue fryer lists only overdue fryers, that one first, and counts only them',
    async () => {
      // Rewrites the service's stored records before the screen loads them. Each change record of
      // fryer 2 gets the past due dates, so it is overdue whichever record the screen goes by.
      oil.dev.service.state.collections['oilChangeRecords'].forEach((r) => {
        if (r['equipmentId'] === 'eq-cen-fryer-2')
          Object.assign(r, { dueFrom: '2020-01-01', dueBy: '2020-01-05' });
      });
      show({ equipmentStatusFilter: 'overdue', equipmentId: 'eq-cen-fryer-2' });
      const attention = await screen.findByTestId('oil-attention-group');
      // Fryer 4 needs attention too, but it was never changed rather than overdue, so the status
      // filter leaves it out and the donut's total is 2 instead of 3.
      expect(cardIds(attention)).toEqual(['eq-cen-fryer-2', 'eq-cen-fryer-3']);
      expect(screen.queryByTestId('oil-in-order-group')).toBeNull();
      expect(screen.getAllByTestId('donut-total')[0]).toHaveTextContent('2');
    },
    screenTestTimeout,
  );

  it(
    'offline, a change is saved on the device: the pending badge replaces the attention count',
    async () => {
      show();
      await screen.findByTestId('oil-attention-group');
      // The connection drops only after the list has loaded, so the sheet can be opened from cards
      // that are already on screen.
      oil.setOnline(false);
      const sheet = await openSheet('oil-fryers-section', 'Fryer 3', AppStrings.oilRecordChange);
      await takePhotoAndSave(sheet, AppStrings.oilAddPhoto, AppStrings.oilSubmit);
      await snackBarShown(AppStrings.receptionSavedOffline);
      const hero = await screen.findByTestId('employee-oil-hero');
      expect(within(hero).getByText(`1 ${AppStrings.oilPendingSync}`)).toBeInTheDocument();
      // The fryers' attention count must be gone, not merely joined by the pending badge.
      expect(within(hero).queryByText(`3 ${AppStrings.oilNeedsAttention}`)).toBeNull();
      expect(screen.getByText(AppStrings.oilOfflineBanner)).toBeInTheDocument();
      // The same text stands in the hero as well, and getByText throws on two matches. The
      // selector skips everything inside the hero, so this finds the second place that tells of
      // the pending entry.
      expect(
        screen.getByText(`1 ${AppStrings.oilPendingSync}`, {
          selector: ':not([data-testid="employee-oil-hero"] *)',
        }),
      ).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  // The flag decides whether the connection is off while the test is saved. Both roads must end
  // with the same card and a single stored record.
  it.each([
    ['saved online', false],
    ['queued offline and sent by a replay', true],
  ])(
    'a test %s takes the fryer card off "test due" and shows its reading, without a reload',
    async (_road, offline) => {
      show();
      fireEvent.click(await screen.findByRole('tab', { name: AppStrings.oilTestTab }));
      // Either hint means a test is due. The queries return null instead of throwing, so null here
      // means that neither hint is shown.
      const dueText = (card: HTMLElement) =>
        within(card).queryByText(AppStrings.oilTestDueHint) ??
        within(card).queryByText(AppStrings.oilTestNeverHint);
      // Looks the card up afresh on each call, because an element kept from before the save could
      // be one the screen has since replaced.
      const fryerCard = async () =>
        within(await screen.findByTestId('oil-test-section'))
          .getByText('Fryer 4')
          .closest('[data-testid="oil-equipment-card"]') as HTMLElement;
      // The card has to be due at the start, or its missing hint after the save would prove
      // nothing.
      expect(dueText(await fryerCard())).not.toBeNull();
      oil.setOnline(!offline);
      const sheet = await openSheet('oil-test-section', 'Fryer 4', AppStrings.oilTestRecord);
      // Method and reading go in before takePhotoAndSave, which expects only the photo to be
      // missing.
      fireEvent.click(within(sheet).getByRole('radio', { name: AppStrings.oilTestMethodOilTester }));
      fireEvent.change(within(sheet).getByLabelText(AppStrings.oilTestReadingLabel), {
        target: { value: '12' },
      });
      await takePhotoAndSave(sheet, AppStrings.oilAddPhoto, AppStrings.oilTestSubmit);
      if (offline) {
        // The entry must be stored on the device before the replay starts, otherwise syncPending
        // could run with nothing to send.
        await snackBarShown(AppStrings.receptionSavedOffline);
        oil.setOnline(true);
        // As the app's sync does when the connection returns.
        await act(async () => void (await oil.repository.syncPending(central)));
      }
      // The card is fetched again on every retry, until the saved test has reached it. The screen
      // is not rendered anew in between.
      await waitFor(async () => expect(dueText(await fryerCard())).toBeNull(), serviceWait);
      expect(within(await fryerCard()).getByTestId('oil-tpm-panel')).toHaveTextContent('12.0%');
      // Exactly one record with this reading shows that the replay did not store the test twice.
      expect(
        oil.dev.service.state.collections['oilTestRecords'].filter((r) => r['testerReading'] === 12),
      ).toHaveLength(1);
    },
    screenTestTimeout,
  );

  it(
    'a test refused after an offline save shows why on the test tab; Edit reopens it with its values and photo, and the correction is sent once without a second upload',
    async () => {
      show();
      fireEvent.click(await screen.findByRole('tab', { name: AppStrings.oilTestTab }));
      // Being offline sends the entry to the device's queue, so the service's refusal comes later,
      // during a replay, when the sheet is already closed.
      oil.setOnline(false);
      const sheet = await openSheet('oil-test-section', 'Fryer 4', AppStrings.oilTestRecord);
      fireEvent.click(within(sheet).getByRole('radio', { name: AppStrings.oilTestMethodOilTester }));
      fireEvent.change(within(sheet).getByLabelText(AppStrings.oilTestReadingLabel), {
        target: { value: '12' },
      });
      await takePhotoAndSave(sheet, AppStrings.oilAddPhoto, AppStrings.oilTestSubmit);
      await snackBarShown(AppStrings.receptionSavedOffline);
      oil.setOnline(true);
      // The fault is set before the replay and is used up by one request: the first POST of a test
      // record gets the 422, and later ones go through. The path prefix keeps the photo's upload
      // out of it.
      await act(async () => {
        await oil.dev.control.faults({
          count: 1,
          status: 422,
          message: 'Reading refused',
          method: 'POST',
          pathPrefix: '/oil-management/test-records',
        });
        await oil.repository.syncPending(central);
      });
      // Searching inside the test section proves that the refusal is shown on the tab where the
      // test was entered.
      const panel = await within(await screen.findByTestId('oil-test-section')).findByTestId(
        'refused-drafts-panel',
      );
      expect(within(panel).getByText(AppStrings.outboxRefusedGeneric)).toBeInTheDocument();
      expect(within(panel).getByText('Fryer 4 · Oil test · 12 %')).toBeInTheDocument();
      // A second replay must leave the refused draft alone. The fault is already spent, so a
      // resend would be accepted and raise the count of posts below to 2.
      await act(async () => void (await oil.repository.syncPending(central)));
      // These count requests and not stored records, so a refused POST counts as well.
      const posts = async () =>
        (await oil.dev.control.requests('/oil-management/test-records', 'POST')).total;
      const uploads = async () => (await oil.dev.control.requests('/uploads/presign', 'POST')).total;
      // One post, the refused one, and one upload, for the photo that went ahead of it.
      expect(await act(async () => [await posts(), await uploads()])).toEqual([1, 1]);

      await act(async () =>
        fireEvent.click(within(panel).getByRole('button', { name: AppStrings.outboxRefusedEdit })),
      );
      const edit = await screen.findByRole('dialog');
      expect(within(edit).getByRole('radio', { name: AppStrings.oilTestMethodOilTester })).toBeChecked();
      const field = within(edit).getByLabelText(AppStrings.oilTestReadingLabel);
      // The field holds the number as it was typed, without the percent sign that the panel's line
      // adds.
      expect(field).toHaveValue('12');
      expect(within(edit).getByTestId('oil-sheet-photo')).toBeInTheDocument();
      // A different value tells the correction from the refused draft in the stored records. The
      // photo is left as it is, since taking another would call for a second upload.
      fireEvent.change(field, { target: { value: '14' } });
      await act(async () =>
        fireEvent.click(within(edit).getByRole('button', { name: AppStrings.oilTestSubmit })),
      );
      await snackBarShown(AppStrings.oilTestSaved);
      await waitFor(() => expect(screen.queryByTestId('refused-drafts-panel')).toBeNull(), serviceWait);
      const stored = oil.dev.service.state.collections['oilTestRecords'].filter(
        (r) => r['equipmentId'] === 'eq-cen-fryer-4',
      );
      // The comparison covers the fryer's whole list, so it needs a fryer without stored tests at
      // the start, and it would also fail if the refused 12 had been stored beside the 14.
      expect(stored.map((r) => r['testerReading'])).toEqual([14]);
      // The posts are the refusal and the correction. The upload count is still 1, so the
      // correction reused the photo that was already sent.
      expect(await act(async () => [await posts(), await uploads()])).toEqual([2, 1]);
    },
    screenTestTimeout,
  );

  it(
    'a change refused after an offline save reopens in its sheet with its photo and notes; the correction is sent once without a second upload',
    async () => {
      show();
      await screen.findByTestId('oil-attention-group');
      oil.setOnline(false);
      const sheet = await openSheet('oil-fryers-section', 'Fryer 3', AppStrings.oilRecordChange);
      // The notes are the sheet's only text box; a second one would make this query throw.
      fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Filtered' } });
      await takePhotoAndSave(sheet, AppStrings.oilAddPhoto, AppStrings.oilSubmit);
      await snackBarShown(AppStrings.receptionSavedOffline);
      oil.setOnline(true);
      // As with the tests, one refusal is planned before the replay, here for change records only.
      await act(async () => {
        await oil.dev.control.faults({
          count: 1,
          status: 422,
          message: 'Change refused',
          method: 'POST',
          pathPrefix: '/oil-management/records',
        });
        await oil.repository.syncPending(central);
      });
      // A refused change shows up beside the fryers, not on the test tab.
      const panel = await within(await screen.findByTestId('oil-fryers-section')).findByTestId(
        'refused-drafts-panel',
      );
      await act(async () =>
        fireEvent.click(within(panel).getByRole('button', { name: AppStrings.outboxRefusedEdit })),
      );
      const edit = await screen.findByRole('dialog');
      expect(within(edit).getByTestId('oil-sheet-photo')).toBeInTheDocument();
      const notes = within(edit).getByRole('textbox');
      expect(notes).toHaveValue('Filtered');
      // The new text differs from the draft's, so the stored notes show which of the two versions
      // was accepted.
      fireEvent.change(notes, { target: { value: 'Filtered twice' } });
      await act(async () =>
        fireEvent.click(within(edit).getByRole('button', { name: AppStrings.oilSubmit })),
      );
      await snackBarShown(AppStrings.oilSaved);
      // The panel goes away once the correction is accepted, because no refused draft is left.
      await waitFor(() => expect(screen.queryByTestId('refused-drafts-panel')).toBeNull(), serviceWait);
      // Fryer 3 is overdue, so it can have earlier changes in the store. User and notes narrow the
      // list down to what this test entered.
      const stored = oil.dev.service.state.collections['oilChangeRecords'].filter(
        (r) =>
          r['recordedByUserId'] === oil.dev.user.id && r['equipmentId'] === 'eq-cen-fryer-3' && r['notes'],
      );
      expect(stored.map((r) => r['notes'])).toEqual(['Filtered twice']);
      const uploads = await act(
        async () => (await oil.dev.control.requests('/uploads/presign', 'POST')).total,
      );
      // The refused attempt and the correction share one upload.
      expect(uploads).toBe(1);
    },
    screenTestTimeout,
  );

  it(
    'online, a change is recorded and a tester test of 26 tells the oil must be changed',
    async () => {
      show();
      await screen.findByTestId('oil-attention-group');
      await takePhotoAndSave(
        await openSheet('oil-fryers-section', 'Fryer 4', AppStrings.oilRecordChange),
        AppStrings.oilAddPhoto,
        AppStrings.oilSubmit,
      );
      // Waiting for this message makes sure the change is saved before the tab switches and the
      // next sheet opens.
      await snackBarShown(AppStrings.oilSaved);

      fireEvent.click(await screen.findByRole('tab', { name: AppStrings.oilTestTab }));
      const sheet = await openSheet('oil-test-section', 'Fryer 4', AppStrings.oilTestRecord);
      fireEvent.click(within(sheet).getByRole('radio', { name: AppStrings.oilTestMethodOilTester }));
      const field = within(sheet).getByLabelText(AppStrings.oilTestReadingLabel);
      // 150 lies outside 0 to 100, so the preview stays away and the field says which values it
      // takes.
      fireEvent.change(field, { target: { value: '150' } });
      expect(within(sheet).queryByTestId('oil-tpm-panel')).toBeNull();
      expect(
        within(sheet).getByText(`${AppStrings.oilTestReadingLabel}: enter a value from 0 % to 100 %`),
      ).toBeInTheDocument();
      // A valid reading brings the preview back while typing, before a photo is taken or anything
      // is saved.
      fireEvent.change(field, { target: { value: '20' } });
      expect(within(sheet).getByTestId('oil-tpm-panel')).toHaveTextContent('20.0%');
      // 26 is above the limit of 25, so the message after saving carries the hint to change the
      // oil as well.
      fireEvent.change(field, { target: { value: '26' } });
      await takePhotoAndSave(sheet, AppStrings.oilAddPhoto, AppStrings.oilTestSubmit);
      await snackBarShown(`${AppStrings.oilTestSaved} ${AppStrings.oilTpmShouldChangeHint}`);
      const stored = oil.dev.service.state.collections['oilTestRecords'].find(
        (r) => r['recordedByUserId'] === oil.dev.user.id && r['testerReading'] === 26,
      );
      // The service stores the status in snake case, unlike the "shouldChange" that the classifier
      // returns on the screen's side.
      expect(stored?.['readingStatus']).toBe('should_change');
    },
    screenTestTimeout,
  );
});
