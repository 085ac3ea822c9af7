import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import { pendingCleanlinessIdPrefix } from '../../data/models/cleanliness_record_model';
import type { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';

export interface CleanlinessPlanCompleteState {
  readonly photo?: PendingCleanlinessPhoto;
  readonly submitting: boolean;
}

/** How recording ended: the saved text and the page closes, or a text to show and it stays. */
export type CleanlinessPlanCompleteOutcome =
  | { readonly kind: 'saved'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/** One completion of a plan item: the proof photo (the last one taken), notes, today's date. */
export class CleanlinessPlanCompleteCubit extends Cubit<CleanlinessPlanCompleteState> {
  constructor(
    private readonly repository: CleanlinessRepository,
    private readonly item: CleanlinessPlanItemModel,
    private readonly branchId: string | undefined,
  ) {
    super({ submitting: false });
  }

  /** A new photo replaces the one before. */
  setPhoto(photo: PendingCleanlinessPhoto): void {
    this.emit({ ...this.state, photo });
  }

  async submit(notes: string): Promise<CleanlinessPlanCompleteOutcome> {
    const photo = this.state.photo;
    if (!photo) return { kind: 'refused', message: AppStrings.cleanlinessPlanPhotoRequired };
    this.emit({ ...this.state, submitting: true });
    try {
      const trimmed = notes.trim();
      const saved = await this.repository.submitPlanCompletion({
        branchId: this.branchId,
        // The organization's day, as for the checks: the service refuses a day ahead of its own.
        completedOn: OrganizationCalendar.todayWorkDate(),
        itemName: this.item.name,
        notes: trimmed === '' ? null : trimmed,
        photo,
        planItemId: this.item.id,
      });
      // What happened to this completion, not what the network says a moment later.
      const queued = saved.id.startsWith(pendingCleanlinessIdPrefix);
      return {
        kind: 'saved',
        message: queued ? AppStrings.cleanlinessPlanSavedOffline : AppStrings.cleanlinessPlanSaved,
      };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, submitting: false });
    }
  }
}
