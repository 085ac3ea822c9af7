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
import { DonationAssociationCard, GarotAgreementCard, MarkdownsLoadError, mdIcons } from '../widgets/markdowns_widgets';

const allValues = 'all';
const toValue = (active: ActiveStatusFilter) => (active === undefined ? allValues : active ? 'yes' : 'no');

/** Active, inactive or all: shared by the partner and agreement lists. */
export function ActiveStatusFilterMenu({ value, onChosen }: { value: ActiveStatusFilter; onChosen: (value: ActiveStatusFilter) => void }) {
  const label = value === undefined ? AppStrings.filterStatus : value ? AppStrings.statusActive : AppStrings.inactiveLabel;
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

interface ListSectionProps {
  readonly loading: boolean;
  readonly error?: string;
  readonly loadedCount: number;
  readonly onRefresh: () => Promise<void>;
  readonly onRefreshError: (error: unknown) => void;
  readonly search: TextFieldController;
  readonly searchText: string;
  readonly searchHint: string;
  readonly onSearch: (text: string) => void;
  readonly filters: readonly ReactNode[];
  readonly filterCount: number;
  readonly onReset: () => void;
  readonly emptyText: string;
  readonly emptyIcon: VxIconData;
  readonly testId: string;
  readonly children: readonly ReactNode[];
}

/** A list filtered on the device: spinner or error while nothing is loaded, else filters and cards. */
function FilteredListSection(props: ListSectionProps) {
  if (props.loading && props.loadedCount === 0) {
    return (
      <Centered>
        <CircularProgress aria-label={AppStrings.loading} />
      </Centered>
    );
  }
  if (props.error !== undefined && props.loadedCount === 0) {
    return <MarkdownsLoadError message={props.error} onRetry={() => void props.onRefresh()} />;
  }
  return (
    <ScrollList onRefresh={props.onRefresh} onRefreshError={props.onRefreshError} testId={props.testId}>
      <CollapsibleListFilterPanel
        searchController={props.search}
        searchHint={props.searchHint}
        onSearchChanged={props.onSearch}
        showClearButton={props.searchText.trim() !== ''}
        filters={props.filters}
        activeFilterCount={props.filterCount}
        canReset={props.filterCount >= 1}
        onReset={props.onReset}
      />
      {props.loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {props.error !== undefined && <AppErrorBanner message={props.error} />}
      {props.children.length === 0 ? (
        <div style={{ height: 240, display: 'flex' }}>
          <AppEmptyState message={props.emptyText} icon={props.emptyIcon} />
        </div>
      ) : (
        props.children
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
  readonly onFilters: (next: { active?: ActiveStatusFilter; search?: string }) => void;
}

/** Section 1: the organization's donation partners; a card opens its form. */
export function MarkdownsPartnersSection({
  state,
  branchControl,
  search,
  onRefresh,
  onRefreshError,
  onFilters,
  onOpenPartner,
}: MarkdownsPartnerSectionProps & { onOpenPartner: (partner: DonationAssociationModel) => void }) {
  return (
    <FilteredListSection
      loading={state.partnersLoading}
      error={state.partnersError}
      loadedCount={state.partners.length}
      onRefresh={onRefresh}
      onRefreshError={onRefreshError}
      search={search}
      searchText={state.partnerSearch}
      searchHint={AppStrings.markdownsDonationsAssociationSearchHint}
      onSearch={(text) => onFilters({ search: text })}
      filters={[branchControl, <ActiveStatusFilterMenu key="active" value={state.partnerActive} onChosen={(active) => onFilters({ active })} />]}
      filterCount={listFilterCount(state.partnerActive, state.partnerSearch)}
      onReset={() => {
        search.clear();
        onFilters({ active: undefined, search: '' });
      }}
      emptyText={AppStrings.markdownsDonationsNoAssociations}
      emptyIcon={mdIcons.handshake}
      testId="md-partners"
    >
      {filteredPartners(state).map((partner) => (
        <DonationAssociationCard key={partner.id} partner={partner} onTap={() => onOpenPartner(partner)} />
      ))}
    </FilteredListSection>
  );
}

/** Section 2: the donation agreements of the chosen branch (or of all). */
export function MarkdownsAgreementsSection({ state, branchControl, search, onRefresh, onRefreshError, onFilters }: MarkdownsPartnerSectionProps) {
  return (
    <FilteredListSection
      loading={state.agreementsLoading}
      error={state.agreementsError}
      loadedCount={state.agreements.length}
      onRefresh={onRefresh}
      onRefreshError={onRefreshError}
      search={search}
      searchText={state.agreementSearch}
      searchHint={AppStrings.markdownsDonationsGarotSearchHint}
      onSearch={(text) => onFilters({ search: text })}
      filters={[branchControl, <ActiveStatusFilterMenu key="active" value={state.agreementActive} onChosen={(active) => onFilters({ active })} />]}
      filterCount={listFilterCount(state.agreementActive, state.agreementSearch)}
      onReset={() => {
        search.clear();
        onFilters({ active: undefined, search: '' });
      }}
      emptyText={AppStrings.markdownsDonationsNoGarot}
      emptyIcon={mdIcons.document}
      testId="md-agreements"
    >
      {filteredAgreements(state).map((agreement) => (
        <GarotAgreementCard key={agreement.id} agreement={agreement} />
      ))}
    </FilteredListSection>
  );
}
