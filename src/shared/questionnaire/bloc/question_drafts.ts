/** The question drafts of a template form, changed in place by their editors. */
export interface QuestionDraftsState<Draft> {
  readonly questions: readonly Draft[];
  /** Tells the screen the drafts changed. */
  readonly revision: number;
  /** Drafts the last save refused, drawn marked. */
  readonly marked: ReadonlySet<Draft>;
}

/** The drafts without one, its mark gone with it. */
export function withoutDraft<Draft>(state: QuestionDraftsState<Draft>, draft: Draft) {
  const marked = new Set(state.marked);
  marked.delete(draft);
  return { questions: state.questions.filter((q) => q !== draft), marked };
}

/** An editor wrote into its draft; a marked draft made valid loses its mark. */
export function afterDraftChanged<Draft extends { readonly isValid: boolean }>(
  state: QuestionDraftsState<Draft>,
  draft: Draft,
) {
  let marked = state.marked;
  if (marked.has(draft) && draft.isValid) {
    const unmarked = new Set(marked);
    unmarked.delete(draft);
    marked = unmarked;
  }
  return { revision: state.revision + 1, marked };
}

/** The invalid drafts to mark, and whether none is valid; undefined when all may be saved. */
export function invalidDrafts<Draft extends { readonly isValid: boolean }>(questions: readonly Draft[]) {
  const invalid = questions.filter((q) => !q.isValid);
  if (invalid.length === 0) return undefined;
  return { marked: new Set(invalid), noneValid: invalid.length === questions.length };
}
