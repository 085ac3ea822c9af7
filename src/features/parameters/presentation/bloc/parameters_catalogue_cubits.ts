/*
 * Keeps the screen state of three settings sections: one branch's equipment, the branch choice for
 * cleaning areas, and the team with its branches. The equipment and team cubits only supply fetch
 * hooks; the inherited load() calls them, merges the returned part into the state and then calls
 * onChanged. The cleanliness cubit extends Cubit directly, so it carries its own load and error
 * handling. Toggles write through a repository first and then reload, so the list shows what was
 * stored.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { EquipmentCategoryModel } from '../../../equipment/data/models/equipment_category_model';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import type { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  BranchScopedCubit,
  SectionCubit,
  type BranchScopedState,
  type SectionChanged,
  type SectionLoadState,
} from './parameters_section_cubit';

export interface ParametersEquipmentState extends BranchScopedState {
  readonly categories: readonly EquipmentCategoryModel[];
  readonly items: readonly EquipmentItemModel[];
}

/** The equipment of one active branch: its categories and items. */
export class ParametersEquipmentCubit extends BranchScopedCubit<ParametersEquipmentState> {
  constructor(
    org: OrgRepository,
    readonly equipment: EquipmentRepository,
    onChanged: SectionChanged,
  ) {
    super(org, { branches: [], categories: [], items: [], loading: true }, onChanged);
  }

  /**
   * Returning a value here makes the inherited load() settle at once with empty lists while no
   * branch is selected. That is also why fetchBranch can take a plain string.
   */
  protected override withoutBranch(): Partial<ParametersEquipmentState> {
    return { categories: [], items: [] };
  }

  protected override async fetchBranch(branchId: string): Promise<Partial<ParametersEquipmentState>> {
    // Both requests run together and must both succeed: if either rejects, load() keeps the
    // earlier rows and sets the error.
    const [categories, items] = await Promise.all([
      this.equipment.listCategories(branchId),
      this.equipment.listEquipment({ branchId }),
    ]);
    return { categories, items };
  }

  /**
   * An id missing from the loaded categories is returned as it is, so before the first load the
   * raw id is shown.
   */
  categoryName(categoryId: string): string {
    return this.state.categories.find((c) => c.id === categoryId)?.name ?? categoryId;
  }

  /** Throws the failure to the caller (shown as a snack); reloads after a change only. */
  async toggleActive(item: EquipmentItemModel): Promise<void> {
    // The new flag is the opposite of the one on the passed item. Only a failure of this write
    // reaches the caller, because load() turns its own failures into state.error.
    await this.equipment.updateEquipment(item.id, { isActive: !item.isActive });
    if (!this.isClosed) await this.load();
  }
}

export interface ParametersCleanlinessState {
  readonly branches: readonly OrgBranchModel[];
  readonly selectedBranchId?: string;
  readonly loading: boolean;
  readonly error?: string;
}

/** The active branches for the cleaning-area catalogue, which loads its own areas. */
export class ParametersCleanlinessCubit extends Cubit<ParametersCleanlinessState> {
  constructor(
    private readonly org: OrgRepository,
    private readonly onChanged: SectionChanged,
  ) {
    super({ branches: [], loading: true });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const branches = (await this.org.listBranches()).filter((b) => b.isActive);
      if (this.isClosed) return;
      // State is read again after the await, so a branch picked meanwhile is kept. Otherwise the
      // first active branch is taken, or undefined when there is none.
      this.emit({
        ...this.state,
        branches,
        selectedBranchId: this.state.selectedBranchId ?? branches[0]?.id,
        loading: false,
      });
      this.onChanged();
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /**
   * Starts no request, unlike the branch-scoped cubits, so onChanged is called here directly.
   * Passing undefined clears the choice until the next load picks the first active branch.
   */
  selectBranch(branchId: string | undefined): void {
    this.emit({ ...this.state, selectedBranchId: branchId });
    this.onChanged();
  }
}

export interface ParametersTeamState extends SectionLoadState {
  readonly members: readonly OrgMemberModel[];
  readonly branches: readonly OrgBranchModel[];
}

/** Every member and every branch (inactive ones too), read past the organization caches. */
export class ParametersTeamCubit extends SectionCubit<ParametersTeamState> {
  constructor(
    private readonly org: OrgRepository,
    onChanged: SectionChanged,
  ) {
    super({ members: [], branches: [], loading: true }, onChanged);
  }

  protected override async fetch(): Promise<Partial<ParametersTeamState>> {
    const [members, branches] = await Promise.all([
      this.org.listMembers({ forceRefresh: true }),
      this.org.listBranches({ forceRefresh: true }),
    ]);
    return { members, branches };
  }

  /**
   * No id gives the caller's allBranches label, a loaded id gives its name, and an unknown id
   * comes back unchanged.
   */
  branchName(branchId: string | null | undefined, allBranches: string): string {
    if (branchId === null || branchId === undefined) return allBranches;
    return this.state.branches.find((b) => b.id === branchId)?.name ?? branchId;
  }

  /** Throws the failure to the caller (shown as a snack); reloads after a change only. */
  async toggleActive(member: OrgMemberModel): Promise<void> {
    await this.org.updateMember(member.id, { isActive: !member.isActive });
    if (!this.isClosed) await this.load();
  }
}
