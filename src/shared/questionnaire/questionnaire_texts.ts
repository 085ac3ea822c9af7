import { AppStrings, type AppStringsFacade } from '../../core/strings/app_strings';

/**
 * The modules built on the questionnaire kit. Each names its texts with its family in front
 * (`taskDueDate`, `auditDueDate`), so the kit's screens read a module's words by the family.
 */
export type QuestionnaireFamily = 'task' | 'audit';

type Texts = AppStringsFacade;

/** The texts both families have, of the same type (`DueDate` for `taskDueDate` and `auditDueDate`). */
export type QuestionnaireTextKey = {
  [K in keyof Texts]: K extends `task${infer R}`
    ? `audit${R}` extends keyof Texts
      ? Texts[`audit${R}`] extends Texts[K]
        ? R
        : never
      : never
    : never;
}[keyof Texts];

/** A family's text, in the current language: `questionnaireText('audit', 'DueDate')` is `AppStrings.auditDueDate`. */
export function questionnaireText<K extends QuestionnaireTextKey>(
  family: QuestionnaireFamily,
  key: K,
): Texts[`task${K}`] {
  return (AppStrings as unknown as Record<string, Texts[`task${K}`]>)[`${family}${key}`];
}
