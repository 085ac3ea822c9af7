import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { EquipmentCategoryModel } from '../../../equipment/data/models/equipment_category_model';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import type { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';

export interface BranchOption {
  readonly id: string;
  readonly name: string;
}

export const activeBranchOptions = (branches: readonly OrgBranchModel[]): BranchOption[] =>
  branches.filter((b) => b.isActive).map((b) => ({ id: b.id, name: b.name }));

/** Told after each successful load, so the hub rebuilds its button. */
export type SectionChanged = () => void;

export interface ParametersEquipmentState {
  readonly branches: readonly BranchOption[];
  readonly selectedBranchId?: string;
  readonly categories: readonly EquipmentCategoryModel[];
  readonly items: readonly EquipmentItemModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** The equipment of one active branch; the first active branch is chosen at start. */
export class ParametersEquipmentCubit extends Cubit<ParametersEquipmentState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly org: OrgRepository,
    readonly equipment: EquipmentRepository,
    private readonly onChanged: SectionChanged,
  ) {
    super({ branches: [], categories: [], items: [], loading: true });
  }

  async loadBranches(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const branches = activeBranchOptions(await this.org.listBranches());
      if (this.isClosed) return;
      this.emit({ ...this.state, branches, selectedBranchId: this.state.selectedBranchId ?? branches[0]?.id });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
      return;
    }
    await this.load();
  }

  /** The selected branch's categories and items; the last branch chosen wins. */
  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) {
      this.emit({ ...this.state, categories: [], items: [], loading: false });
      return;
    }
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const [categories, items] = await Promise.all([this.equipment.listCategories(branchId), this.equipment.listEquipment({ branchId })]);
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, categories, items, loading: false });
      this.onChanged();
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  selectBranch(branchId: string): void {
    this.emit({ ...this.state, selectedBranchId: branchId });
    void this.load();
  }

  categoryName(categoryId: string): string {
    return this.state.categories.find((c) => c.id === categoryId)?.name ?? categoryId;
  }

  /** Throws the failure to the caller (shown as a snack); reloads after a change only. */
  async toggleActive(item: EquipmentItemModel): Promise<void> {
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
      this.emit({ ...this.state, branches, selectedBranchId: this.state.selectedBranchId ?? branches[0]?.id, loading: false });
      this.onChanged();
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  selectBranch(branchId: string | undefined): void {
    this.emit({ ...this.state, selectedBranchId: branchId });
    this.onChanged();
  }
}

export interface ParametersTeamState {
  readonly members: readonly OrgMemberModel[];
  readonly branches: readonly OrgBranchModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** Every member and every branch (inactive ones too), read past the organization caches. */
export class ParametersTeamCubit extends Cubit<ParametersTeamState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly org: OrgRepository,
    private readonly onChanged: SectionChanged,
  ) {
    super({ members: [], branches: [], loading: true });
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const [members, branches] = await Promise.all([this.org.listMembers({ forceRefresh: true }), this.org.listBranches({ forceRefresh: true })]);
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, members, branches, loading: false });
      this.onChanged();
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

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
