// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import {
  TechnicalEquipmentMaintenanceView,
  maintenanceUpdate,
  type MaintenanceSectionProps,
} from './technical_equipment_maintenance_view';
import { resetAndSignIn } from '../../../../test/seeded_service';

/** The register's section as the app gives it: a switch and, while on, the note. */
function MaintenanceSection({
  underMaintenance,
  noteController,
  onChanged,
  enabled,
}: MaintenanceSectionProps) {
  // Controlled entirely by its props, as the sheet expects: the switch reports a change and waits
  // for the new value. Turning it off removes the text field, but the controller belongs to the
  // sheet and keeps the typed text.
  return (
    <>
      <input
        type="checkbox"
        role="switch"
        aria-label="Out of service for repair"
        checked={underMaintenance}
        disabled={!enabled}
        onChange={(e) => onChanged(e.target.checked)}
      />
      {underMaintenance && <AppTextField controller={noteController} label="What needs repairing?" />}
    </>
  );
}

const session = withDevServiceSession('technical@demo.test');
const central = 'branch-demo-central';
// The client is shared through `session`, so a spy left on `patch` would carry its calls into the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
// The tests change the service's records, so each one starts again from the seeded data and a
// fresh sign-in.
beforeEach(async () => {
  await resetAndSignIn(session.dev, 'technical@demo.test');
});

describe('what a maintenance save sends', () => {
  // The note survives only with the switch on and some text left after trimming. Blank text and a
  // switched-off state both ask for the stored note to be cleared, even when something is still
  // typed.
  it.each([
    [true, '  Compressor replaced  ', { underMaintenance: true, maintenanceNote: 'Compressor replaced' }],
    [true, '   ', { underMaintenance: true, clearMaintenanceNote: true }],
    [false, 'still typed', { underMaintenance: false, clearMaintenanceNote: true }],
  ])('on %s with %j', (on, note, sent) => expect(maintenanceUpdate(on, note)).toEqual(sent));
});

it(
  'lists the active equipment, marks a piece out of service with a trimmed note and back, and reloads',
  async () => {
    const items = session.dev.service.state.collections['equipment'] as Array<Record<string, unknown>>;
    const ofBranch = items.filter((i) => i['branchId'] === central);
    // Changed in the service's own collection before rendering, so the first load already answers
    // with one inactive piece to leave out.
    ofBranch[1]['isActive'] = false;
    const { client } = session.dev;
    // The spy has no replacement behaviour, so requests still reach the service and the reload can
    // show what was saved.
    const patches = vi.spyOn(client, 'patch');
    renderInKit(
      <TechnicalEquipmentMaintenanceView branchId={central} maintenanceSection={MaintenanceSection} />,
      {
        providers: [[EquipmentRepository, new EquipmentRepository(client)]],
      },
    );
    await screen.findByTestId('technical-equipment-list', {}, serviceWait);
    // The list is drawn anew after each load.
    const list = within(document.body);
    // A record without the field counts as active here; only an explicit `false` leaves it out.
    const active = ofBranch.filter((i) => i['isActive'] !== false);
    await waitFor(() => expect(list.getAllByTestId('history-record-card')).toHaveLength(active.length));
    expect(list.queryByText(String(ofBranch[1]['name']))).toBeNull();

    const name = String(active[0]['name']);
    await userEvent.click(list.getByText(name));
    const sheet = within(await screen.findByTestId('maintenance-sheet'));
    await userEvent.click(sheet.getByRole('switch', { name: 'Out of service for repair' }));
    await userEvent.type(sheet.getByLabelText('What needs repairing?'), '  Door seal torn  ');
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Maintenance status saved', {}, serviceWait)).toBeInTheDocument();
    // Exactly one request is expected, carrying the text without its outer spaces and no other
    // equipment field.
    expect(patches.mock.calls.map((c) => (c[1] as { data: unknown }).data)).toEqual([
      { underMaintenance: true, maintenanceNote: 'Door seal torn' },
    ]);
    // Looked up again on each call because a reload replaces the list, and a card held from before
    // would be detached. The lookup also needs the name to appear once, so it fails while the
    // sheet still shows it as a title.
    const card = () =>
      within(list.getByText(name).closest('[data-testid="history-record-card"]') as HTMLElement);
    await waitFor(() => expect(card().getByText('Door seal torn')).toBeInTheDocument(), serviceWait);
    expect(card().getByText('Under repair')).toBeInTheDocument();

    await userEvent.click(list.getByText(name));
    const again = within(await screen.findByTestId('maintenance-sheet'));
    // The sheet opens with the saved state, so this press turns the switch off while the
    // controller still holds `Door seal torn`.
    await userEvent.click(again.getByRole('switch'));
    await userEvent.click(again.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(card().queryByText('Under repair')).toBeNull(), serviceWait);
    // The last request shows how `clearMaintenanceNote` travels: as an explicit null, not as a
    // missing field.
    expect((patches.mock.calls.at(-1)?.[1] as { data: unknown }).data).toEqual({
      underMaintenance: false,
      maintenanceNote: null,
    });
  },
  screenTestTimeout,
);
