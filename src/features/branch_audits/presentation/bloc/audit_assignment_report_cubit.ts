/*
 * Loads one audit assignment by its id and holds it with a loading flag and an error message. The
 * state starts as loading, but nothing is requested until load is called, and answerFor reads from
 * whatever load has stored.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { AuditAnswerModel, AuditAssignmentModel } from '../../data/models/branch_audit_models';
import type { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';

export interface AuditAssignmentReportState {
  readonly assignment?: AuditAssignmentModel;
  readonly loading: boolean;
  readonly error?: string;
}

/** The owner's read-only report of one audit, loaded once. */
export class AuditAssignmentReportCubit extends Cubit<AuditAssignmentReportState> {
  constructor(
    private readonly audits: BranchAuditsRepository,
    private readonly assignmentId: string,
  ) {
    super({ loading: true });
  }

  async load(): Promise<void> {
    // The error is cleared by name, because the spread would carry an old message along.
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const assignment = await this.audits.getAssignment(this.assignmentId);
      this.emit({ assignment, loading: false });
    } catch (error) {
      // The spread keeps an assignment from an earlier load beside the new error.
      this.emit({ ...this.state, loading: false, error: userFacingErrorMessage(error) });
    }
  }

  /** The first answer given to the question. */
  answerFor(questionId: string): AuditAnswerModel | undefined {
    // Before a load has succeeded there is no assignment, so the result is undefined, as for an
    // unanswered question.
    return this.state.assignment?.answers.find((a) => a.questionId === questionId);
  }
}
