/*
 * Renders the cards of the display counter screens: a counter with its slots of the day, a counter
 * in the management list, a single slot and a single exposure. Each card fills a HistoryRecordCard
 * with a title, status chips and labelled rows, takes its data as props and reports taps through
 * callbacks. The slot chips of the board take another path: the slots become one HTML string, a
 * stylesheet added to the document head gives them tone and glyph, and a tap is traced back to its
 * slot by id. Module-level state holds the formatted time labels and whether that stylesheet was
 * written.
 */
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { SecondTicker } from '../../../../core/presentation/second_ticker';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import {
  dcCounterClassLabel,
  dcExposureOutcomeLabel,
  dcSlotStatusLabel,
  dcSlotStatuses,
  type DcCounterClass,
  type DcSlotStatus,
  type DisplayCheckSlotModel,
  type DisplayCounterModel,
  type DisplayExposureModel,
} from '../../data/models/display_counters_models';
import {
  formatDcDate,
  formatDcHourRange,
  formatDcTemp,
  formatDcTempRange,
  formatDcTime,
  parseDcInstant,
} from '../utils/dc_formats';
import { dcClassIcon, dcIcons, dcOutcomeLook, dcSlotLook } from './dc_icons';
import { DisplayCountersCountdown } from './display_counters_countdown';
import { escapeHtml } from '../../../../core/utils/html_text';
import './dc_slot_chip.css';
import { CardHeading } from '../../../../shared/widgets/card_heading';

export function DcCounterClassChip({ value }: { value: DcCounterClass }) {
  return <AppStatusChip label={dcCounterClassLabel(value)} tone="neutral" icon={dcClassIcon(value)} />;
}

/**
 * Tone and icon come from the same look table that feeds the stylesheet of the board's chips, so a
 * status looks alike in both places.
 */
export function DcSlotStatusChip({ value }: { value: DcSlotStatus }) {
  const look = dcSlotLook(value);
  return <AppStatusChip label={dcSlotStatusLabel(value)} tone={look.tone} icon={look.icon} />;
}

function CardTitle({ children }: { children: ReactNode }) {
  return (
    <CardHeading lines={2} flex={1}>
      {children}
    </CardHeading>
  );
}

/**
 * The fixed flex basis with no shrinking keeps the spacer at its full height when it sits in a
 * flex column.
 */
const gap = (height: number) => <div style={{ height, flex: '0 0 auto' }} />;
const chipWrap = { display: 'flex', flexWrap: 'wrap', gap: 4 } as const;
const titleRow = { display: 'flex', alignItems: 'flex-start', gap: 8 } as const;

function EndButton({
  icon,
  label,
  onPressed,
}: {
  icon: typeof dcIcons.timer;
  label: string;
  onPressed: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button
        variant="text"
        startIcon={<VxIcon icon={icon} size={18} color="currentColor" />}
        onClick={(e) => {
          // The card itself may be tappable.
          e.stopPropagation();
          onPressed();
        }}
      >
        {label}
      </Button>
    </div>
  );
}

/** The hours and minutes of a slot's due time; the raw text when it is not a date-time. */
function slotTimeLabel(dueAt: string): string {
  // An empty due time gives an empty label without being parsed; the cache below stores that
  // result like any other.
  if (dueAt === '') return '';
  const instant = parseDcInstant(dueAt);
  return instant ? formatDcTime(instant) : dueAt;
}

// Slot labels by due time: a board's counters share their times, a day holds thousands of slots,
// and a filter change redraws every chip. Kept for the current language only.
let slotLabels = { language: '', times: new Map<string, string>() };

/**
 * Returns the plain, unescaped label. Callers that build markup must escape it themselves, because
 * text that is not a date-time comes back as it was.
 */
function slotLabel(slot: DisplayCheckSlotModel, language: string): string {
  // Language and map are replaced together, so a time formatted for the previous language is never
  // returned under the new one. Switching back starts again from an empty map.
  if (slotLabels.language !== language) slotLabels = { language, times: new Map() };
  let time = slotLabels.times.get(slot.dueAt);
  // The test is against undefined and not for a falsy value, since an empty string is a valid
  // cached label.
  if (time === undefined) {
    time = slotTimeLabel(slot.dueAt);
    slotLabels.times.set(slot.dueAt, time);
  }
  return time;
}

// Each status's tone, and its glyph before the time, as rules of their own: written once, from the
// looks the rest of the module uses, so thousands of chips carry no tone and draw no glyph element.
const cssText = (text: string) =>
  `"${[...text].map((c) => `\\${c.codePointAt(0)!.toString(16)} `).join('')}"`;
/**
 * One flag for the whole module: however many cards are mounted, the document gets a single style
 * element.
 */
let slotRulesWritten = false;

function writeSlotChipRules(): void {
  // Without a document the function returns before the flag is set, so a later call that does have
  // one still writes the rules.
  if (slotRulesWritten || typeof document === 'undefined') return;
  slotRulesWritten = true;
  // One pair of rules per entry of dcSlotStatuses; a status absent from that list would get
  // neither tone nor glyph from here.
  const rules = dcSlotStatuses.map((status) => {
    const { icon, tone } = dcSlotLook(status);
    // The class and the data-status attribute must match what slotChipsHtml writes; renaming
    // either on one side only leaves the chips unstyled.
    const chip = `button.dc-slot-chip[data-status='${status}']`;
    // For a pending slot the tone is "warning", so the colours resolve to
    // --vx-status-warning-foreground and --vx-status-warning-container. The glyph is drawn in
    // ::before with the icon's own font, which keeps it out of the button's text content.
    return (
      `${chip}{color:var(--vx-status-${tone}-foreground);background-color:var(--vx-status-${tone}-container)}` +
      `${chip}::before{content:${cssText(String.fromCodePoint(icon.codePoint))};font-family:'${icon.fontFamily}'}`
    );
  });
  const style = document.createElement('style');
  // An empty value is enough: it puts a data-dc-slot-chips attribute on the element, by which it
  // can be found in the head.
  style.dataset.dcSlotChips = '';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** The chips of a card as markup: one parse builds them, instead of a DOM call per attribute. */
function slotChipsHtml(slots: readonly DisplayCheckSlotModel[], language: string): string {
  // What a chip shows of its status, escaped once per status and once per due time.
  const looks = new Map<DcSlotStatus, { attribute: string; name: string; disabled: string }>();
  // Lives for one call and holds escaped text, unlike slotLabels, which holds plain text across
  // calls. The two must not be mixed, or a label would be escaped twice or not at all.
  const times = new Map<string, string>();
  let html = '';
  for (const slot of slots) {
    let look = looks.get(slot.status);
    if (look === undefined) {
      // Only a pending status leaves the button enabled. A missed slot, for example, gets
      // data-status="missed" and a tag that ends in " disabled".
      look = {
        attribute: escapeHtml(slot.status),
        name: escapeHtml(dcSlotStatusLabel(slot.status)),
        disabled: slot.status === 'pending' ? '' : ' disabled',
      };
      looks.set(slot.status, look);
    }
    let time = times.get(slot.dueAt);
    if (time === undefined) {
      // Escaping matters here because a due time that cannot be parsed is shown as raw text, and
      // the result goes into both the aria-label attribute and the button's body.
      time = escapeHtml(slotLabel(slot, language));
      times.set(slot.dueAt, time);
    }
    // No type attribute: the chips never sit in a form (a button outside one submits nothing),
    // and parsing it costs about as much as the rest of a chip.
    html +=
      `<button class="vx-status-chip dc-slot-chip" data-testid="dc-slot-chip" data-slot-id="${escapeHtml(slot.id)}" ` +
      `data-status="${look.attribute}" aria-label="${time} ${look.name}"${look.disabled}>${time}</button>`;
  }
  return html;
}

/**
 * The slot chips of one card. A day of slots is many chips: each is a plain button styled by class
 * rules, its tone and glyph drawn by the stylesheet, all of a card's written as one piece of
 * markup; a tap on a pending one reaches the card's single handler.
 */
function SlotChips({
  slots,
  onSlot,
}: {
  slots: readonly DisplayCheckSlotModel[];
  onSlot: (slot: DisplayCheckSlotModel) => void;
}) {
  // Runs during render, so the rules are in the head before the first chips are inserted; later
  // calls return at once.
  writeSlotChipRules();
  // Read on each render and passed into the memo, so a render after a language change rebuilds
  // both the times and the status names.
  const language = LocaleService.instance.language.code;
  // The memo compares the array by identity. A parent that passes a new array on each render has
  // the markup rebuilt each time, and one that changes the array in place leaves the old chips on
  // screen.
  const html = useMemo(() => slotChipsHtml(slots, language), [slots, language]);
  const open = (event: MouseEvent<HTMLDivElement>) => {
    // The chips are not React elements, so the click is caught on the wrapper and the button is
    // looked up from its target. A tap in the space between two chips finds no button and ends on
    // the next line.
    const chip = (event.target as Element).closest<HTMLButtonElement>('button.dc-slot-chip');
    if (!chip || chip.disabled) return;
    // The browser has already decoded the attribute, so it is compared with the plain slot id. Ids
    // must be unique within the card: with duplicates the first slot in the list would be taken
    // for either chip.
    const slot = slots.find((s) => s.id === chip.dataset.slotId);
    // The status is checked again on the model, so the callback depends on the slot itself and not
    // only on the button's disabled state.
    if (slot?.status === 'pending') onSlot(slot);
  };
  // React does not escape this string. Each value taken from a slot has to pass through escapeHtml
  // in slotChipsHtml, and a field added to the chip must do the same.
  return <div style={chipWrap} onClick={open} dangerouslySetInnerHTML={{ __html: html }} />;
}

export interface DisplayCounterBoardCardProps {
  readonly counter: DisplayCounterModel;
  /** That counter's slots, already filtered, in display order. */
  readonly slots: readonly DisplayCheckSlotModel[];
  /**
   * Called with the object from slots itself, not a copy, and only while its status is pending.
   */
  readonly onSlot: (slot: DisplayCheckSlotModel) => void;
  /**
   * When it is left out, the start button and the gap above it are not rendered.
   */
  readonly onStartExposure?: () => void;
}

/** A counter with today's slots as chips; only a pending slot can be tapped. */
export function DisplayCounterBoardCard({
  counter,
  slots,
  onSlot,
  onStartExposure,
}: DisplayCounterBoardCardProps) {
  const { textTheme } = useAppThemeExtras();
  const scheme = useAppColorScheme();
  // An empty slot list shows a short message in place of the chips, so SlotChips is mounted only
  // when there is at least one slot.
  return (
    <div data-testid="dc-board-card" data-counter-id={counter.id}>
      <HistoryRecordCard
        icon={dcClassIcon(counter.counterClass)}
        content={
          <>
            <div style={titleRow}>
              <CardTitle>{counter.name}</CardTitle>
            </div>
            {gap(4)}
            <div style={chipWrap}>
              <DcCounterClassChip value={counter.counterClass} />
              <AppStatusChip
                label={formatDcTempRange(counter.minCelsius, counter.maxCelsius)}
                tone="neutral"
                icon={dcIcons.thermostat}
              />
            </div>
            {gap(4)}
            <HistoryMetaRow
              icon={dcIcons.clock}
              label={AppStrings.displayCountersServiceHoursLabel}
              value={formatDcHourRange(counter.serviceStartHour, counter.serviceEndHour)}
            />
            {gap(8)}
            <span style={{ ...textTheme.labelMedium, color: cssColor(scheme.onSurface) }}>
              {AppStrings.displayCountersTodaysSlots}
            </span>
            {gap(4)}
            {slots.length > 0 ? (
              <SlotChips slots={slots} onSlot={onSlot} />
            ) : (
              <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>
                {AppStrings.displayCountersNoSlotsToday}
              </span>
            )}
            {onStartExposure && (
              <>
                {gap(8)}
                <EndButton
                  icon={dcIcons.timer}
                  label={AppStrings.displayCountersStartExposureTitle}
                  onPressed={onStartExposure}
                />
              </>
            )}
          </>
        }
      />
    </div>
  );
}

export interface DisplayCounterListCardProps {
  readonly counter: DisplayCounterModel;
  /**
   * Receives taps on the card as a whole; a tap on the generate button stops there and calls
   * onGenerate alone.
   */
  readonly onTap: () => void;
  readonly onGenerate: () => void;
  /**
   * Being true is not enough to show the branch row: the counter also needs a branch name that is
   * neither undefined nor empty.
   */
  readonly showBranch: boolean;
}

/** A counter of the management list: its settings, tap to edit, and the generate action. */
export function DisplayCounterListCard({
  counter,
  onTap,
  onGenerate,
  showBranch,
}: DisplayCounterListCardProps) {
  // The inactive chip appears only for a counter that is switched off, so an active one carries no
  // marker of its state.
  return (
    <div data-testid="dc-list-card" data-counter-id={counter.id}>
      <HistoryRecordCard
        icon={dcClassIcon(counter.counterClass)}
        onTap={onTap}
        content={
          <>
            <div style={titleRow}>
              <CardTitle>{counter.name}</CardTitle>
              {!counter.isActive && (
                <AppStatusChip
                  label={AppStrings.displayCountersInactive}
                  tone="neutral"
                  icon={dcIcons.pause}
                />
              )}
            </div>
            {gap(4)}
            <div style={chipWrap}>
              <DcCounterClassChip value={counter.counterClass} />
              {counter.equipmentName !== undefined && (
                <AppStatusChip label={counter.equipmentName} tone="neutral" icon={dcIcons.kitchen} />
              )}
            </div>
            {gap(4)}
            {showBranch && counter.branchName !== undefined && counter.branchName !== '' && (
              <HistoryMetaRow
                icon={dcIcons.store}
                label={AppStrings.displayCountersBranchLabel}
                value={counter.branchName}
              />
            )}
            <HistoryMetaRow
              icon={dcIcons.thermostat}
              label={AppStrings.displayCountersTempRangeLabel}
              value={formatDcTempRange(counter.minCelsius, counter.maxCelsius)}
            />
            <HistoryMetaRow
              icon={dcIcons.schedule}
              label={AppStrings.displayCountersFrequencyLabel}
              value={`${counter.frequencyMinutes} min`}
            />
            <HistoryMetaRow
              icon={dcIcons.clock}
              label={AppStrings.displayCountersServiceHoursLabel}
              value={formatDcHourRange(counter.serviceStartHour, counter.serviceEndHour)}
            />
            {gap(8)}
            <EndButton
              icon={dcIcons.eventRepeat}
              label={AppStrings.displayCountersGenerateSlots}
              onPressed={onGenerate}
            />
          </>
        }
      />
    </div>
  );
}

/** One slot of the day with its status, reading and who took it. */
export function DisplayCheckSlotListCard({
  slot,
  onTap,
}: {
  slot: DisplayCheckSlotModel;
  onTap?: () => void;
}) {
  // The optional rows are decided one by one. A reading of 0 is still shown, because the test is
  // against undefined and not for a falsy value. The out-of-range chip follows its own flag rather
  // than the reading, and the notes appear only as a suffix to the corrective action.
  return (
    <div data-testid="dc-slot-card" data-slot-id={slot.id} data-status={slot.status}>
      <HistoryRecordCard
        icon={slot.counterClass !== undefined ? dcClassIcon(slot.counterClass) : dcIcons.thermostat}
        onTap={onTap}
        content={
          <>
            <div style={titleRow}>
              <CardTitle>{slot.counterName ?? AppStrings.displayCountersUnknownCounter}</CardTitle>
              <DcSlotStatusChip value={slot.status} />
            </div>
            {gap(4)}
            <HistoryMetaRow
              icon={dcIcons.schedule}
              label={AppStrings.displayCountersDueAtLabel}
              value={formatDcDate(slot.dueAt)}
            />
            {slot.readingCelsius !== undefined && (
              <HistoryMetaRow
                icon={dcIcons.thermostat}
                label={AppStrings.displayCountersReadingLabel}
                value={formatDcTemp(slot.readingCelsius)}
              />
            )}
            {slot.outOfRange && (
              <div style={{ display: 'flex', marginTop: 4, marginBottom: 4 }}>
                <AppStatusChip
                  label={AppStrings.displayCountersOutOfRange}
                  tone="error"
                  icon={dcIcons.warning}
                />
              </div>
            )}
            {slot.correctiveAction !== undefined && (
              <HistoryMetaRow
                icon={dcIcons.warning}
                label={AppStrings.displayCountersCorrectiveActionLabel}
                value={
                  slot.notes === undefined
                    ? AppStrings.temperatureCorrectiveActionLabel(slot.correctiveAction)
                    : `${AppStrings.temperatureCorrectiveActionLabel(slot.correctiveAction)} · ${slot.notes}`
                }
              />
            )}
            {slot.recordedByName !== undefined && (
              <HistoryMetaRow
                icon={dcIcons.person}
                label={AppStrings.displayCountersRecordedByLabel}
                value={slot.recordedByName}
              />
            )}
          </>
        }
      />
    </div>
  );
}

export interface DisplayExposureListCardProps {
  readonly exposure: DisplayExposureModel;
  readonly onTap?: () => void;
  /**
   * Allows the countdown but does not force it; the exposure must also be open and have a
   * deadline.
   */
  readonly showCountdown: boolean;
  /** The second timer of its countdown; the shared one unless given. */
  readonly ticker?: SecondTicker;
}

/** One exposure: its outcome, counter and start, and while open the time left. */
export function DisplayExposureListCard({
  exposure,
  onTap,
  showCountdown,
  ticker,
}: DisplayExposureListCardProps) {
  // Read once, so the data-outcome attribute, the chip and the countdown condition below all work
  // from the same value.
  const outcome = exposure.shownOutcome;
  const look = dcOutcomeLook(outcome);
  const deadline = exposure.deadlineDateTime;
  // An exposure shown as chilled or discarded gets no countdown even when it has a deadline, and
  // an open one without a deadline shows just its chip and rows.
  return (
    <div data-testid="dc-exposure-card" data-exposure-id={exposure.id} data-outcome={outcome}>
      <HistoryRecordCard
        icon={dcIcons.timer}
        onTap={onTap}
        content={
          <>
            <div style={titleRow}>
              <CardTitle>{exposure.itemLabel}</CardTitle>
              <AppStatusChip label={dcExposureOutcomeLabel(outcome)} tone={look.tone} icon={look.icon} />
            </div>
            {gap(4)}
            {exposure.counterName !== undefined && (
              <HistoryMetaRow
                icon={dcIcons.storefront}
                label={AppStrings.displayCountersCounterLabel}
                value={exposure.counterName}
              />
            )}
            <HistoryMetaRow
              icon={dcIcons.play}
              label={AppStrings.displayCountersStartedAtLabel}
              value={formatDcDate(exposure.startedAt)}
            />
            {showCountdown && outcome === 'open' && deadline !== undefined && (
              <>
                {gap(8)}
                <DisplayCountersCountdown deadline={deadline} ticker={ticker} />
              </>
            )}
          </>
        }
      />
    </div>
  );
}
