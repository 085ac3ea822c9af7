/*
 * Checks the pending checklist against the dev service, signed in as one employee. The first test
 * edits the service's state directly and then reads the derived work through the real client and
 * model. The second makes a request fail and looks at the type of error that comes out.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { ChecklistsRepository } from './checklists_repository';

const session = withDevServiceSession('employee@demo.test');

it('reads the due work the service computes from the modules', async () => {
  const state = session.dev.service.state;
  // An employee without a profile photo yet.
  const employee = state.users.find((u) => u.email === 'employee@demo.test');
  // With the key gone the photo counts as due, which the `profilePhoto::normal` entry below relies
  // on.
  if (employee) delete employee.profilePhotoS3Key;
  // No delivery recorded in the last day.
  state.collections['receptionRecords'] = [];
  state.collections['iotProbeAlerts'] = [
    {
      id: 'a1',
      organizationId: 'org-demo',
      branchId: 'branch-demo-central',
      status: 'open',
      equipmentName: 'Cold room',
    },
  ];
  const pending = await new ChecklistsRepository(session.dev.client).fetchPending();
  // Each item becomes `kind:equipment:priority`; one without equipment leaves the middle empty, as
  // in `clockIn::normal`.
  const kinds = pending.items.map((i) => `${i.kind}:${i.equipmentName ?? ''}:${i.priority}`);
  expect(kinds).toEqual(
    expect.arrayContaining([
      'profilePhoto::normal',
      'clockIn::normal',
      'temperatureReading:Fridge 1:normal',
      'receptionRecord::normal',
      'iotAlertOpen:Cold room:critical',
    ]),
  );
  // Equipment under maintenance is not due.
  expect(kinds).not.toContain('temperatureReading:Fridge 2:normal');
});

it('turns a failed request into an ApiException', async () => {
  await session.dev.control.faults({ count: 1, status: 503, pathPrefix: '/checklists' });
  await expect(new ChecklistsRepository(session.dev.client).fetchPending()).rejects.toBeInstanceOf(
    ApiException,
  );
});
