/*
 * Lists the freezing category rules and runs their edit and delete actions. The section draws from
 * a cubit it is given, and the two exported functions do the work behind a tile's buttons,
 * reloading that cubit when the rules have changed. Both wait for a dialog or the service, and the
 * screen can disappear meanwhile, so they check context.mounted after a wait before they go on.
 */
import { useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState } from '../../../../core/state/hooks';
import { showRefreshFailed } from '../../../../shared/widgets/panel_list_section';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction } from '../../../../shared/widgets/confirm_dialog';
import { ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { CategoryRuleModel } from '../../data/models/freezing_defrosting_models';
import type { FreezingCategoryRulesCubit } from '../bloc/freezing_category_rules_cubit';
import { shownRules } from '../bloc/freezing_category_rules_cubit';
import { showCategoryRuleFormSheet } from '../widgets/category_rule_form_sheet';
import { CategoryRuleListTile } from '../widgets/fd_cards';
import { fdIcons } from '../widgets/fd_icons';
import { centeredFirstLoad } from '../../../../shared/widgets/centered_first_load';

/** The rule form over the loaded rules; they reload once it saved. */
export async function openCategoryRuleDialog(
  context: ScreenContext,
  cubit: FreezingCategoryRulesCubit,
  rule?: CategoryRuleModel,
): Promise<void> {
  // The order matters: mounted is read after the form has closed, when its value is current.
  // Without a rule the form gets undefined in its place, and a dismissed form leaves the list
  // alone.
  if ((await showCategoryRuleFormSheet(context, cubit.categoryNames, rule)) && context.mounted)
    await cubit.load();
}

/** Deletes a rule once confirmed; a refusal keeps the list as it is, unless a colleague changed the rule. */
export async function deleteCategoryRule(
  context: ScreenContext,
  cubit: FreezingCategoryRulesCubit,
  rule: CategoryRuleModel,
): Promise<void> {
  // The category's name is the whole message, so the user sees which rule is about to go.
  const confirmed = await confirmAction({
    title: AppStrings.freezingDefrostingDeleteRule,
    message: rule.categoryName,
    confirmLabel: AppStrings.delete,
  });
  // Nothing has been sent yet, so a refusal or a closed screen ends here with the rule intact.
  if (!confirmed || !context.mounted) return;
  try {
    // From the version the list shows: a rule a colleague changed since is not deleted unseen.
    await cubit.repository.deleteCategoryRule(rule.id, { version: rule.version });
    // The rule is already deleted at this point; a screen that has gone just gets no message and
    // no reload.
    if (!context.mounted) return;
    showAppSnackBar(AppStrings.freezingDefrostingRuleDeleted, 'success');
    await cubit.load();
  } catch (error) {
    if (!context.mounted) return;
    showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    // A version conflict means that the list shows an outdated rule. Loading again brings in its
    // current version, which the next attempt then sends; after other errors the list is left as
    // it is.
    if (versionConflictOf(error)) await cubit.load();
  }
}

/** The category rules with their search, edit and delete actions, over a rules state holder. */
export function FreezingCategoryRulesSection({
  cubit,
  context,
}: {
  /**
   * Handed in and not created here, and its first load is not started here either: the owner has
   * to do that, or the section has no rules to show.
   */
  cubit: FreezingCategoryRulesCubit;
  context: ScreenContext;
}) {
  const state = useCubitState(cubit);
  // Starts from the cubit's search and not from an empty text. If the section is mounted again
  // over the same cubit, the field then shows the term that is still narrowing the list.
  const [search] = useState(() => new TextFieldController(cubit.state.search));
  const firstLoad = centeredFirstLoad({
    loading: state.loading,
    error: state.error,
    label: AppStrings.freezingDefrostingRulesTab,
  });
  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on every render.
  if (firstLoad) return firstLoad;
  // Can be empty for two reasons, which the empty box tells apart by the unfiltered rules: none
  // exist, or the search matches none of them.
  const shown = shownRules(state);
  // The search is the only filter here, so this one value decides the clear button, the reset and
  // a filter count of 1 or 0.
  const searching = state.search !== '';
  return (
    <ScrollList onRefresh={() => cubit.load()} onRefreshError={showRefreshFailed} testId="fd-rules-list">
      <CollapsibleListFilterPanel
        searchController={search}
        searchHint={AppStrings.freezingDefrostingCategoryLabel}
        onSearchChanged={(text) => cubit.setSearch(text)}
        showClearButton={searching}
        filters={[]}
        canReset={searching}
        activeFilterCount={searching ? 1 : 0}
        onReset={() => {
          // The field's text and the cubit's search term are held separately, and a reset sets
          // both to empty so that the field and the list agree.
          search.clear();
          cubit.setSearch('');
        }}
      />
      {shown.length === 0 ? (
        <div style={{ height: 240 }}>
          <AppEmptyState
            message={
              state.rules.length === 0
                ? AppStrings.freezingDefrostingNoRules
                : AppStrings.freezingDefrostingNoFilterMatches
            }
            icon={fdIcons.inbox}
          />
        </div>
      ) : (
        shown.map((rule) => (
          <CategoryRuleListTile
            key={rule.id}
            rule={rule}
            onEdit={() => void openCategoryRuleDialog(context, cubit, rule)}
            onDelete={() => void deleteCategoryRule(context, cubit, rule)}
          />
        ))
      )}
    </ScrollList>
  );
}
