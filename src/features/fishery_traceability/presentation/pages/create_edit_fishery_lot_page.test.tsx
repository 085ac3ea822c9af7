// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';
import { ReceptionOfflineStore } from '../../../reception/data/local/reception_offline_store';
import { ReceptionRepository } from '../../../reception/data/repositories/reception_repository';
import { FisheryTraceabilityRepository } from '../../data/repositories/fishery_traceability_repository';
import { CreateEditFisheryLotPage } from './create_edit_fishery_lot_page';
import { resetAndSignIn, signedInClient } from '../../../../test/dev_service_sign_in';
import { screenTestTimeout } from '../../../../test/timeouts';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../../test/version_conflict_notice';

const session = withDevServiceSession('owner@demo.test');
afterEach(cleanup);

describe('editing a fishery lot a colleague changed since', { timeout: screenTestTimeout }, () => {
  it('keeps their FAO zone: the stale save is told who and what, keeps the vessel typed, and applies it over the newest lot', async () => {
    await resetAndSignIn(session.dev, 'owner@demo.test');
    const fishery = new FisheryTraceabilityRepository(session.dev.client);
    // Looks the lot up again on each call, so every check sees what the service holds at that
    // moment.
    const stored = () =>
      session.dev.service.state.collections['fisheryLots'].find((l) => l['id'] === 'fl-salmon')!;
    // Read before the manager's edit: this copy keeps zone 27 and the old version, which makes the
    // first save stale.
    const lot = (await fishery.listLots({ rawServiceReady: false })).items.find((l) => l.id === 'fl-salmon')!;
    // Records the puts of the owner's client only. The manager writes through a client of their
    // own, so the list checked at the end holds just the form's two saves.
    const puts = vi.spyOn(session.dev.client, 'put');
    const onClose = vi.fn();
    renderInKit(<CreateEditFisheryLotPage lot={lot} onClose={onClose} />, {
      providers: [
        [FisheryTraceabilityRepository, fishery],
        [
          ReceptionRepository,
          testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, session.dev.client),
        ],
      ],
    });
    const field = (label: string) => screen.getByLabelText(label);
    // Typing must wait until the form shows the lot's vessel, or the test could act on a page not
    // yet ready.
    await waitFor(() => expect(field('Vessel')).toHaveValue('North Star'));

    // The manager corrects the catch zone from a screen of their own.
    const manager = new FisheryTraceabilityRepository(await signedInClient(session.dev, 'manager@demo.test'));
    // Moves the stored lot one version on and changes the zone from 27 to 21, leaving the vessel
    // alone. The two edits thus touch different fields and can both survive.
    await manager.updateLot(
      lot.id,
      {
        speciesLabel: lot.speciesLabel,
        faoZone: '21',
        catchArea: 'IVa',
        gearType: 'trawl',
        vesselName: 'North Star',
      },
      { version: lot.version },
    );

    await userEvent.clear(field('Vessel'));
    await userEvent.type(field('Vessel'), 'Sea Wind');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // Only the zone is named as the colleague's change, since the manager sent the other fields as
    // they were.
    const notice = await conflictNoticeNaming('Marc Manager', ['FAO zone']);
    // The refused save must have stored nothing: the manager's zone and the old vessel are still
    // there.
    expect(stored()).toMatchObject({ faoZone: '21', vesselName: 'North Star' });
    expect(field('Vessel')).toHaveValue('Sea Wind');
    // A conflict keeps the page open; closing it would lose the typed vessel.
    expect(onClose).not.toHaveBeenCalled();

    await reloadAndApplyAgain(notice);
    // The form now stands on the newest lot, with the manager's zone taken over and the owner's
    // vessel put back on top.
    expect(field('FAO zone')).toHaveValue('21');
    expect(field('Vessel')).toHaveValue('Sea Wind');
    // This save goes out from version + 1 with zone 21, where the first had the loaded version and
    // zone 27, so the service accepts it.
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(stored()).toMatchObject({ faoZone: '21', vesselName: 'Sea Wind' });
    // Each save sent the whole lot, from the version it was made from.
    expect(
      puts.mock.calls.map(([, args]) => [
        args.options?.version,
        (args.data as Record<string, unknown>)['faoZone'],
      ]),
    ).toEqual([
      [lot.version, '27'],
      [lot.version! + 1, '21'],
    ]);
  });
});
