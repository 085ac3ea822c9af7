/*
 * Adapts the shared questionnaire card to task templates by choosing the chip that tells a draft
 * from a published template. Taps, the active switch and deletion pass straight through to the
 * callbacks.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { QuestionnaireTemplateCard } from '../../../../shared/questionnaire/widgets/assignment_cards';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { TaskTemplateModel } from '../../data/models/task_models';

export interface TaskTemplateCardProps {
  template: TaskTemplateModel;
  onTap: () => void;
  /**
   * The boolean comes from the shared card unchanged; the templates section forwards it, together
   * with the template, to its toggle action.
   */
  onToggleActive: (value: boolean) => void;
  onDelete: () => void;
}

/** One template with its lifecycle, active switch and delete action. */
export function TaskTemplateCard({ template, onTap, onToggleActive, onDelete }: TaskTemplateCardProps) {
  // Exactly one chip is shown, and it depends on isPublished alone. Switching a published template
  // off therefore leaves its "published" chip in place.
  return (
    <QuestionnaireTemplateCard
      family="task"
      template={template}
      chips={
        template.isPublished ? (
          <AppStatusChip label={AppStrings.taskPublished} tone="info" icon={VxIcons.outlined(mi.miPublish)} />
        ) : (
          <AppStatusChip
            label={AppStrings.taskDraftStatus}
            tone="neutral"
            icon={VxIcons.outlined(mi.miEditNote)}
          />
        )
      }
      onTap={onTap}
      onToggleActive={onToggleActive}
      onDelete={onDelete}
    />
  );
}
