// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../../../core/network/api_client';
import { ChecklistPendingModel } from '../../data/models/checklist_models';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { ChecklistsRepository } from '../../data/repositories/checklists_repository';
import { EmployeeChecklistsView } from './employee_checklists_view';

/**
 * Rejects every image load, so no test here depends on logo bytes.
 */
class NoLogo extends ImageBytesLoader {
  loadImageBytes(): Promise<Uint8Array> {
    return Promise.reject(new Error('no logo'));
  }
}

/**
 * The JSON the next fetch parses. Set it before calling `show`, because the view fetches on mount.
 * It is read again at each fetch, so a test can swap it before a retry.
 */
let answer: Record<string, unknown>;

/** Parses the answer of the test as the repository does; the transport is tested against the dev service. */
class AnswerRepository extends ChecklistsRepository {
  constructor() {
    // The client only satisfies the base constructor; the overridden `fetchPending` never uses it.
    super(new ApiClient());
  }
  override async fetchPending(): Promise<ChecklistPendingModel> {
    return ChecklistPendingModel.fromJson(answer);
  }
}

/**
 * Renders the view and returns the spy that records which module a tap opens. Without a feature
 * list the organization is null, and then no item is hidden by its module.
 */
function show(enabledFeatures?: string[]) {
  const onOpenModule = vi.fn();
  const organization = enabledFeatures
    ? new OrgOrganizationModel({ id: 'o', name: 'Org', slug: 'o', enabledFeatures })
    : null;
  renderInKit(
    <OrganizationScope organization={organization}>
      <EmployeeChecklistsView embedded onOpenModule={onOpenModule} />
    </OrganizationScope>,
    {
      providers: [
        [ChecklistsRepository, new AnswerRepository()],
        [ImageBytesLoader, new NoLogo()],
      ],
    },
  );
  return onOpenModule;
}

it('counts the visible critical items only, and a tap opens the module', async () => {
  answer = {
    items: [
      {
        id: '1',
        module: 'temperature',
        kind: 'temperature_unacceptable',
        priority: 'critical',
        equipmentName: 'Fridge 1',
      },
      { id: '2', module: 'iot_probes', kind: 'iot_alert_open', priority: 'critical', equipmentName: 'Probe' },
      { id: '3', module: 'oil', kind: 'oil_change', priority: 'critical', equipmentName: 'Fryer' },
      { id: '4', module: 'water_analyses', kind: 'water_analysis_overdue', productLabel: 'Tap 1' },
    ],
  };
  const onOpenModule = show(['temperature', 'iot_probes', 'water_analyses']);
  // Three items are critical, but the oil one belongs to a module that is not enabled, so the
  // banner counts 2.
  expect(await screen.findByText('2 urgent tasks need your attention')).toBeInTheDocument();
  expect(screen.queryByText(/Change oil/)).toBeNull();
  // The water analysis has no priority in the answer: it is listed as the third tile without
  // adding to the urgent count.
  expect(screen.getAllByTestId('checklist-task')).toHaveLength(3);
  await userEvent.click(screen.getByText('Water analysis overdue — Tap 1'));
  // The answer spells the module `water_analyses`; the callback receives the parsed kind,
  // `waterAnalyses`.
  expect(onOpenModule).toHaveBeenCalledWith('waterAnalyses');
});

it('an unknown module reads as attendance and opens it', async () => {
  answer = { items: [{ id: '1', module: 'pest_control', kind: 'clock_out' }] };
  const onOpenModule = show();
  // The title comes from the kind, which is known, so the tile still reads as a clock-out although
  // its module is not recognised.
  await userEvent.click(await screen.findByText('Clock out when your shift ends'));
  expect(onOpenModule).toHaveBeenCalledWith('attendance');
});

it('shows the all-caught-up state when every item is hidden or none comes', async () => {
  // The unknown module falls back to attendance, which is missing from the enabled list, so the
  // only item is filtered out. Being critical doesn't bring it back, and no urgent banner appears.
  answer = { items: [{ id: '1', module: 'pest_control', kind: 'clock_in', priority: 'critical' }] };
  show(['temperature']);
  expect(await screen.findByText('All caught up — no pending tasks.')).toBeInTheDocument();
  expect(screen.queryByText(/urgent/)).toBeNull();
});

it('an item without an id fails the whole answer into the error state, and retry loads again', async () => {
  // The second item lacks an id. The first one is valid, but parsing fails as a whole, so no
  // partial list is shown.
  answer = { items: [{ id: '1' }, { module: 'oil' }] };
  show();
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
  expect(screen.getByRole('alert')).toBeInTheDocument();
  // Swapped before the click, since the retry reads the answer when it fetches.
  answer = { items: [] };
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.getByText('All caught up — no pending tasks.')).toBeInTheDocument());
});
