/*
 * Draws the certificates section and ties it to a cubit that holds the items, query, validity,
 * sort and chosen branch. On each render the view derives the visible cards from that state with
 * `visibleCertificates`, and the controls send changes back to the cubit. The documents panel can
 * steer the list from outside in two ways: by changing `initialValidityFilter`, or by calling the
 * handle behind `ref`. Tapping a card opens its detail page, and the list loads again afterwards
 * if the screen is still mounted.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { CertificateModel } from '../../../certificates/data/models/certificate_model';
import { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { CertificatesListCubit, certificateFilterCount } from '../bloc/certificates_list_cubit';
import { openCertificateDetailPage } from '../pages/certificate_detail_page';
import {
  certificateSortLabel,
  certificateSorts,
  certificateValidityFilters,
  certificateValidityLabel,
  documentBranchLabel,
  documentDateText,
  mayManageCertificate,
  visibleCertificates,
  type CertificateSort,
  type CertificateValidityFilter,
} from '../utils/document_rules';
import { CertificateRecordCard, docIcons } from '../widgets/documents_widgets';
import { DocumentListScroll, DocumentListSection, documentBranchPill } from './document_list_parts';

/** What the documents panel reaches through the list's ref. */
export interface CertificatesListHandle {
  /**
   * Hands in certificates the caller already has, sparing a request. A list whose branch filter
   * stands on a branch ignores them and keeps its own load, since a seed may hold other branches'
   * certificates.
   */
  applySeed(certificates: readonly CertificateModel[]): void;
  load(): Promise<void>;
}

/**
 * The branch props and the seed reach the cubit only when it is created and started;
 * `initialValidityFilter` is the one value whose later changes are passed on to it.
 */
export interface CertificatesListViewProps {
  /**
   * Necessary but not sufficient for the branch pill, which also needs at least one branch option
   * in the state.
   */
  readonly showBranchFilter: boolean;
  /**
   * Picks the usage text of the regulation header and, together with `organizationWide`, decides
   * whether a detail page opens with managing allowed.
   */
  readonly canManage: boolean;
  readonly organizationWide: boolean;
  readonly initialBranchId?: string;
  readonly allowedBranchIds?: ReadonlySet<string>;
  /**
   * Whether the branch menu offers "All branches" as an entry; without it only single branches can
   * be chosen.
   */
  readonly allowAllBranches: boolean;
  readonly initialValidityFilter?: string;
  /**
   * Without a branch filter, a seeded list shows these at once and sends no request of its own.
   */
  readonly seedCertificates?: readonly CertificateModel[];
  readonly ref?: Ref<CertificatesListHandle>;
}

/** The certificates section: search, validity, sort and branch filters over cards that open the detail page. */
export function CertificatesListView(props: CertificatesListViewProps) {
  const {
    showBranchFilter,
    canManage,
    organizationWide,
    allowAllBranches,
    initialValidityFilter,
    seedCertificates,
    ref,
  } = props;
  const repository = useRepository(CertificatesRepository);
  const org = useRepository(OrgRepository);
  const cubit = useOwnedCubit(
    () =>
      new CertificatesListCubit(repository, org, {
        showBranchFilter,
        initialBranchId: props.initialBranchId,
        allowedBranchIds: props.allowedBranchIds,
        initialValidityFilter,
      }),
    (owned) => owned.start(seedCertificates),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  // The initialiser form creates one controller for the life of the view. A new one on every
  // render would lose the typed text and the link that "Reset" uses to empty the field.
  const [search] = useState(() => new TextFieldController());
  // The last panel value already handed to the cubit. It starts as the constructor's value, so the
  // first effect run has nothing to pass on.
  const lastValidity = useRef(initialValidityFilter);

  // Only a changed prop reaches the cubit. If the panel gave "expired" and the user then picked
  // "valid" in the menu, a re-render with "expired" again leaves the user's choice alone; a change
  // to "expiringSoon" replaces it.
  useEffect(() => {
    if (initialValidityFilter === lastValidity.current) return;
    lastValidity.current = initialValidityFilter;
    cubit.setValidityFromPanel(initialValidityFilter);
  }, [cubit, initialValidityFilter]);

  // The handle forwards to the current cubit and is rebuilt when that cubit changes, so the panel
  // does not keep calling an old one.
  useImperativeHandle(
    ref,
    () => ({ applySeed: (items) => cubit.applySeed(items), load: () => cubit.load() }),
    [cubit],
  );

  const openDetail = async (certificate: CertificateModel) => {
    await openCertificateDetailPage(
      context,
      certificate.id,
      mayManageCertificate(certificate, canManage, organizationWide),
    );
    // The detail page may have changed the certificate, so the cards are fetched afresh. The
    // screen can be gone by the time the await ends, hence the check first.
    if (context.mounted) void cubit.load();
  };

  // Passed on as a function, so the list is built only once the section is neither loading nor
  // showing an error.
  const list = () => {
    const config = { showBranchFilter, initialBranchId: props.initialBranchId };
    // One count serves three purposes: the panel's filter number, whether "Reset" is enabled, and
    // which text an empty list shows.
    const count = certificateFilterCount(state, config);
    const shown = visibleCertificates(state.items, state);
    const filters = [];
    if (showBranchFilter && state.branchOptions.length >= 1) {
      filters.push(
        documentBranchPill({
          options: state.branchOptions,
          selectedId: state.selectedBranchId,
          withAll: allowAllBranches,
          icon: docIcons.store,
          // `undefined` stands for every branch.
          onChosen: (branchId) => cubit.chooseBranch(branchId),
        }),
      );
    }
    filters.push(
      <FilterMenuPill<CertificateValidityFilter>
        key="validity"
        label={certificateValidityLabel(state.validity)}
        active={state.validity !== 'all'}
        icon={docIcons.verified}
        tooltip={AppStrings.certificatesFilterValidity}
        entries={certificateValidityFilters.map((v) => ({ value: v, label: certificateValidityLabel(v) }))}
        current={state.validity}
        onChosen={(value) => cubit.setValidity(value)}
      />,
      <FilterMenuPill<CertificateSort>
        key="sort"
        label={certificateSortLabel(state.sort)}
        active={state.sort !== 'newest'}
        icon={docIcons.sort}
        tooltip={AppStrings.sortByDate}
        entries={certificateSorts.map((s) => ({ value: s, label: certificateSortLabel(s) }))}
        current={state.sort}
        onChosen={(value) => cubit.setSort(value)}
      />,
    );
    return (
      <DocumentListScroll
        testId="certificates-list"
        cubit={cubit}
        regulation={{
          title: AppStrings.certificatesRegulationInfoTitle,
          usage: canManage
            ? AppStrings.certificatesUsageOwnerManagerBody
            : AppStrings.certificatesUsageEmployeeBody,
          legalBasis: AppStrings.certificatesRegulationInfoBody,
        }}
        search={search}
        searchHint={AppStrings.certificatesSearchHint}
        query={state.query}
        filters={filters}
        filterCount={count}
      >
        {shown.length === 0 ? (
          <div style={{ height: 240, display: 'flex' }}>
            <AppEmptyState
              message={count >= 1 ? AppStrings.noResults : AppStrings.certificatesEmpty}
              icon={docIcons.certificate}
            />
          </div>
        ) : (
          shown.map((c) => (
            <CertificateRecordCard
              key={c.id}
              certificate={c}
              branchLabel={documentBranchLabel(c)}
              issuedText={documentDateText(c.issuedOn)}
              expiresText={documentDateText(c.expiresOn)}
              onTap={() => void openDetail(c)}
            />
          ))
        )}
      </DocumentListScroll>
    );
  };

  return (
    <DocumentListSection
      testId="certificates-section"
      loading={state.loading}
      error={state.error}
      onRetry={() => void cubit.load()}
      overlays={overlays}
    >
      {list}
    </DocumentListSection>
  );
}
