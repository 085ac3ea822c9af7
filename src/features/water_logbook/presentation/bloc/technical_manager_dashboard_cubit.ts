import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';

/** The technical manager's destinations, in this order. */
export type TechNav = 'waterLogbook' | 'nonConformities' | 'equipment' | 'documents';
export const techNavs: readonly TechNav[] = Object.freeze([
  'waterLogbook',
  'nonConformities',
  'equipment',
  'documents',
]);

const featureOf: Readonly<Record<TechNav, string>> = {
  waterLogbook: 'water_logbook',
  nonConformities: 'non_conformities',
  equipment: 'equipment',
  documents: 'documents',
};

export function techNavLabel(nav: TechNav): string {
  switch (nav) {
    case 'waterLogbook':
      return AppStrings.navWaterLogbook;
    case 'nonConformities':
      return AppStrings.navNonConformities;
    case 'equipment':
      return AppStrings.navEquipment;
    case 'documents':
      return AppStrings.navDocuments;
  }
}

/**
 * The destinations offered: those whose feature is on (the logbook also with either water
 * module; no list at all turns all on) and whose screen the app has.
 */
export function technicalDestinations(
  features: readonly string[] | null | undefined,
  available: (nav: TechNav) => boolean,
): TechNav[] {
  return techNavs.filter((nav) => orgFeatureEnabled(features, featureOf[nav]) && available(nav));
}

/** The destination shown: the chosen one while offered, else the first offered, else the chosen one. */
export function shownTechDestination(chosen: TechNav, offered: readonly TechNav[]): TechNav {
  return offered.includes(chosen) ? chosen : (offered[0] ?? chosen);
}

export interface TechnicalManagerDashboardState {
  readonly chosen: TechNav;
  readonly branches: readonly OrgBranchModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** The technical manager's home: the organization's active branches, loaded once, and the chosen destination. */
export class TechnicalManagerDashboardCubit extends Cubit<TechnicalManagerDashboardState> {
  constructor(private readonly org: OrgRepository) {
    super({ chosen: 'waterLogbook', branches: [], loading: true });
  }

  choose(chosen: TechNav): void {
    this.emit({ ...this.state, chosen });
  }

  async loadBranches(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const branches = await this.org.listBranches();
      if (this.isClosed) return;
      this.emit({ ...this.state, branches: branches.filter((b) => b.isActive), loading: false });
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }
}
