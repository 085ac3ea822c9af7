/*
 * Shows an employee's pending tasks and hands the module of a tapped task to the parent. The view
 * loads the checklist through the repository on mount, on retry and on pull to refresh, and keeps
 * the outcome in one state object. Rendering checks that object in a fixed order: loading, then
 * error, then the list. The list is first narrowed to the modules the organization enables, and
 * both the urgent count and the empty state are worked out from that narrowed list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { AppSectionTitle } from '../../../../shared/widgets/app_headings';
import { clampLines } from '../../../../shared/widgets/text_clamp';
import { ChartGradientTile } from '../../../../shared/widgets/module_chart_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleRegulationInfoHeader } from '../../../../shared/widgets/module_regulation_info';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import {
  checklistModules,
  type ChecklistItemModel,
  type ChecklistModuleKind,
  type ChecklistPendingModel,
} from '../../data/models/checklist_models';
import { ChecklistsRepository } from '../../data/repositories/checklists_repository';
import { checklistItemTexts } from '../utils/checklist_item_texts';

const construction = VxIcons.outlined(mi.miConstruction);

/** The items whose module the organization enables (all of them without an organization), in order. */
export function visibleChecklistItems(
  items: readonly ChecklistItemModel[],
  enabledFeatures: readonly string[] | null | undefined,
): ChecklistItemModel[] {
  // The feature key comes from `checklistModules`, so each module kind needs an entry there; a
  // kind without one would throw during render. The filter builds a new array and leaves the
  // loaded model's list as it was.
  return items.filter((item) => orgFeatureEnabled(enabledFeatures, checklistModules[item.module].featureKey));
}

/**
 * One task as a full-width button. It holds no state: the texts come from `checklistItemTexts`,
 * the icon from the item's module, and the tap is left to the parent. A critical priority changes
 * the border colour here, and may also change the subtitle chosen by the text function.
 */
function ChecklistTaskTile({ item, onTap }: { item: ChecklistItemModel; onTap: () => void }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const { title, subtitle } = checklistItemTexts(item);
  const critical = item.priority === 'critical';
  return (
    <ButtonBase
      data-testid="checklist-task"
      data-priority={item.priority}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 16,
        textAlign: 'start',
        backgroundColor: cssColor(scheme.surface),
        border: `1px solid ${critical ? cssAlpha(scheme.error, 0.35) : cssColor(scheme.outline)}`,
      }}
    >
      <ChartGradientTile size={40} icon={checklistModules[item.module].icon} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {/* Names can be long: a few lines at most, the whole text on hover. */}
        <span title={title} style={{ ...textTheme.titleSmall, ...clampLines(3) }}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span
            title={subtitle}
            style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant), ...clampLines(2) }}
          >
            {subtitle}
          </span>
        )}
      </span>
      <VxIcon icon={VxIcons.chevronRightRounded} size={24} color={scheme.onSurfaceVariant} />
    </ButtonBase>
  );
}

export interface EmployeeChecklistsViewProps {
  readonly embedded?: boolean;
  /**
   * Receives the module and not the item, so the parent can't tell which task was tapped.
   */
  readonly onOpenModule: (kind: ChecklistModuleKind) => void;
}

/**
 * The fields are read in order: `isLoading` hides the rest, then `errorMessage` hides `data`. Data
 * from an earlier load may still be present while either of them is set.
 */
interface ViewState {
  data?: ChecklistPendingModel;
  isLoading: boolean;
  errorMessage?: string;
}

/** Everything due for the employee across the modules; a tap opens the item's module. */
export function EmployeeChecklistsView({ onOpenModule }: EmployeeChecklistsViewProps) {
  const repository = useRepository(ChecklistsRepository);
  // Without an organization in scope the feature list below is undefined, and items of every
  // module are shown.
  const organization = OrganizationScope.useMaybeOrganization();
  // Starts as loading, so the first render shows the spinner and not the all-done message before
  // anything was fetched.
  const [state, setState] = useState<ViewState>({ isLoading: true });
  // Tells a finished fetch whether the view is still there. It is a ref because changing it must
  // not cause a render.
  const mounted = useRef(false);
  // The scrolling element, read by the pull gesture to see whether the list is at its top. Before
  // it is attached the position counts as 0, which is the top.
  const scroller = useRef<HTMLDivElement>(null);

  // Shared by mount, retry and pull to refresh. A failed fetch ends as a message in the state and
  // does not reject the promise. The callback changes only with the repository, which keeps the
  // effect below from loading again on each render.
  const load = useCallback(async () => {
    // Clears the old message together with starting the load; otherwise a retry that succeeds
    // would depend on the later step to remove it.
    setState((s) => ({ ...s, isLoading: true, errorMessage: undefined }));
    try {
      const data = await repository.fetchPending();
      // Replaces the whole state, so no error message from an earlier attempt can stay behind.
      if (mounted.current) setState({ data, isLoading: false });
    } catch (error) {
      // Keeps the rest of the state, so data from an earlier load survives the failure, although
      // the error screen is what shows.
      if (mounted.current)
        setState((s) => ({ ...s, isLoading: false, errorMessage: userFacingErrorMessage(error) }));
    }
  }, [repository]);

  useEffect(() => {
    // Set here and not just as the ref's initial value, because the cleanup sets it to false and
    // the effect can run again, for instance when the repository changes. Without this line,
    // results after such a rerun would be dropped and the spinner would stay.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  if (state.isLoading) {
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          height: '100%',
          padding: 32,
        }}
      >
        <AppSpinner />
      </div>
    );
  }
  // Compared with undefined, so even an empty message leads to the error screen with its retry
  // button.
  if (state.errorMessage !== undefined) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 16,
          height: '100%',
          padding: 16,
        }}
      >
        <AppErrorBanner message={state.errorMessage} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void load()} />
      </div>
    );
  }
  const visible = visibleChecklistItems(state.data?.items ?? [], organization?.enabledFeatures);
  // Counted after the filter, so the banner matches the tiles on screen: of three critical items
  // with one in a disabled module, it reports 2. At 0 the banner is left out.
  const critical = visible.filter((item) => item.priority === 'critical').length;
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={load}
      onRefreshError={(error) => showAppSnackBar(userFacingErrorMessage(error), { isError: true })}
    >
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <AppSectionTitle
          title={AppStrings.checklistsPendingTitle}
          description={AppStrings.checklistsSubtitle}
        />
        <ModuleRegulationInfoHeader
          title={AppStrings.checklistsInfoTitle}
          usage={AppStrings.checklistsUsageEmployeeBody}
        />
        {visible.length === 0 ? (
          <AppEmptyState message={AppStrings.checklistsAllDone} icon={construction} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {critical >= 1 && <AppErrorBanner message={AppStrings.checklistsCriticalCount(critical)} />}
            {visible.map((item) => (
              <ChecklistTaskTile key={item.id} item={item} onTap={() => onOpenModule(item.module)} />
            ))}
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
