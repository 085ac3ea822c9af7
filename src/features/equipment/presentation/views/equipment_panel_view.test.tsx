// @vitest-environment jsdom
import { createRef } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSignedInService } from '../../../../test/seeded_service';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { EquipmentRepository } from '../../data/repositories/equipment_repository';
import { ManagerEquipmentPanelView } from './manager_equipment_panel_view';
import { OwnerEquipmentPanelView, type OwnerEquipmentPanelViewState } from './owner_equipment_panel_view';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { findLegendChip, legendChip } from '../../../../test/legend_chip';

const dev = withSignedInService('owner@demo.test');

/**
 * A function, so dev.client is read when a test renders rather than when the module loads.
 */
const providers = () =>
  [
    [OrgRepository, new OrgRepository(dev.client)],
    [EquipmentRepository, new EquipmentRepository(dev.client)],
  ] as const;

function showOwner() {
  const ref = createRef<OwnerEquipmentPanelViewState>();
  // A spy standing in for the dashboard, which is told when the panel's section changes.
  const onChanged = vi.fn();
  renderInKit(
    <div style={{ height: 900 }}>
      <OwnerEquipmentPanelView ref={ref} onChanged={onChanged} />
    </div>,
    { providers: providers() },
  );
  return { ref, onChanged };
}

/**
 * The ids of the visible cards in document order. A page that is not on screen can stay mounted
 * inside a hidden wrapper, so its cards are left out here.
 */
const shownItems = () =>
  screen
    .queryAllByTestId('equipment-item-card')
    .filter((card) => !card.closest('[data-lazy-page="hidden"]'))
    .map((card) => card.dataset.itemId);

it(
  'the inactive segment opens the inactive items, the header all of them',
  async () => {
    const register = dev.service.state.collections['equipment'];
    // Changed in the service's own data before rendering, so the panel's first load already sees
    // the oven as inactive.
    register.find((i) => i['id'] === 'eq-cen-oven-1')!['isActive'] = false;
    // The seed keeps other switched-off items too (a replaced ice machine).
    const inactive = register
      .filter((i) => i['branchId'] === 'branch-demo-central' && i['isActive'] === false)
      .map((i) => String(i['id']));
    const { ref, onChanged } = showOwner();
    // The count comes from the seeded data instead of a fixed number, so the label stays right
    // when the seed gains or loses items.
    await findLegendChip(`Inactive ${inactive.length}`);
    expect(ref.current!.selectedBranchId).toBe('branch-demo-central');
    expect(ref.current!.sectionIndex).toBe(0);
    await userEvent.click(legendChip(`Inactive ${inactive.length}`));
    expect(ref.current!.sectionIndex).toBe(1);
    expect(onChanged).toHaveBeenCalled();
    // Both sides are sorted because only the set of items matters here, not their order.
    await waitFor(() => expect([...shownItems()].sort()).toEqual([...inactive].sort()));
    expect(shownItems()).toContain('eq-cen-oven-1');

    await userEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    // The header passes no filter, which overwrites the false left by the segment; otherwise only
    // the inactive items would come back.
    await userEvent.click(screen.getByTestId('chart-header'));
    const central = dev.service.state.collections['equipment'].filter(
      (i) => i['branchId'] === 'branch-demo-central',
    );
    await waitFor(() => expect(shownItems()).toHaveLength(central.length));
  },
  screenTestTimeout,
);

it('without an active branch: the select-branch state, zero counts, nothing to register', async () => {
  // With no active branch the option list is empty, so the owner's selection stays undefined and
  // the load clears the lists without asking for equipment.
  for (const branch of dev.service.state.branches) branch['isActive'] = false;
  const { ref } = showOwner();
  await findLegendChip('Active 0');
  expect(legendChip('Inactive 0')).toBeInTheDocument();
  expect(ref.current!.selectedBranchId).toBeUndefined();
  // Registering returns early without a branch, so no dialog may appear.
  act(() => ref.current!.openRegisterEquipment());
  expect(screen.queryByRole('dialog')).toBeNull();
  await userEvent.click(screen.getByRole('tab', { name: 'Equipment' }));
  // The overview's branch label falls back to the same string as the empty state, so more than one
  // match is accepted.
  expect(screen.getAllByText('Select a branch to manage equipment').length).toBeGreaterThan(0);
});

// Only the harbour branch passes the managed set. The initial central branch is not among the
// options, so the selection falls to the first option.
it('a manager whose primary branch is not allowed starts on the first allowed one, with a plain chip', async () => {
  renderInKit(
    <div style={{ height: 900 }}>
      <ManagerEquipmentPanelView
        managedBranchIds={new Set(['branch-demo-harbour'])}
        initialBranchId="branch-demo-central"
      />
    </div>,
    { providers: providers() },
  );
  const hero = await screen.findByText('Harbour Bistro');
  // With a single branch there is nothing to choose, so the name must not sit inside a button.
  expect(hero.closest('button')).toBeNull();
});

it('switching an item calls PATCH with only isActive, then reloads; a failure keeps the old flag', async () => {
  showOwner();
  await waitFor(() => expect(screen.queryAllByTestId('figure-placeholder')).toHaveLength(0), serviceWait);
  await userEvent.click(screen.getByRole('tab', { name: 'Equipment' }));
  const fryer = await waitFor(() =>
    screen.getAllByTestId('equipment-item-card').find((c) => c.dataset.itemId === 'eq-cen-fryer-1')!,
  );
  // One failure only: the first PATCH of this item gets a 500 and the second click goes through.
  await dev.control.faults({
    count: 1,
    status: 500,
    pathPrefix: '/org/equipment/eq-cen-fryer-1',
    method: 'PATCH',
  });
  await userEvent.click(within(fryer).getByRole('switch'));
  await waitFor(() => expect(screen.getAllByRole('status', { hidden: true }).length).toBeGreaterThan(0));
  // The cubit applies an update only after the request succeeds, so after a failure the switch
  // still shows the stored flag.
  expect(within(fryer).getByRole('switch')).toBeChecked();
  await userEvent.click(within(fryer).getByRole('switch'));
  await waitFor(() => expect(within(fryer).getByRole('switch')).not.toBeChecked());
  // Looks at the service's record too, which proves the change was stored and not just drawn.
  expect(
    dev.service.state.collections['equipment'].find((i) => i['id'] === 'eq-cen-fryer-1')!['isActive'],
  ).toBe(false);
});
