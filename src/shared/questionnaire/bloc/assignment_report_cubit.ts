/*
 * Fetches one assignment by its id and emits it as loading, loaded or failed state, from which
 * `answerFor` looks up answers.
 */
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';

export interface AssignmentReportState<Assignment> {
  readonly assignment?: Assignment;
  readonly loading: boolean;
  readonly error?: string;
}

/** The read-only report of one assignment for owners and managers, loaded once. */
export class AssignmentReportCubit<
  Assignment extends { readonly answers: ReadonlyArray<{ readonly questionId: string }> },
> extends Cubit<AssignmentReportState<Assignment>> {
  constructor(
    private readonly source: { getAssignment(id: string): Promise<Assignment> },
    private readonly assignmentId: string,
  ) {
    // Loading from the start, so the state before `load` is called doesn't read as an empty
    // result.
    super({ loading: true });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const assignment = await this.source.getAssignment(this.assignmentId);
      this.emit({ assignment, loading: false });
    } catch (error) {
      // The spread keeps an assignment from an earlier load, so `assignment` and `error` can both
      // be set.
      this.emit({ ...this.state, loading: false, error: userFacingErrorMessage(error) });
    }
  }

  /** The first answer given to the question. */
  answerFor(questionId: string): Assignment['answers'][number] | undefined {
    // Undefined while no assignment is held, and for a question without an answer.
    return this.state.assignment?.answers.find((a) => a.questionId === questionId);
  }
}
