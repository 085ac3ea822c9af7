// What the owner's questionnaire panels (tasks, branch audits) share: the pages they open over the
// panel and the panel reloading after a change, the dashboard's handle, the four sections in their
// frame and an assignments list.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useScreenContext } from '../../../core/permissions/screen_context';
import type { OwnerPanelHandle } from '../../owner_panel/use_owner_panel';
import { OwnerPanelFrame } from '../../owner_panel/owner_panel_frame';
import { useFullScreenPresenter } from '../../widgets/full_screen_page_frame';
import * as mi from '../../widgets/material_codepoints';
import type { QuestionnaireFamily } from '../questionnaire_texts';
import { QuestionnaireAssignmentCard, type ListedAssignment } from './assignment_cards';
import {
  QuestionnaireEmptyBox,
  QuestionnaireOwnerTabs,
  reloadingPresenter,
  templateListActions,
} from './questionnaire_panel_parts';

/** What the panel asks of its holder. */
interface OwnerQuestionnaireCubit<T> {
  readonly isClosed: boolean;
  readonly state: { readonly currentSection: number; readonly templates: readonly T[] };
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

export function useOwnerQuestionnairePanel<T extends { readonly id: string; readonly isActive: boolean }, A>({
  family,
  cubit,
  pages,
  onChanged,
  ref,
}: {
  family: QuestionnaireFamily;
  cubit: OwnerQuestionnaireCubit<T>;
  pages: OwnerQuestionnairePages<T, A>;
  onChanged: (() => void) | undefined;
  ref: Ref<OwnerQuestionnaireHandle> | undefined;
}) {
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
    context,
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

/** The panel's four sections (overview, templates, open assignments, history) under their tabs. */
export function OwnerQuestionnaireFrame({
  family,
  section,
  onSelected,
  overlays,
  overview,
  templates,
  open,
  history,
}: {
  family: QuestionnaireFamily;
  section: number;
  onSelected: (section: number) => void;
  overlays: ReactNode;
  overview: () => ReactNode;
  templates: () => ReactNode;
  open: () => ReactNode;
  history: () => ReactNode;
}) {
  const pages = [overview, templates, open, history];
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
export function OwnerAssignmentList<A extends ListedAssignment & { readonly id: string }>({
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
