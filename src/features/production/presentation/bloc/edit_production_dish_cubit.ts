import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { Cubit } from '../../../../core/state/cubit';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import type { ProductionRepository } from '../../data/repositories/production_repository';
import { newestOf } from '../../../../shared/widgets/versioned_save';
import { parseShelfLife, trimmedOrNone } from '../utils/production_inputs';

export interface EditProductionDishState {
  /** A photo taken and not uploaded yet. */
  readonly pickedPhoto?: Uint8Array;
  readonly photoRemoved: boolean;
  readonly isActive: boolean;
  readonly saving: boolean;
}

export interface DishFormTexts {
  readonly name: string;
  readonly description: string;
  readonly recipe: string;
  readonly shelfLife: string;
  readonly unit: string;
}

export type DishSaveOutcome = { readonly done: true } | { readonly done: false; readonly error: string };

/**
 * The dish form's photo, active flag and save: a picked photo is uploaded first (into
 * "production/" and the branch, or "org"), and no dish request goes out when that fails.
 */
export class EditProductionDishCubit extends Cubit<EditProductionDishState> {
  /** The stored dish the form edits: the one opened, or the newest one read since. */
  private stored: ProductionDishModel | undefined;

  constructor(
    private readonly repository: ProductionRepository,
    private readonly uploads: UploadRepository,
    private readonly branchId: string | undefined,
    dish: ProductionDishModel | undefined,
  ) {
    super({ photoRemoved: false, isActive: dish?.isActive ?? true, saving: false });
    this.stored = dish;
  }

  get dish(): ProductionDishModel | undefined {
    return this.stored;
  }

  get editing(): boolean {
    return this.stored !== undefined;
  }

  /** The stored photo's key while it is shown (not removed, not replaced). */
  get storedPhotoKey(): string | undefined {
    const key = (this.stored?.photoS3Key ?? '').trim();
    return key !== '' && !this.state.photoRemoved ? key : undefined;
  }

  /** Reads the newest copy of the dish edited, which the form's next save is made from. */
  async reloadDish(): Promise<ProductionDishModel> {
    const fresh = newestOf(
      await this.repository.listDishes({ branchId: this.stored?.branchId }),
      this.stored?.id,
    );
    this.stored = fresh;
    return fresh;
  }

  photoPicked(bytes: Uint8Array): void {
    this.emit({ ...this.state, pickedPhoto: bytes, photoRemoved: false });
  }

  removePhoto(): void {
    this.emit({ ...this.state, pickedPhoto: undefined, photoRemoved: true });
  }

  setActive(isActive: boolean): void {
    this.emit({ ...this.state, isActive });
  }

  /**
   * Creates the dish, or stores the whole dish from `version` when given: a colleague's save
   * since is thrown, for the form to say, and nothing is written.
   */
  async save(texts: DishFormTexts, { version }: { version?: number } = {}): Promise<DishSaveOutcome> {
    if (this.state.saving) return { done: false, error: '' };
    this.emit({ ...this.state, saving: true });
    try {
      let photoUrl = this.state.photoRemoved ? undefined : this.dish?.photoUrl;
      let photoS3Key = this.state.photoRemoved ? undefined : this.dish?.photoS3Key;
      const picked = this.state.pickedPhoto;
      if (picked) {
        const folder = `production/${this.branchId ?? this.dish?.branchId ?? 'org'}`;
        const uploaded = await this.uploads.uploadImage(folder, picked);
        photoUrl = uploaded.publicUrl;
        photoS3Key = uploaded.key;
      }
      const fields = {
        name: texts.name.trim(),
        description: trimmedOrNone(texts.description),
        recipe: trimmedOrNone(texts.recipe),
        shelfLifeDays: parseShelfLife(texts.shelfLife),
        unit: trimmedOrNone(texts.unit),
        photoUrl,
        photoS3Key,
      };
      if (this.dish) {
        this.stored = await this.repository.updateDish(
          this.dish.id,
          { ...fields, isActive: this.state.isActive },
          { version },
        );
      } else {
        await this.repository.createDish({ ...fields, branchId: this.branchId });
      }
      return { done: true };
    } catch (error) {
      // The form says a colleague's save since itself, keeping what was typed.
      if (versionConflictOf(error)) throw error;
      return { done: false, error: userFacingErrorMessage(error) };
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
    }
  }
}
