/*
 * Shows the reception of goods as tabs in one frame: the entry form, the history and, on a shared
 * device, the sellers and products. Redraws come from two sources, the cubit's state for
 * catalogue, records and current tab, and the form's revision number, because the form is one
 * object edited in place. Fields write straight to the form, while loading, saving and tab changes
 * go through the cubit. Product cards hand photo and non-compliance requests up to the view, which
 * owns the picker and the dialog and checks that the cubit is still open before a late answer
 * reaches the form.
 */
import { useCallback, useImperativeHandle, useRef, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { bytesToBase64 } from '../../../../core/local/base64';
import { ImagePicker } from '../../../../core/media/image_picker';
import { pickRecordPhoto } from '../../../../core/media/record_photo_picker';
import { useAutosavedEntryCubit } from '../../../../core/presentation/use_autosaved_entry_cubit';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { AppLinkButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { revealFieldError } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardSectionHeader } from '../../../../shared/widgets/dashboard_section_header';
import {
  CaptureEntryColumn,
  CaptureEntryFrame,
  CapturePhotoThumb,
  useCaptureEntryLayout,
} from '../../../../shared/record_capture/capture_entry_widgets';
import { FramedFieldRow } from '../../../../shared/widgets/framed_field_row';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { PendingReceptionPhoto } from '../../data/models/pending_reception_record_draft';
import { ReceptionComplianceStatus } from '../../data/models/reception_record_model';
import { ReceptionRepository } from '../../data/repositories/reception_repository';
import { EmployeeReceptionCubit, receptionCatalogReady } from '../bloc/employee_reception_cubit';
import {
  receptionQuantityError,
  receptionQuantityFieldLabel,
  receptionRangeText,
  receptionTemperatureError,
  type ProductSection,
  type ReceptionEntryForm,
} from '../bloc/reception_entry_form';
import { showReceptionComplianceDialog } from '../widgets/reception_compliance_dialog';
import { ReceptionRecordsList } from '../widgets/reception_records_list';
import { EmployeeReceptionSectionNavBar, receptionTruckIcon } from '../widgets/reception_section_nav_bar';
import { formatReceptionNow } from '../utils/reception_dates';
import {
  OwnerReceptionProductsView,
  type OwnerReceptionProductsViewState,
} from './owner_reception_products_view';
import {
  OwnerReceptionSellersView,
  type OwnerReceptionSellersViewState,
} from './owner_reception_sellers_view';
import { captureIcons } from '../../../../shared/record_capture/capture_icons';
import type { EmployeeModuleViewProps } from '../../../../shared/widgets/employee_module_view_props';

/** What the employee screen offers the dashboard's floating button. */
export interface EmployeeReceptionViewState {
  /** The button's label on the catalogue tabs of a shared branch device; none elsewhere. */
  readonly addFabLabel?: string;
  /**
   * Opens the add form of the catalogue tab being shown. It does nothing on the entry and history
   * tabs, or when the device is not a shared one, which are the same cases in which the label is
   * undefined.
   */
  openAddForCurrentTab(): void;
}

/**
 * Every call of the screen is for the user's primary branch; on a shared branch device the
 * catalogue tabs are offered and an unready catalogue does not block.
 */
export interface EmployeeReceptionViewProps extends EmployeeModuleViewProps<EmployeeReceptionViewState> {
  /**
   * Not read on its own in the view; it travels with the whole props object that the entry column
   * receives as its tour.
   */
  readonly launchKey?: string;
}

/**
 * Ties a component to a form that is changed in place. The form's reference stays the same after
 * an edit, so React would see nothing new; the revision number is the value that differs and
 * brings the redraw. A form change that leaves the revision as it was does not show on screen by
 * this route.
 */
function useFormRevision(form: ReceptionEntryForm): number {
  // Kept stable per form, since React subscribes anew whenever this function changes. Without it
  // the form would be left and rejoined on every render; with it that happens only when another
  // form is passed.
  const subscribe = useCallback((cb: () => void) => form.subscribe(cb), [form]);
  const get = useCallback(() => form.revision, [form]);
  // The snapshot is a plain number, which React compares between renders. Building an object here
  // would look like a change each time and cause endless redraws.
  return useSyncExternalStore(subscribe, get, get);
}

/** A read-only value of the form, framed, with a lock at its end. */
function LockedFieldRow({ icon, label, value }: { icon: VxIconData; label: string; value: string }) {
  const scheme = useAppColorScheme();
  return (
    <FramedFieldRow
      testId="reception-locked-field"
      icon={icon}
      label={label}
      value={value}
      trailing={<VxIcon icon={captureIcons.lock} size={18} color={scheme.onSurfaceVariant} />}
    />
  );
}

function ProductSectionCard({
  form,
  section,
  index,
  sellerChosen,
  onPickPhoto,
  onMarkNonCompliant,
}: {
  form: ReceptionEntryForm;
  /**
   * The form's own object, edited in place and passed back to the form to say which section is
   * meant. A copy would not do for that.
   */
  section: ProductSection;
  /**
   * Counts from 0, while the badge and title show it plus one: index 0 reads as product 1.
   * Removing a section renumbers those after it.
   */
  index: number;
  /**
   * The product list stays disabled until a seller is chosen; the other fields of the card can be
   * filled in before that.
   */
  sellerChosen: boolean;
  /**
   * Gets the section itself and not its index, because picking a photo takes time and indexes
   * shift if another section is removed meanwhile.
   */
  onPickPhoto: (section: ProductSection) => void;
  onMarkNonCompliant: (section: ProductSection) => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  // Has to come before the reads below, so the product, the range and the compliance status shown
  // are those of the section after syncing.
  form.sync(section);
  // Undefined while no product is chosen. The button for marking non-compliance is then disabled,
  // and the list falls back on the name stored in the section if the catalogue gives none.
  const product = form.productFor(section);
  // Without a range the temperature field shows the hint that it is optional and the line under it
  // is left out. With one, the range serves as the hint and is repeated in that line, where it
  // stays readable once something is typed.
  const range = receptionRangeText(product?.productType);
  // Only this one status turns the chip to a warning. Whatever else the section holds, including
  // no status yet, is shown as compliant.
  const nonCompliant = section.complianceStatus === ReceptionComplianceStatus.nonCompliant;
  const position = index + 1;
  // The delete button needs at least two sections, so the form cannot be emptied of its last one
  // from here. A chosen product that is no longer active is added to the list as a hidden option:
  // it cannot be picked again, but the select keeps a value it knows and shows the name instead of
  // a blank. Quantity and temperature errors are worked out from the text on each render, so they
  // appear while typing and not first on saving.
  return (
    <div data-testid="reception-product-section" data-section-index={index}>
      <AppCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span
              style={{
                minWidth: 28,
                height: 28,
                borderRadius: 14,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
                backgroundColor: cssColor(scheme.primaryContainer),
                color: cssColor(scheme.onPrimaryContainer),
              }}
            >
              {position}
            </span>
            <span
              style={{ ...typography.cardTitle, flex: 1, minWidth: 0 }}
            >{`${AppStrings.receptionProductLabel} ${position}`}</span>
            {form.sections.length >= 2 && (
              <IconButton
                aria-label={AppStrings.delete}
                title={AppStrings.delete}
                onClick={() => form.removeSection(section)}
              >
                <VxIcon icon={captureIcons.delete} size={22} color={scheme.error} />
              </IconButton>
            )}
          </div>
          <TextField
            select
            fullWidth
            label={AppStrings.receptionProductLabel}
            value={section.productId ?? ''}
            disabled={!sellerChosen}
            onChange={(e) => form.selectProduct(section, e.target.value)}
          >
            {form.activeProducts.map((p) => (
              <MenuItem key={p.id} value={p.id}>{`${p.name} (${p.unit})`}</MenuItem>
            ))}
            {section.productId && !form.activeProducts.some((p) => p.id === section.productId) && (
              <MenuItem value={section.productId} style={{ display: 'none' }}>
                {product?.name ?? section.productName ?? AppStrings.receptionProductLabel}
              </MenuItem>
            )}
          </TextField>
          <AppTextField
            controller={section.quantityController}
            label={receptionQuantityFieldLabel(product)}
            hint={AppStrings.receptionPiecesHint}
            keyboardType="decimal"
            errorText={receptionQuantityError(section.quantityController.text, product)}
          />
          <AppTextField
            controller={section.temperatureController}
            label={AppStrings.receptionTemperatureLabel}
            hint={range ?? AppStrings.receptionTemperatureOptionalHint}
            keyboardType="decimal"
            errorText={receptionTemperatureError(section.temperatureController.text)}
          />
          {range !== undefined && (
            <span style={typography.caption}>{AppStrings.receptionTemperatureRangeHint(range)}</span>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <span data-testid="reception-compliance-chip" style={{ flex: 1 }}>
              <AppStatusChip
                label={
                  nonCompliant
                    ? AppStrings.receptionComplianceNonCompliant
                    : AppStrings.receptionComplianceCompliant
                }
                tone={nonCompliant ? 'warning' : 'success'}
              />
            </span>
            <Button disabled={product === undefined} onClick={() => onMarkNonCompliant(section)}>
              {AppStrings.receptionMarkNonCompliant}
            </Button>
          </div>
          <AppTextField
            controller={section.notesController}
            label={AppStrings.receptionNotesLabel}
            maxLines={null}
          />
          <span style={typography.label}>{AppStrings.receptionAddPhoto}</span>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: 8,
              alignItems: 'center',
              padding: 8,
              borderRadius: 12,
              border: `1px solid ${cssAlpha(scheme.outlineVariant, 0.6)}`,
            }}
          >
            {section.photos.map((photo, i) => (
              <div key={i} style={{ position: 'relative' }} data-testid="reception-section-photo">
                <CapturePhotoThumb photo={photo} size={80} iconSize={28} />
                <IconButton
                  size="small"
                  aria-label={AppStrings.deletePhotoAt(i + 1)}
                  onClick={() => form.removePhoto(section, i)}
                  style={{
                    position: 'absolute',
                    top: -6,
                    right: -6,
                    width: 24,
                    height: 24,
                    backgroundColor: cssColor(scheme.errorContainer),
                  }}
                >
                  <VxIcon icon={captureIcons.close} size={16} color={scheme.onErrorContainer} />
                </IconButton>
              </div>
            ))}
            <Button
              variant="outlined"
              startIcon={<VxIcon icon={captureIcons.camera} size={20} />}
              onClick={() => onPickPhoto(section)}
            >
              {AppStrings.receptionAddPhoto}
            </Button>
          </div>
        </div>
      </AppCard>
    </div>
  );
}

/**
 * The employee's reception of goods at the primary branch: the entry form (seller, today's date,
 * notes, one section per product with its photos and compliance), the branch's history and, on a
 * shared branch device, the catalogue. Works offline; a half-filled form is kept.
 */
export function EmployeeReceptionView(props: EmployeeReceptionViewProps) {
  const { branchId, isCommonEmployee, onTabChanged, ref } = props;
  const repository = useRepository(ReceptionRepository);
  const picker = useRepository(ImagePicker);
  // The context goes to the photo picker and the overlays to the frame below. The margin is shared
  // by the entry, the history and the frame, so their edges line up.
  const { context, overlays, margin } = useCaptureEntryLayout();
  // The hook supplies the function that schedules a draft save, and the cubit takes it so that
  // edits can ask for one. The branch and repository are captured when the cubit is made. Messages
  // the cubit raises by itself go to the snack bar through the third argument.
  const cubit = useAutosavedEntryCubit(
    (scheduleDraftSave) =>
      new EmployeeReceptionCubit(repository, branchId, (m, f) => showAppSnackBar(m, f), scheduleDraftSave),
  );
  const state = useCubitState(cubit);
  const form = cubit.form;
  // Called for its redraw alone; the number is not used. The product cards have no subscription of
  // their own and depend on this one to show edits.
  useFormRevision(form);
  // Null while the sellers tab is not mounted, as on a device that is not shared, which is why
  // calls through it are optional.
  const sellers = useRef<OwnerReceptionSellersViewState>(null);
  // The product lines, whose fields show their own messages.
  const entryRoot = useRef<HTMLDivElement>(null);
  const products = useRef<OwnerReceptionProductsViewState>(null);

  useImperativeHandle(
    ref,
    () => ({
      // A getter, so the tab is looked up when the label is read. The handle is rebuilt only when
      // the cubit or the device kind changes; a plain value would stay at the tab that was open
      // then.
      get addFabLabel() {
        if (!isCommonEmployee) return undefined;
        // 2 and 3 are the places the sellers and products take in the tab list built below.
        // Changing that order means changing the numbers here and in the add action too.
        if (cubit.state.tabIndex === 2) return AppStrings.addSellerCompany;
        if (cubit.state.tabIndex === 3) return AppStrings.addReceptionProduct;
        return undefined;
      },
      openAddForCurrentTab() {
        if (!isCommonEmployee) return;
        if (cubit.state.tabIndex === 2) sellers.current?.openAdd();
        else if (cubit.state.tabIndex === 3) products.current?.openAdd();
      },
    }),
    [cubit, isCommonEmployee],
  );

  // The cubit goes first, so a parent that reads the button's label from within the callback gets
  // the label of the new tab and not of the one just left.
  const selectTab = (tab: number) => {
    cubit.selectTab(tab);
    onTabChanged?.();
  };

  // Picks one photo for a section and adds it with its content. Ending the picker without a file
  // is no error and leaves the form as it was. Adding is the last step, so a failure on the way
  // shows a message and no half-read photo enters the section.
  const pickPhoto = async (section: ProductSection) => {
    try {
      const file = await pickRecordPhoto(picker, context);
      // The user may leave the screen while the picker is open. A closed cubit ends the work here,
      // before the file is read for nothing.
      if (!file || cubit.isClosed) return;
      // The content is kept as text beside the path, so the photo can be stored with the rest of
      // the entry. Base64 makes it about a third larger: 3,000 bytes become 4,000 characters.
      const base64 = bytesToBase64(await file.readAsBytes());
      // Asked a second time because reading the file is another wait during which the screen may
      // have closed.
      if (!cubit.isClosed)
        form.addPhoto(section, new PendingReceptionPhoto({ localPath: file.path, base64 }));
    } catch (error) {
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  // Marks the section before asking, so the chip already shows the warning behind the open dialog.
  // Cancelling gives undefined, and that is passed on as well, leaving it to the form to settle
  // what an unanswered question means for the section.
  const markNonCompliant = async (section: ProductSection) => {
    form.markNonCompliant(section);
    const answer = await showReceptionComplianceDialog();
    if (!cubit.isClosed) form.answerCompliance(section, answer);
  };

  // The cubit runs the save but draws nothing itself, so the dialog, the messages and the move to
  // a field are lent to it as functions. It can then ask about compliance only once the earlier
  // checks have passed.
  const submit = () =>
    void cubit.submit({
      askCompliance: showReceptionComplianceDialog,
      notify: (message, flags) => showAppSnackBar(message, flags),
      // The ref is read at the moment of the call, when the product lines are mounted. The search
      // is limited to them, so fields outside, such as the seller, are not considered.
      revealFieldError: () => revealFieldError(entryRoot.current),
    });

  // Given to the frame as a function, so the tabs are built when the frame asks for them. The
  // moment is formatted once per build and used in both the header and the locked date row, which
  // therefore agree; for a new entry it is taken afresh on each redraw.
  const renderTabs = () => {
    // A refused reception reopened through Edit keeps the moment it was captured.
    const now = formatReceptionNow(form.mends?.capture.capturedAt ?? new Date());
    // The set-up text is meant for a shared device, since for others the frame is given its own
    // empty message when the catalogue is unready. A chosen seller who is no longer active stays
    // as a hidden option, named from the catalogue or else from the form, so a restored draft
    // still shows who it was. Sections are keyed by their own key and not by position; otherwise
    // removing the first would leave its field state on the next.
    const entry = receptionCatalogReady(state.catalog) ? (
      <CaptureEntryColumn
        module="reception"
        padding={margin}
        status={state}
        texts={{
          offline: AppStrings.receptionOfflineBanner,
          pending: (count) => AppStrings.receptionRecordsPendingSync(count),
          submit: AppStrings.receptionSubmit,
        }}
        hero={{
          icon: receptionTruckIcon,
          title: AppStrings.receptionTitle,
          instruction: AppStrings.receptionSubtitle,
          metaLines: [{ icon: captureIcons.calendarToday, text: now }],
          usageBody: AppStrings.receptionUsageEmployeeBody,
        }}
        tour={props}
        card={{
          icon: captureIcons.storefront,
          notes: form.notesController,
          notesLabel: AppStrings.receptionNotesLabel,
          fields: (
            <>
              <TextField
                select
                fullWidth
                label={AppStrings.receptionSellerLabel}
                value={form.sellerId ?? ''}
                onChange={(e) => form.selectSeller(e.target.value)}
              >
                {(state.catalog?.sellers ?? [])
                  .filter((s) => s.isActive)
                  .map((s) => (
                    <MenuItem key={s.id} value={s.id}>
                      {s.name}
                    </MenuItem>
                  ))}
                {form.sellerId &&
                  !(state.catalog?.sellers ?? []).some((s) => s.isActive && s.id === form.sellerId) && (
                    <MenuItem value={form.sellerId} style={{ display: 'none' }}>
                      {state.catalog?.sellerById(form.sellerId)?.name ?? form.sellerName ?? ''}
                    </MenuItem>
                  )}
              </TextField>
              <LockedFieldRow
                icon={captureIcons.calendarToday}
                label={AppStrings.receptionDateLabel}
                value={now}
              />
            </>
          ),
        }}
        onSubmit={submit}
      >
        <DashboardSectionHeader
          title={AppStrings.receptionProductLabel}
          subtitle={AppStrings.receptionPhotosRequired}
          icon={captureIcons.inventory}
        />
        <div ref={entryRoot} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {form.sections.map((section, i) => (
            <ProductSectionCard
              key={section.key}
              form={form}
              section={section}
              index={i}
              sellerChosen={form.sellerId !== undefined}
              onPickPhoto={(s) => void pickPhoto(s)}
              onMarkNonCompliant={(s) => void markNonCompliant(s)}
            />
          ))}
        </div>
        <div>
          <AppLinkButton label={AppStrings.receptionAddProduct} onPressed={() => form.addSection()} />
        </div>
      </CaptureEntryColumn>
    ) : (
      <div style={{ height: '100%', display: 'flex', padding: margin, boxSizing: 'border-box' }}>
        <AppEmptyState message={AppStrings.receptionCatalogSetUpHere} icon={captureIcons.construction} />
      </div>
    );
    // Records come from the cubit's state in one list, so no further pages are offered. A change
    // in a record's detail loads them anew, just as a manual refresh does. Editing or discarding
    // an unsent record goes through the cubit, which owns the form that an edit is put back into.
    // The empty filter block only adds 16 pixels of space above the list.
    const history = (
      <div style={{ height: '100%', padding: `0 ${margin}px`, boxSizing: 'border-box' }}>
        <ReceptionRecordsList
          records={state.records}
          showRecordedBy={false}
          onRefresh={() => cubit.load()}
          hasMore={false}
          filters={<div style={{ height: 16 }} />}
          onDetailChanged={() => void cubit.load()}
          onEditUnsent={(record) => cubit.editUnsent(record)}
          onDiscardUnsent={(record) => cubit.discardUnsent(record)}
        />
      </div>
    );
    const tabs = [entry, history];
    // The same flag tells the navigation bar to offer the catalogue tabs. The two must agree, or
    // the bar could select an index that has no tab behind it.
    if (isCommonEmployee) {
      tabs.push(<OwnerReceptionSellersView ref={sellers} />, <OwnerReceptionProductsView ref={products} />);
    }
    return tabs;
  };

  // The frame's empty message replaces the screen only for an employee on a device that is not
  // shared, who cannot fill the catalogue. On a shared device it stays undefined even with no
  // sellers, so that the catalogue tabs remain within reach.
  return (
    <CaptureEntryFrame
      module="reception"
      state={state}
      onRetry={() => void cubit.load()}
      padding={margin}
      empty={
        !receptionCatalogReady(state.catalog) && !isCommonEmployee
          ? { message: AppStrings.receptionCatalogNotReady, icon: captureIcons.construction }
          : undefined
      }
      overlays={overlays}
      navBar={
        <EmployeeReceptionSectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={selectTab}
          showCatalogTabs={isCommonEmployee}
        />
      }
      tabs={renderTabs}
      selectedTab={state.tabIndex}
    />
  );
}

/**
 * The same component as the named export. React.lazy reads a module's default export, so this form
 * allows the screen to be loaded on demand.
 */
export default EmployeeReceptionView;
