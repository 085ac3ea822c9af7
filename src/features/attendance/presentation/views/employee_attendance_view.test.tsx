// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { FaceVerificationException } from '../../../../core/errors/domain_exceptions';
import { FaceVerificationService } from '../../../../core/face/face_verification_service';
import { BranchLocationService } from '../../../../core/location/branch_location_service';
import {
  PositionTimeoutError,
  type DevicePosition,
  type PositionService,
} from '../../../../core/location/position_service';
import { MemoryPermissionPlatform } from '../../../../core/permissions/permission_platform_memory';
import { PermissionService } from '../../../../core/permissions/permission_service';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { signInAs } from '../../../../test/dev_service_sign_in';
import { captureConsole } from '../../../../test/console_capture';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { AttendanceBiometricNoticeStore } from '../../data/local/attendance_biometric_notice_store';
import { AttendanceOfflineStore } from '../../data/local/attendance_offline_store';
import { AttendanceRepository } from '../../data/repositories/attendance_repository';
import { AttendanceCaptureService } from '../services/attendance_capture_service';
import { EmployeeAttendanceView } from './employee_attendance_view';

/**
 * One session serves the whole file, and its in-memory service keeps users, events and a request
 * log between tests. Several tests edit that state directly or switch the connection off, so
 * beforeEach resets the service before anything is rendered.
 */
const session = withDevServiceSession('employee@demo.test');
/**
 * The bytes that the camera page in show() passes to onClose as the photo. The tests check where
 * the photo goes and under which name, not its content.
 */
const captured = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 0xff, 0xd9]);

/**
 * Location is switched on and permitted here, so the one thing a test can make go wrong is the fix
 * itself. failure is read at the time of the call, which lets a test set it after beforeEach has
 * already handed this object to PermissionService.
 */
class FakePositions implements PositionService {
  failure: Error | null = null;
  async isLocationServiceEnabled() {
    return true;
  }
  async checkPermission() {
    return 'whileInUse' as const;
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    // Thrown inside an async method, so the caller sees a rejected promise, just as with a real
    // position request that fails.
    if (this.failure) throw this.failure;
    return { latitude: 48.85, longitude: 2.35 };
  }
}

let preferences: MemoryPreferencesStore;
let positions: FakePositions;
/**
 * Read through () => score() at the time of each comparison, so a test may replace it before the
 * page is shown or between two presses.
 */
let score: () => Promise<number>;
let cameraOpened: Array<{ title: string; clockIn: boolean }>;
/**
 * Runs after the camera page has opened and just before it hands over the photo, the place where a
 * test can change conditions in the middle of a capture.
 */
let onCamera: () => void;
let repository: AttendanceRepository;

/**
 * The log is emptied after the sign-in, so the counts that requests() returns start with what the
 * page itself asks for.
 */
async function signIn(email: string) {
  await signInAs(session.dev, email);
  await session.dev.control.clearRequests();
}

// positions has to exist before PermissionService.configure, because the same object is passed
// there and later to BranchLocationService. The camera and score hooks go back to their defaults
// here, otherwise a test that cuts the connection or refuses a face would carry over into the next
// one.
beforeEach(async () => {
  await session.dev.control.reset();
  preferences = new MemoryPreferencesStore();
  positions = new FakePositions();
  score = async () => 0.9;
  cameraOpened = [];
  onCamera = () => {};
  // Configured on the class rather than through a provider, so it must be set again for each test
  // to point at that test's positions. With both permissions granted, no test is held up by a
  // permission question.
  PermissionService.configure({
    permissions: new MemoryPermissionPlatform({ camera: 'granted', locationWhenInUse: 'granted' }),
    positions,
  });
});
afterEach(cleanup);

/**
 * The ids match users that the service knows. In the tests below Emma's organization takes the
 * path with notice, camera and score, while Bea's takes the one that needs a position and nothing
 * else.
 */
const users = {
  employee: new AuthUserModel({
    id: 'user-employee',
    email: 'employee@demo.test',
    fullName: 'Emma Employee',
    role: 'employee',
    organizationId: 'org-demo',
    branchId: 'branch-demo-central',
  }),
  baker: new AuthUserModel({
    id: 'user-other-baker',
    email: 'baker@other.test',
    fullName: 'Bea Baker',
    role: 'employee',
    organizationId: 'org-other',
    branchId: 'branch-other-main',
  }),
};

/**
 * Wires real repositories to the service's client and replaces the face comparison and the camera
 * page. The offline store gets new empty preferences on each call, so a second show() starts
 * without a cached status. The notices use the shared preferences instead, so an accepted notice
 * is still remembered when the page is shown again.
 */
function show(user: AuthUserModel, { notices = new AttendanceBiometricNoticeStore(preferences) } = {}) {
  const { client } = session.dev;
  const uploads = new UploadRepository(client);
  repository = new AttendanceRepository(
    client,
    uploads,
    new AttendanceOfflineStore(new MemoryPreferencesStore()),
  );
  // The object has no more than compareFaces, hence the cast by way of unknown. Wrapping score in
  // a function keeps later assignments to it effective.
  const faces = { compareFaces: () => score() } as unknown as FaceVerificationService;
  const captureService = new AttendanceCaptureService({
    uploads,
    attendance: repository,
    faces,
    locations: new BranchLocationService(positions),
    notices,
    // Notes how the page was opened and draws nothing. A test can therefore check the title and
    // direction in cameraOpened, or that the list stayed empty when the flow should have stopped
    // earlier.
    faceCameraPage: ({ title, clockIn, onClose }) => {
      cameraOpened.push({ title, clockIn });
      // onClose has to wait until the render is over, because React does not allow another
      // component's state to be updated while this one renders. onCamera comes first, so its
      // effects are already in place when the flow goes on with the photo.
      queueMicrotask(() => {
        onCamera();
        onClose(captured);
      });
      return null;
    },
  });
  return renderInKit(<EmployeeAttendanceView user={user} embedded captureService={captureService} />, {
    providers: providersFor(repository, uploads),
  });
}

/**
 * Pairs of class and instance for the view's useRepository calls. The view looks up its
 * repositories even when a capture service is passed in, so none of them can be left out. The
 * upload repository also serves as the image loader for the record cards.
 */
function providersFor(attendance: AttendanceRepository, uploads: UploadRepository) {
  return [
    [AttendanceRepository, attendance],
    [UploadRepository, uploads],
    [ImageBytesLoader, uploads],
    [FaceVerificationService, { compareFaces: () => score() }],
    [BranchLocationService, new BranchLocationService(positions)],
    [AttendanceBiometricNoticeStore, new AttendanceBiometricNoticeStore(preferences)],
  ] as const;
}

/**
 * Looks at once and throws if the card is absent, so it fits places where the page has already
 * loaded.
 */
const actions = () => within(screen.getByTestId('attendance-clock-actions'));
/**
 * Waits for the card, which appears after the first status answer. Use this one right after
 * showing the page.
 */
const actionsLoaded = async () =>
  within(await screen.findByTestId('attendance-clock-actions', {}, serviceWait));
/**
 * Counts what the service received, not what the client tried to send. The method defaults to
 * POST, so reads of the status have to ask for GET explicitly.
 */
const requests = async (path: string, method = 'POST') =>
  (await session.dev.control.requests(path, method)).total;

describe('the face path', () => {
  it(
    'the notice once per user, the camera titled for a clock-in, the photo uploaded and the event sent in key order',
    async () => {
      await signIn('employee@demo.test');
      // The spy still lets the calls through to the service; it is there to read the request
      // bodies afterwards.
      const post = vi.spyOn(session.dev.client, 'post');
      // release gets its value when the comparison starts, because that is when score() creates
      // the promise. Holding the comparison open keeps the progress text on screen and puts a
      // measurable gap between taking the photo and sending the event.
      let release!: (value: number) => void;
      score = () => new Promise((resolve) => (release = resolve));
      const view = show(users.employee);
      await userEvent.click(
        await (await actionsLoaded()).findByRole('button', { name: 'Clock in' }, serviceWait),
      );
      const notice = await screen.findByRole('dialog', { name: 'Face verification notice' });
      await userEvent.click(within(notice).getByRole('button', { name: 'I understand' }));
      expect(
        await screen.findByText('Verifying your photo and location…', {}, serviceWait),
      ).toBeInTheDocument();
      expect(cameraOpened).toEqual([{ title: 'Clock in — verify face', clockIn: true }]);
      // Taken while the comparison is still pending, so a higher count later proves that the
      // status was read again after the event.
      const statusReads = await requests('/attendance/status', 'GET');
      // Noted before release, so a recordedAt set on sending would be later than this, while one
      // set on taking the photo cannot be.
      const comparedAt = Date.now();
      // 0.6 is the lowest score that passes: the table below has 0.5999 refused. The record card
      // then shows it as 60%.
      release(0.6);
      // For the clock-out further down, which should get its score without waiting.
      score = async () => 0.9;
      expect(await snackBarShown('Clocked in successfully')).toBeInTheDocument();
      await waitFor(
        async () => expect(await requests('/attendance/status', 'GET')).toBeGreaterThan(statusReads),
        serviceWait,
      );
      expect(await screen.findByTestId('attendance-record-card', {}, serviceWait)).toHaveTextContent(
        'Face match score: 60%',
      );
      expect(
        await (await actionsLoaded()).findByRole('button', { name: 'Clock out' }, serviceWait),
      ).toBeEnabled();

      // Each recorded call holds the path first and the options second, and the body is in the
      // options' data. Both bodies are picked out before the spy is restored, since restoring can
      // clear the recorded calls.
      const presign = post.mock.calls.find((c) => c[0] === '/uploads/presign')![1]!.data as Record<
        string,
        string
      >;
      expect(presign.folder).toBe('employees/user-employee');
      const body = post.mock.calls.find((c) => c[0] === '/attendance/clock-in')![1]!.data as Record<
        string,
        unknown
      >;
      post.mockRestore();
      // Comparing the key list checks the order as well, which toEqual on the whole object would
      // ignore.
      expect(Object.keys(body)).toEqual([
        'photoUrl',
        'photoS3Key',
        'latitude',
        'longitude',
        'faceMatchScore',
        'recordedAt',
      ]);
      // The event is when the photo was taken, not when the comparison let it go out.
      const photoTakenAt = Date.parse(String(body.recordedAt));
      expect(photoTakenAt).toBeLessThanOrEqual(comparedAt);
      // The file name holds the same millisecond as recordedAt, so the two must come from one
      // reading of the clock. Two separate readings could differ by a few milliseconds and fail
      // here.
      expect(presign.filename).toBe(`attendance-in-${photoTakenAt}.jpg`);

      // Signed out and in again on this device: no notice, and a clock-out page.
      view.unmount();
      // The new view gets a new repository and an empty cache, so the Clock out button comes from
      // the service's own record of the shift, not from something kept in the page.
      show(users.employee);
      await userEvent.click(
        await (await actionsLoaded()).findByRole('button', { name: 'Clock out' }, serviceWait),
      );
      expect(await snackBarShown('Clocked out successfully')).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Face verification notice' })).toBeNull();
      expect(cameraOpened.at(-1)).toEqual({ title: 'Clock out — verify face', clockIn: false });
      // Stored under a key made from the user id, so one employee's consent does not cover a
      // colleague on the same device.
      expect(await preferences.get(AttendanceBiometricNoticeStore.keyFor('user-employee'))).toBe('true');
    },
    screenTestTimeout,
  );

  // The comparisons are functions, so the refused one does not reject until the page calls it; a
  // promise rejected here in the table would count as unhandled. In the third row both checks
  // would fail, since 0.1 is far below 0.6, and the position's message is the one that must be
  // shown.
  it.each([
    [
      'a score just under 0.6',
      () => Promise.resolve(0.5999),
      null,
      'Face did not match your profile photo. Try again in good lighting.',
    ],
    [
      'the detector refusing the photo',
      () => Promise.reject(new FaceVerificationException('No face found')),
      null,
      'No face found',
    ],
    [
      'no position in time, even for a face that would not match',
      () => Promise.resolve(0.1),
      new PositionTimeoutError(),
      'Could not get your location in time. Step outside or near a window and try again.',
    ],
  ])(
    '%s: its message and no event',
    async (_title, compare, positionFailure, message) => {
      await signIn('employee@demo.test');
      // The notice counts as accepted, so no dialog stands between the press and the camera.
      await preferences.set(AttendanceBiometricNoticeStore.keyFor('user-employee'), 'true');
      score = compare;
      positions.failure = positionFailure;
      show(users.employee);
      await userEvent.click(
        await (await actionsLoaded()).findByRole('button', { name: 'Clock in' }, serviceWait),
      );
      expect(await snackBarShown(message)).toBeInTheDocument();
      expect(await requests('/attendance/clock-in')).toBe(0);
      // After a refusal the button must work again, otherwise the employee could not follow the
      // advice to try again.
      expect(actions().getByRole('button', { name: 'Clock in' })).toBeEnabled();
    },
    screenTestTimeout,
  );

  it(
    'offline after the capture: the network text and no upload',
    async () => {
      await signIn('employee@demo.test');
      await preferences.set(AttendanceBiometricNoticeStore.keyFor('user-employee'), 'true');
      // The status loads while online and the connection goes between opening the camera and
      // handing over the photo. That way the check made after the capture is tested, not the
      // disabled buttons of a page that was offline from the start.
      onCamera = () => {
        session.setOnline(false);
        void session.dev.control.faults({ count: 1, drop: true, method: 'GET', pathPrefix: '/' });
      };
      show(users.employee);
      await userEvent.click(
        await (await actionsLoaded()).findByRole('button', { name: 'Clock in' }, serviceWait),
      );
      expect(
        await snackBarShown('An internet connection is required to mark attendance.'),
      ).toBeInTheDocument();
      // Presigning is the first step of an upload, so a count of zero shows that the photo was not
      // sent anywhere.
      expect(await requests('/uploads/presign')).toBe(0);
    },
    screenTestTimeout,
  );

  it(
    'a reference photo that cannot be loaded stops before the camera',
    async () => {
      const debug = captureConsole('debug');
      // Edited in the service's store before the page is shown. The key is present, so the user
      // still counts as having a profile photo, and the failure comes when the photo is fetched.
      const user = session.dev.service.state.users.find((u) => u.id === 'user-employee')!;
      user.profilePhotoS3Key = 'employees/user-employee/gone.jpg';
      await signIn('employee@demo.test');
      await preferences.set(AttendanceBiometricNoticeStore.keyFor('user-employee'), 'true');
      show(users.employee);
      await userEvent.click(
        await (await actionsLoaded()).findByRole('button', { name: 'Clock in' }, serviceWait),
      );
      expect(await snackBarShown('Could not load your profile photo.')).toBeInTheDocument();
      expect(cameraOpened).toEqual([]);
      // If nothing was logged, the optional chaining yields undefined and the text comparison
      // fails with a readable message instead of a TypeError.
      expect(String(debug.mock.calls[0]?.[0])).toContain('Reference photo load failed');
    },
    screenTestTimeout,
  );

  it(
    'without a profile photo: the red banner, and a press explains it without opening the camera',
    async () => {
      const user = session.dev.service.state.users.find((u) => u.id === 'user-employee')!;
      // Without the key the status reports no profile photo, which is what brings up the banner in
      // the view.
      delete user.profilePhotoS3Key;
      await signIn('employee@demo.test');
      show(users.employee);
      const text = 'Your manager must add a profile photo before you can mark attendance.';
      expect(await screen.findByText(text, {}, serviceWait)).toBeInTheDocument();
      await userEvent.click(actions().getByRole('button', { name: 'Clock in' }));
      // One copy is the banner and the second is the snack bar raised by the press, so two matches
      // prove that the press was answered and the banner stayed.
      await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2), serviceWait);
      expect(cameraOpened).toEqual([]);
      expect(screen.queryByRole('dialog', { name: 'Face verification notice' })).toBeNull();
    },
    screenTestTimeout,
  );
});

describe('the position-only path', () => {
  it(
    'no notice, no camera: the location text, empty photo fields and no score',
    async () => {
      await signIn('baker@other.test');
      const post = vi.spyOn(session.dev.client, 'post');
      // The gate holds the position back, so the progress text can be seen and the tap and the fix
      // lie clearly apart in time.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Bound before it is replaced, because the method reads this.failure and would lose its
      // object when called as a plain function.
      const fix = positions.getCurrentPosition.bind(positions);
      positions.getCurrentPosition = async () => {
        await gate;
        return fix();
      };
      show(users.baker);
      await userEvent.click(
        await (await actionsLoaded()).findByRole('button', { name: 'Clock in' }, serviceWait),
      );
      expect(await screen.findByText('Verifying your location…', {}, serviceWait)).toBeInTheDocument();
      // Noted before the gate opens, so any time taken after the position arrived would not be
      // earlier than this.
      const fixedAt = Date.now();
      release();
      expect(await snackBarShown('Clocked in successfully')).toBeInTheDocument();
      expect(cameraOpened).toEqual([]);
      expect(screen.queryByRole('dialog', { name: 'Face verification notice' })).toBeNull();
      const body = post.mock.calls.find((c) => c[0] === '/attendance/clock-in')![1]!.data as Record<
        string,
        unknown
      >;
      post.mockRestore();
      // toEqual treats an undefined property as absent, so this passes without faceMatchScore and
      // fails as soon as one carries a value.
      expect(body).toEqual({
        photoUrl: '',
        photoS3Key: '',
        latitude: 48.85,
        longitude: 2.35,
        recordedAt: expect.any(String),
      });
      // The tap, not the position fix that came after it.
      expect(Date.parse(String(body.recordedAt))).toBeLessThanOrEqual(fixedAt);
    },
    screenTestTimeout,
  );
});

describe('load states', () => {
  it(
    'a status without a work date: the generic error with Retry',
    async () => {
      await signIn('baker@other.test');
      // One status request is answered with 200 but without the usual content, so the error must
      // come from reading the answer, not from its code. With a count of 1, the request sent by
      // Retry gets the real answer.
      await session.dev.control.faults({ count: 1, status: 200, pathPrefix: '/attendance/status' });
      show(users.baker);
      expect(
        await screen.findByText('Something went wrong. Please try again.', {}, serviceWait),
      ).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByTestId('attendance-status-hero', {}, serviceWait)).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'offline with a cached status: the banner and both buttons disabled',
    async () => {
      await signIn('baker@other.test');
      const { client } = session.dev;
      const uploads = new UploadRepository(client);
      // show() would build a repository with an empty cache. This test needs one that has already
      // read the status, so it makes its own and gives the same instance to the page.
      const warm = new AttendanceRepository(
        client,
        uploads,
        new AttendanceOfflineStore(new MemoryPreferencesStore()),
      );
      // Has to run while still online, since this read is what fills the cache that the page falls
      // back on.
      await warm.getStatus();
      session.setOnline(false);
      await session.dev.control.faults({ count: 1, drop: true, method: 'GET', pathPrefix: '/' });
      renderInKit(<EmployeeAttendanceView user={users.baker} embedded />, {
        providers: providersFor(warm, uploads),
      });
      expect(
        await screen.findByText('An internet connection is required to mark attendance.', {}, serviceWait),
      ).toBeInTheDocument();
      await actionsLoaded();
      // getAllByRole throws when it finds no button, so the loop cannot pass by having nothing to
      // check.
      for (const button of actions().getAllByRole('button')) expect(button).toBeDisabled();
    },
    screenTestTimeout,
  );

  it(
    'an open shift from yesterday: the reminder with its date and the hero pill',
    async () => {
      const events = session.dev.service.state.collections['attendanceEvents'];
      // The en-CA format gives year-month-day, the form of workDate. The zone is fixed, because
      // near midnight the machine running the test may already have a different date from Paris.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
      const [y, m, d] = today.split('-').map(Number);
      // Date.UTC turns day 0 into the last day of the month before, so 1 March gives 28 or 29
      // February. Building and printing in UTC keeps toISOString from moving the date by a day.
      const yesterday = new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10);
      // The shift belongs to yesterday through workDate, although recordedAt is just one hour
      // back. No clock_out follows, so it counts as open.
      events.push({
        id: 'open-1',
        organizationId: 'org-other',
        userId: 'user-other-baker',
        branchId: 'branch-other-main',
        eventType: 'clock_in',
        workDate: yesterday,
        recordedAt: new Date(Date.now() - 3_600_000).toISOString(),
        photoUrl: '',
        photoS3Key: '',
      });
      await signIn('baker@other.test');
      show(users.baker);
      // Built from local year, month and day and formatted in the local zone, so the text shows
      // yesterday's date whatever zone the test runs in.
      const date = new Intl.DateTimeFormat('en-GB', {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }).format(new Date(y, m - 1, d - 1));
      expect(
        await screen.findByText(
          `You still have an open shift from ${date}. Clock out to close it.`,
          {},
          serviceWait,
        ),
      ).toBeInTheDocument();
      const hero = await screen.findByTestId('attendance-status-hero');
      expect(hero).toHaveTextContent('Incomplete');
      expect(hero).toHaveTextContent('On shift');
      // Clocking out must stay possible, because it is how the old shift gets closed.
      expect(actions().getByRole('button', { name: 'Clock out' })).toBeEnabled();
    },
    screenTestTimeout,
  );
});
