/*
 * Draws the building blocks of the reception catalogue's product and seller tabs and opens the
 * forms behind them. Entries, filters and callbacks come in through props; taps and switch flips
 * go back out through those callbacks, so the widgets keep no catalogue state of their own.
 * Product and seller cards turn their model into rows and hand them to one private card that fixes
 * the layout. A form's closing result decides whether the caller is told of a change. Steps that
 * follow an await check that the screen is still mounted before they touch it.
 */
import type { ReactNode } from 'react';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Switch from '@mui/material/Switch';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { heroSurface } from '../../../../core/theme/app_color_scheme';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppCard } from '../../../../shared/widgets/app_card';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { CardTapArea } from '../../../../shared/widgets/card_tap_area';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { StatusFilterMenu } from '../../../../shared/widgets/status_filter_menu';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { ReceptionProductModel, SellerCompanyModel } from '../../data/models/reception_catalog_model';
import { CreateReceptionProductPage } from '../pages/create_reception_product_page';
import { CreateSellerCompanyPage } from '../pages/create_seller_company_page';
import { catalogActiveFilterCount, type CatalogStatusFilter } from '../utils/reception_catalog_filters';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';

export const productIcon = VxIcons.outlined(mi.miInventory2);

// ---- Opening the forms ----

async function openPage(
  context: ScreenContext,
  page: (close: (result?: boolean) => void) => ReactNode,
  onChanged: () => void,
) {
  // Resolves once the page calls the close function it was given, with that call's argument as the
  // result. The mounted check has to come after this await, because the screen underneath can go
  // away while the form is open.
  const changed = await context.present<boolean>(page);
  // False, nothing or a back step change nothing.
  if (changed === true && context.mounted) onChanged();
}

/**
 * Leaves the product out, which is all that separates creating from editing on this page. The
 * promise settles after the page has closed and onChanged was called; it does not wait for work
 * that onChanged starts.
 */
export function openCreateReceptionProductPage(context: ScreenContext, onChanged: () => void): Promise<void> {
  return openPage(context, (close) => <CreateReceptionProductPage onClose={close} />, onChanged);
}

/**
 * Hands the form the product as the caller holds it at the tap. The caller's list is not touched
 * from here, so onChanged is where it has to bring itself up to date.
 */
export function openEditReceptionProductPage(
  context: ScreenContext,
  onChanged: () => void,
  product: ReceptionProductModel,
): Promise<void> {
  return openPage(
    context,
    (close) => <CreateReceptionProductPage product={product} onClose={close} />,
    onChanged,
  );
}

/**
 * Works like the product opening: without a seller the same page is used for creating.
 */
export function openCreateSellerCompanyPage(context: ScreenContext, onChanged: () => void): Promise<void> {
  return openPage(context, (close) => <CreateSellerCompanyPage onClose={close} />, onChanged);
}

/**
 * The seller given here is what turns the page into an edit; onChanged runs only when the page
 * closes with true.
 */
export function openEditSellerCompanyPage(
  context: ScreenContext,
  onChanged: () => void,
  seller: SellerCompanyModel,
): Promise<void> {
  return openPage(context, (close) => <CreateSellerCompanyPage seller={seller} onClose={close} />, onChanged);
}

// ---- Parts of the cards ----

/** An 18 px icon and a small text beside it, at most two lines. */
/** A catalogue tab: its body over the whole height, then the screen's overlays. */
export function CatalogTabFrame({
  testId,
  overlays,
  children,
}: {
  testId: string;
  overlays: ReactNode;
  children: ReactNode;
}) {
  // The zero minimum height lets this column shrink below its content inside a flex parent, so a
  // long list can scroll within the tab instead of stretching it.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {children}
      {overlays}
    </div>
  );
}

/** A catalogue tab's first load. */
export function CatalogLoadingBox() {
  // The flex value fills the height left over in a flex column such as the tab frame, which is
  // what centres the spinner vertically; outside a flex parent the box would be only as tall as
  // its content.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
      <AppSpinner />
    </div>
  );
}

/** Flips an entry's active switch; a refusal is said in a snack bar while the screen stands. */
export async function toggleCatalogEntry<T>(
  holder: { toggleActive(entry: T): Promise<string | undefined> },
  context: ScreenContext,
  entry: T,
): Promise<void> {
  // The holder reports a refusal as a returned text and success as undefined. A rejected promise
  // is not caught here and reaches the caller.
  const failure = await holder.toggleActive(entry);
  // Compared with undefined rather than tested for truth, so an empty text still counts as a
  // refusal.
  if (failure !== undefined && context.mounted) showAppSnackBar(failure, { isError: true });
}

/**
 * Long codes without spaces may break at any character, and the line clamp cuts what would run
 * into a third line. The zero minimum width is needed for the text to shrink beside the icon
 * rather than push the row wider than the card.
 */
export function CatalogMetaRow({ icon, text }: { icon: VxIconData; text: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The span's style needs a CSS string, while the icon takes the scheme's colour as it is.
  const muted = cssColor(scheme.onSurfaceVariant);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <VxIcon icon={icon} size={18} color={scheme.onSurfaceVariant} />
      <span
        style={{
          ...textTheme.bodySmall,
          color: muted,
          minWidth: 0,
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * A switched-off entry gets the neutral tone rather than an error tone, since being inactive is an
 * ordinary state of the catalogue.
 */
export function CatalogStatusChip({ isActive }: { isActive: boolean }) {
  return (
    <AppStatusChip
      label={isActive ? AppStrings.statusActive : AppStrings.inactiveLabel}
      tone={isActive ? 'success' : 'neutral'}
    />
  );
}

/**
 * The tile neither grows nor shrinks, so it stays a 44 px square however long the name beside it
 * is; the 24 px icon leaves 10 px on each side.
 */
function CatalogIconTile({ icon }: { icon: VxIconData }) {
  const scheme = useAppColorScheme();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
        width: 44,
        height: 44,
        borderRadius: 16,
        backgroundColor: cssColor(heroSurface(scheme.surface, 0.14)),
      }}
    >
      <VxIcon icon={icon} size={24} color={AppColors.brandBlue} />
    </span>
  );
}

/** A card of the catalogue: the whole surface opens the entry, the switch turns it on or off. */
function CatalogCard({
  icon,
  name,
  isActive,
  meta,
  onTap,
  onToggle,
  testId,
}: {
  icon: VxIconData;
  name: string;
  isActive: boolean;
  /**
   * Rows drawn between the name and the status chip.
   */
  meta: ReactNode;
  onTap: () => void;
  /**
   * Gets no new value: the caller works out the flip from the entry it already holds.
   */
  onToggle: () => void;
  testId: string;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The switch lies inside the tap area, so it stops click, mouse-down and touch-start from
  // bubbling; without that, flipping it would also open the entry. Its position follows isActive
  // alone, so it moves only once the parent passes an entry with the changed value. The name is
  // cut to one line, and its title attribute keeps the full text reachable.
  return (
    <div data-testid={testId}>
      <AppCard padding={0}>
        <CardTapArea
          label={name}
          onTap={onTap}
          contentStyle={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 12,
            width: '100%',
            padding: 14,
            boxSizing: 'border-box',
            textAlign: 'start',
          }}
        >
          <CatalogIconTile icon={icon} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
              <span
                title={name}
                style={{
                  ...textTheme.titleMedium,
                  fontWeight: 700,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </span>
              <VxIcon icon={captureIcons.chevronRightMirrored} size={20} color={scheme.onSurfaceVariant} />
            </div>
            {meta}
            <div style={{ marginTop: 2 }}>
              <CatalogStatusChip isActive={isActive} />
            </div>
          </div>
          <Switch
            checked={isActive}
            onClick={(e) => e.stopPropagation()}
            onMouseDown={(e) => e.stopPropagation()}
            onTouchStart={(e) => e.stopPropagation()}
            onChange={onToggle}
            slotProps={{ input: { 'aria-label': `${name}: ${AppStrings.statusActive}` } }}
          />
        </CardTapArea>
      </AppCard>
    </div>
  );
}

/**
 * The SKU row is left out when the value is undefined or empty. The branch row needs both a
 * product limited to branches and at least one id: with allBranches false and three ids it counts
 * 3, while allBranches true with the same three ids, or false with none, draws no row.
 */
export function ReceptionProductCard({
  product,
  onToggleActive,
  onTap,
}: {
  product: ReceptionProductModel;
  /**
   * Receives the product as drawn, so its isActive is still the value from before the flip.
   */
  onToggleActive: (product: ReceptionProductModel) => void;
  onTap: () => void;
}) {
  return (
    <CatalogCard
      testId="reception-product-card"
      icon={productIcon}
      name={product.name}
      isActive={product.isActive}
      onTap={onTap}
      onToggle={() => onToggleActive(product)}
      meta={
        <>
          <CatalogMetaRow icon={captureIcons.straighten} text={product.unit} />
          {product.sku !== undefined && product.sku !== '' && (
            <CatalogMetaRow icon={captureIcons.qrCode} text={product.sku} />
          )}
          <CatalogMetaRow
            icon={captureIcons.category}
            text={AppStrings.receptionProductTypeSummary(product.productType)}
          />
          <CatalogMetaRow
            icon={captureIcons.event}
            text={AppStrings.receptionProductExpiryDaysSummary(product.expiryDays)}
          />
          {!product.allBranches && product.branchIds.length > 0 && (
            <CatalogMetaRow
              icon={VxIcons.storeOutlined}
              text={AppStrings.receptionProductBranchCount(product.branchIds.length)}
            />
          )}
        </>
      }
    />
  );
}

/**
 * Code and contact name are both optional, and an empty text is treated like a missing one; a
 * seller with neither shows just its name and status. Unlike the product card, it passes the
 * seller itself to the edit callback, so the list can share one callback among its cards.
 */
function SellerCard({
  seller,
  onToggleActive,
  onEdit,
}: {
  seller: SellerCompanyModel;
  onToggleActive: (seller: SellerCompanyModel) => void;
  onEdit: (seller: SellerCompanyModel) => void;
}) {
  return (
    <CatalogCard
      testId="reception-seller-card"
      icon={captureIcons.storefront}
      name={seller.name}
      isActive={seller.isActive}
      onTap={() => onEdit(seller)}
      onToggle={() => onToggleActive(seller)}
      meta={
        <>
          {seller.code !== undefined && seller.code !== '' && (
            <CatalogMetaRow icon={captureIcons.tag} text={seller.code} />
          )}
          {seller.contactName !== undefined && seller.contactName !== '' && (
            <CatalogMetaRow icon={captureIcons.personOutline} text={seller.contactName} />
          )}
        </>
      }
    />
  );
}

/** The centred text of a list without entries to show. */
export function CatalogEmptyText({ text }: { text: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The text is centred across the width only; the 120 px top margin is what moves it down the
  // page.
  return (
    <p
      style={{
        ...textTheme.bodyLarge,
        color: cssColor(scheme.onSurfaceVariant),
        textAlign: 'center',
        margin: '120px 16px 0',
      }}
    >
      {text}
    </p>
  );
}

/** The visible sellers under an optional header, or the empty text. */
export function ReceptionSellersList({
  sellers,
  onToggleActive,
  onEdit,
  hasActiveFilters,
  header,
}: {
  /**
   * Already filtered and in display order, as nothing is narrowed or sorted here. Ids must be
   * unique because they serve as the React keys.
   */
  sellers: readonly SellerCompanyModel[];
  onToggleActive: (seller: SellerCompanyModel) => void;
  onEdit: (seller: SellerCompanyModel) => void;
  /**
   * Matters only when no seller is left: it picks between "no results" and "no sellers yet"
   * wording.
   */
  hasActiveFilters: boolean;
  /**
   * Stays above the empty text too, so filters placed here can still be changed when they match
   * nothing. Undefined and null also drop the 16 px gap.
   */
  header?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {header !== undefined && header !== null && <div style={{ marginBottom: 16 }}>{header}</div>}
      {sellers.length === 0 ? (
        <CatalogEmptyText
          text={hasActiveFilters ? AppStrings.receptionCatalogSearchNoResults : AppStrings.noSellers}
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {sellers.map((seller) => (
            <SellerCard key={seller.id} seller={seller} onToggleActive={onToggleActive} onEdit={onEdit} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The search text lives in two places, the controller that the field shows and the query that
 * filtering uses, and the caller has to keep them in step.
 */
export interface ReceptionCatalogSearchBarProps {
  controller: TextFieldController;
  /** The search as typed. */
  query: string;
  hintText: string;
  onChanged: (text: string) => void;
  /**
   * Must empty both the controller and the query, since the reset relies on it for the search
   * half.
   */
  onClear: () => void;
  /**
   * Undefined stands for no status filter.
   */
  statusFilter: CatalogStatusFilter;
  onStatusChanged: (status: CatalogStatusFilter) => void;
}

/** The search field and the status menu of a catalogue list, folding on phones. */
export function ReceptionCatalogSearchBar(props: ReceptionCatalogSearchBarProps) {
  const { controller, query, hintText, onChanged, onClear, statusFilter, onStatusChanged } = props;
  // The clear button depends on the query alone, while reset is also offered for a status without
  // any search. The query is compared untrimmed, so a single space already enables both.
  return (
    <CollapsibleListFilterPanel
      searchController={controller}
      searchHint={hintText}
      onSearchChanged={onChanged}
      showClearButton={query !== ''}
      filters={[<StatusFilterMenu key="status" value={statusFilter} onChanged={onStatusChanged} />]}
      canReset={query !== '' || statusFilter !== undefined}
      onReset={() => {
        // Reset lifts both filters: the search through onClear, then the status by passing
        // undefined.
        onClear();
        onStatusChanged(undefined);
      }}
      activeFilterCount={catalogActiveFilterCount(query, statusFilter)}
    />
  );
}

/** What a catalogue list's state holder takes from its search bar. */
export interface CatalogFilterHolder {
  /**
   * Gets the text exactly as typed, and an empty text when the search is cleared.
   */
  setSearch(text: string): void;
  setStatusFilter(status: CatalogStatusFilter): void;
}

/** The search bar of a list whose filters its state holder keeps; nothing is reloaded. */
export function CatalogFiltersBar({
  holder,
  controller,
  query,
  hintText,
  statusFilter,
}: {
  holder: CatalogFilterHolder;
  controller: TextFieldController;
  query: string;
  hintText: string;
  statusFilter: CatalogStatusFilter;
}) {
  // The holder's methods are called through arrow functions so that they keep their `this`; passed
  // bare, a class method would lose it.
  return (
    <ReceptionCatalogSearchBar
      controller={controller}
      query={query}
      hintText={hintText}
      onChanged={(text) => holder.setSearch(text)}
      onClear={() => {
        // Clears the visible field, and the next call clears the holder's query. With only one of
        // them, field and list could disagree about the search.
        controller.clear();
        holder.setSearch('');
      }}
      statusFilter={statusFilter}
      onStatusChanged={(status) => holder.setStatusFilter(status)}
    />
  );
}
