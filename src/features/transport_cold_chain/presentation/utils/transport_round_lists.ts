import type { TccRoundStatus, TransportRoundModel } from '../../data/models/transport_models';
import { tccRoundStatusToWire } from '../../data/models/transport_models';
import type { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';

export const employeeRoundsLimit = 50;

/**
 * The first page of each status, asked for together, in progress first and then newest route
 * date first; open rounds listed without their stops are fetched once more on their own (kept
 * as listed when that fails).
 */
export async function fetchTransportRounds(
  repository: Pick<TransportColdChainRepository, 'listRounds' | 'getRound'>,
  args: { branchId?: string; statuses: readonly TccRoundStatus[]; from?: string; to?: string },
): Promise<TransportRoundModel[]> {
  if (args.statuses.length === 0) return [];
  const pages = await Promise.all(
    args.statuses.map((status) =>
      repository.listRounds({
        branchId: args.branchId,
        status: tccRoundStatusToWire(status),
        limit: employeeRoundsLimit,
        from: args.from,
        to: args.to,
      }),
    ),
  );
  const rank = (r: TransportRoundModel) => (r.status === 'inProgress' ? 0 : 1);
  const sorted = pages
    .flatMap((page) => page.items)
    .sort(
      (a, b) => rank(a) - rank(b) || (a.routeDate < b.routeDate ? 1 : a.routeDate > b.routeDate ? -1 : 0),
    );
  return Promise.all(
    sorted.map(async (round) => {
      const open = round.status === 'planned' || round.status === 'inProgress';
      if (!open || round.stops.length > 0) return round;
      try {
        return await repository.getRound(round.id);
      } catch {
        return round;
      }
    }),
  );
}

/** Whether a text holds the search, ignoring case; none for an empty search. */
function searchMatcher(search: string): ((text: string | undefined) => boolean) | undefined {
  const needle = search.trim().toLowerCase();
  if (needle === '') return undefined;
  return (text) => text !== undefined && text.toLowerCase().includes(needle);
}

/** The rounds kept by the violations switch and the search text, in their order. */
export function filterTransportRounds(
  search: string,
  rounds: readonly TransportRoundModel[],
  violationsOnly: boolean,
): TransportRoundModel[] {
  const kept = violationsOnly ? rounds.filter((r) => r.tempViolationCount > 0) : [...rounds];
  const has = searchMatcher(search);
  if (!has) return kept;
  return kept.filter(
    (r) =>
      has(r.vehicleLabel) ||
      has(r.registrationPlate) ||
      has(r.driverName) ||
      has(r.routeDate) ||
      r.stops.some((s) => has(s.destinationLabel) || has(s.address)),
  );
}

/**
 * The planning list's device filters: violations counts the round's figure and any flagged
 * stop; the search covers vehicle, route date, plate and stops, not the driver.
 */
export function filterPlanningRounds(
  rounds: readonly TransportRoundModel[],
  search: string,
  violationsOnly: boolean,
): TransportRoundModel[] {
  const kept = violationsOnly
    ? rounds.filter(
        (r) =>
          r.tempViolationCount > 0 || r.stops.some((s) => s.arrivalTempViolation || s.departureTempViolation),
      )
    : [...rounds];
  const has = searchMatcher(search);
  if (!has) return kept;
  return kept.filter(
    (r) =>
      has(r.vehicleLabel) ||
      has(r.routeDate) ||
      has(r.registrationPlate) ||
      r.stops.some((s) => has(s.destinationLabel) || has(s.address)),
  );
}
