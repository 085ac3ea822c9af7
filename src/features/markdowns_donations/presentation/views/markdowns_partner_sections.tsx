/*
 * Shows the donation partners and the donation agreements as two lists with the same behaviour.
 * Each exported section picks its own loading, error, search and status fields from the shared
 * state, filters its rows, and hands the cards to one common list component. That component
 * chooses between spinner, error, empty state and cards. Typing, menu choices and Reset go out
 * through onFilters, and the new filter values come back through the state.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { Centered, ScrollList } from '../../../../shared/widgets/tab_scroll_list';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { DonationAssociationModel } from '../../data/models/markdowns_models';
import {
  filteredAgreements,
  filteredPartners,
  listFilterCount,
  type ActiveStatusFilter,
  type OwnerMarkdownsDonationsState,
} from '../bloc/owner_markdowns_donations_cubit';
import {
  DonationAssociationCard,
  GarotAgreementCard,
  MarkdownsLoadError,
  mdIcons,
} from '../widgets/markdowns_widgets';

/**
 * Stands for "no status filter" in the menu, whose entries are strings and cannot carry undefined.
 */
const allValues = 'all';
/**
 * Undefined is tested first because it is falsy like false; without that, "all" would be shown as
 * "inactive".
 */
const toValue = (active: ActiveStatusFilter) => (active === undefined ? allValues : active ? 'yes' : 'no');

/** Active, inactive or all: shared by the partner and agreement lists. */
export function ActiveStatusFilterMenu({
  value,
  onChosen,
}: {
  value: ActiveStatusFilter;
  onChosen: (value: ActiveStatusFilter) => void;
}) {
  // With no filter the pill names the filter itself; otherwise it names the chosen status.
  const label =
    value === undefined
      ? AppStrings.filterStatus
      : value
        ? AppStrings.statusActive
        : AppStrings.inactiveLabel;
  // The choice is turned back the opposite way to toValue: "all" gives undefined, "yes" gives true
  // and "no" gives false. An entry added here needs both directions extended.
  return (
    <FilterMenuPill<string>
      label={label}
      active={value !== undefined}
      icon={mdIcons.toggle}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: allValues, label: AppStrings.allStatuses },
        { value: 'yes', label: AppStrings.statusActive },
        { value: 'no', label: AppStrings.inactiveLabel },
      ]}
      current={toValue(value)}
      onChosen={(chosen) => onChosen(chosen === allValues ? undefined : chosen === 'yes')}
    />
  );
}

/** One of the two lists as the state holds it: its load, its answer's size and its filters. */
interface ListSlice {
  readonly loading: boolean;
  readonly error?: string;
  /**
   * Counts the rows before filtering. With the filtered number, a search without a match would
   * look like a list that never loaded.
   */
  readonly loadedCount: number;
  readonly searchText: string;
  readonly active: ActiveStatusFilter;
}

/**
 * What both lists hand over: the callbacks untouched, plus the fields and texts in which they
 * differ.
 */
interface ListSectionProps {
  readonly section: MarkdownsPartnerSectionProps;
  readonly list: ListSlice;
  readonly searchHint: string;
  readonly empty: { readonly text: string; readonly icon: VxIconData };
  readonly testId: string;
  /**
   * The cards left after filtering; an empty array brings up the empty state below the filters.
   */
  readonly children: readonly ReactNode[];
}

/**
 * A list filtered on the device by a search and the active-status menu (Reset clears both):
 * spinner or error while nothing is loaded, else filters and cards.
 */
function FilteredListSection({ section, list, searchHint, empty, testId, children }: ListSectionProps) {
  const { branchControl, search, onRefresh, onRefreshError, onFilters } = section;
  // The spinner takes the whole section just while there are no rows. A reload with rows on screen
  // keeps them and shows the thin bar instead.
  if (list.loading && list.loadedCount === 0) {
    return (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
      </Centered>
    );
  }
  // Checked after loading, so pressing Retry brings back the spinner as soon as loading is set,
  // even if the old error is still there. With rows present the error becomes a banner above them.
  if (list.error !== undefined && list.loadedCount === 0) {
    return <MarkdownsLoadError message={list.error} onRetry={() => void onRefresh()} />;
  }
  // Covers the status and the search text together, so either one alone enables Reset.
  const filterCount = listFilterCount(list.active, list.searchText);
  return (
    <ScrollList onRefresh={onRefresh} onRefreshError={onRefreshError} testId={testId}>
      <CollapsibleListFilterPanel
        searchController={search}
        searchHint={searchHint}
        onSearchChanged={(text) => onFilters({ search: text })}
        showClearButton={list.searchText.trim() !== ''}
        filters={[
          branchControl,
          <ActiveStatusFilterMenu
            key="active"
            value={list.active}
            onChosen={(active) => onFilters({ active })}
          />,
        ]}
        activeFilterCount={filterCount}
        canReset={filterCount >= 1}
        onReset={() => {
          // The controller holds the text in the box and the state holds the text that filters.
          // Both are emptied, or the box and the list would disagree.
          search.clear();
          onFilters({ active: undefined, search: '' });
        }}
      />
      {list.loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {list.error !== undefined && <AppErrorBanner message={list.error} />}
      {children.length === 0 ? (
        <div style={{ height: 240, display: 'flex' }}>
          <AppEmptyState message={empty.text} icon={empty.icon} />
        </div>
      ) : (
        children
      )}
    </ScrollList>
  );
}

export interface MarkdownsPartnerSectionProps {
  readonly state: OwnerMarkdownsDonationsState;
  readonly branchControl: ReactNode;
  readonly search: TextFieldController;
  readonly onRefresh: () => Promise<void>;
  readonly onRefreshError: (error: unknown) => void;
  /**
   * Takes partial updates: typing sends search alone, the menu sends active alone. Since undefined
   * is also the value for "all", the receiver must tell a present but undefined active from a
   * missing one.
   */
  readonly onFilters: (next: { active?: ActiveStatusFilter; search?: string }) => void;
}

/** Section 1: the organization's donation partners; a card opens its form. */
export function MarkdownsPartnersSection({
  onOpenPartner,
  ...section
}: MarkdownsPartnerSectionProps & { onOpenPartner: (partner: DonationAssociationModel) => void }) {
  // The rest object still holds the state and the shared callbacks; onOpenPartner is split off
  // because the common list does not take it.
  const { state } = section;
  // Maps the partner fields to the common names. The count comes from the full list, while the
  // cards below come from the filtered one.
  const list = {
    loading: state.partnersLoading,
    error: state.partnersError,
    loadedCount: state.partners.length,
    searchText: state.partnerSearch,
    active: state.partnerActive,
  };
  return (
    <FilteredListSection
      section={section}
      list={list}
      searchHint={AppStrings.markdownsDonationsAssociationSearchHint}
      empty={{ text: AppStrings.markdownsDonationsNoAssociations, icon: mdIcons.handshake }}
      testId="md-partners"
    >
      {filteredPartners(state).map((partner) => (
        <DonationAssociationCard key={partner.id} partner={partner} onTap={() => onOpenPartner(partner)} />
      ))}
    </FilteredListSection>
  );
}

/** Section 2: the donation agreements of the chosen branch (or of all). */
export function MarkdownsAgreementsSection(section: MarkdownsPartnerSectionProps) {
  // Works like the partner list on the agreement fields, except that its cards get no tap handler.
  const { state } = section;
  const list = {
    loading: state.agreementsLoading,
    error: state.agreementsError,
    loadedCount: state.agreements.length,
    searchText: state.agreementSearch,
    active: state.agreementActive,
  };
  return (
    <FilteredListSection
      section={section}
      list={list}
      searchHint={AppStrings.markdownsDonationsGarotSearchHint}
      empty={{ text: AppStrings.markdownsDonationsNoGarot, icon: mdIcons.document }}
      testId="md-agreements"
    >
      {filteredAgreements(state).map((agreement) => (
        <GarotAgreementCard key={agreement.id} agreement={agreement} />
      ))}
    </FilteredListSection>
  );
}
