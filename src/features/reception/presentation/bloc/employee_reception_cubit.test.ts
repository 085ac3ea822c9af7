/*
 * Runs the reception screen's cubit against a dev service to check that it follows queue replays
 * it did not start. Each test seeds the service, saves one reception while the connectivity query
 * answers 'none', then calls syncPending on the repository itself. The cubit therefore learns the
 * outcome only through its outbox subscription, which rereads the records. The service, the
 * connectivity query and the list of messages are shared between tests, so each test seeds first.
 */
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { setConnectivityQuery } from '../../../../core/network/network_status';
import { AppStrings } from '../../../../core/strings/app_strings';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import { serviceWait } from '../../../../test/timeouts';
import { PendingReceptionPhoto } from '../../data/models/pending_reception_record_draft';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { EmployeeReceptionCubit, type ReceptionSubmitUi } from './employee_reception_cubit';
import { sessionDevService } from '../../../../test/session_dev_service';
import { ReceptionOfflineStore } from '../../data/local/reception_offline_store';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

const dev = sessionDevService('employee@demo.test');
const central = 'branch-demo-central';
const jpeg = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 1, 2, 3));

afterEach(() => {
  // The query outlives a test: one that failed while offline would leave the next one offline too.
  setConnectivityQuery(async () => ['wifi']);
  vi.useRealTimers();
});

function repository() {
  return testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, dev.client, { history: true });
}

const said: string[] = [];
const ui: ReceptionSubmitUi = {
  // With no answer, submit returns before saving, so the filled line must not need a compliance
  // dialog.
  askCompliance: async () => undefined,
  notify: (message) => said.push(message),
  // False sends a field's error to notify, so it would show up in `said`.
  revealFieldError: () => false,
};

/** Fills the form with one line of the product, one photo. */
function fill(cubit: EmployeeReceptionCubit, productId: string) {
  const form = cubit.form;
  form.selectSeller('seller-green-valley');
  const section = form.sections[0];
  form.selectProduct(section, productId);
  section.quantityController.text = '4';
  // Submit stops at a section without a photo, before anything is queued.
  form.addPhoto(section, new PendingReceptionPhoto({ base64: jpeg }));
}

/** The screen open on `receptions`, with one reception of paper napkins saved while offline. */
async function screenWithOfflineSave(receptions: ReceptionRepository): Promise<EmployeeReceptionCubit> {
  const cubit = new EmployeeReceptionCubit(
    receptions,
    central,
    () => {},
    () => {},
  );
  // The load comes first because refreshRecords does nothing until the state holds a catalogue.
  await cubit.load();
  fill(cubit, 'prod-paper-napkins');
  setConnectivityQuery(async () => ['none']);
  await cubit.submit(ui);
  // Submit awaits its own reload, so the queued record is already in the state here.
  setConnectivityQuery(async () => ['wifi']);
  return cubit;
}

describe('the employee reception screen follows the outbox', () => {
  it('a refusal met by a replay elsewhere reaches the open screen with the product named; Edit later keeps the capture', async () => {
    seedReception(dev.service.state);
    // Only Date is faked; real timers keep the waiting and polling below running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const captured = new Date();
    const receptions = repository();
    const cubit = await screenWithOfflineSave(receptions);
    expect(cubit.state.records[0]).toMatchObject({ isPendingSync: true, refusal: undefined });

    // Deleted meanwhile; the app's return to the foreground replays the queue, not this screen.
    const products = dev.service.state.collections['receptionProducts'] as Array<Record<string, unknown>>;
    products.splice(
      products.findIndex((p) => p['id'] === 'prod-paper-napkins'),
      1,
    );
    await receptions.syncPending();
    // The outbox handler's reread is not awaited by syncPending, so the state is polled.
    await vi.waitFor(() => expect(cubit.state.records[0]?.refusal).toBeDefined(), serviceWait);
    const refused = cubit.state.records[0];
    expect(outboxRefusalReason(refused.refusal!)).toBe(
      AppStrings.outboxRefusedWithReason(AppStrings.refusedNamedGone('Paper napkins')),
    );
    // A refused record moves from pendingCount to unsentCount.
    expect(cubit.state.unsentCount).toBe(1);

    // Mended later (within the session's token life: the service shares this clock).
    vi.setSystemTime(new Date(captured.getTime() + 600_000));
    await cubit.editUnsent(refused);
    expect(cubit.form.mends?.localId).toBe(refused.clientLocalId);
    expect(cubit.form.sections[0].productName).toBe('Paper napkins');
    // Submit asks for a new choice when the catalogue no longer has the line's product.
    cubit.form.selectProduct(cubit.form.sections[0], 'prod-wheat-flour');
    // Drops the message of the offline save, so the exact match below sees only this submit.
    said.length = 0;
    await cubit.submit(ui);
    expect(said).toEqual([AppStrings.receptionSaved]);
    const stored = await vi.waitFor(async () => {
      const records = (await dev.control.collection('receptionRecords')).filter(
        (r) => r['clientLocalId'] === refused.clientLocalId,
      );
      expect(records).toHaveLength(1);
      return records[0];
    }, serviceWait);
    // A record stamped at the second save would be 600,000 ms off, far beyond the 1,000 allowed.
    expect(Math.abs(new Date(String(stored['recordedAt'])).getTime() - captured.getTime())).toBeLessThan(
      1000,
    );
    expect(cubit.state.records.some((r) => r.isPendingSync)).toBe(false);
    await cubit.close();
  });

  it('a delivery by a replay elsewhere turns the pending copy into the stored record, its photo counted meanwhile', async () => {
    seedReception(dev.service.state);
    const receptions = repository();
    const cubit = await screenWithOfflineSave(receptions);
    const pending = cubit.state.records[0];
    expect(pending.items[0].queuedPhotoCount).toBe(1);
    await receptions.syncPending();
    // An empty list gives undefined, not false, so the wait goes on until a stored record appears.
    await vi.waitFor(() => expect(cubit.state.records[0]?.isPendingSync).toBe(false), serviceWait);
    expect(cubit.state.records[0]).toMatchObject({ clientLocalId: pending.clientLocalId });
    expect(cubit.state.records[0].items[0].photos).toHaveLength(1);
    expect(cubit.state.pendingCount).toBe(0);
    await cubit.close();
  });
});
