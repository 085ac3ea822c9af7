// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSignedInService } from '../../../../test/seeded_service';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { EmployeeLegionellaView } from './employee_legionella_view';

/**
 * Supplies both the client the repository uses and the control that injects faults into the same
 * service.
 */
const dev = withSignedInService('device@demo.test');

describe('the employee hot-water logbook', { timeout: screenTestTimeout }, () => {
  it('offers a retry after a failed first load, and the retry fills it', async () => {
    // Set before rendering so that it meets the first load. A count of 1 makes only one matching
    // GET fail with status 500, leaving the retry to succeed.
    await dev.control.faults({ count: 1, status: 500, pathPrefix: '/legionella/water-round', method: 'GET' });
    const repository = new LegionellaRepository(dev.client, new UploadRepository(dev.client), () =>
      crypto.randomUUID(),
    );
    // The repository built above is provided explicitly, so the view's requests go through the
    // client that meets the fault.
    renderInKit(
      <div style={{ height: 900, display: 'flex', flexDirection: 'column' }}>
        <EmployeeLegionellaView branchId="branch-demo-central" isCommonEmployee={false} />
      </div>,
      { providers: [[LegionellaRepository, repository]] },
    );
    // Waiting for the button also proves that the failed load was shown.
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }, serviceWait));
    // Tabs stand for the filled logbook.
    await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0), serviceWait);
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
