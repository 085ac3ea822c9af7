// @vitest-environment jsdom
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSignedInService } from '../../../../test/seeded_service';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { ApiException } from '../../../../core/errors/api_exception';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { EquipmentCategoryModel } from '../../data/models/equipment_category_model';
import type { EquipmentItemModel } from '../../data/models/equipment_item_model';
import { EquipmentRepository } from '../../data/repositories/equipment_repository';
import {
  showDeleteEquipmentDialog,
  showEditEquipmentDialog,
  showRegisterEquipmentDialog,
} from './equipment_sheets';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout } from '../../../../test/timeouts';

const central = 'branch-demo-central';

/**
 * Signs in as the owner, and the tests read `dev.service.state` directly to see what was really
 * stored, not just what the sheet shows.
 */
const dev = withSignedInService('owner@demo.test');
let repository: EquipmentRepository;

beforeEach(() => {
  // A new instance for each test, so the spy one test puts on `createEquipment` does not reach the
  // next.
  repository = new EquipmentRepository(dev.client);
});

/** A screen that hands out its context, as a panel does. */
async function screenContext(): Promise<ScreenContext> {
  let context: ScreenContext | undefined;
  function Host() {
    const owned = useScreenContext();
    // The context is taken out of React through an effect, since the dialog functions are plain
    // calls made outside any component.
    useEffect(() => {
      context = owned.context;
    }, [owned.context]);
    // The sheets are presented through these overlays, so the host has to render them for a sheet
    // to appear.
    return <>{owned.overlays}</>;
  }
  renderInKit(<Host />);
  // The effect sets the variable after rendering; waiting here is what makes the non-null
  // assertion below hold.
  await waitFor(() => expect(context).toBeDefined());
  return context!;
}

const collection = (name: string) => dev.service.state.collections[name];
const posts = async (path: string) => (await dev.control.requests(path, 'POST')).total;
/**
 * Looked up anew on each call. `getByRole` throws when two dialogs are open, so it suits the
 * moments when the sheet is alone.
 */
const sheet = () => screen.getByRole('dialog');
/**
 * Sets the whole value in one change event, so leading and trailing spaces arrive exactly as
 * given.
 */
const type = (label: string, text: string) =>
  fireEvent.change(within(sheet()).getByLabelText(label), { target: { value: text } });
async function chooseCategory(name: string) {
  // The options are searched on the whole screen, not within the sheet, because the menu opens
  // outside the sheet's element.
  await userEvent.click(within(sheet()).getByRole('combobox', { name: 'Category' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

it('starts a branch without categories on "Fryer": the first save posts the category, then the item', async () => {
  const context = await screenContext();
  const registered = vi.fn();
  let done!: Promise<void>;
  act(() => {
    // The promise is kept, not awaited, because it settles when the sheet closes, and the test has
    // to work the sheet first.
    done = showRegisterEquipmentDialog(context, repository, central, [], registered);
  });
  expect(await within(sheet()).findByRole('combobox', { name: 'Category' })).toHaveTextContent('Fryer');
  type('Equipment name', ' Fryer 5 ');
  type('Asset tag (optional)', '   ');
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Register' }));
  // Waits for the sheet to close; `onRegistered` runs before this promise settles, so the count
  // below is final.
  await act(() => done);
  expect(registered).toHaveBeenCalledTimes(1);
  // The sheet hands over the raw text, so the trimmed "Fryer 5" and the null for a tag of three
  // spaces show what becomes of it on the way to the store.
  const item = collection('equipment').at(-1)!;
  const category = collection('equipmentCategories').find((c) => c['id'] === item['categoryId'])!;
  expect([item['name'], item['assetTag'], category['name'], category['branchId']]).toEqual([
    'Fryer 5',
    null,
    'Fryer',
    central,
  ]);
}, 15_000);

it(
  'asks for a class under the tile of a refrigerator, then registers with the picked one',
  async () => {
    const context = await screenContext();
    act(() => void showRegisterEquipmentDialog(context, repository, central, [], () => {}));
    await within(sheet()).findByRole('combobox', { name: 'Category' });
    await chooseCategory('Refrigerator');
    type('Equipment name', 'Fridge 3');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Register' }));
    // The name is valid here, so the missing class alone stops the submit.
    expect(within(screen.getByTestId('temperature-type-field')).getByRole('alert')).toHaveTextContent(
      'Choose equipment type',
    );
    // Validation comes before the category is resolved, so a refused submit must leave no category
    // behind.
    expect(await posts('/org/equipment-categories')).toBe(0);

    await userEvent.click(screen.getByTestId('temperature-type-field'));
    await userEvent.click(await screen.findByRole('option', { name: /Positive enclosure/ }));
    // Takes the first dialog, the sheet, because the picker opened over it may still be in the
    // document.
    await userEvent.click(within(screen.getAllByRole('dialog')[0]).getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(collection('equipment').at(-1)!['name']).toBe('Fridge 3'));
    expect(collection('equipment').at(-1)!['temperatureEquipmentType']).toBe('positive_enclosure');
  },
  screenTestTimeout,
);

it('a retry after a failed create reuses the category the first attempt made', async () => {
  const context = await screenContext();
  act(() => void showRegisterEquipmentDialog(context, repository, central, [], () => {}));
  await within(sheet()).findByRole('combobox', { name: 'Category' });
  type('Equipment name', 'Fryer 6');
  // The category goes through, the item fails once.
  vi.spyOn(repository, 'createEquipment').mockRejectedValueOnce(
    new ApiException('The service is down', { statusCode: 503 }),
  );
  // Counted before the first attempt, so the "+ 1" below covers both attempts together.
  const before = collection('equipmentCategories').length;
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Register' }));
  await snackBarShown('The service is down');
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Register' }));
  await waitFor(() => expect(collection('equipment').at(-1)!['name']).toBe('Fryer 6'));
  expect(collection('equipmentCategories').length).toBe(before + 1);
  // The first attempt moved the choice to the category it made, so the second finds it by id and
  // posts none.
  expect(await posts('/org/equipment-categories')).toBe(1);
}, 15_000);

it('an item of a deactivated category saved untouched keeps its category and class', async () => {
  const context = await screenContext();
  const retired = new EquipmentCategoryModel({
    id: 'cat-cen-fridge',
    organizationId: 'org-demo',
    branchId: central,
    name: 'Refrigerator',
    isActive: false,
  });
  // The stored category is switched off as well, so the service agrees with the model the sheet is
  // given.
  collection('equipmentCategories').find((c) => c['id'] === 'cat-cen-fridge')!['isActive'] = false;
  // Read through the repository, so the item carries the version that an update needs.
  const [fridge] = (await repository.listEquipment({ branchId: central })).filter(
    (i) => i.id === 'eq-cen-fridge-1',
  );
  let edited!: Promise<EquipmentItemModel | undefined>;
  act(() => {
    edited = showEditEquipmentDialog(
      context,
      repository,
      [
        retired,
        new EquipmentCategoryModel({
          id: 'c-oven',
          organizationId: 'org-demo',
          branchId: central,
          name: 'Oven',
        }),
      ],
      fridge,
    );
  });
  // An inactive category is still offered and chosen when it is the item's own; the active "Oven"
  // beside it must not take its place.
  expect(await within(sheet()).findByRole('combobox', { name: 'Category' })).toHaveTextContent(
    'Refrigerator',
  );
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Save changes' }));
  const updated = await act(() => edited);
  expect([updated?.categoryId, updated?.temperatureEquipmentType]).toEqual([
    'cat-cen-fridge',
    'positive_enclosure',
  ]);
  // Saving with no changed value sends no update, yet it closes the sheet and reports success like
  // any other save.
  await snackBarShown('Equipment updated');
  expect(await posts('/org/equipment-categories')).toBe(0);
}, 15_000);

it.each([
  ['keeps it as it was', 'Cancel', true],
  ['switches it off instead', 'Switch off instead', false],
])(
  'words a 409 on delete of a piece that records name, and on the answer %s',
  async (_what, answer, activeAfter) => {
    const context = await screenContext();
    const [fridge] = (await repository.listEquipment({ branchId: central })).filter(
      (i) => i.id === 'eq-cen-fridge-1',
    );
    // Must stay uncalled for both answers, since the service refuses the deletion either way.
    const deleted = vi.fn();
    const switchedOff = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = showDeleteEquipmentDialog(context, repository, fridge, deleted, switchedOff);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    // This second dialog comes after the confirmation, once the service has refused the deletion.
    const refusal = await screen.findByRole('dialog', { name: '“Fridge 1” cannot be deleted' });
    expect(refusal).toHaveTextContent(
      'This equipment has linked records and cannot be deleted. Deactivate it instead.',
    );
    await userEvent.click(within(refusal).getByRole('button', { name: answer }));
    await act(() => done);
    expect(deleted).not.toHaveBeenCalled();
    // The name is compared too, so switching off is seen to change the flag and leave the rest of
    // the piece alone.
    expect(collection('equipment').find((e) => e['id'] === 'eq-cen-fridge-1')).toMatchObject({
      isActive: activeAfter,
      name: 'Fridge 1',
    });
    // Cancel must report nothing, while switching off must report exactly one item, already
    // inactive, so the list can show it without reading again.
    expect(switchedOff.mock.calls.map(([item]) => (item as EquipmentItemModel).isActive)).toEqual(
      activeAfter ? [] : [false],
    );
    if (!activeAfter) await snackBarShown('Switched off. It is no longer offered, and its records are kept.');
  },
  screenTestTimeout,
);

it('says a name the branch has already under the name field, and keeps the sheet open with what was typed', async () => {
  const context = await screenContext();
  const registered = vi.fn();
  act(() => void showRegisterEquipmentDialog(context, repository, central, [], registered));
  await within(sheet()).findByRole('combobox', { name: 'Category' });
  // Differs from the stored "Fryer 1" in case and outer spaces, so the refusal shows that neither
  // makes a name new.
  type('Equipment name', ' fryer 1 ');
  // Counts items and not categories, because the category is resolved before the item is refused.
  const before = collection('equipment').length;
  await userEvent.click(within(sheet()).getByRole('button', { name: 'Register' }));
  const field = within(sheet()).getByLabelText('Equipment name');
  await waitFor(() => expect(field).toHaveAttribute('aria-invalid', 'true'));
  expect(within(sheet()).getByRole('alert')).toHaveTextContent(
    '“Fryer 1” already exists here. Choose a different one.',
  );
  // The field keeps the spaces and the case as typed; the message quotes the stored name instead.
  expect(field).toHaveValue(' fryer 1 ');
  expect(collection('equipment').length).toBe(before);
  expect(registered).not.toHaveBeenCalled();
});

it(
  'a sheet opened before a colleague put the fridge out of service: its save is refused with who and what, keeps the typing, and applies again over the repair',
  async () => {
    const context = await screenContext();
    const [fridge] = (await repository.listEquipment({ branchId: central })).filter(
      (i) => i.id === 'eq-cen-fridge-1',
    );
    let edited!: Promise<EquipmentItemModel | undefined>;
    act(() => {
      // No categories are given, so the sheet does not know the name of the fridge's category and
      // has to keep the class the item came with.
      edited = showEditEquipmentDialog(context, repository, [], fridge);
    });
    // The colleague's save, from a screen of their own.
    const colleague = new EquipmentRepository(dev.client);
    // Saved from the version the sheet also holds, which makes the sheet's version stale from here
    // on.
    const repaired = await colleague.updateEquipment(
      fridge.id,
      { underMaintenance: true, maintenanceNote: 'Compressor' },
      { version: fridge.version },
    );
    // A function, so each check reads the stored item as it is at that moment.
    const stored = () => collection('equipment').find((e) => e['id'] === fridge.id)!;

    type('Notes', 'Top shelf only');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Save changes' }));
    const notice = await within(sheet()).findByTestId('version-conflict');
    expect(notice).toHaveTextContent('Olivia Owner changed this on');
    expect(notice).toHaveTextContent('Changed: What needs repairing?, Out of service for repair');
    expect(within(sheet()).getByLabelText('Notes')).toHaveValue('Top shelf only');
    // The refused save must have written nothing: the colleague's two values stand and the note
    // typed in the sheet is not stored.
    expect(stored()).toMatchObject({ underMaintenance: true, maintenanceNote: 'Compressor', notes: null });

    await userEvent.click(within(notice).getByRole('button', { name: 'Reload and apply again' }));
    await waitFor(() => expect(within(sheet()).queryByTestId('version-conflict')).toBeNull());
    // The reload merges both sides: the switch comes from the colleague's save, while the typed
    // notes survive it.
    expect(within(sheet()).getByRole('switch', { name: 'Out of service for repair' })).toBeChecked();
    expect(within(sheet()).getByLabelText('Notes')).toHaveValue('Top shelf only');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Save changes' }));
    const updated = await act(() => edited);
    // Exactly one version above the colleague's save, so the refused attempt used up none.
    expect(updated).toMatchObject({
      underMaintenance: true,
      maintenanceNote: 'Compressor',
      notes: 'Top shelf only',
      version: (repaired.version ?? 0) + 1,
    });
    expect(stored()).toMatchObject({
      underMaintenance: true,
      maintenanceNote: 'Compressor',
      notes: 'Top shelf only',
    });
  },
  screenTestTimeout,
);
