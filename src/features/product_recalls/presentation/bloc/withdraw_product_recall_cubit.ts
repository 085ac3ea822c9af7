import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf, type VersionConflict } from '../../../../core/errors/version_conflict';
import { Cubit } from '../../../../core/state/cubit';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberWithin } from '../../../../core/limits/number_field';
import type {
  PrWithdrawalDestination,
  ProductRecallWithdrawalModel,
} from '../../data/models/product_recall_models';
import type { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';

export interface WithdrawProductRecallState {
  /** The task as the service last answered it. */
  readonly withdrawal: ProductRecallWithdrawalModel;
  readonly busy: boolean;
  readonly photo?: Uint8Array;
  readonly destination?: PrWithdrawalDestination;
  /** A colleague's step since the task was read, which refused the last one sent. */
  readonly conflict?: VersionConflict;
  readonly reloading?: boolean;
}

/** What a step came to: done, refused before sending (with the text to show), or failed. */
export type StepOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** The proof can still be recorded: pending, located or removed. */
export const canComplete = (w: ProductRecallWithdrawalModel): boolean =>
  w.status === 'pending' || w.status === 'located' || w.status === 'removed';

/** The quantity typed, or undefined when it is blank, not a number, or outside the shared quantity limit (above 0). */
export function withdrawnQuantity(text: string): number | undefined {
  return numberWithin(text, InputLimits.quantity);
}

/**
 * One withdrawal task worked through its steps, one step at a time: locate, declare not found,
 * or complete with quantity, photo and destination. The status only moves forward through the
 * service's answers.
 */
export class WithdrawProductRecallCubit extends Cubit<WithdrawProductRecallState> {
  constructor(
    private readonly repository: ProductRecallsRepository,
    withdrawal: ProductRecallWithdrawalModel,
  ) {
    super({ withdrawal, busy: false });
  }

  private patch(next: Partial<WithdrawProductRecallState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** A new pick replaces the previous photo; the bytes are copied. */
  setPhoto(bytes: Uint8Array): void {
    this.patch({ photo: bytes.slice() });
  }

  setDestination(destination: PrWithdrawalDestination): void {
    this.patch({ destination });
  }

  locate(): Promise<StepOutcome> {
    return this.runStep(async () => {
      const answer = await this.repository.locateWithdrawal(this.state.withdrawal.id, {
        version: this.state.withdrawal.version,
      });
      if (!this.isClosed) this.patch({ withdrawal: answer });
    });
  }

  markNotFound(reason: string): Promise<StepOutcome> {
    return this.runStep(async () => {
      await this.repository.markWithdrawalNotFound(this.state.withdrawal.id, reason, {
        version: this.state.withdrawal.version,
      });
    });
  }

  /**
   * Checks in order: a quantity above 0, a photo, a destination; the first missing one is
   * reported and nothing is sent.
   */
  async complete(
    texts: { quantity: string; notes: string },
    messages: { required: string; photo: string },
  ): Promise<StepOutcome> {
    const quantity = withdrawnQuantity(texts.quantity);
    if (quantity === undefined) return { ok: false, message: messages.required };
    const { photo, destination } = this.state;
    if (!photo || photo.length === 0) return { ok: false, message: messages.photo };
    if (destination === undefined) return { ok: false, message: messages.required };
    const notes = texts.notes.trim();
    return this.runStep(async () => {
      await this.repository.completeWithdrawal(
        this.state.withdrawal.id,
        { destination, notes: notes === '' ? undefined : notes, photo, quantity },
        { version: this.state.withdrawal.version },
      );
    });
  }

  /**
   * Reads the task afresh after a colleague's step; the quantity, notes, photo and destination
   * the user gave stay, to be sent again from the newest version.
   */
  async reload(): Promise<StepOutcome> {
    if (this.state.reloading === true) return { ok: false, message: '' };
    this.patch({ reloading: true });
    try {
      const fresh = await this.repository.getWithdrawal(this.state.withdrawal.id);
      if (!this.isClosed) this.patch({ withdrawal: fresh, conflict: undefined });
      return { ok: true };
    } catch (error) {
      return { ok: false, message: userFacingErrorMessage(error) };
    } finally {
      if (!this.isClosed) this.patch({ reloading: false });
    }
  }

  /** A step refused because a colleague moved the task since is kept as the conflict, with no text of its own. */
  private async runStep(action: () => Promise<void>): Promise<StepOutcome> {
    if (this.state.busy) return { ok: false, message: '' };
    this.patch({ busy: true });
    try {
      await action();
      if (!this.isClosed && this.state.conflict !== undefined) this.patch({ conflict: undefined });
      return { ok: true };
    } catch (error) {
      const conflict = versionConflictOf(error);
      if (conflict !== undefined) {
        if (!this.isClosed) this.patch({ conflict });
        return { ok: false, message: '' };
      }
      return { ok: false, message: userFacingErrorMessage(error) };
    } finally {
      if (!this.isClosed) this.patch({ busy: false });
    }
  }
}
