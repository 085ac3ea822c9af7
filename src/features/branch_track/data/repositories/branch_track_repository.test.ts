/*
 * Runs the repository against the dev service in a session opened for one account. A spy on the
 * client's get records path and arguments while the call still goes through, so one test can check
 * both the request and the parsed answer. Mocks are restored after each test, which keeps the spy
 * out of the next one.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { BranchTrackRepository } from './branch_track_repository';

const session = withDevServiceSession('owner@demo.test');
afterEach(() => vi.restoreAllMocks());

describe('BranchTrackRepository.fetchTrack', () => {
  it('asks for the service day without a "date" and for the given day with one', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    const repository = new BranchTrackRepository(session.dev.client);

    const today = await repository.fetchTrack();
    const day = await repository.fetchTrack({ workDate: '2025-03-07' });

    expect(get.mock.calls.map(([path, args]) => [path, args?.queryParameters])).toEqual([
      ['/org/branch-track', undefined],
      ['/org/branch-track', { date: '2025-03-07' }],
    ]);
    expect(today.branches.map((r) => r.branchName)).toEqual(['Central Kitchen', 'Harbour Bistro']);
    expect(today.visibleModules).not.toContain('certificates');
    expect(day.workDate).toBe('2025-03-07');
  });

  it('passes a refusal of the service on as the client raised it', async () => {
    // The fault is limited to one request under this path, and the single fetch below meets it.
    await session.dev.control.faults({ count: 1, status: 503, pathPrefix: '/org/branch-track' });
    await expect(new BranchTrackRepository(session.dev.client).fetchTrack()).rejects.toMatchObject({
      kind: 'badResponse',
      response: { status: 503 },
    });
  });
});
