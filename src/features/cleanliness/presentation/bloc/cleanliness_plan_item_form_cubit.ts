import { StateError } from '../../../../core/errors/domain_exceptions';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  CleanlinessPlanFrequency,
  type CleanlinessPlanItemModel,
} from '../../data/models/cleanliness_plan_models';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';

/** How a save or a delete ended: done, or the text to show and what the service refused. */
export type CleanlinessPlanFormOutcome =
  { readonly done: true } | { readonly done: false; readonly error: string; readonly failure: unknown };

export interface CleanlinessPlanItemFormState {
  readonly frequency: CleanlinessPlanFrequency;
  readonly saving: boolean;
}

/** The form's texts as typed. */
export interface CleanlinessPlanItemInput {
  readonly name: string;
  readonly protocolNumber: string;
  readonly products: string;
  readonly frequencyNote: string;
  readonly method: string;
  readonly assignedRoles: string;
}

/** A line as its form edits it, by the names the service stores them under. */
export type CleanlinessPlanItemValues = {
  readonly name: string;
  readonly protocolNumber: string;
  readonly products: string;
  readonly frequency: string;
  readonly frequencyNote: string;
  readonly method: string;
  readonly assignedRoles: string;
};

/** At least two characters once trimmed. */
export function validateCleanlinessPlanName(value: string): string | undefined {
  return value.trim().length < 2 ? AppStrings.cleanlinessPlanNameRequired : undefined;
}

/**
 * Creates, edits or deletes one plan item. A new item sends its optional texts only when filled;
 * an edit sends all seven, empties included, so a cleared field is cleared on the service.
 */
export class CleanlinessPlanItemFormCubit extends Cubit<CleanlinessPlanItemFormState> {
  constructor(
    private readonly repository: CleanlinessRepository,
    private readonly branchId: string | undefined,
    private readonly item: CleanlinessPlanItemModel | undefined,
  ) {
    super({ frequency: item?.frequency ?? CleanlinessPlanFrequency.afterService, saving: false });
  }

  get busy(): boolean {
    return this.state.saving;
  }

  setFrequency(frequency: CleanlinessPlanFrequency | undefined): void {
    if (frequency) this.emit({ ...this.state, frequency });
  }

  submit(input: CleanlinessPlanItemInput): Promise<CleanlinessPlanFormOutcome> {
    const t = this.typed(input);
    const item = this.item;
    return this.run(async () => {
      if (item) {
        await this.repository.updatePlanItem(item.id, t);
      } else {
        await this.repository.createPlanItem({
          ...t,
          protocolNumber: t.protocolNumber === '' ? null : t.protocolNumber,
          frequencyNote: t.frequencyNote === '' ? null : t.frequencyNote,
          branchId: this.branchId ?? null,
        });
      }
    }, userFacingErrorMessage);
  }

  /** The edited line's values as the service stores them. */
  static valuesOf(item: CleanlinessPlanItemModel): CleanlinessPlanItemValues {
    return {
      name: item.name,
      protocolNumber: item.protocolNumber ?? '',
      products: item.products,
      frequency: item.frequency.apiValue,
      frequencyNote: item.frequencyNote ?? '',
      method: item.method,
      assignedRoles: item.assignedRoles,
    };
  }

  /** The form's values as they would be stored. */
  typed(input: CleanlinessPlanItemInput): CleanlinessPlanItemValues {
    return {
      name: input.name.trim(),
      protocolNumber: input.protocolNumber.trim(),
      products: input.products.trim(),
      frequency: this.state.frequency.apiValue,
      frequencyNote: input.frequencyNote.trim(),
      method: input.method.trim(),
      assignedRoles: input.assignedRoles.trim(),
    };
  }

  /**
   * Stores the changed values of the edited line from `version`; a failure (a colleague's save
   * since among them) reaches the caller, the form stays as typed.
   */
  async update(
    changed: Partial<CleanlinessPlanItemValues>,
    version: number | undefined,
  ): Promise<CleanlinessPlanItemModel | undefined> {
    const item = this.item;
    if (!item) throw new StateError('A new plan item has no version to save from');
    if (Object.keys(changed).length === 0) return item;
    this.emit({ ...this.state, saving: true });
    try {
      return await this.repository.updatePlanItem(item.id, changed, { version });
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
    }
  }

  delete(): Promise<CleanlinessPlanFormOutcome> {
    const item = this.item;
    if (!item) throw new StateError('A new plan item has nothing to delete');
    return this.run(
      () => this.repository.deletePlanItem(item.id, { version: item.version }),
      userFacingErrorMessage,
    );
  }

  /** Switches the item off, as one that completions name is kept. */
  switchOff(): Promise<CleanlinessPlanFormOutcome> {
    const item = this.item;
    if (!item) throw new StateError('A new plan item has nothing to switch off');
    return this.run(() => this.repository.deactivatePlanItem(item.id), userFacingErrorMessage);
  }

  private async run(
    work: () => Promise<void>,
    failure: (error: unknown) => string,
  ): Promise<CleanlinessPlanFormOutcome> {
    this.emit({ ...this.state, saving: true });
    try {
      await work();
      return { done: true };
    } catch (error) {
      return { done: false, error: failure(error), failure: error };
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
    }
  }
}
