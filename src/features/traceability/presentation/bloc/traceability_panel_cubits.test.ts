/*
 * Runs the panel, catalogue and record detail cubits through a repository connected to a dev
 * service session. Before each test the service is seeded again and a new repository is built on
 * the session's client, so the totals can be asserted as fixed numbers. Tests go offline to fill
 * the pending queue and inject faults to see which state survives a failed request.
 */
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { seedTraceability } from '../../../../../dev-service/seeds/traceability.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { TraceabilityOfflineStore } from '../../data/local/traceability_offline_store';
import { TraceabilityImageDraft, TraceabilityLineDraft } from '../../data/models/traceability_drafts';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import {
  managerTraceabilityInitialTab,
  OwnerTraceabilityCatalogCubit,
  ownerTraceabilityInitialTab,
  TraceabilityPanelCubit,
  TraceabilityRecordDetailCubit,
} from './traceability_panel_cubits';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';

const session = withDevServiceSession('owner@demo.test');
let repository: TraceabilityRepository;

beforeEach(() => {
  // The totals asserted below, such as 6 products and 20 records, come from these seeds, so
  // changing a seed means changing those numbers.
  seedReception(session.dev.service.state);
  seedTraceability(session.dev.service.state);
  repository = testCaptureRepository(TraceabilityRepository, TraceabilityOfflineStore, session.dev.client, {
    history: true,
  });
});
afterEach(() => vi.restoreAllMocks());

/** One record saved offline (a device without a branch), queued with its photo's bytes. */
async function queueOffline() {
  // Offline at this point, submitRecord queues the entry instead of sending it. The session is
  // back online before the return, so the caller holds an unsent record while the service can be
  // reached.
  session.setOnline(false);
  const queued = await repository.submitRecord({
    traceDate: '2026-03-01',
    images: [
      new TraceabilityImageDraft(null, {
        base64: btoa('\xff\xd8\xffjpeg'),
        lines: [new TraceabilityLineDraft({ productId: 'prod-whole-milk', barcode: '1', quantityText: '1' })],
      }),
    ],
  });
  session.setOnline(true);
  return queued;
}

describe('panels', () => {
  it('a drill-down opens the records tab of either panel; without one both open on the overview', () => {
    // Section 0 counts as given: the choice is made against undefined, so 0 leads to tab 2 and not
    // to the overview.
    expect([ownerTraceabilityInitialTab(0), ownerTraceabilityInitialTab(undefined)]).toEqual([2, 0]);
    // The manager's tab is the section plus one, capped at 1: 0 gives 1, and 5 gives 6, which is
    // cut back to 1.
    expect([
      managerTraceabilityInitialTab(0),
      managerTraceabilityInitialTab(5),
      managerTraceabilityInitialTab(undefined),
    ]).toEqual([1, 1, 0]);
  });

  it('the owner counts every product and the records; a manager also counts records without a branch', async () => {
    const owner = new TraceabilityPanelCubit(repository, { kind: 'owner' }, 0);
    await owner.loadOverview();
    expect(owner.state).toMatchObject({
      productCount: 6,
      activeProductCount: 5,
      recordCount: 20,
      loading: false,
    });

    // A queued entry of a device without a branch.
    await queueOffline();
    // The set must not be empty here, because an empty one switches the branch filter off and
    // every record would count.
    const harbourOnly = new TraceabilityPanelCubit(
      repository,
      { kind: 'manager', managedBranchIds: new Set(['branch-demo-harbour']) },
      0,
    );
    await harbourOnly.loadOverview();
    // Ten in the harbour, and the one without a branch.
    expect(harbourOnly.state.recordCount).toBe(11);
  });

  it('a failed overview keeps the last figures and says why', async () => {
    const owner = new TraceabilityPanelCubit(repository, { kind: 'owner' }, 0);
    await owner.loadOverview();
    // One fault is enough: the overview awaits products and records together, so the rejected
    // products request fails the whole load. The earlier successful load supplies the figures that
    // must survive.
    await session.dev.control.faults({ count: 1, status: 500, pathPrefix: '/traceability/products' });
    await owner.loadOverview();
    expect(owner.state).toMatchObject({ productCount: 6, loading: false });
    expect(owner.state.error).toBeTruthy();
  });
});

describe('the catalogue', () => {
  it('filters by status on the device; a switch sends {"isActive": false} and shows the reloaded list', async () => {
    const cubit = new OwnerTraceabilityCatalogCubit(repository, false);
    await cubit.load();
    expect(cubit.visibleProducts.map((p) => p.name)).toEqual(['Cream 35%']);
    // Milk is active, so the "inactive only" filter has to be cleared before it can be found.
    // Filtering works on the list already loaded and needs no new load.
    cubit.setStatusFilter(undefined);
    const milk = cubit.visibleProducts.find((p) => p.id === 'prod-whole-milk')!;
    // The spy has no replacement behaviour, so the request still reaches the service and the
    // reload shows the real change.
    const patch = vi.spyOn(session.dev.client, 'patch');
    await cubit.toggle(milk);
    expect(patch.mock.calls[0][1]).toEqual({ data: { isActive: false } });
    expect(cubit.state.products.find((p) => p.id === 'prod-whole-milk')?.isActive).toBe(false);
    await session.dev.control.faults({
      count: 1,
      status: 500,
      method: 'PATCH',
      pathPrefix: '/traceability/products',
    });
    // The refused PATCH makes toggle reject before its reload, so the six products stay in the
    // state.
    await expect(cubit.toggle(cubit.visibleProducts[0])).rejects.toBeDefined();
    expect(cubit.state.products).toHaveLength(6);
  });
});

describe('the record detail', () => {
  it('a stored record is read again online; a queued one comes with its photos and never asks the service', async () => {
    const [listed] = await repository.listRecords();
    const stored = new TraceabilityRecordDetailCubit(repository, listed.id, listed);
    await stored.load();
    expect(stored.state.record?.id).toBe(listed.id);

    const queued = await queueOffline();
    // Counted after queueing, so only a request made by the load itself could raise the total.
    const requests = (await session.dev.control.requests('/traceability/records')).total;
    const detail = new TraceabilityRecordDetailCubit(repository, queued.id, queued);
    await detail.load();
    expect(detail.state.pendingImages.get(0)?.base64).toBe(btoa('\xff\xd8\xffjpeg'));
    expect((await session.dev.control.requests('/traceability/records')).total).toBe(requests);

    // Sent meanwhile: the row stays as it was, without its queued photos.
    await repository.syncPending();
    // The row passed in still has its pending id although the entry was sent. With no draft left,
    // withDraft returns an empty map, and the record shown is the row itself.
    const after = new TraceabilityRecordDetailCubit(repository, queued.id, queued);
    await after.load();
    expect([after.state.record?.id, after.state.pendingImages.size]).toEqual([queued.id, 0]);
  });

  it('without a list row a failing service ends in the error', async () => {
    // The trailing slash aims the faults at single-record paths, not at the list. With no row to
    // fall back on, the record stays undefined, but loading must still end.
    await session.dev.control.faults({ count: 2, status: 500, pathPrefix: '/traceability/records/' });
    const detail = new TraceabilityRecordDetailCubit(repository, 'trc-central-001', undefined);
    await detail.load();
    expect([detail.state.loading, detail.state.record]).toEqual([false, undefined]);
    expect(detail.state.error).toBeTruthy();
  });
});
