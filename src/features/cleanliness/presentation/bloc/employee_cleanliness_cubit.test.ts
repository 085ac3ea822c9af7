/*
 * Follows one check through the cubit, the repository and a development service: saved offline,
 * refused on replay, reopened and sent again. The connectivity query and the clock are replaced
 * along the way to steer each step, so the order of the steps matters.
 */
import { setConnectivityQuery } from '../../../../core/network/network_status';
import { calendarForFile, sessionDevService } from '../../../../test/session_dev_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { serviceWait } from '../../../../test/timeouts';
import { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import { EmployeeCleanlinessCubit } from './employee_cleanliness_cubit';
import { cleanlinessTestRepository } from '../../data/repositories/cleanliness_test_repository';

const central = 'branch-demo-central';
const photo = new PendingCleanlinessPhoto(
  undefined,
  Buffer.from([0xff, 0xd8, 0xff, 1, 2]).toString('base64'),
);
const dev = sessionDevService('employee@demo.test');
calendarForFile(dev);
// Both replacements outlive a test, so they are undone here even when an expectation fails.
afterEach(() => {
  setConnectivityQuery(async () => ['wifi']);
  vi.useRealTimers();
});

/**
 * Restoring runs at once, so load fits the sections through the cubit's own restore path;
 * scheduled saves do nothing.
 */
const autosave = {
  scheduleWorkflowEntryDraftSave: () => {},
  restoreWorkflowEntryDraftOnce: (restore: () => Promise<void>) => restore(),
};

it('a refused check reopened through Edit and saved later keeps its capture moment and day, and its local id', async () => {
  // Only Date is faked, so real timers keep running for the waits below.
  vi.useFakeTimers({ toFake: ['Date'] });
  const captured = new Date();
  const repository = cleanlinessTestRepository(dev.client, { cachedHistory: true });
  const cubit = new EmployeeCleanlinessCubit(repository, central, autosave);
  await cubit.load();
  // submit stops with a warning if any section lacks a photo.
  for (const section of cubit.state.sections) cubit.addPhotos(section.areaId, [photo]);
  setConnectivityQuery(async () => ['none']);
  const first: string[] = [];
  await cubit.submit((message) => first.push(message));
  expect([cubit.state.sections.length > 0, first]).toEqual([true, [AppStrings.cleanlinessSavedOffline]]);
  setConnectivityQuery(async () => ['wifi']);
  // One fault only: the replay's POST is refused, and the later submit gets through.
  await dev.control.faults({ count: 1, status: 422, pathPrefix: '/cleanliness/records', method: 'POST' });
  await repository.syncPending();
  const [refused] = await repository.loadPendingDrafts();
  expect((await repository.deviceStore.checks.loadRefusals()).has(refused.localId)).toBe(true);

  // Moves the clock 600,000 ms, ten minutes, past the capture, so a check stamped at resubmission
  // would fail the time comparison below.
  vi.setSystemTime(new Date(captured.getTime() + 600_000));
  expect(await cubit.editUnsent(refused.localId)).toBe(true);
  expect(cubit.state.mends?.capture.capturedAt.getTime()).toBe(refused.capture.capturedAt.getTime());
  const said: string[] = [];
  await cubit.submit((message) => said.push(message));
  expect(said).toEqual([AppStrings.cleanlinessSaved]);
  const stored = await vi.waitFor(async () => {
    const checks = (await dev.control.collection('cleanlinessRecords')).filter(
      (r) => r['clientLocalId'] === refused.localId,
    );
    // Exactly one record under the local id shows that the correction did not add a second check.
    expect(checks).toHaveLength(1);
    return checks[0];
  }, serviceWait);
  expect(new Date(String(stored['recordedAt'])).getTime()).toBe(refused.capture.capturedAt.getTime());
  expect(stored['checkDate']).toBe(refused.checkDate);
  expect(cubit.state.mends).toBeUndefined();
  await cubit.close();
});
