/*
 * Draws the list cards for defrosts, anisakis treatments, freeze records and category rules. Each
 * card turns its model into a title, an optional status chip and a column of caption rows, and
 * hands them to the shared record card. For defrosts and treatments, a look function picks the
 * chip's label, tone and icon from the record's state. Those cards and the rule tile hold no state
 * of their own and take everything from their props. The freeze tile differs: it reads
 * repositories and a print function from context, runs the print itself and tells its parent when
 * a label was printed.
 */
import { useContext, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { LabelPrintingRepository } from '../../../label_printing/data/repositories/label_printing_repository';
import { labelPrintErrorText } from '../../../label_printing/services/label_print_error_text';
import {
  fdAnisakisInvalidReasonLabel,
  fdAnisakisStatusLabel,
  fdDefrostOutcomeLabel,
  type AnisakisRecordModel,
  type CategoryRuleModel,
  type DefrostRecordModel,
  type FdAnisakisStatus,
  type FdDefrostOutcome,
  type FreezeRecordModel,
} from '../../data/models/freezing_defrosting_models';
import { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { FreezeLabelPrintEntry, printFreezeRecordLabel } from '../utils/freeze_record_label';
import { fdIcons } from './fd_icons';
import { CardHeading } from '../../../../shared/widgets/card_heading';

/**
 * The status chip receives these fields by spreading, so their names have to match the chip's
 * props.
 */
interface Look {
  readonly label: string;
  readonly tone: AppStatusTone;
  readonly icon: VxIconData;
}

/**
 * Overdue is tested first and hides the outcome, whatever it is: an open defrost that is overdue
 * reads as an error, not as in progress. The switch has no default, so under strict type checking
 * a new outcome without a case fails to compile instead of yielding no look.
 */
export function fdDefrostLook(outcome: FdDefrostOutcome, overdue: boolean): Look {
  if (overdue) return { label: AppStrings.freezingDefrostingOverdue, tone: 'error', icon: fdIcons.warning };
  const label = fdDefrostOutcomeLabel(outcome);
  switch (outcome) {
    case 'used':
      return { label, tone: 'success', icon: fdIcons.checkCircle };
    case 'discarded':
      return { label, tone: 'neutral', icon: fdIcons.delete };
    case 'open':
      return { label, tone: 'info', icon: fdIcons.timelapse };
  }
}

/**
 * Picks the look from the status alone; lateness plays no part here, unlike for defrosts. As
 * there, the missing default makes the type checker ask for a case when a status is added.
 */
export function fdAnisakisLook(status: FdAnisakisStatus): Look {
  const label = fdAnisakisStatusLabel(status);
  switch (status) {
    case 'inProgress':
      return { label, tone: 'info', icon: fdIcons.hourglass };
    case 'pass':
      return { label, tone: 'success', icon: fdIcons.verified };
    case 'invalid':
      return { label, tone: 'error', icon: fdIcons.shieldOff };
  }
}

export function FdDefrostStatusChip({ outcome, overdue }: { outcome: FdDefrostOutcome; overdue: boolean }) {
  return <AppStatusChip {...fdDefrostLook(outcome, overdue)} />;
}

export function FdAnisakisStatusChip({ status }: { status: FdAnisakisStatus }) {
  return <AppStatusChip {...fdAnisakisLook(status)} />;
}

function CardTitle({ children }: { children: ReactNode }) {
  // As wide as its words ask, so a chip that does not fit beside it wraps under it rather
  // than squeeze it into a column.
  return <CardHeading flex="1 1 auto">{children}</CardHeading>;
}

/**
 * The body shared by the cards: heading line, a fixed gap, then the rows. The zero minimum width
 * lets the column shrink inside a flex parent instead of being held open by long words, and the
 * wrapping heading line moves the chip below a title that leaves it no room. Without a chip the
 * title stands alone.
 */
function CardContent({ title, chip, children }: { title: string; chip?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap', gap: 8 }}>
        <CardTitle>{title}</CardTitle>
        {chip}
      </div>
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
}

/** One defrost: the lot, its days left while open (else its maximum), the fridge. */
export function DefrostListCard({
  record,
  onTap,
  now,
}: {
  record: DefrostRecordModel;
  onTap?: () => void;
  /**
   * Left out, the clock is read at each render, so the countdown moves on only when the card
   * renders again.
   */
  now?: Date;
}) {
  // An overdue or closed defrost has nothing left to count, so it shows the maximum as a bare
  // number. An open one with 30 hours left reads "2 days left"; once flagged overdue, with a
  // maximum of 3, it reads "3".
  const counting = record.outcome === 'open' && !record.overdue;
  const days = counting
    ? AppStrings.freezingDefrostingCountdownDays(record.remainingDaysAt(now ?? new Date()))
    : String(record.maxDays);
  // Lot and equipment may be missing or empty; both are folded into the empty string so that the
  // whole row goes, caption included. The days row is drawn in every case.
  return (
    <HistoryRecordCard
      icon={fdIcons.kitchen}
      onTap={onTap}
      content={
        <CardContent
          title={record.productLabel}
          chip={<FdDefrostStatusChip outcome={record.outcome} overdue={record.overdue} />}
        >
          {(record.lotRef ?? '') !== '' && (
            <HistoryMetaRow
              icon={fdIcons.qrCode}
              label={AppStrings.freezingDefrostingLotLabel}
              value={record.lotRef ?? ''}
            />
          )}
          <HistoryMetaRow
            icon={fdIcons.timer}
            label={AppStrings.freezingDefrostingMaxDaysLabel}
            value={days}
          />
          {(record.equipmentName ?? '') !== '' && (
            <HistoryMetaRow
              icon={fdIcons.kitchen}
              label={AppStrings.equipmentNameLabel}
              value={record.equipmentName ?? ''}
            />
          )}
        </CardContent>
      }
    />
  );
}

/** One treatment, its timing judged at the time the list gives. */
export function AnisakisListCard({
  record,
  now,
  onTap,
}: {
  record: AnisakisRecordModel;
  /**
   * Required, unlike in the defrost card: readiness and remaining hours are both judged at this
   * one instant, so they cannot disagree within a render.
   */
  now: Date;
  onTap?: () => void;
}) {
  // Worked out for every status but read only while the treatment is in progress. With a 24-hour
  // minimum, a start 10 h 59 min ago is not ready and shows about 14 h remaining; a start exactly
  // 24 hours ago is ready.
  const ready = record.canCompleteAt(now);
  // The status decides the middle rows: in progress gives one timing line, invalid gives the
  // restart line plus a reason if the record carries one, and a passed treatment gives neither.
  return (
    <HistoryRecordCard
      icon={fdIcons.snowflake}
      onTap={onTap}
      content={
        <CardContent title={record.productLabel} chip={<FdAnisakisStatusChip status={record.status} />}>
          <HistoryMetaRow
            icon={fdIcons.qrCode}
            label={AppStrings.freezingDefrostingLotLabel}
            value={record.lotRef}
          />
          {record.status === 'inProgress' && (
            <HistoryMetaRow
              icon={ready ? fdIcons.checkCircle : fdIcons.hourglass}
              label={AppStrings.freezingDefrostingAnisakisInProgress}
              value={
                ready
                  ? AppStrings.freezingDefrostingAnisakisReady
                  : AppStrings.freezingDefrostingAnisakisRemaining(record.remainingHoursAt(now))
              }
            />
          )}
          {record.status === 'invalid' && (
            <HistoryMetaRow
              icon={fdIcons.restart}
              label={AppStrings.freezingDefrostingAnisakisInvalid}
              value={AppStrings.freezingDefrostingRestartRequired}
            />
          )}
          {record.status === 'invalid' && record.invalidReason !== undefined && (
            <HistoryMetaRow
              icon={fdIcons.warning}
              label={AppStrings.freezingDefrostingAnisakisInvalidReasonLabel}
              value={fdAnisakisInvalidReasonLabel(record.invalidReason)}
            />
          )}
          {(record.equipmentName ?? '') !== '' && (
            <HistoryMetaRow
              icon={fdIcons.snowflake}
              label={AppStrings.equipmentNameLabel}
              value={record.equipmentName ?? ''}
            />
          )}
        </CardContent>
      }
    />
  );
}

/**
 * One freeze record with its label reprint. A print that fails outright is reported as the
 * label screen reports it; the callback runs only after a label came out or was sent.
 */
export function FreezeRecordListTile({
  record,
  onChanged,
}: {
  record: FreezeRecordModel;
  /**
   * Takes no arguments; a parent that needs to know which record changed has to bind it.
   */
  onChanged?: () => void;
}) {
  // Both repositories and the print function come from React context, so the tile has to be
  // rendered below their providers. The tile calls none of them itself but passes them to the
  // print helper, which lets a test swap in its own.
  const freezing = useRepository(FreezingDefrostingRepository);
  const labels = useRepository(LabelPrintingRepository);
  const print = useContext(FreezeLabelPrintEntry);
  // The context tells after an await whether the tile is still mounted; the overlays that come
  // with it have to be rendered, as is done beside the card below.
  const { context, overlays } = useScreenContext();
  // True from the click until the print run ends; it disables the button and swaps its icon for a
  // spinner.
  const [printing, setPrinting] = useState(false);

  // Runs one print from start to end. There are three ways out: printed, which calls the parent;
  // not printed, such as a cancelled run, which stays silent; and an error, which shows a message.
  // It catches print errors itself, so the click handler can drop the promise.
  const reprint = async () => {
    // Leaves before the try block, so a refused call does not reach the finally and clear the flag
    // of the print still running.
    if (printing) return;
    setPrinting(true);
    try {
      // The await has to stay inside the try: without it a rejection would bypass the catch, and
      // the finally would enable the button while the print was still going on.
      const printed = await printFreezeRecordLabel(context, record, { freezing, labels, print });
      if (printed) onChanged?.();
    } catch (error) {
      // The print may outlast the tile, so the message is shown only while it is mounted. A
      // discovery error with the text "No printer found" reads "Could not print labels: No printer
      // found".
      if (context.mounted)
        showAppSnackBar(`${AppStrings.labelPrintFailed}: ${labelPrintErrorText(error)}`, { isError: true });
    } finally {
      // Placed in the finally so that success, cancelling and failure all give the button back.
      if (context.mounted) setPrinting(false);
    }
  };

  // The span around the button is there for the tooltip: a disabled button fires no pointer
  // events, so the tooltip needs an element that still does. The pill for a printed label follows
  // the record, not the print just made, so it appears only once the parent passes an updated
  // record.
  return (
    <>
      <HistoryRecordCard
        icon={fdIcons.box}
        trailing={
          <Tooltip title={AppStrings.freezingDefrostingPrintLabel}>
            <span>
              <IconButton
                aria-label={AppStrings.freezingDefrostingPrintLabel}
                onClick={() => void reprint()}
                disabled={printing}
              >
                {printing ? (
                  <CircularProgress size={22} />
                ) : (
                  <VxIcon icon={fdIcons.print} size={24} color="currentColor" />
                )}
              </IconButton>
            </span>
          </Tooltip>
        }
        content={
          <CardContent
            title={record.productLabel}
            chip={
              record.labelPrinted ? (
                <AppStatusChip
                  label={AppStrings.freezingDefrostingLabelPrinted}
                  tone="success"
                  icon={fdIcons.print}
                />
              ) : undefined
            }
          >
            <HistoryMetaRow
              icon={fdIcons.category}
              label={AppStrings.freezingDefrostingCategoryLabel}
              value={record.categoryName}
            />
            <HistoryMetaRow
              icon={fdIcons.snowflake}
              label={AppStrings.freezingDefrostingFrozenOnLabel}
              value={record.frozenOn}
            />
            <HistoryMetaRow
              icon={fdIcons.timer}
              label={AppStrings.freezingDefrostingNewUseByLabel}
              value={record.newUseBy}
            />
            {(record.lotRef ?? '') !== '' && (
              <HistoryMetaRow
                icon={fdIcons.qrCode}
                label={AppStrings.freezingDefrostingLotLabel}
                value={record.lotRef ?? ''}
              />
            )}
          </CardContent>
        }
      />
      {overlays}
    </>
  );
}

/** One category rule with its edit and delete buttons. */
export function CategoryRuleListTile({
  rule,
  onEdit,
  onDelete,
}: {
  rule: CategoryRuleModel;
  onEdit: () => void;
  /**
   * Called directly on the click; the tile asks for no confirmation, so that is up to the parent.
   */
  onDelete: () => void;
}) {
  // Both buttons carry only an icon, so the aria label gives them their accessible name. The two
  // day counts are numbers in the model and are turned into text for the rows.
  return (
    <HistoryRecordCard
      icon={fdIcons.category}
      trailing={
        <div style={{ display: 'flex' }}>
          <Tooltip title={AppStrings.modify}>
            <IconButton aria-label={AppStrings.modify} onClick={onEdit}>
              <VxIcon icon={fdIcons.edit} size={22} color="currentColor" />
            </IconButton>
          </Tooltip>
          <Tooltip title={AppStrings.delete}>
            <IconButton aria-label={AppStrings.delete} onClick={onDelete}>
              <VxIcon icon={fdIcons.delete} size={22} color="currentColor" />
            </IconButton>
          </Tooltip>
        </div>
      }
      content={
        <CardContent
          title={rule.categoryName}
          chip={
            rule.requiresAnisakis ? (
              <AppStatusChip
                label={AppStrings.freezingDefrostingRequiresAnisakis}
                tone="info"
                icon={fdIcons.snowflake}
              />
            ) : undefined
          }
        >
          <HistoryMetaRow
            icon={fdIcons.box}
            label={AppStrings.freezingDefrostingShelfLifeLabel}
            value={String(rule.frozenShelfLifeDays)}
          />
          <HistoryMetaRow
            icon={fdIcons.timer}
            label={AppStrings.freezingDefrostingMaxDaysLabel}
            value={String(rule.defrostMaxDays)}
          />
        </CardContent>
      }
    />
  );
}
