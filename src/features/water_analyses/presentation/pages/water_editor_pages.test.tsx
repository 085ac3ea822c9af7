// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetAndSignIn, withSignedInService } from '../../../../test/seeded_service';
import { ApiClient } from '../../../../core/network/api_client';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { conflictNoticeNaming, reloadAndApplyAgain } from '../../../../test/version_conflict_notice';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { LegionellaRepository } from '../../../legionella/data/repositories/legionella_repository';
import { WaterLabModel, WaterSamplePointModel } from '../../data/models/water_analyses_models';
import { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { EditWaterLabPage } from './edit_water_lab_page';
import { EditWaterSamplePointPage } from './edit_water_sample_point_page';

const central = 'branch-demo-central';

/**
 * Seeding before each test is turned off because the three suites below call signIn in their own
 * beforeEach, and that goes through resetAndSignIn with the account the suite needs.
 */
const dev = withSignedInService('device@demo.test', { seedEachTest: false });
async function signIn(email: string) {
  await resetAndSignIn(dev, email);
}

/**
 * The repositories share dev.client, so the two returned spies see requests whichever repository
 * the page picks. A plain spy still calls the real method: requests reach the service and change
 * its data. Requests made through another ApiClient, such as the manager's below, are not recorded
 * here.
 */
function show(page: React.ReactElement) {
  const uploads = new UploadRepository(dev.client);
  renderInKit(page, {
    providers: [
      [WaterAnalysesRepository, new WaterAnalysesRepository(dev.client, uploads)],
      [LegionellaRepository, new LegionellaRepository(dev.client, uploads, () => 'uuid-1')],
      [EquipmentRepository, new EquipmentRepository(dev.client)],
    ],
  });
  return { posts: vi.spyOn(dev.client, 'post'), puts: vi.spyOn(dev.client, 'put') };
}

/**
 * Reduces a recorded call to its path and body. Query parameters and the version option are
 * dropped, so tests that care about those read spy.mock.calls themselves.
 */
const sent = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.map((c: unknown[]) => [c[0], (c[1] as { data?: unknown }).data]);

describe('the sample point form', { timeout: screenTestTimeout }, () => {
  beforeEach(() => signIn('device@demo.test'));

  // The intervals 0 and 731 lie just outside the accepted range of 1 to 730, and 12.5 and x fail
  // as numbers. The first row leaves the interval empty, which is allowed, so its refusal comes
  // from the one-letter label.
  it.each([
    ['a', '', 'Check the highlighted fields.'],
    ['ab', '0', 'Analysis frequency (days): enter a value from 1 to 730'],
    ['ab', '731', 'Analysis frequency (days): enter a value from 1 to 730'],
    ['ab', '12.5', 'Analysis frequency (days): enter a whole number'],
    ['ab', 'x', 'Analysis frequency (days): enter a number, such as 12'],
  ])('refuses label "%s" with interval "%s" and sends nothing', async (label, interval, message) => {
    const onClose = vi.fn();
    const { posts } = show(<EditWaterSamplePointPage branchId={central} onClose={onClose} />);
    await userEvent.type(await screen.findByLabelText('Sampling point', {}, serviceWait), label);
    if (interval !== '') await userEvent.type(screen.getByLabelText('Analysis frequency (days)'), interval);
    await userEvent.click(screen.getByRole('button', { name: 'Add sampling point' }));
    // The message is looked up without waiting: the form refuses on its own, before any request,
    // so the text must be there as soon as the click has been handled.
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(posts).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both ends of the range are accepted and sent as numbers, not as the typed text. An empty
  // interval adds nothing to the expected body.
  it.each([
    ['1', { intervalDays: 1 }],
    ['730', { intervalDays: 730 }],
    ['', {}],
  ])('creates a point with interval "%s": no note, no equipment, no active flag', async (interval, extra) => {
    const onClose = vi.fn();
    const { posts } = show(<EditWaterSamplePointPage branchId={central} onClose={onClose} />);
    // The spaces around the label must be gone in the request, where ab is expected. The note
    // typed below is blank once trimmed, so it must not be sent at all.
    await userEvent.type(await screen.findByLabelText('Sampling point', {}, serviceWait), ' ab ');
    if (interval !== '') await userEvent.type(screen.getByLabelText('Analysis frequency (days)'), interval);
    await userEvent.type(screen.getByLabelText('Location note'), '   ');
    expect(screen.queryByLabelText('Active')).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'Ice machine' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add sampling point' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // toEqual treats a key holding undefined like a missing key, but a null or an empty string for
    // the note, equipment or active flag would fail here.
    expect(sent(posts)).toEqual([
      ['/water-analyses/sample-points', { label: 'ab', kind: 'ice_machine', ...extra }],
    ]);
    // The branch travels in the query string, which sent() leaves out, so it is checked on the raw
    // call.
    expect(posts.mock.calls[0]?.[1]).toMatchObject({ queryParameters: { branchId: central } });
  });

  it('offers the switched-off machine only to the point linked to it, and unlinks it with "No equipment"', async () => {
    const points = await new WaterAnalysesRepository(
      dev.client,
      new UploadRepository(dev.client),
    ).listSamplePoints(central);
    // The point is read from the service, not built by hand, so that it carries its real equipment
    // link, interval and version into the form.
    const ice = points.find((p) => p.id === 'wa-point-ice')!;
    const onClose = vi.fn();
    const { puts } = show(<EditWaterSamplePointPage point={ice} branchId={central} onClose={onClose} />);
    const choice = await screen.findByRole('combobox', { name: 'Linked equipment' }, serviceWait);
    expect(choice).toHaveTextContent('Ice machine (old)');
    expect(screen.getByLabelText('Analysis frequency (days)')).toHaveValue('30');
    await userEvent.click(choice);
    const offered = screen.getAllByRole('option').map((o) => o.textContent);
    expect(offered[0]).toBe('No equipment');
    expect(offered).toContain('Ice machine (old)');
    await userEvent.click(screen.getByRole('option', { name: 'No equipment' }));
    // This click switches the flag off, which is why the expected body holds isActive false.
    await userEvent.click(screen.getByLabelText('Active'));
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // Unlinking shows as the absence of equipmentId from the body; a null there would fail the
    // comparison. The untouched fields are sent along with their loaded values, so the update
    // carries the full point and not just the changes.
    expect(sent(puts)).toEqual([
      [
        '/water-analyses/sample-points/wa-point-ice',
        { label: 'Ice machine', kind: 'ice_machine', locationNote: 'Bar', intervalDays: 30, isActive: false },
      ],
    ]);
    // onClose is a mock, so the first page is still mounted after its save. Without this cleanup
    // the next lookup would find two comboboxes named Linked equipment and fail.
    cleanup();
    show(
      <EditWaterSamplePointPage
        point={WaterSamplePointModel.fromJson({ id: 'wa-point-network', label: 'Network entry' })}
        branchId={central}
        onClose={() => {}}
      />,
    );
    // The same branch is used, so the equipment list is the same as before; what differs is that
    // this point has no link. The JSON also lacks an interval, which must show as an empty field.
    await userEvent.click(await screen.findByRole('combobox', { name: 'Linked equipment' }, serviceWait));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).not.toContain('Ice machine (old)');
    expect(screen.getByLabelText('Analysis frequency (days)')).toHaveValue('');
  });

  it('keeps what was typed when the service refuses the save', async () => {
    // The fault is limited to one POST on this path, so loading the form with GET requests is not
    // disturbed and the save is what meets the 503.
    await dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/water-analyses/sample-points',
      method: 'POST',
    });
    const onClose = vi.fn();
    show(<EditWaterSamplePointPage branchId={central} onClose={onClose} />);
    await userEvent.type(await screen.findByLabelText('Sampling point', {}, serviceWait), 'Cellar tap');
    const save = screen.getByRole('button', { name: 'Add sampling point' });
    await userEvent.click(save);
    // The button has to be usable again after the failure, otherwise the text that was kept could
    // not be sent a second time.
    await waitFor(() => expect(save).toBeEnabled(), serviceWait);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Sampling point')).toHaveValue('Cellar tap');
  });
  it('a point opened before a colleague set its interval to 14 keeps that interval: told who and what, its note is applied over it', async () => {
    // Replaces the device account from beforeEach. This must happen before the point is read and
    // the page shown, since both use dev.client.
    await signIn('owner@demo.test');
    const repository = new WaterAnalysesRepository(dev.client, new UploadRepository(dev.client));
    const bar = (await repository.listSamplePoints(central)).find((p) => p.id === 'wa-point-bar-gun')!;
    const onClose = vi.fn();
    show(<EditWaterSamplePointPage point={bar} branchId={central} onClose={onClose} />);
    const note = await screen.findByLabelText('Location note', {}, serviceWait);
    // The manager saves the interval from a screen of their own.
    const manager = new ApiClient({ baseUrl: dev.service.apiUrl });
    // The manager logs in on a separate client with its own token. Logging in on dev.client
    // instead would turn the page's user into the manager, and the conflict would no longer be
    // between two people.
    const login = await manager.post<{ accessToken: string }>('/auth/login', {
      data: { email: 'manager@demo.test', password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
    });
    manager.setAccessToken(login.data.accessToken);
    // The other fields are passed back as they were, so the interval is the one real difference.
    // The update uses the version the page was opened with and is accepted first, which leaves the
    // page holding an outdated version.
    await new WaterAnalysesRepository(manager, new UploadRepository(manager)).updateSamplePoint(
      bar.id,
      {
        label: bar.label,
        kind: bar.kind,
        locationNote: bar.locationNote,
        intervalDays: 14,
        equipmentId: bar.equipmentId,
        isActive: true,
      },
      { version: bar.version },
    );
    // Reads the service's state directly, past both clients. It is a function because the record
    // has to be looked up afresh after each save attempt.
    const stored = () => dev.service.state.collections['waterSamplePoints'].find((p) => p['id'] === bar.id)!;

    await userEvent.clear(note);
    await userEvent.type(note, 'Counter, left tap');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    const notice = await screen.findByTestId('version-conflict');
    expect(notice).toHaveTextContent('Marc Manager changed this on');
    expect(notice).toHaveTextContent('Changed: Analysis frequency (days)');
    // The refused save must have written nothing: the manager's 14 is in place and the note is
    // still the old one.
    expect(stored()).toMatchObject({ intervalDays: 14, locationNote: 'Counter' });
    expect(onClose).not.toHaveBeenCalled();

    await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(screen.queryByTestId('version-conflict')).toBeNull());
    // Reloading merges by field. The interval was not edited here, so it takes the stored 14; the
    // note was edited, so it keeps the typed text.
    expect(screen.getByLabelText('Analysis frequency (days)')).toHaveValue('14');
    expect(screen.getByLabelText('Location note')).toHaveValue('Counter, left tap');
    // Applying again just refills the form. A second save is needed to send it, now based on the
    // reloaded version.
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    expect(stored()).toMatchObject({ intervalDays: 14, locationNote: 'Counter, left tap' });
  });
});

describe('the laboratory form', { timeout: screenTestTimeout }, () => {
  beforeEach(() => signIn('owner@demo.test'));

  // The two inputs act independently: the hot-water flag selects the path prefix, and the presence
  // of a laboratory selects PUT on its id over POST on the collection.
  it.each([
    [false, undefined, 'post', '/water-analyses/labs'],
    [true, undefined, 'post', '/legionella/labs'],
    [false, 'lab-aqualab', 'put', '/water-analyses/labs/lab-aqualab'],
    [true, 'lab-aqualab', 'put', '/legionella/labs/lab-aqualab'],
  ])(
    'with the hot-water flag %s and lab %s sends %s %s with the trimmed name only',
    async (legionella, labId, method, path) => {
      const lab = labId ? WaterLabModel.fromJson({ id: labId, name: 'AquaLab', isActive: true }) : undefined;
      const onClose = vi.fn();
      const spies = show(<EditWaterLabPage lab={lab} legionella={legionella} onClose={onClose} />);
      const field = screen.getByLabelText('Laboratory');
      const save = screen.getByRole('button', { name: lab ? 'Save changes' : 'Add lab' });
      // When editing, the field already holds AquaLab and typing would append to it, so it is
      // cleared first.
      await userEvent.clear(field);
      // Five characters are typed but one remains after trimming. The refusal shows that the
      // length is checked on the trimmed name.
      await userEvent.type(field, '  a  ');
      await userEvent.click(save);
      expect(screen.getByText('Check the highlighted fields.')).toBeInTheDocument();
      await userEvent.clear(field);
      await userEvent.type(field, '  Eau Lab  ');
      await userEvent.click(save);
      await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
      // The whole list is compared, so this also proves that the refused one-letter attempt sent
      // no request.
      expect(sent(method === 'post' ? spies.posts : spies.puts)).toEqual([[path, { name: 'Eau Lab' }]]);
    },
  );
});

describe(
  'the laboratory form opened before a colleague renamed the laboratory',
  { timeout: screenTestTimeout },
  () => {
    beforeEach(() => signIn('owner@demo.test'));

    it.each([false, true])(
      'with the hot-water flag %s, the stale rename is told who renamed it, keeps what was typed, and goes over the newest name only when applied again',
      async (legionella) => {
        const uploads = new UploadRepository(dev.client);
        const water = new WaterAnalysesRepository(dev.client, uploads);
        const lab = (await water.listLabs()).find((l) => l.id === 'lab-aqualab')!;
        // The same collection is read for both flag values: the water and the hot-water paths
        // write to one shared laboratory record.
        const stored = () =>
          dev.service.state.collections['waterLabs']!.find((l) => l['id'] === 'lab-aqualab')!;
        const onClose = vi.fn();
        const spies = show(<EditWaterLabPage lab={lab} legionella={legionella} onClose={onClose} />);
        const manager = new ApiClient({ baseUrl: dev.service.apiUrl });
        const { data } = await manager.post<{ accessToken: string }>('/auth/login', {
          data: { email: 'manager@demo.test', password: process.env.DEMO_PASSWORD || 'Demo-pass-2026' },
        });
        manager.setAccessToken(data.accessToken);
        // The colleague uses the same kind of repository as the page, so the conflict is tried
        // within the water paths and within the hot-water paths.
        const colleague = legionella
          ? new LegionellaRepository(manager, uploads, () => 'uuid-2')
          : new WaterAnalysesRepository(manager, uploads);
        await colleague.updateLab(lab.id, 'AquaLab Bretagne', { version: lab.version });

        const field = screen.getByLabelText('Laboratory');
        await userEvent.clear(field);
        await userEvent.type(field, 'Eau Lab');
        await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
        const notice = await conflictNoticeNaming('Marc Manager', ['Laboratory']);
        expect(stored()).toMatchObject({ name: 'AquaLab Bretagne' });
        expect(field).toHaveValue('Eau Lab');
        expect(onClose).not.toHaveBeenCalled();

        await reloadAndApplyAgain(notice);
        await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
        await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
        // Two accepted renames raise the version by two, one by the manager and one by the page.
        // The refused attempt in between adds nothing: starting from 1, the record would end at 3.
        expect(stored()).toMatchObject({ name: 'Eau Lab', version: lab.version! + 2 });
        // The version travels in the request options, not in the body. The first PUT carries the
        // outdated one and is refused; the second carries the version read on reload. The
        // manager's PUT went through another client and is not listed.
        expect(spies.puts.mock.calls.map(([, args]) => args.options?.version)).toEqual([
          lab.version,
          lab.version! + 1,
        ]);
      },
    );
  },
);
