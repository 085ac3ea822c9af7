import { userFacingErrorMessage } from '../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../core/errors/version_conflict';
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
    // A template a colleague changed since is shown as it is now.
    if (versionConflictOf(error)) void reload();
    return { ok: false, message: userFacingErrorMessage(error) };
  }
}

/** A template of a list, with the version the list shows it at. */
interface ListedTemplate {
  readonly id: string;
  readonly version?: number;
}

type Versioned = { version?: number };

/**
 * Sends the active flag alone, from the version the list shows; the list's switch follows once
 * the reload answered.
 */
export function setListedTemplateActive(
  family: QuestionnaireFamily,
  source: { updateTemplate(id: string, input: { isActive: boolean }, options: Versioned): Promise<unknown> },
  template: ListedTemplate,
  isActive: boolean,
  reload: () => Promise<void>,
): Promise<TemplateActionOutcome> {
  return outcomeOf(async () => {
    await source.updateTemplate(template.id, { isActive }, { version: template.version });
    return questionnaireText(family, 'TemplateUpdated');
  }, reload);
}

/**
 * Deletes a template of the list, or deactivates it when assignments use it (the service
 * decides), from the version the list shows.
 */
export function deleteListedTemplate(
  family: QuestionnaireFamily,
  source: { deleteTemplate(id: string, options: Versioned): Promise<DeleteTemplateResult> },
  template: ListedTemplate,
  reload: () => Promise<void>,
): Promise<TemplateActionOutcome> {
  return outcomeOf(async () => {
    const { deleted } = await source.deleteTemplate(template.id, { version: template.version });
    return questionnaireText(family, deleted ? 'TemplateDeleted' : 'TemplateDeactivated');
  }, reload);
}
