/*
 * Checks how lots, catalogue and counts are read from JSON, and which path, query and body the
 * repository sends. The stub answers with whatever reply and status hold, and keeps the requests
 * made. A test that needs another answer sets these two before its call; last() then reads the
 * newest request.
 */
import { ApiException } from '../../../../core/errors/api_exception';
import type { StubRequest } from '../../../../test/http_stub';
import { stubbedService } from '../../../../test/stubbed_service';
import {
  FisheryLotModel,
  FisheryTraceabilityCatalogModel,
  FisheryTraceabilityOverviewSummaryModel,
} from '../models/fishery_lot_model';
import { FisheryTraceabilityRepository } from './fishery_traceability_repository';

let reply: unknown;
let status = 200;
/**
 * The answer comes from a function, so it takes the values reply and status have when it runs, not
 * those at set-up.
 */
const stub = stubbedService(
  () => ({ status, body: reply }),
  () => {
    status = 200;
    // The smallest lot fromJson accepts: id and branchId are its two required texts.
    reply = { id: 'f1', branchId: 'b1' };
  },
);
const repository = () => new FisheryTraceabilityRepository(stub.api());
const last = (): StubRequest => stub.requests.at(-1)!;

describe('the fishery lot', () => {
  // An unknown "harpoon" counts as other but keeps its text for writing back; "Trawl" does the
  // same, since the match is case-sensitive.
  it.each([
    [undefined, 'other', 'other'],
    ['purse_seine', 'purseSeine', 'purse_seine'],
    ['harpoon', 'other', 'harpoon'],
    ['Trawl', 'other', 'Trawl'],
  ])('reads gear %s as %s and keeps %s', (gearType, gear, wire) => {
    const lot = FisheryLotModel.fromJson({ id: 'f1', branchId: 'b1', gearType });
    expect([lot.gearType, lot.gearWire]).toEqual([gear, wire]);
  });

  it('defaults the texts and the clearance, turns missing fields into texts, and fails on a wrong type', () => {
    const lot = FisheryLotModel.fromJson({
      id: 'f1',
      branchId: 'b1',
      rawServiceReady: null,
      missingFields: [1, 'vesselName'],
    });
    expect([lot.speciesLabel, lot.lotNumber, lot.rawServiceReady, lot.missingFields]).toEqual([
      '',
      '',
      false,
      ['1', 'vesselName'],
    ]);
    expect(() => FisheryLotModel.fromJson({ id: 'f1' })).toThrow(TypeError);
    // The model does not keep anisakisStatus, yet fromJson still reads it, so a number there fails
    // the whole lot.
    expect(() => FisheryLotModel.fromJson({ id: 'f1', branchId: 'b1', anisakisStatus: 2 })).toThrow(
      TypeError,
    );
    expect(FisheryTraceabilityCatalogModel.fromJson({}).gearTypes).toEqual([]);
    expect(() => FisheryTraceabilityOverviewSummaryModel.fromJson({ totalLots: 1.5 })).toThrow(TypeError);
  });
});

describe('the fishery repository', () => {
  it('lists with only the given keys, in order; a page without items is empty, a non-object fails', async () => {
    reply = {};
    expect(
      (
        await repository().listLots({
          branchId: 'b1',
          rawServiceReady: false,
          from: '2024-03-01',
          to: '2024-03-07',
        })
      ).items,
    ).toEqual([]);
    // A clearance of false must reach the query: listLots leaves out undefined, not falsy values.
    // No limit was given, so none is sent.
    expect(last().path).toBe(
      '/fishery-traceability/lots?branchId=b1&rawServiceReady=false&from=2024-03-01&to=2024-03-07',
    );
    reply = { items: ['x'] };
    await expect(repository().listLots()).rejects.toBeInstanceOf(TypeError);
  });

  it('creates with species and gear only, updates with empty texts, and encodes the lot id', async () => {
    await repository().createLot({ speciesLabel: 'Hake', gearType: 'trawl' });
    // Exact equality proves that the fields not given, branchId among them, are absent from the
    // body.
    expect(last().body).toEqual({ speciesLabel: 'Hake', gearType: 'trawl' });
    await repository().updateLot('a/b', {
      speciesLabel: 'Hake',
      faoZone: '27',
      catchArea: '',
      gearType: 'harpoon',
      vesselName: '',
    });
    // The slash becomes %2F, so the id stays one path segment, and the empty texts stay in the
    // body because they clear fields.
    expect([last().path, last().body]).toEqual([
      '/fishery-traceability/lots/a%2Fb',
      { speciesLabel: 'Hake', faoZone: '27', catchArea: '', gearType: 'harpoon', vesselName: '' },
    ]);
    await repository().markRawServiceReady('a b');
    expect([last().method, last().path, last().body]).toEqual([
      'POST',
      '/fishery-traceability/lots/a%20b/mark-raw-ready',
      undefined,
    ]);
  });

  it("turns a refused clearance without a known code into an ApiException in the user's words", async () => {
    // The service's own sentence must not reach the user: the general text for a clash replaces
    // it.
    status = 409;
    reply = { message: 'No passing anisakis freeze is recorded for this lot number' };
    const failure = await repository()
      .markRawServiceReady('f1')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(
      'This clashes with what is already recorded. Refresh and try again.',
    );
  });
});
