/*
 * Turns the status and destination codes of recalls, matches and withdrawals into display strings,
 * and a fraction into a percentage. The functions keep no state and do not depend on one another.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import type {
  PrMatchStatus,
  PrRecallStatus,
  PrWithdrawalDestination,
  PrWithdrawalStatus,
} from '../../data/models/product_recall_models';

export function productRecallStatusLabel(status: PrRecallStatus): string {
  // There is no default branch here or in the two switches below: under strict null checks, a
  // status added to the type without a case is a compile error.
  switch (status) {
    case 'open':
      return AppStrings.productRecallsStatusOpen;
    case 'in_progress':
      return AppStrings.productRecallsStatusInProgress;
    case 'closed':
      return AppStrings.productRecallsStatusClosed;
  }
}

export function matchStatusLabel(status: PrMatchStatus): string {
  switch (status) {
    case 'pending':
      return AppStrings.productRecallsMatchPending;
    case 'confirmed':
      return AppStrings.productRecallsMatchConfirmed;
    case 'dismissed':
      return AppStrings.productRecallsMatchDismissed;
  }
}

export function withdrawalStatusLabel(status: PrWithdrawalStatus): string {
  switch (status) {
    case 'pending':
      return AppStrings.productRecallsWithdrawalPending;
    case 'located':
      return AppStrings.productRecallsWithdrawalLocated;
    case 'removed':
      return AppStrings.productRecallsWithdrawalRemoved;
    case 'not_found':
      return AppStrings.productRecallsWithdrawalNotFound;
    case 'completed':
      return AppStrings.productRecallsWithdrawalCompleted;
  }
}

export function withdrawalDestinationLabel(destination: PrWithdrawalDestination): string {
  // Everything but returned_to_supplier reads as destroyed, so a third destination would need its
  // own branch.
  return destination === 'returned_to_supplier'
    ? AppStrings.productRecallsDestinationReturned
    : AppStrings.productRecallsDestinationDestroyed;
}

/**
 * A fraction of 1 as a whole percentage with "%": 0.876 → "88%", 0.125 → "13%". The decimal
 * point is moved in the number's text, so 0.145 is 14.5 and not 14.4999….
 */
export function percentText(fraction: number): string {
  const text = String(fraction);
  // "0.145" becomes "0.145e2", which parses as 14.5 and rounds to 15%. Very small numbers already
  // print with an exponent, and "1e-7e2" would parse as NaN, so those are multiplied instead.
  const hundredfold = text.includes('e') ? fraction * 100 : Number(`${text}e2`);
  return `${roundHalfAwayFromZero(hundredfold)}%`;
}
