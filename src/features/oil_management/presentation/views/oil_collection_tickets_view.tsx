/*
 * Lists a branch's used-oil collection tickets over a range of days, opens a ticket's file, and
 * offers a form for new ones when canAdd is set. The view's own cubit holds the range, the
 * tickets, the loading flag and the error, and these decide which of three bodies is drawn. The
 * branch comes in as a prop and is passed on to the cubit by an effect. A ticket's bytes are
 * fetched only when it is tapped and then go to the PDF opener or the photo viewer, depending on
 * the file kind. An enclosing screen can reload the list through the ref and hears of a saved
 * ticket through onChanged.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from '../../../../shared/widgets/app_spinner';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { isValid, parseISO, startOfDay } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { openPdfBytes } from '../../../../core/export/pdf_open';
import { showRecordPhotoViewer } from '../../../../core/media/record_photo_gallery';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { desktopBreakpoint, useScreenWidth } from '../../../../responsive';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppCard } from '../../../../shared/widgets/app_card';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  OilCollectionFileKind,
  type OilCollectionTicketModel,
} from '../../data/models/oil_management_models';
import { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import { OilCollectionTicketsCubit } from '../bloc/oil_collection_tickets_cubit';
import { CreateOilCollectionTicketPage } from '../pages/create_oil_collection_ticket_page';
import { oilHistoryFirstDate } from '../widgets/oil_history_filters_panel';
import { oilIcons } from '../widgets/oil_icons';
import { nameWithShownText } from '../../../../shared/widgets/accessible_name';

/** Room kept under the list for the floating button. */
const fabInset = 88;

/** What an enclosing screen calls after its own reload. */
export interface OilCollectionTicketsViewHandle {
  /**
   * Reloads the list without calling onChanged. That keeps a screen which reloads the tickets
   * after its own load from being sent round in a loop.
   */
  load(): Promise<void>;
}

export interface OilCollectionTicketsViewProps {
  /**
   * Shows the floating button and widens the room under the list from the normal inset to
   * fabInset, so the last card can be scrolled clear of the button.
   */
  readonly canAdd: boolean;
  /**
   * May change while the view is mounted; the cubit is then told to change its branch.
   */
  readonly branchId?: string;
  /** After a new ticket was saved and the list reloaded. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<OilCollectionTicketsViewHandle>;
}

/** A "yyyy-MM-dd" collection day in the language's medium form; any other text as it came. */
export function oilCollectionDayText(collectedOn: string): string {
  // Only the start has to match, so a full timestamp passes as well. "2021-03-05T22:30:00Z" is cut
  // to "2021-03-05" and read as a local day, so no time zone can move it to the day before or
  // after.
  if (!/^\d{4}-\d{2}-\d{2}/.test(collectedOn)) return collectedOn;
  const day = parseISO(collectedOn.slice(0, 10));
  // The pattern checks digits, not the calendar: "2021-02-30" gets this far, is no valid date, and
  // is returned unchanged.
  return isValid(day) ? formatYMMMd(day) : collectedOn;
}

/** The name a ticket's PDF is opened under. */
export const oilCollectionPdfName = (ticket: OilCollectionTicketModel) =>
  `oil-collection-${ticket.collectedOn}.pdf`;

function TicketCard({ ticket, onTap }: { ticket: OilCollectionTicketModel; onTap: () => void }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The recorder comes first, then the notes, and either is left out when missing or empty. With
  // neither, the block below the day isn't drawn at all. The lines are joined by a line break,
  // which the pre-line style keeps, along with breaks inside the notes.
  const lines = [
    ...(ticket.recordedByName ? [`${AppStrings.oilCollectionRecordedBy}: ${ticket.recordedByName}`] : []),
    ...(ticket.notes ? [ticket.notes] : []),
  ];
  // The card has no padding of its own, so the button fills it and the whole card can be tapped.
  // Notes raise the least height from 72 to 88.
  return (
    <AppCard padding={0}>
      <ButtonBase
        data-testid="oil-collection-ticket"
        data-ticket-id={ticket.id}
        onClick={onTap}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 16,
          padding: '12px 16px',
          textAlign: 'start',
          minHeight: ticket.notes ? 88 : 72,
        }}
      >
        <VxIcon
          icon={ticket.fileKind === OilCollectionFileKind.pdf ? oilIcons.pictureAsPdf : oilIcons.image}
          size={24}
          color={scheme.primary}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textTheme.bodyLarge, fontWeight: 500 }}>
            {oilCollectionDayText(ticket.collectedOn)}
          </div>
          {lines.length > 0 && (
            <div
              style={{
                ...textTheme.bodyMedium,
                color: cssColor(scheme.onSurfaceVariant),
                whiteSpace: 'pre-line',
                overflowWrap: 'anywhere',
              }}
            >
              {lines.join('\n')}
            </div>
          )}
        </div>
        <VxIcon icon={oilIcons.chevronRight} size={24} color={scheme.onSurfaceVariant} />
      </ButtonBase>
    </AppCard>
  );
}

/** The used-oil collection tickets of a branch over a range of days; employees add them here. */
export function OilCollectionTicketsView({
  canAdd,
  branchId,
  onChanged,
  ref,
}: OilCollectionTicketsViewProps) {
  const repository = useRepository(OilManagementRepository);
  // The cubit is built with the branch of the first render and loads at once. Later branches reach
  // it through the effect below, not through this factory.
  const cubit = useOwnedCubit(
    () => new OilCollectionTicketsCubit(repository, branchId),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);
  const { context, overlays } = useScreenContext();
  const inset = useScreenWidth() >= desktopBreakpoint ? 32 : 16;
  const scroller = useRef<HTMLDivElement>(null);

  useImperativeHandle(ref, () => ({ load: () => cubit.load() }), [cubit]);
  // Runs after the first render too, with the same branch the cubit was built with, so
  // changeBranch has to cope with a branch that hasn't changed.
  useEffect(() => {
    void cubit.changeBranch(branchId);
  }, [cubit, branchId]);

  const pickRange = async () => {
    // Days can be chosen from oilHistoryFirstDate up to today; the start of the day is used so
    // that the limit carries no time. The dialog opens on the range now in use, and closing it
    // without a choice leaves that range alone.
    const picked = await showDateRangePickerDialog({
      firstDate: oilHistoryFirstDate,
      lastDate: startOfDay(new Date()),
      initialRange: state.range,
      helpText: AppStrings.pickDate,
    });
    if (picked && context.mounted) void cubit.pickRange(picked);
  };

  // Fetches the file on each tap and keeps nothing afterwards. The fetch can outlast the screen,
  // so the photo viewer and the error message both check that it is still mounted. The PDF goes to
  // the opener without that check, since it isn't shown through this screen's context.
  const openTicket = async (ticket: OilCollectionTicketModel) => {
    try {
      const bytes = await repository.loadCollectionTicketBytes(ticket);
      if (ticket.fileKind === OilCollectionFileKind.pdf)
        await openPdfBytes(bytes, oilCollectionPdfName(ticket));
      else if (context.mounted) await showRecordPhotoViewer(context, { imageBytes: bytes });
    } catch (error) {
      // Catches a failed fetch as well as an opener or viewer that rejects. The callers don't wait
      // for openTicket, so an error let through here would end as an unhandled rejection.
      if (context.mounted) showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  const addTicket = async () => {
    const saved = await context.present<boolean>((close) => (
      <CreateOilCollectionTicketPage onClose={close} />
    ));
    // Only an exact true counts as saved; closing the form in another way leaves the list as it is
    // and tells nobody.
    if (saved !== true) return;
    // Awaited before onChanged, so the enclosing screen starts its own reload only after this one
    // has ended.
    await cubit.load();
    onChanged?.();
  };

  // Built once and placed in all three bodies, so the range can still be changed while loading or
  // after an error. The pill always looks active because some range always applies, whereas the
  // filter count is 1 only for a custom range and 0 for the default one.
  const filters = (
    <CollapsibleListFilterPanel
      filters={[
        <Tooltip key="range" title={AppStrings.pickDate}>
          <ButtonBase
            aria-label={nameWithShownText(AppStrings.pickDate, formatHistoryRange(state.range))}
            onClick={() => void pickRange()}
            style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
          >
            <FilterPill
              label={formatHistoryRange(state.range)}
              active
              icon={oilIcons.dateRange}
              showDropdownArrow
            />
          </ButtonBase>
        </Tooltip>,
      ]}
      canReset={cubit.hasCustomRange}
      onReset={() => void cubit.clearFilters()}
      activeFilterCount={cubit.hasCustomRange ? 1 : 0}
    />
  );

  let body;
  // The spinner is only for a load with nothing to show yet. With five tickets on screen, a reload
  // goes to the next branch and the list stays visible while it runs.
  if (state.loading && state.tickets.length === 0 && state.error === undefined) {
    body = (
      <div style={{ padding: inset }}>
        {filters}
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <AppSpinner />
        </div>
      </div>
    );
  } else if (state.error === undefined || state.tickets.length > 0) {
    // Also taken when an error is set but tickets are still held: the list then stays and the
    // error isn't drawn. A finished load without tickets ends here too, with the empty message
    // inside the scroller, so pulling down still works. Errors from a pull are dropped, as the
    // cubit's state decides what is shown.
    body = (
      <PullToRefresh
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
        onRefresh={() => cubit.load()}
        onRefreshError={() => {}}
      >
        <div
          ref={scroller}
          data-testid="oil-collection-tickets"
          style={{ height: '100%', overflowY: 'auto' }}
        >
          <div
            style={{
              padding: inset,
              paddingBottom: canAdd ? fabInset : inset,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {filters}
            <div style={{ height: 16 }} />
            {state.tickets.length === 0 ? (
              <AppEmptyState message={AppStrings.oilCollectionEmpty} icon={oilIcons.receiptLong} />
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                {state.tickets.map((ticket) => (
                  <TicketCard key={ticket.id} ticket={ticket} onTap={() => void openTicket(ticket)} />
                ))}
              </div>
            )}
          </div>
        </div>
      </PullToRefresh>
    );
  } else {
    // Reached only with an error and no tickets. There is no pull to refresh here, so the button
    // is the way to load again, next to choosing another range in the filters.
    body = (
      <div style={{ padding: inset, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {filters}
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 24 }}
        >
          <AppErrorBanner message={state.error} />
          <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load()} />
        </div>
      </div>
    );
  }

  // The relative position ties the floating button to this view and not to the page. Button and
  // overlays stand outside the body, so they stay mounted when a load swaps one body for another.
  // The overlays belong to the context that presents the form and the photo viewer, so they have
  // to be drawn here.
  return (
    <div
      data-testid="oil-collections-view"
      style={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
      {canAdd && (
        <div
          style={{
            position: 'absolute',
            right: 16,
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
            zIndex: 4,
          }}
        >
          <Fab variant="extended" color="primary" onClick={() => void addTicket()}>
            <VxIcon icon={oilIcons.add} size={24} color="currentColor" />
            <span style={{ marginLeft: 8 }}>{AppStrings.oilCollectionAdd}</span>
          </Fab>
        </div>
      )}
      {overlays}
    </div>
  );
}
