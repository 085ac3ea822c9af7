/*
 * Joins the overview and the three document lists into one panel run by a single cubit, which
 * holds the section shown, the validity filter and the loaded records. Every load of the panel
 * goes through reload: the cubit fetches, and the result is pushed into the lists that are
 * mounted, while a list mounted later gets its records through its seed prop. Tabs, figures and
 * the parent's ref all act on that cubit, so the current section has one source. After a record is
 * created, both its list and the panel load again, which keeps the figures in step.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import type { InstructionModel } from '../../../instructions/data/models/instruction_model';
import { InstructionsRepository } from '../../../instructions/data/repositories/instructions_repository';
import type { SafetyDocumentModel } from '../../../safety_documents/data/models/safety_document_model';
import { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import { DocumentsRepository } from '../../data/repositories/documents_repository';
import {
  DocumentsPanelCubit,
  type DocumentsSection,
  type DocumentsSeed,
} from '../bloc/documents_panel_cubit';
import { openCreateCertificatePage } from '../pages/create_certificate_page';
import { openCreateInstructionPage, openCreateSafetyDocumentPage } from '../pages/create_file_document_page';
import { DocumentsSectionNavBar } from '../widgets/documents_widgets';
import { OwnerPanelFrame } from '../../../../shared/owner_panel/owner_panel_frame';
import { CertificatesListView, type CertificatesListHandle } from './certificates_list_view';
import { DocumentsOverviewSection, documentsTrendHeadline } from './documents_overview_section';
import {
  InstructionsListView,
  SafetyDocumentsListView,
  StaffInstructionsView,
  type FileDocumentsListHandle,
} from './file_documents_list_views';

/** What the dashboards read and call through the panel's ref. */
export interface DocumentsPanelHandle {
  /** 0 overview (no add button), 1 certificates, 2 instructions, 3 safety documents. */
  readonly sectionIndex: number;
  /** Opens the create page of the section shown; a save reloads that list and the overview. */
  openAddForCurrentTab(): void;
}

export interface DocumentsPanelViewProps {
  /** The owner's dashboard: every document, the trend, all branches. */
  readonly organizationWide: boolean;
  /** Owners and branch managers: the add button, the switches and the trend. */
  readonly canManage: boolean;
  /**
   * Preselects a branch in the certificates and safety lists and on their create pages, except on
   * the owner's page for safety documents, which takes no preselection.
   */
  readonly initialBranchId?: string;
  readonly showBranchFilter: boolean;
  /**
   * Serves as the branch limit of the lists only when managedBranchIds is empty; an
   * organization-wide viewer's lists get no limit at all.
   */
  readonly allowedBranchIds?: ReadonlySet<string>;
  /**
   * Reaches the certificates list alone, where organizationWide has the same effect. The create
   * pages go by organizationWide and ignore this flag.
   */
  readonly allowAllBranches: boolean;
  readonly certificateNeedsBranch: boolean;
  readonly certificateExpiryRequired: boolean;
  /** The viewer's own branches; empty shows everything the service returns. */
  readonly managedBranchIds: ReadonlySet<string>;
  /** After every change of section by the viewer. */
  readonly onSectionChanged?: () => void;
  /** Used when between 0 and 3. */
  readonly initialSection?: number;
  readonly ref?: Ref<DocumentsPanelHandle>;
}

/** The create page of a section (none on the overview, nor for instructions below the owner). */
async function openSectionCreatePage(
  section: number,
  props: DocumentsPanelViewProps,
  context: ScreenContext,
  branchScope: ReadonlySet<string> | undefined,
): Promise<boolean | undefined> {
  const { initialBranchId, allowedBranchIds, organizationWide } = props;
  if (section === 1) {
    return openCreateCertificatePage(context, {
      initialBranchId,
      requireBranch: props.certificateNeedsBranch,
      allowedBranchIds,
      expiryRequired: props.certificateExpiryRequired,
      allowAllBranches: organizationWide,
    });
  }
  if (section === 2 && organizationWide) return openCreateInstructionPage(context);
  if (section === 3) {
    // Below the owner the page gets the preselected branch and the scope already worked out by the
    // panel, so managed branches take precedence there as they do in the list.
    const page = organizationWide
      ? { allowAllBranches: true }
      : { initialBranchId, allowAllBranches: false, allowedBranchIds: branchScope };
    return openCreateSafetyDocumentPage(context, page);
  }
  // Ends here for the overview and for instructions below the owner. The caller treats undefined
  // as nothing created, so no list reloads.
  return undefined;
}

/**
 * Certificates, instructions and safety documents of every role in one panel: an overview of
 * figures over the three lists, loaded once and handed to the list sections.
 */
export function DocumentsPanelView(props: DocumentsPanelViewProps) {
  const {
    organizationWide,
    canManage,
    initialBranchId,
    showBranchFilter,
    allowedBranchIds,
    managedBranchIds,
    ref,
  } = props;
  const repositories = {
    certificates: useRepository(CertificatesRepository),
    instructions: useRepository(InstructionsRepository),
    safetyDocuments: useRepository(SafetyDocumentsRepository),
    documents: useRepository(DocumentsRepository),
  };
  // Each ref is null while its list is not mounted, hence the optional calls below. The staff view
  // of the instructions takes no ref, so instructionsList stays null for everybody but a managing
  // owner.
  const certificatesList = useRef<CertificatesListHandle>(null);
  const instructionsList = useRef<FileDocumentsListHandle<InstructionModel>>(null);
  const safetyList = useRef<FileDocumentsListHandle<SafetyDocumentModel>>(null);
  // Holds the latest callback, renewed on every render, so a handler kept from an earlier render
  // still calls the current one.
  const changed = useRef(props.onSectionChanged);
  changed.current = props.onSectionChanged;

  // Without a seed the lists keep what they have. The cubit comes in as an argument so that the
  // start callback of useOwnedCubit can pass the one it is given.
  const reload = async (owned: DocumentsPanelCubit): Promise<void> => {
    const seed: DocumentsSeed | undefined = await owned.load();
    if (!seed) return;
    certificatesList.current?.applySeed(seed.certificates);
    instructionsList.current?.applySeed(seed.instructions);
    safetyList.current?.applySeed(seed.safetyDocuments);
  };
  // The role flags, the managed branches and the first section go in through the constructor, and
  // nothing here passes later changes on to a living cubit. A new launch therefore depends on the
  // key that the page component sets, which builds a new panel.
  const cubit = useOwnedCubit(
    () =>
      new DocumentsPanelCubit(
        repositories,
        { organizationWide, canManage, managedBranchIds },
        props.initialSection,
      ),
    (owned) => void reload(owned),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // An empty managed set means no restriction, so it must not be used as a limit. Managed {A} with
  // allowed {A, B} gives {A}; an empty managed set with the same allowed set gives {A, B}.
  const branchScope = managedBranchIds.size > 0 ? managedBranchIds : allowedBranchIds;

  // The create page can outlive the panel, so a closed cubit ends this early. Neither load waits
  // for the other, and a saved safety document therefore costs two requests for its list: the
  // list's own and the panel's.
  const afterCreate = (created: boolean | undefined, list: { load(): Promise<void> } | null) => {
    if (created !== true || cubit.isClosed) return;
    void list?.load();
    void reload(cubit);
  };

  const openAddForCurrentTab = async () => {
    if (!canManage) return;
    // Read before the wait, so the list reloaded afterwards is the one whose page was opened, even
    // if the section has changed meanwhile. The array below is indexed by this number, with an
    // empty slot for the overview.
    const section = cubit.state.section;
    const lists = [undefined, certificatesList, instructionsList, safetyList];
    const created = await openSectionCreatePage(section, props, context, branchScope);
    if (section >= 1 && section <= 3) afterCreate(created, lists[section]?.current ?? null);
  };

  useImperativeHandle(
    ref,
    () => ({
      // A getter, so the parent reads the section at the moment it asks and the handle need not be
      // rebuilt on every change of section.
      get sectionIndex() {
        return cubit.state.section;
      },
      openAddForCurrentTab: () => void openAddForCurrentTab(),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the action reads the cubit's live state
    [cubit, context],
  );

  // The callback comes after the cubit's change, because a parent may read sectionIndex through
  // the ref in response. openFigure keeps the same order.
  const selectSection = (index: number) => {
    cubit.selectSection(index as DocumentsSection);
    changed.current?.();
  };
  const openFigure = (section: DocumentsSection, validityFilter?: string) => {
    cubit.openFromFigure(section, validityFilter);
    changed.current?.();
  };

  // While loading or failed the sections load by themselves.
  const seeded = state.loading || state.error !== undefined ? undefined : state;
  // Indexes 0, 1 and 2 are tested and the rest falls through to the safety documents, which with a
  // sectionCount of 4 means 3. A new section needs its own branch here and a higher count.
  const page = (index: number) => {
    if (index === 0)
      return (
        <DocumentsOverviewSection
          state={state}
          organizationWide={organizationWide}
          canManage={canManage}
          reload={() => reload(cubit)}
          selectSection={selectSection}
          openFigure={openFigure}
        />
      );
    if (index === 1) {
      // For an organization-wide viewer the limit is dropped even when managedBranchIds is filled.
      return (
        <CertificatesListView
          ref={certificatesList}
          showBranchFilter={showBranchFilter}
          canManage={canManage}
          organizationWide={organizationWide}
          initialBranchId={initialBranchId}
          allowedBranchIds={organizationWide ? undefined : branchScope}
          allowAllBranches={organizationWide || props.allowAllBranches}
          initialValidityFilter={state.validityFilter}
          seedCertificates={seeded?.certificates}
        />
      );
    }
    if (index === 2) {
      // Only a managing owner gets the list with a seed and a ref. The staff view has neither, so
      // a reload of the panel does not hand it any records.
      return organizationWide && canManage ? (
        <InstructionsListView
          ref={instructionsList}
          showBranchFilter
          canManage
          embedded
          seedInstructions={seeded?.instructions}
        />
      ) : (
        <StaffInstructionsView />
      );
    }
    return (
      <SafetyDocumentsListView
        ref={safetyList}
        showBranchFilter={showBranchFilter}
        canManage={canManage}
        embedded
        allowedBranchIds={organizationWide ? undefined : branchScope}
        initialBranchId={initialBranchId}
        seedSafetyDocuments={seeded?.safetyDocuments}
      />
    );
  };

  return (
    <OwnerPanelFrame
      testId="documents-panel"
      tabs={<DocumentsSectionNavBar selectedIndex={state.section} onSelected={selectSection} />}
      section={state.section}
      sectionCount={4}
      overlays={overlays}
      columnPages
      page={page}
    />
  );
}

export { documentsTrendHeadline };
