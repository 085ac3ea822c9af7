import { userFacingErrorMessage } from '../../../core/errors/user_facing_error';
import type { DeleteTemplateResult } from '../data/questionnaire_repository';
import { questionnaireText, type QuestionnaireFamily } from '../questionnaire_texts';

/** What a template action of a list ended with, for the screen's message. */
export interface TemplateActionOutcome {
  readonly ok: boolean;
  readonly message: string;
}

async function outcomeOf(
  request: () => Promise<string>,
  reload: () => Promise<void>,
): Promise<TemplateActionOutcome> {
  try {
    const message = await request();
    void reload();
    return { ok: true, message };
  } catch (error) {
    return { ok: false, message: userFacingErrorMessage(error) };
  }
}

/** Sends the active flag alone; the list's switch follows once the reload answered. */
export function setListedTemplateActive(
  family: QuestionnaireFamily,
  source: { updateTemplate(id: string, input: { isActive: boolean }): Promise<unknown> },
  templateId: string,
  isActive: boolean,
  reload: () => Promise<void>,
): Promise<TemplateActionOutcome> {
  return outcomeOf(async () => {
    await source.updateTemplate(templateId, { isActive });
    return questionnaireText(family, 'TemplateUpdated');
  }, reload);
}

/** Deletes a template of the list, or deactivates it when assignments use it (the service decides). */
export function deleteListedTemplate(
  family: QuestionnaireFamily,
  source: { deleteTemplate(id: string): Promise<DeleteTemplateResult> },
  templateId: string,
  reload: () => Promise<void>,
): Promise<TemplateActionOutcome> {
  return outcomeOf(async () => {
    const { deleted } = await source.deleteTemplate(templateId);
    return questionnaireText(family, deleted ? 'TemplateDeleted' : 'TemplateDeactivated');
  }, reload);
}
