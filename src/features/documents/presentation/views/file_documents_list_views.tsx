/*
 * Shows safety documents or instructions through one generic list, whose differences come in as
 * props: the data access, the texts, the detail page and the regulation header. Thin wrappers fill
 * in those props, and a staff variant fixes the instructions to reading. The cubit holds the
 * records, the search query and the filters; query and status are applied during rendering to the
 * records already there. The panel reaches in through the ref to hand over records or to ask for a
 * fresh load, and coming back from a detail page loads again as well.
 */
import { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import { Centered } from '../../../../shared/widgets/tab_scroll_list';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { InstructionModel } from '../../../instructions/data/models/instruction_model';
import { InstructionsRepository } from '../../../instructions/data/repositories/instructions_repository';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { SafetyDocumentModel } from '../../../safety_documents/data/models/safety_document_model';
import { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import type { FileDocumentModel } from '../../data/models/file_document_model';
import {
  FileDocumentsListCubit,
  canShowBranchFilter,
  fileDocumentFilterCount,
} from '../bloc/file_documents_list_cubit';
import { openInstructionDetailPage, openSafetyDocumentDetailPage } from '../pages/file_document_detail_page';
import {
  instructionAccess,
  instructionTexts,
  safetyDocumentAccess,
  safetyDocumentTexts,
  type FileDocumentAccess,
  type FileDocumentKindTexts,
} from '../pages/file_document_kinds';
import { visibleFileDocuments } from '../utils/document_rules';
import { FileDocumentCard, docIcons } from '../widgets/documents_widgets';
import { DocumentListScroll, DocumentListSection, documentBranchPill } from './document_list_parts';

/** What the documents panel reaches through a list's ref. */
export interface FileDocumentsListHandle<M extends FileDocumentModel> {
  /**
   * Takes over records that the panel has already loaded, which it pushes in after each load that
   * yields a seed.
   */
  applySeed(records: readonly M[]): void;
  /**
   * Used by the panel once a record has been created, since the records it holds at that moment do
   * not include the new one.
   */
  load(): Promise<void>;
}

interface ListProps<M extends FileDocumentModel> {
  readonly access: FileDocumentAccess<M>;
  readonly texts: FileDocumentKindTexts;
  /**
   * The list waits for this promise and then loads again, so it should settle when the viewer
   * leaves the detail page and not when the page opens.
   */
  readonly openDetail: (context: ScreenContext, id: string, canManage: boolean) => Promise<void>;
  readonly showBranchFilter: boolean;
  readonly canManage: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly initialBranchId?: string;
  /**
   * Handed to the cubit's start. The panel leaves it undefined while its own load is running or
   * has failed, and later records arrive through applySeed.
   */
  readonly seed?: readonly M[];
  /** Safety documents: the regulation header, and the filter block even without records. */
  readonly regulationHeader: boolean;
  readonly handle?: Ref<FileDocumentsListHandle<M>>;
}

function FileDocumentsList<M extends FileDocumentModel>(props: ListProps<M>) {
  const { access, texts, showBranchFilter, canManage, regulationHeader } = props;
  const org = useRepository(OrgRepository);
  // The branch settings go in through the constructor; from then on the chosen branch and the
  // status live in the cubit and change through chooseBranch and setActive.
  const cubit = useOwnedCubit(
    () =>
      new FileDocumentsListCubit<M>((branchId) => access.list(branchId), org, {
        showBranchFilter,
        allowedBranchIds: props.allowedBranchIds,
        initialBranchId: props.initialBranchId,
      }),
    (owned) => owned.start(props.seed),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const { textTheme } = useAppThemeExtras();
  // The initializer function makes one controller and keeps it across renders; building it
  // directly in the body would give the search field a new one each time.
  const [search] = useState(() => new TextFieldController());
  // Both calls go straight to the cubit, so the handle changes only when the cubit does.
  useImperativeHandle(
    props.handle,
    () => ({ applySeed: (records) => cubit.applySeed(records), load: () => cubit.load() }),
    [cubit],
  );

  // openDetail does not report whether anything was changed, so the list loads again after every
  // visit. The mounted check covers a list that has gone away while the detail page was open.
  const open = async (record: M) => {
    await props.openDetail(context, record.id, canManage);
    if (context.mounted) void cubit.load();
  };

  const centredText = (text: string) => (
    <p style={{ ...textTheme.bodyMedium, textAlign: 'center', margin: '24px 0' }}>{text}</p>
  );

  const list = () => {
    // Instructions without records show just the text, with no search or filters. Safety documents
    // go on, so that their regulation header stays readable and their filters stay in reach.
    if (state.items.length === 0 && !regulationHeader) return <Centered>{centredText(texts.empty)}</Centered>;
    // Also decides the message when no card is left: a count of 1 or more says there are no
    // results, while 0 shows the kind's own empty text. So the viewer can tell a narrow filter
    // from a list without records.
    const count = fileDocumentFilterCount(state);
    const shown = visibleFileDocuments(state.items, state.query, state.active);
    const filters = [];
    if (canShowBranchFilter(props, state)) {
      filters.push(
        documentBranchPill({
          options: state.branchOptions,
          selectedId: state.selectedBranchId,
          withAll: true,
          icon: docIcons.storefront,
          onChosen: (branchId) => cubit.chooseBranch(branchId),
        }),
      );
    }
    // Readers get no status menu. Their records still pass through visibleFileDocuments with the
    // state's active value, which no control on this screen lets them change.
    if (canManage) {
      filters.push(
        <StatusFilterMenu
          key="status"
          value={state.active}
          icon={docIcons.verified}
          onChanged={(active) => cubit.setActive(active)}
        />,
      );
    }
    return (
      <DocumentListScroll
        testId="file-documents-list"
        cubit={cubit}
        regulation={
          regulationHeader
            ? {
                title: AppStrings.safetyDocumentsRegulationInfoTitle,
                usage: canManage
                  ? AppStrings.safetyDocumentsUsageOwnerManagerBody
                  : AppStrings.safetyDocumentsUsageEmployeeBody,
                legalBasis: AppStrings.safetyDocumentsRegulationInfoBody,
              }
            : undefined
        }
        search={search}
        searchHint={texts.searchHint}
        query={state.query}
        filters={filters}
        filterCount={count}
      >
        {shown.length === 0
          ? centredText(count >= 1 ? AppStrings.noResults : texts.empty)
          : shown.map((d) => <FileDocumentCard key={d.id} record={d} onTap={() => void open(d)} />)}
      </DocumentListScroll>
    );
  };

  // The list goes in as a function and not as finished elements, so its body runs only when the
  // section calls it.
  return (
    <DocumentListSection
      testId="file-documents-section"
      loading={state.loading}
      error={state.error}
      onRetry={() => void cubit.load()}
      overlays={overlays}
    >
      {list}
    </DocumentListSection>
  );
}

export interface SafetyDocumentsListViewProps {
  readonly showBranchFilter: boolean;
  readonly canManage: boolean;
  readonly embedded: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly initialBranchId?: string;
  readonly seedSafetyDocuments?: readonly SafetyDocumentModel[];
  readonly ref?: Ref<FileDocumentsListHandle<SafetyDocumentModel>>;
}

/**
 * The remaining props are spread first, so the fixed ones written after them win. The regulation
 * header is switched on here and cannot be turned off by a caller.
 */
export function SafetyDocumentsListView({
  seedSafetyDocuments,
  ref,
  ...props
}: SafetyDocumentsListViewProps) {
  const repository = useRepository(SafetyDocumentsRepository);
  // Memoised on the repository, so the list gets the same access object from one render to the
  // next. The instructions wrapper does likewise.
  const access = useMemo(() => safetyDocumentAccess(repository), [repository]);
  return (
    <FileDocumentsList
      {...props}
      access={access}
      texts={safetyDocumentTexts()}
      openDetail={openSafetyDocumentDetailPage}
      seed={seedSafetyDocuments}
      regulationHeader
      handle={ref}
    />
  );
}

export interface InstructionsListViewProps {
  readonly showBranchFilter: boolean;
  readonly canManage: boolean;
  readonly embedded: boolean;
  readonly seedInstructions?: readonly InstructionModel[];
  readonly ref?: Ref<FileDocumentsListHandle<InstructionModel>>;
}

/**
 * Passes neither allowed branches nor an initial branch, so this list starts with no limit or
 * preselection from outside, unlike the safety documents.
 */
export function InstructionsListView({
  seedInstructions,
  ref,
  showBranchFilter,
  canManage,
}: InstructionsListViewProps) {
  const repository = useRepository(InstructionsRepository);
  const access = useMemo(() => instructionAccess(repository), [repository]);
  return (
    <FileDocumentsList
      showBranchFilter={showBranchFilter}
      canManage={canManage}
      access={access}
      texts={instructionTexts()}
      openDetail={openInstructionDetailPage}
      seed={seedInstructions}
      regulationHeader={false}
      handle={ref}
    />
  );
}

/** Everybody but the owner: every instruction the service returns, search only, no switch. */
export function StaffInstructionsView() {
  // With canManage false the status menu is left out, and the detail page is opened with the same
  // value. No seed or ref is passed, so the list depends on its own load.
  return <InstructionsListView showBranchFilter={false} canManage={false} embedded />;
}
