/*
 * Builds two settings lists, one of category rules and one of task templates, on the same pattern.
 * The section hook gives each view a cubit with its state, the view narrows the loaded rows
 * through a visible-rows function, and the shared list section draws them. Tiles, cards and forms
 * come from the module views registry and may be absent, so both views check for them before use.
 * Edits and deletions go to the repository or the cubit, and the list is then loaded again so that
 * it shows the stored data.
 */
import { useRepository } from '../../../../core/state/repository_provider';
import { useParametersSection, useSectionCreateAction } from '../widgets/use_parameters_section';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { CategoryRuleModel } from '../../../freezing_defrosting/data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../../freezing_defrosting/data/repositories/freezing_defrosting_repository';
import {
  taskTemplateFrequencies,
  type TaskTemplateFrequency,
  type TaskTemplateModel,
} from '../../../tasks/data/models/task_models';
import { TasksRepository } from '../../../tasks/data/repositories/tasks_repository';
import {
  ParametersRulesCubit,
  ParametersTemplatesCubit,
  templatesFilterCount,
  visibleCategoryRules,
  visibleTaskTemplates,
} from '../bloc/parameters_rules_cubits';
import { ParametersModuleViews } from '../parameters_module_views';
import { ParametersSection, parametersSectionIcon } from '../utils/parameters_section';
import {
  parametersSnackError,
  ParametersListSection,
  removeAfterConfirm,
} from '../widgets/parameters_list_section';
import type { ParametersSectionViewProps } from './parameters_catalogue_views';

const snowflake = VxIcons.outlined(mi.miAcUnit);
const documentIcon = VxIcons.outlined(mi.miDescription);

export function ParametersFreezingDefrostingView({ ref }: ParametersSectionViewProps) {
  const views = useRepository(ParametersModuleViews).freezing;
  const repository = useRepository(FreezingDefrostingRepository);
  const { cubit, state, context, overlays } = useParametersSection(
    () => new ParametersRulesCubit(repository),
  );

  // Without a rule the sheet opens for a new entry, with one it edits that rule. The category
  // names are read from the cubit at the moment of opening. The list reloads only when the sheet
  // reports a save, so a cancelled form costs no request, and the mounted check keeps a screen
  // left meanwhile from loading.
  const openForm = async (rule?: CategoryRuleModel) => {
    if (!views) return;
    const saved = await views.showCategoryRuleFormSheet(context, cubit.categoryNames, rule);
    if (saved && context.mounted) await cubit.load();
  };
  // The version the row was loaded with travels with the deletion. If that is answered with a
  // version conflict, removeAfterConfirm shows the error and still runs the reload, so the user
  // sees the rule as it now stands.
  const remove = (rule: CategoryRuleModel) =>
    removeAfterConfirm(
      context,
      { title: AppStrings.freezingDefrostingDeleteRule, message: rule.categoryName },
      () => repository.deleteCategoryRule(rule.id, { version: rule.version }),
      () => cubit.load(),
      AppStrings.freezingDefrostingRuleDeleted,
    );
  useSectionCreateAction(ref, AppStrings.freezingDefrostingAddRule, openForm);

  // Without the module's views there is no tile to draw a rule with, so the list below receives no
  // items at all, while the entry count still comes from the loaded rules.
  const Tile = views?.CategoryRuleListTile;
  return (
    <ParametersListSection
      cubit={cubit}
      testId="parameters-freezing"
      title={AppStrings.freezingDefrostingRulesTab}
      icon={parametersSectionIcon(ParametersSection.freezingDefrosting)}
      subtitle={AppStrings.freezingDefrostingManagerSubtitle}
      entryCount={state.rules.length}
      regulation={{
        title: AppStrings.freezingDefrostingRegulationInfoTitle,
        usage: AppStrings.freezingDefrostingUsageOwnerManagerBody,
        body: AppStrings.freezingDefrostingRegulationInfoBody,
      }}
      searchHint={AppStrings.freezingDefrostingSearchHint}
      showHero
      overlays={overlays}
      items={Tile ? visibleCategoryRules(state) : []}
      renderItem={(rule) =>
        Tile && <Tile rule={rule} onEdit={() => void openForm(rule)} onDelete={() => void remove(rule)} />
      }
      emptyMessage={
        state.rules.length === 0
          ? AppStrings.freezingDefrostingNoRules
          : AppStrings.freezingDefrostingNoFilterMatches
      }
      emptyIcon={snowflake}
    />
  );
}

/**
 * Menu value that stands for "no filter". The state holds undefined in that case, so each pill
 * converts both ways: `?? all` marks the current entry, and onChosen turns any value outside the
 * known ones back into undefined. Choosing this entry under lifecycle therefore stores undefined
 * and the pill goes inactive.
 */
const all = '__all__';
const publishIcon = VxIcons.outlined(mi.miPublish);
const clockIcon = VxIcons.outlined(mi.miSchedule);

/**
 * The switch has no default on purpose of typing: with strict null checks, a frequency added to
 * the union without a case here fails to compile instead of showing an empty label.
 */
export function taskFrequencyLabel(frequency: TaskTemplateFrequency): string {
  switch (frequency) {
    case 'daily':
      return AppStrings.taskFrequencyDaily;
    case 'weekly':
      return AppStrings.taskFrequencyWeekly;
    case 'monthly':
      return AppStrings.taskFrequencyMonthly;
    case 'onDemand':
      return AppStrings.taskFrequencyOnDemand;
  }
}

export function ParametersTaskTemplatesView({ ref }: ParametersSectionViewProps) {
  const views = useRepository(ParametersModuleViews).tasks;
  const repository = useRepository(TasksRepository);
  // Unlike the rules view, this one also takes openForm from the hook, because its editor is a
  // page element handed over for display and not a sheet that returns a result.
  const { cubit, state, context, overlays, openForm } = useParametersSection(
    () => new ParametersTemplatesCubit(repository),
  );

  // A new template has no id and cannot have assignments, hence the false. For an existing one the
  // cubit answers from what it knows when the editor opens, and the page gets that answer as a
  // fixed prop. The page ends itself through the close callback it is given.
  const openEditor = async (template?: TaskTemplateModel) => {
    if (!views) return;
    const { CreateTaskTemplatePage } = views;
    await openForm((close) => (
      <CreateTaskTemplatePage
        templateId={template?.id}
        hasAssignments={template ? cubit.isInUse(template) : false}
        onClose={close}
      />
    ));
  };
  // The change is awaited before success is announced, so a refused change reaches the catch and
  // shows only the error. The reload starts last and is not awaited; the message does not wait for
  // it. Both outcomes stay silent once the screen is gone.
  const toggle = async (template: TaskTemplateModel, isActive: boolean) => {
    try {
      await cubit.setActive(template, isActive);
      if (!context.mounted) return;
      showAppSnackBar(AppStrings.taskTemplateUpdated, 'success');
      void cubit.load();
    } catch (error) {
      if (context.mounted) parametersSnackError(error);
    }
  };
  // The question's text is chosen when delete is pressed, with its own wording for a template in
  // use. No done message is passed, so a successful deletion shows just by the row leaving the
  // reloaded list.
  const remove = (template: TaskTemplateModel) =>
    removeAfterConfirm(
      context,
      {
        title: AppStrings.taskDeleteTemplateTitle,
        message: cubit.isInUse(template)
          ? AppStrings.taskDeleteTemplateInUseBody
          : AppStrings.taskDeleteTemplateBody,
      },
      () => repository.deleteTemplate(template.id, { version: template.version }),
      () => cubit.load(),
    );
  useSectionCreateAction(ref, AppStrings.taskCreateTemplate, openEditor);

  // Passed on as filterCount, this replaces the list section's default of counting the search
  // alone. A count above zero is what enables the panel's reset.
  const count = templatesFilterCount(state);
  const Card = views?.TaskTemplateCard;
  return (
    <ParametersListSection
      cubit={cubit}
      testId="parameters-task-templates"
      title={AppStrings.taskTemplates}
      icon={parametersSectionIcon(ParametersSection.taskTemplates)}
      searchHint={AppStrings.taskTemplatesSearchHint}
      filterCount={count}
      filters={[
        <StatusFilterMenu
          key="status"
          value={state.status}
          onChanged={(status) => cubit.setFilters({ status })}
        />,
        <FilterMenuPill
          key="lifecycle"
          label={state.lifecycle === 'draft' ? AppStrings.taskDraftStatus : AppStrings.taskPublished}
          active={state.lifecycle !== undefined}
          icon={publishIcon}
          tooltip={AppStrings.taskPublished}
          entries={[
            { value: all, label: AppStrings.taskFilterAll },
            { value: 'draft', label: AppStrings.taskDraftStatus },
            { value: 'published', label: AppStrings.taskPublished },
          ]}
          current={state.lifecycle ?? all}
          onChosen={(v) =>
            cubit.setFilters({ lifecycle: v === 'draft' || v === 'published' ? v : undefined })
          }
        />,
        <FilterMenuPill
          key="frequency"
          label={state.frequency ? taskFrequencyLabel(state.frequency) : AppStrings.taskFrequency}
          active={state.frequency !== undefined}
          icon={clockIcon}
          tooltip={AppStrings.taskFrequency}
          entries={[
            { value: all, label: AppStrings.taskFilterAll },
            ...taskTemplateFrequencies.map((f) => ({ value: f as string, label: taskFrequencyLabel(f) })),
          ]}
          current={state.frequency ?? all}
          onChosen={(v) => cubit.setFilters({ frequency: taskTemplateFrequencies.find((f) => f === v) })}
        />,
      ]}
      showHero={false}
      overlays={overlays}
      items={Card ? visibleTaskTemplates(state) : []}
      renderItem={(template) =>
        Card && (
          <Card
            template={template}
            onTap={() => void openEditor(template)}
            onToggleActive={(value) => void toggle(template, value)}
            onDelete={() => void remove(template)}
          />
        )
      }
      emptyMessage={state.templates.length === 0 ? AppStrings.taskNoTemplates : AppStrings.noResults}
      emptyIcon={documentIcon}
    />
  );
}
