// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickPhotoFromCameraOrGallery } from '../../../../core/media/record_photo_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { CoolingReheatingRecordModel } from '../../data/models/cooling_reheating_models';
import { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import { CompleteCoolingCyclePage } from './complete_cooling_cycle_page';
import { StartCoolingCyclePage } from './start_cooling_cycle_page';

// The platform's photo sheet and picker: a picked image's bytes.
vi.mock('../../../../core/media/record_photo_picker', () => ({ pickPhotoFromCameraOrGallery: vi.fn() }));

/**
 * The tests lean on how these two branches differ: central requires equipment and asks for a
 * decision when a cycle fails, while harbour lets a cooling start without equipment.
 */
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * One signed-in service and client for the whole file. The repositories are built over this
 * client, so a spy on its post method sees what the pages send.
 */
const dev = signedInScreenService('owner@demo.test');

/**
 * Renders a page with repositories over the shared client. A test that needs to control uploads
 * passes its own upload repository. The image picker can be an empty object because the function
 * that would use it is mocked above.
 */
function show(page: React.ReactElement, uploads = new UploadRepository(dev.client)) {
  // Placed before rendering so that no early request is missed. The spy still calls through, so
  // requests reach the service and its real answers come back to the page.
  const posts = vi.spyOn(dev.client, 'post');
  renderInKit(page, {
    providers: [
      [CoolingReheatingRepository, new CoolingReheatingRepository(dev.client)],
      [EquipmentRepository, new EquipmentRepository(dev.client)],
      [UploadRepository, uploads],
      [ImagePicker, {} as ImagePicker],
    ],
  });
  return { posts };
}

/**
 * Reduces the recorded posts to the bodies of start requests, so other traffic on the client does
 * not disturb the assertions.
 */
const starts = (posts: { mock: { calls: unknown[][] } }) =>
  posts.mock.calls
    .filter((c) => c[0] === '/cooling-reheating/records/start')
    .map((c) => (c[1] as { data: unknown }).data);
/**
 * Matched by the end of the path, so completions count whichever record they are for.
 */
const completions = (posts: { mock: { calls: unknown[][] } }) =>
  posts.mock.calls
    .filter((c) => String(c[0]).endsWith('/complete'))
    .map((c) => (c[1] as { data: unknown }).data);

/** An open cycle as the service would give it, started `agoSeconds` before now. */
function openCycle(agoSeconds: number, fields: Record<string, unknown> = {}) {
  // Counted back from the current clock. A test that fakes Date must do so before calling this, or
  // the cycle would be placed on a different clock from the page's.
  const tsStart = new Date(Date.now() - agoSeconds * 1000).toISOString();
  // The deadline is the start plus 120 minutes, in step with limitMin: a cycle started 30 minutes
  // ago has 90 left. The overrides are spread last, so they can replace any default, and
  // deadlineAt set to undefined gives a cycle without a deadline.
  return CoolingReheatingRecordModel.fromJson({
    id: 'cr-har-open',
    branchId: harbour,
    cycleType: 'cooling',
    productLabel: 'Fish pie · L-0004',
    tStartCelsius: 71,
    tsStart,
    limitMin: 120,
    startThresholdCelsius: 63,
    endThresholdCelsius: 10,
    deadlineAt: new Date(Date.parse(tsStart) + 120 * 60_000).toISOString(),
    ...fields,
  });
}

describe('the complete page', () => {
  it(
    'predicts at the limit, and turns to a failure once the limit has passed, with no keystroke',
    async () => {
      // Only the date and the intervals are faked. Timeouts stay real, because the user-event and
      // testing-library helpers wait on them and would hang on a stopped clock.
      vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
      // 119 × 60 + 59 is 7199 seconds, one short of the limit of 7200, and the frozen date holds
      // the cycle there while the test types.
      show(<CompleteCoolingCyclePage record={openCycle(119 * 60 + 59)} onClose={() => {}} />);
      expect(screen.getByText('10°C / 120min')).toBeInTheDocument();
      const field = screen.getByLabelText('Final temperature (°C)');
      // Typing must not move the faked clock, or the one second that is left could run out between
      // keystrokes.
      const user = userEvent.setup({ advanceTimers: () => undefined });
      await user.type(field, '10');
      // Exactly 10 against a threshold of 10: the end threshold itself still passes.
      expect(screen.getByTestId('cr-prediction').dataset.prediction).toBe('pass');
      // Typing adds to the text already there, so the field now reads 10.1, just above the
      // threshold, with the time still in hand.
      await user.type(field, '.1');
      expect(screen.getByTestId('cr-prediction').dataset.prediction).toBe('fail');
      await user.clear(field);
      await user.type(field, '10');
      expect(screen.getByTestId('cr-prediction')).toHaveTextContent('Passed');
      // Two seconds bring the cycle to 7201, one past its limit. The advance is wrapped in act
      // because the tick sets React state, which has to be rendered before the next assertion.
      act(() => vi.advanceTimersByTime(2000));
      // The field still holds 10, so the clock alone changed the outcome; the countdown has turned
      // as well.
      expect(screen.getByTestId('cr-prediction')).toHaveTextContent('Failed');
      expect(screen.getByRole('timer')).toHaveTextContent('Overdue');
    },
    screenTestTimeout,
  );

  it(
    'with fail-blocks on, asks for a decision and sends nothing; then sends "discard" and closes',
    async () => {
      const onClose = vi.fn();
      const { posts } = show(
        <CompleteCoolingCyclePage
          record={openCycle(30 * 60, { id: 'cr-cen-open', branchId: central })}
          onClose={onClose}
        />,
      );
      // Above the threshold of 10, so it fails on temperature although 90 of the 120 minutes
      // remain.
      await userEvent.type(screen.getByLabelText('Final temperature (°C)'), '12');
      // Central Kitchen's settings block a failure without a decision.
      await screen.findByText('Decision');
      // The decision field must be on screen before this click: it shows that the settings have
      // arrived. Clicking sooner would submit with the flag still false, and the page would not
      // ask.
      await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
      expect(await screen.findByText('A decision is required when the cycle fails')).toBeInTheDocument();
      // The check for a decision returns before any request, so the refused attempt leaves no
      // trace at the service.
      expect(completions(posts)).toEqual([]);
      await userEvent.click(screen.getByRole('radio', { name: 'Discard product' }));
      // Spaces only, to show that the note is trimmed away: the body expected below has no
      // decisionNote.
      await userEvent.type(screen.getByLabelText('Note (optional)'), '   ');
      await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // One completion in total, so the first click sent none. toEqual passes over keys whose
      // value is undefined, so this would not notice an undefined note or photo key in the body.
      expect(completions(posts)).toEqual([{ tEnd: 12, decision: 'discard' }]);
      expect(await screen.findByText('Failed')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'uploads the photo into the branch folder and sends it, even once the prediction passes; a failed upload keeps every entry',
    async () => {
      vi.mocked(pickPhotoFromCameraOrGallery).mockResolvedValue({
        path: 'blob:x',
        name: 'x.png',
        readAsBytes: async () => png,
      });
      // An instance of its own, so that the stubbed method belongs to this test and not to the
      // repositories that show builds by default.
      const uploads = new UploadRepository(dev.client);
      // The first upload is rejected and later ones succeed, which lets one test cover both the
      // failure and the retry with the same entries.
      const upload = vi
        .spyOn(uploads, 'uploadImage')
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue({
          uploadUrl: 'u',
          key: `cooling-reheating/${harbour}/1.png`,
          publicUrl: '/p/1.png',
        });
      const onClose = vi.fn();
      const { posts } = show(
        <CompleteCoolingCyclePage record={openCycle(10 * 60)} onClose={onClose} />,
        uploads,
      );
      const field = screen.getByLabelText('Final temperature (°C)');
      // The photo tile appears only under a failing prediction, so the entry starts at 15, above
      // the threshold of 10.
      await userEvent.type(field, '15');
      await userEvent.click(screen.getByRole('button', { name: 'Photo (optional)' }));
      expect(await screen.findByTestId('cr-photo')).toBeInTheDocument();
      await userEvent.clear(field);
      // Now a pass, ten minutes into the 120, so the tile leaves the screen while the picked bytes
      // stay in the page's state.
      await userEvent.type(field, '4');
      expect(screen.getByTestId('cr-prediction').dataset.prediction).toBe('pass');
      await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
      // Being called at all shows that the hidden photo still goes along with a passing entry.
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(1), serviceWait);
      expect(upload.mock.calls[0][0]).toBe(`cooling-reheating/${harbour}`);
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
      // The upload comes before the completion, so its failure means the cycle was never sent.
      expect(completions(posts)).toEqual([]);
      expect(field).toHaveValue('4');

      // The service refuses a key it never stored, and the page keeps its entries again.
      await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
      // A length of one also confirms that the first attempt sent nothing. This time the upload
      // resolves and the request goes out with the stubbed URL and key.
      await waitFor(() => expect(completions(posts)).toHaveLength(1), serviceWait);
      expect(completions(posts)[0]).toEqual({
        tEnd: 4,
        photoUrl: '/p/1.png',
        photoS3Key: `cooling-reheating/${harbour}/1.png`,
      });
      // Said in the user's words, never the service's.
      await screen.findByText('Some values were not accepted. Check the form and try again.');
      // A refused completion must leave the page open, as closing would lose the entries the user
      // needs for another try.
      expect(onClose).not.toHaveBeenCalled();
      expect(field).toHaveValue('4');
    },
    screenTestTimeout,
  );

  it('refuses an empty, exponent-form or impossible temperature under the field and shows no prediction', async () => {
    // Without a deadline there is no countdown, which the timer query below confirms.
    const { posts } = show(
      <CompleteCoolingCyclePage record={openCycle(60, { deadlineAt: undefined })} onClose={() => {}} />,
    );
    expect(screen.queryByRole('timer')).toBeNull();
    // Submitted while still empty: the message stands under the field and no request is made.
    await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
    expect(screen.getByText('Final temperature (°C): enter a value')).toBeInTheDocument();
    const field = screen.getByLabelText('Final temperature (°C)');
    // As a JavaScript number this text would be 40, yet the field takes only plain decimals, so it
    // gives no prediction and a message about the form of the number.
    await userEvent.type(field, '4e1');
    expect(screen.queryByTestId('cr-prediction')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
    expect(
      await screen.findByText('Final temperature (°C): enter a number, such as 3.5'),
    ).toBeInTheDocument();
    await userEvent.clear(field);
    // A well-formed number this time, but below the lower bound of -50, so the message names the
    // range and not the notation.
    await userEvent.type(field, '-300');
    await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
    expect(
      await screen.findByText('Final temperature (°C): enter a value from -50 °C to 200 °C'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('cr-prediction')).toBeNull();
    // The photo belongs to a predicted failure. An unusable entry predicts nothing, so the tile
    // must not be offered either.
    expect(screen.queryByText('Photo (optional)')).toBeNull();
    expect(completions(posts)).toEqual([]);
  });
});

describe('a cycle started off its curve', () => {
  it(
    'is warned of on the start page as it is typed, naming the curve’s start',
    async () => {
      show(<StartCoolingCyclePage branchId={harbour} cycleType="cooling" onClose={() => {}} />);
      const field = await screen.findByLabelText('Starting temperature (°C)');
      const warning = 'Started below 63°C: cooling is timed from 63°C, so this cycle fails.';
      // 25 lies below the curve's start of 63, so the warning has to come from typing alone, with
      // no submit.
      await userEvent.type(field, '25');
      expect(await screen.findByText(warning, {}, serviceWait)).toBeInTheDocument();
      await userEvent.clear(field);
      // Exactly the start threshold: 63 counts as on the curve, so the warning must go away.
      await userEvent.type(field, '63');
      await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
    },
    screenTestTimeout,
  );

  it(
    'never predicts a pass, and the service judges it failed',
    async () => {
      const onClose = vi.fn();
      // The lot comes from the service instead of being made up, since the start below is a real
      // request. The test needs harbour to have at least one lot available.
      const lot = (await new CoolingReheatingRepository(dev.client).listAvailableProductionLots(harbour))[0]!;
      // Started through the repository and not through the start page: the subject is how the
      // completion page and the service treat a cycle that began at 25.
      const started = await new CoolingReheatingRepository(dev.client).startRecord({
        type: 'cooling',
        productLabel: lot.displayLabel,
        tStart: 25,
        productionLotId: lot.id,
      });
      const { posts } = show(<CompleteCoolingCyclePage record={started} onClose={onClose} />);
      expect(
        screen.getByText('Started below 63°C: cooling is timed from 63°C, so this cycle fails.'),
      ).toBeInTheDocument();
      // 8 is under the end threshold of 10 and the cycle has only just begun, so nothing but the
      // low start can make it fail.
      await userEvent.type(screen.getByLabelText('Final temperature (°C)'), '8');
      expect(screen.getByTestId('cr-prediction')).toHaveAttribute('data-prediction', 'fail');
      await userEvent.click(screen.getByRole('button', { name: 'Complete cycle' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The completion was sent although the prediction was a failure and no decision had been
      // chosen.
      expect(completions(posts)).toHaveLength(1);
      // Checked after the service has answered, so it covers the result message as well as the
      // chip.
      expect(screen.queryByText('Passed')).toBeNull();
    },
    screenTestTimeout,
  );
});

describe('the start page', () => {
  it(
    'starts a cooling on a lot, without equipment when none is chosen',
    async () => {
      const onClose = vi.fn();
      const { posts } = show(
        <StartCoolingCyclePage branchId={harbour} cycleType="cooling" onClose={onClose} />,
      );
      await userEvent.click(await screen.findByLabelText('Production lot'));
      const lot = await screen.findByRole('option', { name: /Fish pie · L-/ });
      // Kept from the chosen option to compare with the productLabel in the request, so the test
      // does not depend on the exact lot number.
      const label = lot.textContent ?? '';
      await userEvent.click(lot);
      await userEvent.click(await screen.findByLabelText('Equipment (optional)'));
      // Chosen explicitly, to show that this entry means no equipment at all: the key must be
      // missing from the request.
      await userEvent.click(await screen.findByRole('option', { name: 'No equipment' }));
      const field = screen.getByLabelText('Starting temperature (°C)');
      // Two refusals with different reasons: 6.35e1 would be 63.5 but is in exponent form, and 999
      // is plain but above the upper bound of 200.
      for (const [typed, said] of [
        ['6.35e1', 'Starting temperature (°C): enter a number, such as 3.5'],
        ['999', 'Starting temperature (°C): enter a value from -50 °C to 200 °C'],
      ]) {
        await userEvent.clear(field);
        await userEvent.type(field, typed);
        await userEvent.click(screen.getByRole('button', { name: 'Start cooling' }));
        expect(await screen.findByText(said)).toBeInTheDocument();
      }
      // Checked after both refusals, so the single start read further down can only come from the
      // valid entry.
      expect(starts(posts)).toEqual([]);
      await userEvent.clear(field);
      await userEvent.type(field, '63');
      await userEvent.click(screen.getByRole('button', { name: 'Start cooling' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      const [body] = starts(posts) as Record<string, unknown>[];
      // Comparing the key names is stricter than comparing the body: an equipment key set to
      // undefined would slip through toEqual but is caught here.
      expect(Object.keys(body)).toEqual(['type', 'productLabel', 'tStart', 'productionLotId']);
      expect(body).toMatchObject({ type: 'cooling', productLabel: label, tStart: 63 });
      expect(await screen.findByText('Cycle started')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'with failed lots shows "No non-expired lots available" and cannot be pressed',
    async () => {
      // Set before rendering, because the page asks for the lots as it opens. The prefix and the
      // count keep the fault to one lots request, leaving the other loads unharmed.
      await dev.control.faults({
        count: 1,
        status: 503,
        pathPrefix: '/cooling-reheating/available-production-lots',
      });
      show(<StartCoolingCyclePage branchId={harbour} cycleType="cooling" onClose={() => {}} />);
      // A failed load ends in the same text as an empty list, and without a lot the start button
      // stays disabled.
      expect(await screen.findByText('No non-expired lots available')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Start cooling' })).toBeDisabled();
    },
    screenTestTimeout,
  );

  it(
    'with equipment required and none active, shows the banner and refuses the start in a snack bar; a negative value passes',
    async () => {
      // Stubbed on the prototype because show creates its own repository instance, which the test
      // never holds.
      vi.spyOn(EquipmentRepository.prototype, 'listEquipment').mockResolvedValue([]);
      const { posts } = show(
        <StartCoolingCyclePage branchId={central} cycleType="cooling" onClose={() => {}} />,
      );
      await userEvent.click(await screen.findByLabelText('Production lot'));
      await userEvent.click((await screen.findAllByRole('option'))[0]);
      const missing = 'This branch requires equipment, but none is registered. Ask your manager to add one.';
      await screen.findByText(missing);
      // Inside the range of -50 to 200, so the value is accepted and the missing equipment is the
      // only reason left to refuse.
      await userEvent.type(screen.getByLabelText('Starting temperature (°C)'), '-5');
      await userEvent.click(screen.getByRole('button', { name: 'Start cooling' }));
      // One match is the banner that was already there; the second appears only after the press,
      // in the snack bar.
      await waitFor(() => expect(screen.getAllByText(missing)).toHaveLength(2));
      // The pattern needs the colon and space that field messages have after the label, so the
      // label itself does not match.
      expect(screen.queryByText(/Starting temperature \(°C\): /)).toBeNull();
      expect(starts(posts)).toEqual([]);
    },
    screenTestTimeout,
  );

  it(
    'where the branch requires equipment the picker is not optional and a missing choice is named at the picker',
    async () => {
      const { posts } = show(
        <StartCoolingCyclePage branchId={central} cycleType="cooling" onClose={() => {}} />,
      );
      await userEvent.click(await screen.findByLabelText('Production lot'));
      await userEvent.click((await screen.findAllByRole('option'))[0]);
      // A string label is matched in full, so this finds the picker only once it is no longer
      // called optional, which is after the branch's settings have taken effect.
      const picker = await screen.findByLabelText('Equipment', {}, serviceWait);
      expect(screen.queryByLabelText('Equipment (optional)')).toBeNull();
      await userEvent.click(picker);
      expect(await screen.findAllByRole('option')).not.toHaveLength(0);
      // Where equipment is required there must be no way to choose none, although the list does
      // hold real entries.
      expect(screen.queryByRole('option', { name: 'No equipment' })).toBeNull();
      // Closes the list without choosing, so the form is submitted with the equipment still
      // missing.
      await userEvent.keyboard('{Escape}');
      await userEvent.type(screen.getByLabelText('Starting temperature (°C)'), '63');
      await userEvent.click(screen.getByRole('button', { name: 'Start cooling' }));
      const said = 'Choose the equipment: this branch requires it';
      expect(await screen.findByRole('alert')).toHaveTextContent(said);
      // The message has to be tied to the picker, not merely shown: it is marked invalid,
      // described by the same text, and receives the focus so that the user lands on the field to
      // correct.
      expect(picker).toHaveAttribute('aria-invalid', 'true');
      expect(picker).toHaveAccessibleDescription(said);
      await waitFor(() => expect(picker).toHaveFocus());
      // The temperature of 63 is valid, so its field must stay without a message: the refusal
      // names only the picker.
      expect(screen.queryByText(/Starting temperature \(°C\): /)).toBeNull();
      expect(starts(posts)).toEqual([]);
    },
    screenTestTimeout,
  );

  it(
    'a reheating continues its source: its product, lot and id, and "Reheating started"',
    async () => {
      const source = CoolingReheatingRecordModel.fromJson({
        id: 'cr-har-awaiting',
        branchId: harbour,
        productLabel: 'Fish pie · L-0004',
        productionLotId: 'lot-seed-org-demo-4',
        status: 'pass',
        tsEnd: '',
      });
      const onClose = vi.fn();
      // The source decides here: cycleType says cooling, yet the page offers a reheating and sends
      // that type.
      const { posts } = show(
        <StartCoolingCyclePage branchId={harbour} cycleType="cooling" source={source} onClose={onClose} />,
      );
      expect(screen.getAllByText('Start reheating').length).toBeGreaterThan(0);
      expect(screen.queryByText(/^Passed · /)).toBeNull();
      // No lot or product is chosen in this test, as both are taken from the source; the
      // temperature is the only entry.
      await userEvent.type(screen.getByLabelText('Starting temperature (°C)'), '4.5');
      await userEvent.click(screen.getByRole('button', { name: 'Start reheating' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The source's own id travels as sourceCoolingRecordId, which links the new cycle to the
      // cooling it continues, while product and lot are repeated unchanged.
      expect(starts(posts)).toEqual([
        {
          type: 'reheating',
          productLabel: 'Fish pie · L-0004',
          tStart: 4.5,
          productionLotId: 'lot-seed-org-demo-4',
          sourceCoolingRecordId: 'cr-har-awaiting',
        },
      ]);
      expect(await screen.findByText('Reheating started')).toBeInTheDocument();
    },
    screenTestTimeout,
  );
});
