/*
 * Exercises the capture cubit with real repositories over a dev service session signed in as an
 * employee. The tests follow a capture in order: the service chosen from an injected clock, the
 * lots narrowed by menu chips, then the submit with its checks and its retry. Failures are set up
 * in the service itself, so errors take the same path through the repositories as answers do.
 */
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { ProductionLotModel } from '../../../production/data/models/production_lot_model';
import { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type { MealSampleMenuDishModel } from '../../data/models/meal_sample_models';
import { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { CaptureMealSampleCubit, lotsOfMenuDish } from './capture_meal_sample_cubit';

const central = 'branch-demo-central';
const session = withDevServiceSession('employee@demo.test');
beforeEach(async () => {
  // Tests below create lots and captures, so every one signs in afresh before it runs.
  await resetAndSignIn(session.dev, 'employee@demo.test');
});
// Undoes the spy that a submit test puts on the client's post.
afterEach(() => vi.restoreAllMocks());

/** `branchId: null` for a page without a branch. */
const cubitAt = (now: Date, { branchId = central as string | null, lotsEnabled = true } = {}) => {
  const client = session.dev.client;
  // Passing undefined would bring back the default branch, so null asks for no branch and becomes
  // undefined here. The clock is a function returning a fixed instant, which decides both the
  // first service date and the service type.
  return new CaptureMealSampleCubit(
    new MealSamplesRepository(client),
    new ProductionRepository(client),
    new UploadRepository(client),
    branchId ?? undefined,
    lotsEnabled,
    () => now,
  );
};
/**
 * Without a name the dishName key is left out of the JSON altogether, which gives a lot whose dish
 * is unnamed.
 */
const lot = (id: string, dishId: string, dishName: string | undefined, lotNumber = 'L-042') =>
  ProductionLotModel.fromJson({
    id,
    dishId,
    ...(dishName === undefined ? {} : { dishName }),
    lotNumber,
    producedOn: '2026-03-02',
  });
/**
 * The cast allows a partial record: lotsOfMenuDish reads just the label and the production dish
 * id.
 */
const menuDish = (dishLabel: string, productionDishId?: string) =>
  ({ id: dishLabel, dishLabel, productionDishId }) as MealSampleMenuDishModel;

describe('the service of a new capture', () => {
  // The end hour itself belongs to dinner: hour 13 is below 14 and gives lunch, while 14 is not
  // below 14. The unused hour and minute columns keep the type in fourth place for the title.
  it.each([
    ['13:59', 13, 59, 'lunch'],
    ['14:00', 14, 0, 'dinner'],
  ])(
    'with lunch ending at 14, %s in Paris chooses %s; the service date is the organization’s day',
    async (time, _hour, _minute, type) => {
      // The demo organization keeps Paris time (UTC+1 in March).
      const cubit = cubitAt(new Date(`2026-03-02T${time}:00+01:00`));
      await cubit.start();
      expect([cubit.state.serviceType, cubit.state.serviceDate]).toEqual([type, '2026-03-02']);
      await cubit.close();
    },
  );

  it.each([
    // 05:00 UTC is 14:00 in Tokyo (dinner) but 06:00 on the device in Paris.
    ['Asia/Tokyo', '2026-03-02T05:00:00Z', 'dinner'],
    // 16:30 UTC is 13:30 in São Paulo (lunch) but 17:30 on the device in Paris.
    ['America/Sao_Paulo', '2026-03-02T16:30:00Z', 'lunch'],
  ])('for an organization in %s, %s is read on its clock: %s', async (zone, instant, type) => {
    // Bound before the cubit is built, because its constructor already takes the service date from
    // the organization's calendar.
    OrganizationCalendar.bind(zone);
    // Runs even when an assertion fails, so the zone cannot leak into later tests.
    onTestFinished(() => OrganizationCalendar.unbind());
    const cubit = cubitAt(new Date(instant));
    await cubit.start();
    expect([cubit.state.serviceType, cubit.state.serviceDate]).toEqual([type, '2026-03-02']);
    await cubit.close();
  });

  it('the date picker offers up to the organization’s tomorrow and opens on the chosen day', async () => {
    // 16:00 UTC is already 01:00 on March 3 in Tokyo.
    OrganizationCalendar.bind('Asia/Tokyo');
    onTestFinished(() => OrganizationCalendar.unbind());
    const cubit = cubitAt(new Date('2026-03-02T16:00:00Z'));
    // No start is needed, as the constructor has set the service date to March 3. Months count
    // from 0, so these are March 4 and March 3 at local midnight.
    expect(cubit.serviceDatePicker()).toEqual({
      lastDate: new Date(2026, 2, 4),
      initialDate: new Date(2026, 2, 3),
    });
    cubit.close();
  });

  it('lunch when the settings cannot be read', async () => {
    await session.dev.control.faults({ count: 1, status: 500, pathPrefix: '/meal-samples/settings' });
    // With lunch ending at 14, 20:00 would give dinner, so a lunch result shows that the initial
    // value survived the failed read.
    const cubit = cubitAt(new Date(2026, 2, 2, 20, 0));
    await cubit.start();
    expect(cubit.state.serviceType).toBe('lunch');
    await cubit.close();
  });
});

describe('menu chips and lots', () => {
  it('a menu dish finds its lots by production dish, or by name in any case and spacing', () => {
    const lots = [
      lot('a', 'dish-beef-stew', 'beef stew'),
      lot('b', 'dish-soup', 'Vegetable soup'),
      lot('c', 'dish-x', undefined),
    ];
    // Both names are trimmed and lowercased before comparing. The unnamed lot normalizes to an
    // empty text and matches neither label.
    expect(lotsOfMenuDish(lots, menuDish(' Beef Stew ')).map((l) => l.id)).toEqual(['a']);
    // The label matches no lot's name here, so the lot is found through its production dish id
    // alone.
    expect(lotsOfMenuDish(lots, menuDish('Soup of the day', 'dish-soup')).map((l) => l.id)).toEqual(['b']);
    expect(lotsOfMenuDish(lots, undefined)).toHaveLength(3);
    expect([lots[0].displayLabel, lots[2].displayLabel]).toEqual(['beef stew · L-042', 'L-042']);
  });

  it('a chip of one lot chooses it; "All lots" keeps the choice; a date without menu drops the filter but not the lot', async () => {
    const cubit = cubitAt(new Date());
    await cubit.start();
    // A menu dish with exactly one lot of its own.
    const single = cubit.state.menu.find((d) => lotsOfMenuDish(cubit.state.lots, d).length === 1);
    // Guards the non-null assertions below: if the demo data had no such dish, the test would stop
    // here.
    expect(single).toBeDefined();
    cubit.filterByMenuDish(single!.dishLabel);
    const chosen = cubit.selectedLot;
    expect(chosen?.id).toBe(lotsOfMenuDish(cubit.state.lots, single)[0].id);
    // With no filter every lot is visible, the chosen one included, so the choice is left alone
    // instead of being recomputed.
    cubit.filterByMenuDish(undefined);
    expect(cubit.selectedLot?.id).toBe(chosen?.id);
    // Sets the filter again so that the date change below has one to drop.
    cubit.filterByMenuDish(single!.dishLabel);
    // The promise is that of the menu load, so the state is settled afterwards. The empty menu no
    // longer carries the label, and loading a menu does not touch the chosen lot.
    await cubit.setServiceDate('2020-01-06');
    expect([cubit.state.menu, cubit.state.filterLabel, cubit.state.chosenLotId]).toEqual([
      [],
      undefined,
      chosen?.id,
    ]);
    await cubit.close();
  });

  it('a lot made from the page is chosen and the filter cleared', async () => {
    const cubit = cubitAt(new Date());
    await cubit.start();
    cubit.filterByMenuDish(cubit.state.menu[0]?.dishLabel);
    // Created behind the cubit's back, so its id is missing from the lots the cubit holds.
    // lotCreated finds it by comparing the ids from before and after its reload.
    await new ProductionRepository(session.dev.client).createLot({
      dishId: 'dish-beef-stew',
      producedOn: OrganizationCalendar.workDateOf(new Date()),
    });
    await cubit.lotCreated();
    expect(cubit.state.filterLabel).toBeUndefined();
    expect(cubit.selectedLot?.dishId).toBe('dish-beef-stew');
    await cubit.close();
  });
});

describe('submit', () => {
  it('asks for a lot, then a photo; without a branch the photo goes to "meal-samples/branch"', async () => {
    const post = vi.spyOn(session.dev.client, 'post');
    const cubit = cubitAt(new Date(), { branchId: null });
    await cubit.start();
    // The lot is checked before the photo, and both refusals return before submitting is set, so
    // the next call is not turned away.
    expect(await cubit.submit('')).toEqual({ kind: 'lotRequired' });
    cubit.chooseLot(cubit.state.lots[0].id);
    expect(await cubit.submit('')).toEqual({ kind: 'photoRequired' });
    cubit.setPhoto(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(await cubit.submit('')).toEqual({ kind: 'saved' });
    // Calls are looked up by path, so other posts do not disturb the check.
    const presign = post.mock.calls.find((c) => c[0] === '/uploads/presign');
    expect((presign?.[1] as { data: { folder: string } }).data.folder).toBe('meal-samples/branch');
    const capture = post.mock.calls.find((c) => c[0] === '/meal-samples/samples/capture');
    // The typed text is empty, yet the label is filled: a selected lot's display label goes before
    // the text.
    expect((capture?.[1] as { data: { dishLabel: string } }).data.dishLabel).toBe(
      cubit.state.lots[0].displayLabel,
    );
    await cubit.close();
  });

  it('a failed capture keeps the photo and the choices for another try', async () => {
    // Without lots the typed name serves as the dish label, and submit asks for no lot.
    const cubit = cubitAt(new Date(), { lotsEnabled: false });
    await cubit.start();
    cubit.setPhoto(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // Fails the capture and not the upload, so the error comes after the photo has been stored.
    // The retry uploads it again.
    await session.dev.control.faults({ count: 1, status: 503, pathPrefix: '/meal-samples/samples/capture' });
    const failed = await cubit.submit(' Soup ');
    expect(failed.kind).toBe('failed');
    // If submitting stayed true, the second submit would answer 'none' without sending anything.
    expect([cubit.state.submitting, cubit.state.photo?.length]).toEqual([false, 4]);
    expect(await cubit.submit(' Soup ')).toEqual({ kind: 'saved' });
    await cubit.close();
  });
});
