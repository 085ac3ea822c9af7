// What the owner's questionnaire panels (tasks, branch audits) share: the pages they open over the
// panel and the panel reloading after a change, the dashboard's handle, the four sections in their
// frame and an assignments list.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useScreenContext } from '../../../core/permissions/screen_context';
import { AppStrings } from '../../../core/strings/app_strings';
import type { Cubit } from '../../../core/state/cubit';
import { useCubitState, useOwnedCubit } from '../../../core/state/hooks';
import type { OwnerPanelHandle, OwnerPanelProps } from '../../owner_panel/use_owner_panel';
import { OwnerPanelFrame } from '../../owner_panel/owner_panel_frame';
import { useFullScreenPresenter } from '../../widgets/full_screen_page_frame';
import * as mi from '../../widgets/material_codepoints';
import { SectionScroll } from '../../widgets/section_scroll';
import type { QuestionnaireFamily } from '../questionnaire_texts';
import { QuestionnaireAssignmentCard, type ListedAssignment } from './assignment_cards';
import {
  QuestionnaireEmptyBox,
  QuestionnaireOverviewBars,
  QuestionnaireOwnerTabs,
  panelLoadGate,
  reloadingPresenter,
  templateListActions,
} from './questionnaire_panel_parts';

/** What the panel asks of its holder. */
interface OwnerQuestionnaireCubit<T> {
  readonly isClosed: boolean;
  readonly state: { readonly currentSection: number; readonly templates: readonly T[] };
  close(): Promise<void>;
  load(): Promise<void>;
  openSection(section: number): void;
  templateHasAssignments(templateId: string): boolean;
  toggleTemplateActive(template: T, isActive: boolean): Promise<{ ok: boolean; message: string }>;
  deleteTemplate(template: T): Promise<{ ok: boolean; message: string }>;
}

type Close = (changed?: boolean) => void;

/** The module's pages, built with the panel's latest inputs when one opens. */
export interface OwnerQuestionnairePages<T, A> {
  template(props: { templateId?: string; hasAssignments: boolean; onClose: Close }): ReactNode;
  assign(activeTemplates: T[], onClose: Close): ReactNode;
  assignment(assignment: A, onClose: () => void): ReactNode;
}

/** The dashboard's handle: section 1 creates a template, section 2 assigns one. */
export interface OwnerQuestionnaireHandle extends OwnerPanelHandle {
  readonly currentSection?: number;
}

/** What the dashboards hand a questionnaire panel: branches `B` and the members `M` who may answer. */
export interface OwnerQuestionnairePanelProps<B, M> extends OwnerPanelProps<B, OwnerQuestionnaireHandle> {
  readonly members: readonly M[];
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** The panel's holder, made and loaded once, with its state, the page actions and the dashboard's handle. */
export function useOwnerQuestionnairePanel<
  T extends { readonly id: string; readonly isActive: boolean },
  A,
  C extends OwnerQuestionnaireCubit<T> & Cubit<StateOf<C>>,
>({
  family,
  create,
  pages,
  onChanged,
  ref,
}: {
  family: QuestionnaireFamily;
  create: () => C;
  pages: OwnerQuestionnairePages<T, A>;
  onChanged: (() => void) | undefined;
  ref: Ref<OwnerQuestionnaireHandle> | undefined;
}) {
  const cubit = useOwnedCubit(create, (c) => void c.load());
  const state = useCubitState<StateOf<C>>(cubit);
  const { context, overlays } = useScreenContext();
  const present = useFullScreenPresenter(context);
  // The inputs are read when a page opens; the handle and the cards' action keep their identity.
  const latest = useRef({ pages, onChanged, present });
  latest.current = { pages, onChanged, present };

  const openSection = (section: number) => {
    cubit.openSection(section);
    latest.current.onChanged?.();
  };
  const openOver = (page: (close: Close) => ReactNode) =>
    reloadingPresenter(latest.current.present, cubit)(page);
  const openCreateTemplate = () =>
    openOver((close) => latest.current.pages.template({ hasAssignments: false, onClose: close }));
  const openEditTemplate = (template: T) =>
    openOver((close) =>
      latest.current.pages.template({
        templateId: template.id,
        hasAssignments: cubit.templateHasAssignments(template.id),
        onClose: close,
      }),
    );
  const openAssign = () =>
    openOver((close) =>
      latest.current.pages.assign(
        cubit.state.templates.filter((t) => t.isActive),
        close,
      ),
    );
  const [openAssignment] = useState(
    () => (assignment: A) =>
      void latest.current.present<void>((close) =>
        latest.current.pages.assignment(assignment, () => close()),
      ),
  );

  const fab = useRef({ openCreateTemplate, openAssign });
  fab.current = { openCreateTemplate, openAssign };
  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.currentSection;
      },
      get currentSection() {
        return cubit.state.currentSection;
      },
      openFabAction: () => {
        if (cubit.state.currentSection === 1) void fab.current.openCreateTemplate();
        else if (cubit.state.currentSection === 2) void fab.current.openAssign();
      },
    }),
    [cubit],
  );

  return {
    cubit,
    state,
    overlays,
    openSection,
    reload: () => cubit.load(),
    openCreateTemplate,
    openEditTemplate,
    openAssign,
    openAssignment,
    templateActions: templateListActions(family, cubit, context),
  };
}

/** The open and submitted assignments of the panel, with what their cards show. */
export interface PanelAssignments<A> {
  readonly open: readonly A[];
  readonly history: readonly A[];
  readonly empty: { readonly open: string; readonly history: string };
  readonly onOpen: (assignment: A) => void;
  readonly templateLine: string;
  readonly assigneeOf: (assignment: A) => { label: string; name?: string };
  /** Above a list: its filters. */
  readonly header?: (which: 'open' | 'history') => ReactNode;
  /** Filters are set: an empty list says no result matches. */
  readonly filtered?: boolean;
}

/** The panel's four sections (overview, templates, open assignments, history) under their tabs, once a first load is in. */
export function OwnerQuestionnaireFrame<A extends ListedAssignment & { readonly id: string }>({
  family,
  section,
  onSelected,
  overlays,
  loading,
  error,
  empty,
  onRefresh,
  hero,
  counts,
  overviewFooter,
  templates,
  assignments,
}: {
  family: QuestionnaireFamily;
  section: number;
  onSelected: (section: number) => void;
  overlays: ReactNode;
  loading: boolean;
  error: string | undefined;
  /** Nothing loaded yet: the first load's progress or error stands alone. */
  empty: boolean;
  onRefresh: () => Promise<void>;
  /** The overview's hero; the counts' bars follow it, then the module's own footer. */
  hero: () => ReactNode;
  counts: { templates: number; activeTemplates: number; open: number; history: number };
  overviewFooter?: () => ReactNode;
  templates: () => ReactNode;
  assignments: PanelAssignments<A>;
}) {
  const gate = panelLoadGate({ loading, error, empty, overlays });
  if (gate) return gate;
  const overview = () => (
    <SectionScroll onRefresh={onRefresh}>
      {hero()}
      <QuestionnaireOverviewBars
        family={family}
        templateCount={counts.templates}
        activeTemplateCount={counts.activeTemplates}
        openCount={counts.open}
        historyCount={counts.history}
        openSection={onSelected}
      />
      {overviewFooter?.()}
    </SectionScroll>
  );
  const list = (which: 'open' | 'history') => (
    <SectionScroll onRefresh={onRefresh}>
      {assignments.header?.(which)}
      <OwnerAssignmentList
        family={family}
        list={assignments[which]}
        emptyMessage={assignments.filtered ? AppStrings.noResults : assignments.empty[which]}
        onOpen={assignments.onOpen}
        templateLine={assignments.templateLine}
        assigneeOf={assignments.assigneeOf}
      />
    </SectionScroll>
  );
  const pages = [overview, templates, () => list('open'), () => list('history')];
  return (
    <OwnerPanelFrame
      testId={family === 'task' ? 'owner-tasks-panel' : 'owner-audits-panel'}
      tabs={<QuestionnaireOwnerTabs family={family} selectedIndex={section} onSelected={onSelected} />}
      section={section}
      sectionCount={pages.length}
      overlays={overlays}
      page={(index) => pages[index]!()}
    />
  );
}

/** An assignments list of the panel: its cards, or its empty message. */
function OwnerAssignmentList<A extends ListedAssignment & { readonly id: string }>({
  family,
  list,
  emptyMessage,
  onOpen,
  templateLine,
  assigneeOf,
}: {
  family: QuestionnaireFamily;
  list: readonly A[];
  emptyMessage: string;
  onOpen: (assignment: A) => void;
  templateLine: string;
  assigneeOf: (assignment: A) => { label: string; name?: string };
}) {
  if (list.length === 0) return <QuestionnaireEmptyBox message={emptyMessage} code={mi.miFactCheck} />;
  return (
    <>
      {list.map((a) => (
        <QuestionnaireAssignmentCard
          key={a.id}
          family={family}
          assignment={a}
          onOpen={onOpen}
          templateLine={templateLine}
          assigneeOf={assigneeOf}
          showSubmittedAt={a.isSubmitted}
        />
      ))}
    </>
  );
}
