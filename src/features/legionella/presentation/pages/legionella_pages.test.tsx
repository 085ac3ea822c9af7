// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSignedInService } from '../../../../test/seeded_service';
import { ImagePicker } from '../../../../core/media/image_picker';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { LegionellaAnalysisPointModel, LegionellaPointModel } from '../../data/models/legionella_models';
import { LegionellaRepository } from '../../data/repositories/legionella_repository';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { LegionellaRoomsView } from '../views/legionella_rooms_view';
import { ConfirmLegionellaSamplePage } from './confirm_sample_page';
import { CreateFlushRoundPage } from './create_flush_round_page';
import { EditPointPage } from './edit_point_page';
import { RecordTempPage } from './record_temp_page';

/**
 * The seeded branch used by the tests below; their expected room and point counts depend on its
 * data.
 */
const central = 'branch-demo-central';

const dev = withSignedInService('device@demo.test');

/**
 * Renders a page with a real repository over the signed-in test client. The spies are set before
 * rendering so that requests sent while the page mounts are recorded too, and they still pass each
 * call on to the service.
 */
function show(page: React.ReactElement) {
  const posts = vi.spyOn(dev.client, 'post');
  const gets = vi.spyOn(dev.client, 'get');
  // A picker that answers null, as when the user picks no picture.
  const picker = { pickImage: vi.fn(async () => null) } as unknown as ImagePicker;
  renderInKit(page, {
    providers: [
      [
        LegionellaRepository,
        new LegionellaRepository(dev.client, new UploadRepository(dev.client), () => 'uuid-1'),
      ],
      [ImagePicker, picker],
    ],
  });
  return { posts, gets };
}

/**
 * Built through fromJson, so the tests use the model's own reading of a kind and of fields left
 * out.
 */
const legPoint = (id: string, label: string, kind: string, isActive = true) =>
  LegionellaPointModel.fromJson({ id, label, kind, isActive });
/**
 * The request bodies posted to exactly this path, in call order. Posts to other paths, such as
 * uploads, are left out.
 */
const bodies = (posts: ReturnType<typeof vi.spyOn>, path: string) =>
  posts.mock.calls
    .filter((c: unknown[]) => c[0] === path)
    .map((c: unknown[]) => (c[1] as { data?: unknown }).data);

describe('the temperature page', { timeout: screenTestTimeout }, () => {
  // The order matters: the first point is the one chosen by default, and the two kinds have
  // different limits.
  const given = [
    legPoint('leg-point-kitchen-tap', 'Kitchen hand-wash tap', 'tap'),
    legPoint('leg-point-boiler', 'Hot-water boiler outlet', 'production'),
  ];

  // The preselected id "nowhere" matches none of the given points, so the page falls back to the
  // first one, the kitchen tap.
  it('offers each point as "label (kind)", refuses "5e1" and 100.1, reads "52,5", and sends the reading with no time or client id', async () => {
    const onClose = vi.fn();
    const { posts } = show(
      <RecordTempPage branchId={central} points={given} preselectedPointId="nowhere" onClose={onClose} />,
    );
    const choice = screen.getByRole('combobox', { name: 'Sampling point' });
    expect(choice).toHaveTextContent('Kitchen hand-wash tap (Tap)');
    await userEvent.click(choice);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Kitchen hand-wash tap (Tap)',
      'Hot-water boiler outlet (Hot water production)',
    ]);
    await userEvent.click(
      screen.getByRole('option', { name: 'Hot-water boiler outlet (Hot water production)' }),
    );
    const field = screen.getByLabelText('Temperature (°C)');
    const save = screen.getByRole('button', { name: 'Record hot-water temperature' });
    // "5e1" would be 50 to JavaScript's own number parsing, yet it is refused as not a number.
    // 100.1 and -1 lie just outside the two ends of the range.
    for (const [typed, said] of [
      ['5e1', 'Temperature (°C): enter a number, such as 3.5'],
      ['100.1', 'Temperature (°C): enter a value from 0 °C to 100 °C'],
      ['-1', 'Temperature (°C): enter a value from 0 °C to 100 °C'],
    ]) {
      await userEvent.clear(field);
      await userEvent.type(field, typed);
      await userEvent.click(save);
      expect(field).toHaveAccessibleDescription(said);
    }
    // All three refusals happened on the page: no reading was posted.
    expect(bodies(posts, '/legionella/temp-readings')).toEqual([]);
    await userEvent.clear(field);
    // A decimal comma is accepted, so "52,5" is sent as the number 52.5.
    await userEvent.type(field, '52,5');
    await userEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    expect(bodies(posts, '/legionella/temp-readings')).toEqual([
      { pointId: 'leg-point-boiler', celsius: 52.5, recordedAt: null, clientLocalId: null },
    ]);
    // 52.5 is below the production minimum of 55: the service's verdict is the closing message.
    const verdict = await screen.findByText(
      'Temperature below threshold — non-conformity created',
      {},
      serviceWait,
    );
    // Stored, but at fault: never drawn as a plain success.
    expect(verdict.closest('[data-snack-type]')).toHaveAttribute('data-snack-type', 'warning');
  });

  // The only given point is inactive, which leaves nothing to choose from, so the page has to ask
  // the service.
  it('fetches the active points itself when every given point is inactive', async () => {
    const { gets } = show(
      <RecordTempPage
        branchId={central}
        points={[legPoint('x', 'Old sink', 'tap', false)]}
        onClose={() => {}}
      />,
    );
    const choice = await screen.findByRole('combobox', { name: 'Sampling point' }, serviceWait);
    // The first request must carry the active-only filter, sent as the text 'true'.
    expect(gets.mock.calls[0]).toEqual([
      '/legionella/points',
      { queryParameters: { branchId: central, activeOnly: 'true' } },
    ]);
    await userEvent.click(choice);
    // Three options come from the seeded branch; the inactive "Old sink" is not what fills the
    // list.
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  // Both ends of the range are valid input. 0 is stored but falls below the tap's threshold, while
  // 100 is recorded as a plain success.
  it.each([
    ['0', 'Temperature below threshold — non-conformity created'],
    ['100', 'Temperature recorded'],
  ])('takes %s at the tap: %s', async (typed, message) => {
    // No point is preselected, so the reading goes to the first given one, the tap.
    show(<RecordTempPage branchId={central} points={given} onClose={() => {}} />);
    await userEvent.type(screen.getByLabelText('Temperature (°C)'), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Record hot-water temperature' }));
    expect(await screen.findByText(message, {}, serviceWait)).toBeInTheDocument();
  });
});

describe('the sample page', { timeout: screenTestTimeout }, () => {
  // The point is built without a label, which is why the page shows "Unknown point" for it.
  it('sends nothing without a photo', async () => {
    const { posts } = show(
      <ConfirmLegionellaSamplePage
        analysisId="leg-analysis-planned"
        point={LegionellaAnalysisPointModel.fromJson({ pointId: 'leg-point-boiler' })}
        onClose={() => {}}
      />,
    );
    expect(screen.getAllByText('Unknown point').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm sample' }));
    expect(
      await screen.findByText('A bottle-reference photo is required', {}, serviceWait),
    ).toBeInTheDocument();
    // No post of any kind went out, neither an upload nor a confirmation.
    expect(posts).not.toHaveBeenCalled();
  });
});

describe('the flush-round page', { timeout: screenTestTimeout }, () => {
  it('opens with every active room chosen, "Add room" off until one is removed, and sends blank notes as null', async () => {
    const onClose = vi.fn();
    const { posts } = show(<CreateFlushRoundPage branchId={central} onClose={onClose} />);
    // One combobox per round line: the branch has three active rooms, and each starts with a line
    // of its own.
    await waitFor(() => expect(screen.getAllByRole('combobox')).toHaveLength(3), serviceWait);
    const add = screen.getByRole('button', { name: 'Add room' });
    // With every active room already on a line, there is no room left to add.
    expect(add).toBeDisabled();
    // Removes the second line, Room 102, which makes it the only room free to be added again.
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    expect(add).toBeEnabled();
    await userEvent.click(add);
    const lines = screen.getAllByRole('combobox');
    // The added line is the last of the three. Its options leave out the rooms already chosen on
    // the other lines.
    await userEvent.click(lines[2]!);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Room 102']);
    await userEvent.click(screen.getByRole('option', { name: 'Room 102' }));
    // A single letter is too short for a label and gives "Invalid value" on submit. Typing "eekly"
    // afterwards continues the same text to "Weekly".
    await userEvent.type(screen.getByLabelText('Flush round label'), 'W');
    // Spaces alone count as no notes, so the body below must hold null.
    await userEvent.type(screen.getByLabelText('Notes'), '   ');
    const create = screen.getByRole('button', { name: 'Create flush round' });
    await userEvent.click(create);
    expect(screen.getByText('Invalid value')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Flush round label'), 'eekly');
    await userEvent.click(create);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    const [body] = bodies(posts, '/legionella/flush-rounds') as Array<Record<string, unknown>>;
    // The entries follow the lines on screen: Room 102 was removed and added again, so it now
    // comes after Room 204.
    expect(body).toMatchObject({
      label: 'Weekly',
      notes: null,
      entries: [{ roomLabel: 'Room 101' }, { roomLabel: 'Room 204' }, { roomLabel: 'Room 102' }],
    });
    expect(await screen.findByText('Flush round created', {}, serviceWait)).toBeInTheDocument();
  });
});

describe('the point page', { timeout: screenTestTimeout }, () => {
  // The kind "other" is not offered for new points, but a stored point that has it must be able to
  // keep it.
  it('a new point is an active tap offered three kinds; an existing other point keeps "other" until another kind is chosen', async () => {
    show(<EditPointPage branchId={central} onClose={() => {}} />);
    expect(screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Tap', 'true'],
      ['Shower', 'false'],
      ['Hot water production', 'false'],
    ]);
    // The active switch belongs to editing only.
    expect(screen.queryByRole('checkbox', { name: 'Active' })).toBeNull();
    // Removes the first page, so the queries below see only the second one.
    cleanup();
    // The active state and the other optional fields are left out on purpose. The body expected
    // below shows how they are read: active, and '' for the texts.
    const other = LegionellaPointModel.fromJson({
      id: 'leg-point-boiler',
      label: 'Boiler',
      kind: 'other',
      building: 'Main',
    });
    const onClose = vi.fn();
    // The helper watches posts and gets only, so the update needs its own spy before the page
    // saves.
    const puts = vi.spyOn(dev.client, 'put');
    show(<EditPointPage branchId={central} point={other} onClose={onClose} />);
    // Three selectable kinds plus the point's own "other".
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    await userEvent.click(screen.getByRole('radio', { name: 'Shower' }));
    // The options follow the current choice, so "other" disappears as soon as Shower is chosen and
    // cannot be picked again.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    await userEvent.clear(screen.getByLabelText('Building'));
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), serviceWait);
    // An update sends the whole point, not only the changed fields. The cleared building goes as
    // '', where a create would send null.
    expect(puts.mock.calls[0]?.[1]).toEqual({
      data: {
        label: 'Boiler',
        locationNote: '',
        building: '',
        floor: '',
        room: '',
        kind: 'shower',
        isActive: true,
      },
    });
  });
});

describe('the unoccupied rooms', { timeout: screenTestTimeout }, () => {
  it('lists and counts the rooms in force only, says an empty label at its field, adds a trimmed label and removes after asking', async () => {
    const changed = vi.fn();
    const { posts } = show(<LegionellaRoomsView branchId={central} onDataChanged={changed} />);
    // Only rooms in force are counted; Room 305 must be neither in the count nor in the list.
    expect(await screen.findByText('3 Unoccupied rooms', {}, serviceWait)).toBeInTheDocument();
    expect(screen.queryByText('Room 305')).toBeNull();
    const field = screen.getAllByRole('textbox', { name: 'Room' })[1]!;
    const add = screen.getByRole('button', { name: 'Add unoccupied room' });
    // Spaces pass as typed text but are empty once trimmed. The field then shows the error and
    // takes the focus.
    await userEvent.type(field, '   ');
    await userEvent.click(add);
    expect(field).toHaveAccessibleDescription('Room: enter a value');
    expect(field).toHaveFocus();
    await userEvent.clear(field);
    await userEvent.type(field, '  Room 410  ');
    // Typing again clears the error before the next submit.
    expect(field).not.toHaveAccessibleDescription('Room: enter a value');
    await userEvent.click(add);
    // The body holds exactly one entry, which proves both that the label was trimmed and that the
    // refused attempt sent nothing.
    await waitFor(
      () => expect(bodies(posts, '/legionella/unoccupied-rooms')).toEqual([{ roomLabel: 'Room 410' }]),
      serviceWait,
    );
    expect(await screen.findByText('Unoccupied room added', {}, serviceWait)).toBeInTheDocument();
    expect(await screen.findByText('4 Unoccupied rooms', {}, serviceWait)).toBeInTheDocument();
    expect(screen.getByText('Room 410')).toBeInTheDocument();
    // The button only opens a dialog; the room is removed by the dialog's own Delete button.
    await userEvent.click(screen.getByRole('button', { name: 'Delete Room 101' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', {}, serviceWait)).getByRole('button', { name: 'Delete' }),
    );
    expect(await screen.findByText('Unoccupied room removed', {}, serviceWait)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Room 101')).toBeNull(), serviceWait);
    // One call for the added room and one for the removed room. The refused blank label reported
    // no change.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
