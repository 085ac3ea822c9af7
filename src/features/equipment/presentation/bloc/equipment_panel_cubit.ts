import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { EquipmentCategoryModel } from '../../data/models/equipment_category_model';
import type { EquipmentItemModel } from '../../data/models/equipment_item_model';
import type { EquipmentRepository } from '../../data/repositories/equipment_repository';
import { mergeEquipmentItemUpdate, removeEquipmentItem } from '../utils/equipment_item_list';
import type { BranchOption } from '../widgets/equipment_widgets';

export interface EquipmentPanelState {
  readonly selectedBranchId?: string;
  readonly branchOptions: readonly BranchOption[];
  readonly categories: readonly EquipmentCategoryModel[];
  readonly items: readonly EquipmentItemModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** 0 overview, 1 equipment list. */
  readonly sectionIndex: number;
  /** Handed to the list: true active, false inactive, none all. */
  readonly itemStatusFilter?: boolean;
}

/** Which branches a panel offers and which it starts on. */
export type EquipmentPanelScope =
  | { readonly kind: 'owner' }
  | {
      readonly kind: 'manager';
      readonly managedBranchIds: ReadonlySet<string>;
      readonly initialBranchId?: string;
    };

/**
 * The state of an equipment panel: one branch's categories and items. A closed cubit (the panel
 * left the screen) ignores every answer that arrives later.
 */
export class EquipmentPanelCubit extends Cubit<EquipmentPanelState> {
  private branchesLoaded = false;

  constructor(
    private readonly org: OrgRepository,
    private readonly equipment: EquipmentRepository,
    private readonly scope: EquipmentPanelScope,
  ) {
    super({
      selectedBranchId: scope.kind === 'manager' ? scope.initialBranchId : undefined,
      branchOptions: [],
      categories: [],
      items: [],
      loading: false,
      sectionIndex: 0,
    });
  }

  private patch(next: Partial<EquipmentPanelState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** Once per panel: the active branches it may offer, then the chosen branch's register. */
  async loadBranches(): Promise<void> {
    if (this.branchesLoaded) return;
    this.branchesLoaded = true;
    this.patch({ loading: true });
    try {
      const branches = await this.org.listBranches();
      if (this.isClosed) return;
      const scope = this.scope;
      const kept = branches.filter(
        (b) =>
          b.isActive &&
          (scope.kind === 'owner' || scope.managedBranchIds.size === 0 || scope.managedBranchIds.has(b.id)),
      );
      const options = kept.map((b) => ({ id: b.id, name: b.name }));
      const current = this.state.selectedBranchId;
      const keep = scope.kind === 'owner' ? current !== undefined : options.some((o) => o.id === current);
      this.patch({ branchOptions: options, selectedBranchId: keep ? current : options[0]?.id });
    } catch (error) {
      if (!this.isClosed) this.patch({ error: userFacingErrorMessage(error), loading: false });
      return;
    }
    await this.load();
  }

  /** The selected branch's categories and items, fetched together; a failure keeps what was shown. */
  async load(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) {
      this.patch({ categories: [], items: [], loading: false, error: undefined });
      return;
    }
    this.patch({ loading: true, error: undefined });
    try {
      const [categories, items] = await Promise.all([
        this.equipment.listCategories(branchId),
        this.equipment.listEquipment({ branchId }),
      ]);
      if (this.isClosed) return;
      this.patch({ categories, items, loading: false });
    } catch (error) {
      if (!this.isClosed) this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  changeBranch(branchId: string): Promise<void> {
    this.patch({ selectedBranchId: branchId });
    return this.load();
  }

  setSection(index: number): void {
    this.patch({ sectionIndex: index });
  }

  /** The overview's card and segments open the list, filtered or not. */
  openOverviewKpi(itemStatusFilter?: boolean): void {
    this.patch({ sectionIndex: 1, itemStatusFilter });
  }

  /** Flips the item's active flag; answers the error text for a snack bar on failure. */
  async toggleActive(item: EquipmentItemModel): Promise<string | undefined> {
    let updated: EquipmentItemModel;
    try {
      updated = await this.equipment.updateEquipment(item.id, { isActive: !item.isActive });
    } catch (error) {
      return this.isClosed ? undefined : userFacingErrorMessage(error);
    }
    if (this.isClosed) return undefined;
    this.applyUpdate(updated);
    await this.load();
    return undefined;
  }

  applyUpdate(item: EquipmentItemModel): void {
    this.patch({ items: mergeEquipmentItemUpdate(this.state.items, item) });
  }

  applyRemoval(id: string): void {
    this.patch({ items: removeEquipmentItem(this.state.items, id) });
  }

  categoryName(categoryId: string): string {
    return this.state.categories.find((c) => c.id === categoryId)?.name ?? categoryId;
  }

  branchLabel(): string {
    const { branchOptions, selectedBranchId } = this.state;
    return branchOptions.find((o) => o.id === selectedBranchId)?.name ?? AppStrings.equipmentSelectBranch;
  }

  activeEquipment(): number {
    return this.state.items.filter((i) => i.isActive).length;
  }
}
