import { useImperativeHandle, useState, type ReactNode } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { CategoryRuleModel } from '../../../freezing_defrosting/data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../../freezing_defrosting/data/repositories/freezing_defrosting_repository';
import { taskTemplateFrequencies, type TaskTemplateFrequency, type TaskTemplateModel } from '../../../tasks/data/models/task_models';
import { TasksRepository } from '../../../tasks/data/repositories/tasks_repository';
import {
  ParametersRulesCubit,
  ParametersTemplatesCubit,
  rulesFilterCount,
  templatesFilterCount,
  visibleCategoryRules,
  visibleTaskTemplates,
} from '../bloc/parameters_rules_cubits';
import { ParametersModuleViews } from '../parameters_module_views';
import { ParametersSection, parametersSectionIcon } from '../utils/parameters_section';
import { ParametersSectionShell } from '../widgets/parameters_section_shell';
import type { ParametersSectionViewProps } from './parameters_catalogue_views';

const snackError = (error: unknown) => showAppSnackBar(userFacingErrorMessage(error), { isError: true });
const snowflake = VxIcons.outlined(mi.miAcUnit);
const documentIcon = VxIcons.outlined(mi.miDescription);

function List({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>;
}

function Empty({ message, icon }: { message: string; icon: typeof snowflake }) {
  return (
    <div style={{ height: 240 }}>
      <AppEmptyState message={message} icon={icon} />
    </div>
  );
}

export function ParametersFreezingDefrostingView({ ref }: ParametersSectionViewProps) {
  const views = useRepository(ParametersModuleViews).freezing;
  const repository = useRepository(FreezingDefrostingRepository);
  const cubit = useOwnedCubit(
    () => new ParametersRulesCubit(repository),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());
  const { context, overlays } = useScreenContext();

  const openForm = async (rule?: CategoryRuleModel) => {
    if (!views) return;
    const saved = await views.showCategoryRuleFormSheet(context, cubit.categoryNames, rule);
    if (saved && context.mounted) await cubit.load();
  };
  const remove = async (rule: CategoryRuleModel) => {
    const confirmed = await confirmAction({ title: AppStrings.freezingDefrostingDeleteRule, message: rule.categoryName, confirmLabel: AppStrings.delete });
    if (!confirmed || !context.mounted) return;
    try {
      await repository.deleteCategoryRule(rule.id);
      if (!context.mounted) return;
      showAppSnackBar(AppStrings.freezingDefrostingRuleDeleted, 'success');
      await cubit.load();
    } catch (error) {
      if (context.mounted) snackError(error);
    }
  };
  useImperativeHandle(ref, () => ({ createLabel: AppStrings.freezingDefrostingAddRule, openCreate: () => void openForm() }));

  const count = rulesFilterCount(state);
  const visible = visibleCategoryRules(state);
  const Tile = views?.CategoryRuleListTile;
  return (
    <ParametersSectionShell
      testId="parameters-freezing"
      title={AppStrings.freezingDefrostingRulesTab}
      icon={parametersSectionIcon(ParametersSection.freezingDefrosting)}
      subtitle={AppStrings.freezingDefrostingManagerSubtitle}
      entryCount={state.rules.length}
      onInfo={() =>
        void showModuleRegulationInfo(AppStrings.freezingDefrostingRegulationInfoTitle, AppStrings.freezingDefrostingUsageOwnerManagerBody, {
          body: AppStrings.freezingDefrostingRegulationInfoBody,
        })
      }
      filters={
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.freezingDefrostingSearchHint}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={count > 0}
          filters={[]}
          canReset={count > 0}
          activeFilterCount={count}
          onReset={() => {
            search.clear();
            cubit.setSearch('');
          }}
        />
      }
      loading={state.loading}
      errorMessage={state.error}
      onRetry={() => void cubit.load()}
      onRefresh={() => cubit.load()}
      fillChild={false}
      showHero
    >
      {overlays}
      {visible.length > 0 && Tile ? (
        <List>
          {visible.map((rule) => (
            <Tile key={rule.id} rule={rule} onEdit={() => void openForm(rule)} onDelete={() => void remove(rule)} />
          ))}
        </List>
      ) : (
        <Empty message={state.rules.length === 0 ? AppStrings.freezingDefrostingNoRules : AppStrings.freezingDefrostingNoFilterMatches} icon={snowflake} />
      )}
    </ParametersSectionShell>
  );
}

const all = '__all__';
const toggleIcon = VxIcons.outlined(mi.miToggleOn);
const publishIcon = VxIcons.outlined(mi.miPublish);
const clockIcon = VxIcons.outlined(mi.miSchedule);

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

/** The three-way status menu: all, active, inactive. */
export function StatusFilterMenu({ value, onChanged }: { value: boolean | undefined; onChanged: (value: boolean | undefined) => void }) {
  return (
    <FilterMenuPill
      label={value === true ? AppStrings.statusActive : value === false ? AppStrings.inactiveLabel : AppStrings.filterStatus}
      active={value !== undefined}
      icon={toggleIcon}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: all, label: AppStrings.allStatuses },
        { value: 'active', label: AppStrings.statusActive },
        { value: 'inactive', label: AppStrings.inactiveLabel },
      ]}
      current={value === true ? 'active' : value === false ? 'inactive' : all}
      onChosen={(v) => onChanged(v === 'active' ? true : v === 'inactive' ? false : undefined)}
    />
  );
}

export function ParametersTaskTemplatesView({ ref }: ParametersSectionViewProps) {
  const views = useRepository(ParametersModuleViews).tasks;
  const repository = useRepository(TasksRepository);
  const cubit = useOwnedCubit(
    () => new ParametersTemplatesCubit(repository),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const [search] = useState(() => new TextFieldController());
  const { context, overlays } = useScreenContext();
  const push = useFullScreenPresenter(context);

  const openEditor = async (template?: TaskTemplateModel) => {
    if (!views) return;
    const { CreateTaskTemplatePage } = views;
    const changed = await push<boolean>((close) => (
      <CreateTaskTemplatePage templateId={template?.id} hasAssignments={template ? cubit.isInUse(template) : false} onClose={close} />
    ));
    if (changed === true && context.mounted) await cubit.load();
  };
  const toggle = async (template: TaskTemplateModel, isActive: boolean) => {
    try {
      await cubit.setActive(template, isActive);
      if (!context.mounted) return;
      showAppSnackBar(AppStrings.taskTemplateUpdated, 'success');
      void cubit.load();
    } catch (error) {
      if (context.mounted) snackError(error);
    }
  };
  const remove = async (template: TaskTemplateModel) => {
    const inUse = cubit.isInUse(template);
    const confirmed = await confirmAction({
      title: AppStrings.taskDeleteTemplateTitle,
      message: inUse ? AppStrings.taskDeleteTemplateInUseBody : AppStrings.taskDeleteTemplateBody,
      confirmLabel: AppStrings.delete,
    });
    if (!confirmed || !context.mounted) return;
    try {
      await repository.deleteTemplate(template.id);
      if (context.mounted) await cubit.load();
    } catch (error) {
      if (context.mounted) snackError(error);
    }
  };
  useImperativeHandle(ref, () => ({ createLabel: AppStrings.taskCreateTemplate, openCreate: () => void openEditor() }));

  const count = templatesFilterCount(state);
  const visible = visibleTaskTemplates(state);
  const Card = views?.TaskTemplateCard;
  return (
    <ParametersSectionShell
      testId="parameters-task-templates"
      title={AppStrings.taskTemplates}
      icon={parametersSectionIcon(ParametersSection.taskTemplates)}
      filters={
        <CollapsibleListFilterPanel
          searchController={search}
          searchHint={AppStrings.taskTemplatesSearchHint}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={state.search.trim() !== ''}
          filters={[
            <StatusFilterMenu key="status" value={state.status} onChanged={(status) => cubit.setFilters({ status })} />,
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
              onChosen={(v) => cubit.setFilters({ lifecycle: v === 'draft' || v === 'published' ? v : undefined })}
            />,
            <FilterMenuPill
              key="frequency"
              label={state.frequency ? taskFrequencyLabel(state.frequency) : AppStrings.taskFrequency}
              active={state.frequency !== undefined}
              icon={clockIcon}
              tooltip={AppStrings.taskFrequency}
              entries={[{ value: all, label: AppStrings.taskFilterAll }, ...taskTemplateFrequencies.map((f) => ({ value: f as string, label: taskFrequencyLabel(f) }))]}
              current={state.frequency ?? all}
              onChosen={(v) => cubit.setFilters({ frequency: taskTemplateFrequencies.find((f) => f === v) })}
            />,
          ]}
          canReset={count > 0}
          activeFilterCount={count}
          onReset={() => {
            search.clear();
            cubit.clearFilters();
          }}
        />
      }
      loading={state.loading}
      errorMessage={state.error}
      onRetry={() => void cubit.load()}
      onRefresh={() => cubit.load()}
      fillChild={false}
      showHero={false}
    >
      {overlays}
      {visible.length > 0 && Card ? (
        <List>
          {visible.map((template) => (
            <Card
              key={template.id}
              template={template}
              onTap={() => void openEditor(template)}
              onToggleActive={(value) => void toggle(template, value)}
              onDelete={() => void remove(template)}
            />
          ))}
        </List>
      ) : (
        <Empty message={state.templates.length === 0 ? AppStrings.taskNoTemplates : AppStrings.noResults} icon={documentIcon} />
      )}
    </ParametersSectionShell>
  );
}
