/*
 * Drives BranchLocationService with a scripted position source and checks which fix, or which
 * failure text, comes out. A case queues fixes and errors, the fake hands them out one per
 * request, and the recorded requests show how far the service got before it answered. Failures
 * mostly go through a helper that insists on AttendanceLocationException; the cases about errors
 * passed on unchanged compare the error object itself.
 */
import { AttendanceLocationException } from '../errors/domain_exceptions';
import { AppStrings } from '../strings/app_strings';
import { BranchLocationService } from './branch_location_service';
import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  PositionTimeoutError,
  type LocationPermission,
  type PositionRequest,
  type PositionService,
} from './position_service';

/**
 * Without options the fake has services on and a 'whileInUse' permission, so a case scripts only
 * what departs from a normal run.
 */
class ScriptedPositions implements PositionService {
  readonly requests: PositionRequest[] = [];
  permissionReads = 0;
  constructor(
    private readonly fixes: Array<{ latitude: number; longitude: number } | Error>,
    private readonly options: { servicesOn?: boolean; permission?: LocationPermission } = {},
  ) {}
  async isLocationServiceEnabled() {
    return this.options.servicesOn ?? true;
  }
  async checkPermission() {
    this.permissionReads += 1;
    return this.options.permission ?? 'whileInUse';
  }
  async getCurrentPosition(request: PositionRequest) {
    // Recorded before the outcome is known, so attempts that fail are listed too.
    this.requests.push(request);
    const next = this.fixes.shift();
    // An exhausted queue throws a plain Error, so one request more than scripted fails instead of
    // hanging.
    if (!next || next instanceof Error) throw next ?? new Error('no fix scripted');
    return next;
  }
}

async function failureText(service: BranchLocationService): Promise<string> {
  // Success is turned into null, which then fails the instance check: a service that wrongly
  // resolves cannot slip through.
  const error = await service.getCurrentPosition().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AttendanceLocationException);
  return (error as Error).message;
}

describe('BranchLocationService.getCurrentPosition', () => {
  it('fails at once with services off, without reading the permission', async () => {
    const positions = new ScriptedPositions([], { servicesOn: false });
    expect(await failureText(new BranchLocationService(positions))).toBe(AppStrings.locationServicesDisabled);
    // Zero reads pins the order: the services check comes first and ends the run.
    expect(positions.permissionReads).toBe(0);
    expect(positions.requests).toEqual([]);
  });

  it.each([
    ['deniedForever', AppStrings.locationPermissionDeniedForever],
    ['denied', AppStrings.locationPermissionDenied],
  ] as const)('fails for a %s permission', async (permission, text) => {
    const positions = new ScriptedPositions([], { permission });
    expect(await failureText(new BranchLocationService(positions))).toBe(text);
    // No request may go out once the permission is refused.
    expect(positions.requests).toEqual([]);
  });

  it('answers a high-accuracy fix within 20 s', async () => {
    const positions = new ScriptedPositions([{ latitude: 48.85, longitude: 2.35 }]);
    expect(await new BranchLocationService(positions).getCurrentPosition()).toEqual({
      latitude: 48.85,
      longitude: 2.35,
    });
    expect(positions.requests).toEqual([{ accuracy: 'high', timeLimitMs: 20_000 }]);
  });

  it('answers the medium-accuracy fix after a first time-out', async () => {
    const positions = new ScriptedPositions([
      new PositionTimeoutError('slow'),
      { latitude: 1, longitude: 2 },
    ]);
    expect(await new BranchLocationService(positions).getCurrentPosition()).toEqual({
      latitude: 1,
      longitude: 2,
    });
    // The exact list proves both the order and the count: one precise attempt of 20 s, then one
    // coarser attempt of 15 s, and no third.
    expect(positions.requests).toEqual([
      { accuracy: 'high', timeLimitMs: 20_000 },
      { accuracy: 'medium', timeLimitMs: 15_000 },
    ]);
  });

  it('fails with the time-out text when both attempts time out', async () => {
    const positions = new ScriptedPositions([new PositionTimeoutError('a'), new PositionTimeoutError('b')]);
    expect(await failureText(new BranchLocationService(positions))).toBe(AppStrings.locationFixTimedOut);
  });

  it('passes on another failure of the second attempt unchanged', async () => {
    const odd = new Error('plugin crashed');
    const positions = new ScriptedPositions([new PositionTimeoutError('a'), odd]);
    // `toBe` compares identity, so wrapping the error or copying its message would fail here.
    await expect(new BranchLocationService(positions).getCurrentPosition()).rejects.toBe(odd);
  });

  // The last row holds for the first attempt only: an unknown error there gets the time-out text,
  // while the same kind of error on the second attempt is passed on.
  it.each([
    [new LocationServiceDisabledError('off'), AppStrings.locationServicesDisabled],
    [new LocationPermissionDeniedError('no'), AppStrings.locationPermissionDenied],
    [new Error('anything else'), AppStrings.locationFixTimedOut],
  ])('maps a first-attempt %s to its text', async (error, text) => {
    expect(await failureText(new BranchLocationService(new ScriptedPositions([error])))).toBe(text);
  });

  it('passes on an attendance failure unchanged', async () => {
    // Its text is none of the AppStrings, so a remapped message would show up.
    const own = new AttendanceLocationException('own text');
    await expect(new BranchLocationService(new ScriptedPositions([own])).getCurrentPosition()).rejects.toBe(
      own,
    );
  });
});
