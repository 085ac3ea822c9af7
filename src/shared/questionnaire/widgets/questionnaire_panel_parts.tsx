// The parts the questionnaire panels share: the owner's four sections, the answerer's three
// list filters, the panel until its lists are in, an empty list, the overview's two bars, the
// template actions of a list, the pages opened over a panel and an assignment's due date.
import type { ReactNode } from 'react';
import { AppSpinner } from '../../widgets/app_spinner';
import { addDays, startOfDay } from 'date-fns';
import { useAppColorScheme } from '../../../core/theme/app_theme_scope';
import { AppColors } from '../../../core/theme/app_colors';
import { AppStrings } from '../../../core/strings/app_strings';
import type { ScreenContext } from '../../../core/permissions/screen_context';
import { AppErrorBanner } from '../../widgets/app_banners';
import { AppEmptyState } from '../../widgets/app_empty_state';
import type { PushFullScreen } from '../../widgets/full_screen_pages';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { confirmAction } from '../../widgets/confirm_dialog';
import { showAppDatePicker } from '../../widgets/date_picker_dialog';
import * as mi from '../../widgets/material_codepoints';
import { ModuleStatusBar } from '../../widgets/module_status_bar';
import { ModuleTopSectionTabs } from '../../widgets/module_top_section_tabs';
import { sectionTab } from '../../widgets/section_scroll';
import { VxIcons } from '../../widgets/vx_icon_data';
import type { TemplateActionOutcome } from '../bloc/template_list_actions';
import { questionnaireText, type QuestionnaireFamily } from '../questionnaire_texts';

const green = 0xff2e7d32;
const orange = 0xfff57c00;

/** The owner's sections: overview, templates, open assignments, history. */
export function QuestionnaireOwnerTabs({
  family,
  selectedIndex,
  onSelected,
}: {
  family: QuestionnaireFamily;
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        sectionTab(mi.miDashboard, AppStrings.navOverview),
        sectionTab(mi.miDescription, questionnaireText(family, 'Templates')),
        sectionTab(mi.miAssignment, questionnaireText(family, 'Assignments')),
        sectionTab(mi.miHistory, questionnaireText(family, 'History')),
      ]}
    />
  );
}

/** The tabs of the answerer's lists: "To do", "All", "Submitted". */
export const answererFilterTabs = (family: QuestionnaireFamily) => [
  sectionTab(mi.miPendingActions, questionnaireText(family, 'FilterActive')),
  sectionTab(mi.miList, questionnaireText(family, 'FilterAll')),
  sectionTab(mi.miCheckCircle, questionnaireText(family, 'FilterSubmitted')),
];

/**
 * The panel while its first lists load, or their error; undefined once there is something to show
 * (a reload over shown lists keeps them, with its progress or error above).
 */
export function panelLoadGate({
  loading,
  error,
  empty,
  overlays,
}: {
  loading: boolean;
  error: string | undefined;
  empty: boolean;
  overlays: ReactNode;
}): ReactNode {
  if (!empty) return undefined;
  if (loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <AppSpinner />
        {overlays}
      </div>
    );
  }
  if (error !== undefined) {
    return (
      <div style={{ padding: 16 }}>
        <AppErrorBanner message={error} />
        {overlays}
      </div>
    );
  }
  return undefined;
}

/** Opens a page over the panel; when it closes saying it changed something (true), the panel reloads. */
export function reloadingPresenter(
  present: PushFullScreen,
  cubit: { readonly isClosed: boolean; load(): Promise<void> },
) {
  return async (page: (close: (changed?: boolean) => void) => ReactNode): Promise<void> => {
    const changed = await present<boolean>(page);
    if (changed === true && !cubit.isClosed) await cubit.load();
  };
}

/** An empty list's message with its icon. */
export function QuestionnaireEmptyBox({ message, code }: { message: string; code: number }) {
  return (
    <div style={{ minHeight: '30vh', display: 'flex' }}>
      <AppEmptyState message={message} icon={VxIcons.outlined(code)} />
    </div>
  );
}

/** The overview's bars: active and inactive templates, open and submitted assignments. */
export function QuestionnaireOverviewBars({
  family,
  templateCount,
  activeTemplateCount,
  openCount,
  historyCount,
  openSection,
}: {
  family: QuestionnaireFamily;
  templateCount: number;
  activeTemplateCount: number;
  openCount: number;
  historyCount: number;
  openSection: (section: number) => void;
}) {
  const scheme = useAppColorScheme();
  const history = questionnaireText(family, 'History');
  const pending = questionnaireText(family, 'StatusPending');
  return (
    <>
      <ModuleStatusBar
        title={questionnaireText(family, 'Templates')}
        icon={VxIcons.outlined(mi.miDescription)}
        total={templateCount}
        onTap={() => openSection(1)}
        segments={[
          {
            label: AppStrings.statusActive,
            count: activeTemplateCount,
            color: green,
            onTap: () => openSection(1),
          },
          {
            label: AppStrings.inactiveLabel,
            count: templateCount - activeTemplateCount,
            color: scheme.outline,
            onTap: () => openSection(1),
          },
        ]}
      />
      <ModuleStatusBar
        title={history}
        icon={VxIcons.outlined(mi.miAssignment)}
        total={openCount + historyCount}
        segments={[
          { label: pending, count: openCount, color: orange, onTap: () => openSection(2) },
          { label: history, count: historyCount, color: AppColors.brandBlue, onTap: () => openSection(3) },
        ]}
      />
    </>
  );
}

/** What the template actions of a list ask of its cubit. */
interface TemplateListCubit<T> {
  toggleTemplateActive(template: T, isActive: boolean): Promise<TemplateActionOutcome>;
  deleteTemplate(template: T): Promise<TemplateActionOutcome>;
  templateHasAssignments(templateId: string): boolean;
}

/** The active switch and the delete action of a template card: confirmed, then told in a snack bar. */
export function templateListActions<T extends { readonly id: string }>(
  family: QuestionnaireFamily,
  cubit: TemplateListCubit<T>,
  context: ScreenContext,
) {
  const report = (outcome: TemplateActionOutcome) => {
    if (context.mounted) showAppSnackBar(outcome.message, { isError: !outcome.ok });
  };
  return {
    toggle: async (template: T, value: boolean) => report(await cubit.toggleTemplateActive(template, value)),
    remove: async (template: T) => {
      const inUse = cubit.templateHasAssignments(template.id);
      const yes = await confirmAction({
        title: questionnaireText(family, 'DeleteTemplateTitle'),
        message: questionnaireText(family, inUse ? 'DeleteTemplateInUseBody' : 'DeleteTemplateBody'),
        confirmLabel: AppStrings.delete,
        destructive: true,
      });
      if (!yes || !context.mounted) return;
      report(await cubit.deleteTemplate(template));
    },
  };
}

/** The due date of a new assignment: from today up to a year ahead, opening a week ahead when none is set. */
export function pickAssignmentDueDate(
  family: QuestionnaireFamily,
  current: Date | undefined,
): Promise<Date | null> {
  const today = startOfDay(new Date());
  return showAppDatePicker({
    firstDate: today,
    lastDate: addDays(today, 365),
    initialDate: current ?? addDays(today, 7),
    helpText: questionnaireText(family, 'DueDate'),
  });
}
