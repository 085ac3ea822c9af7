/*
 * Draws the building blocks of the pest control screens: icons, section tabs, form cards, list
 * tiles, chips and the contract banner. None of the components keeps state; models and values come
 * in as props, and taps go out through callbacks. The list tiles share one build, a
 * `HistoryRecordCard` around a `TileContent` that holds a title and one `HistoryMetaRow` per
 * detail. Optional details pass through `present` first, so a row without text is left out. Tones
 * and icons are chosen here from the record's fields, while the wording comes from `AppStrings`
 * and the label helpers.
 */
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import type { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { RadioChips } from '../../../../shared/widgets/toggle_choice_group';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type {
  PestControlContractModel,
  PestSightingModel,
  PestSightingSeverity,
  PestStationModel,
  PestVisitModel,
} from '../../data/models/pest_control_models';
import {
  pestDisplayDate,
  pestSightingSeverityLabel,
  pestStationTypeLabel,
  pestVisitKindLabel,
} from '../utils/pest_control_labels';

const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * One table keeps a meaning on the same icon across the screens. Names with a `Filled` partner are
 * pairs for tabs, which switch to the filled form when selected; `add` and `chart` exist in filled
 * form only. Keys name the use and not the glyph, so `technician` draws the engineering icon and
 * `category` the badge. Freezing stops a screen from swapping an entry for all the others.
 */
export const pcIcons = Object.freeze({
  pest: o(mi.miPestControl),
  pestFilled: f(mi.miPestControl),
  sensor: o(mi.miSensors),
  sensorFilled: f(mi.miSensors),
  sensorOff: o(mi.miSensorsOff),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  document: o(mi.miDescription),
  documentFilled: f(mi.miDescription),
  verified: o(mi.miVerified),
  warning: o(mi.miWarningAmber),
  technician: o(mi.miEngineering),
  priority: o(mi.miPriorityHigh),
  dateRange: o(mi.miDateRange),
  toggle: o(mi.miToggleOn),
  upload: o(mi.miUploadFile),
  camera: o(mi.miPhotoCamera),
  add: f(mi.miAdd),
  place: o(mi.miPlace),
  notes: o(mi.miNotes),
  tag: o(mi.miTag),
  schedule: o(mi.miSchedule),
  category: o(mi.miBadge),
  chart: f(mi.miShowChart),
});

/** The frame of the four form pages: the accent strip, a tinted icon tile, the title, then the content. */
export function PestControlSectionCard({
  accent,
  icon,
  title,
  content,
}: {
  accent: DashboardAccent;
  icon: VxIconData;
  title: string;
  content: ReactNode;
}) {
  // The full-width wrapper lets the form content span the card even if the card would size its
  // children to their own width.
  return (
    <AccentSectionCard accent={accent} icon={icon} title={title} testId="pc-section-card">
      <div style={{ width: '100%' }}>{content}</div>
    </AccentSectionCard>
  );
}

/** The owner panel's sections: overview, stations, sightings, contracts. */
export function PestControlSectionTabs({
  selectedIndex,
  onSelected,
}: {
  /**
   * A zero-based position in the `tabs` array below: 0 is the overview, 1 stations, 2 sightings
   * and 3 contracts. Moving or inserting a tab changes what the later numbers mean, so a screen
   * that picks its content by index has to change with it.
   */
  selectedIndex: number;
  /**
   * The selection is not stored here. The parent has to pass the new index back as
   * `selectedIndex`, or the old tab stays marked.
   */
  onSelected: (index: number) => void;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        {
          icon: pcIcons.dashboard,
          selectedIcon: pcIcons.dashboardFilled,
          label: AppStrings.pestControlOverviewTab,
        },
        {
          icon: pcIcons.sensor,
          selectedIcon: pcIcons.sensorFilled,
          label: AppStrings.pestControlStationsTab,
        },
        { icon: pcIcons.pest, selectedIcon: pcIcons.pestFilled, label: AppStrings.pestControlSightingsTab },
        {
          icon: pcIcons.document,
          selectedIcon: pcIcons.documentFilled,
          label: AppStrings.pestControlContractsTab,
        },
      ]}
    />
  );
}

/** The employee view's sections: stations, sightings. */
export function EmployeePestControlSectionTabs({
  selectedIndex,
  onSelected,
}: {
  /**
   * Stations are 0 and sightings 1 here, each one less than in the owner's row, so an index must
   * not be carried from one row to the other.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      tabs={[
        {
          icon: pcIcons.sensor,
          selectedIcon: pcIcons.sensorFilled,
          label: AppStrings.pestControlStationsTab,
        },
        { icon: pcIcons.pest, selectedIcon: pcIcons.pestFilled, label: AppStrings.pestControlSightingsTab },
      ]}
    />
  );
}

/**
 * The tones grow more urgent with the severity. Because the record is keyed by the whole severity
 * type, a new severity fails the type check until it gets a tone here.
 */
const severityTones: Readonly<Record<PestSightingSeverity, AppStatusTone>> = {
  low: 'neutral',
  medium: 'info',
  high: 'warning',
  critical: 'error',
};

/**
 * The tone is a plain lookup without a fallback, so the severity must be one of the four keys of
 * `severityTones`.
 */
export function PestSightingSeverityChip({ severity }: { severity: PestSightingSeverity }) {
  return <AppStatusChip label={pestSightingSeverityLabel(severity)} tone={severityTones[severity]} />;
}

/**
 * Works as a type guard, so after the check the value can be passed on as a plain string.
 * Undefined and '' both count as missing, but the text is not trimmed: ' ' is present and gets its
 * row.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Gives the four list tiles the same title and detail layout. `overflowWrap: 'anywhere'` lets a
 * long code without spaces break instead of widening the card, and `minWidth: 0` lets the detail
 * column shrink inside a flex parent.
 */
function TileContent({ title, children }: { title: string; children: ReactNode }) {
  const { textTheme } = useAppThemeExtras();
  return (
    // The title and the lines are the card's own items, so a status chip can sit under the title.
    <>
      <span style={{ ...textTheme.titleSmall, fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</span>
      <div style={{ display: 'flex', flexDirection: 'column', marginTop: 4, minWidth: 0 }}>{children}</div>
    </>
  );
}

/**
 * Only the inactive state is marked: it swaps the icon and adds a neutral chip, while an active
 * station has the plain sensor and no chip. Code and label are joined into one title, so code 'S4'
 * and label 'Cellar' read as 'S4 · Cellar'.
 */
export function PestStationListTile({ station, onTap }: { station: PestStationModel; onTap?: () => void }) {
  // Icon and chip both follow this one flag, which keeps them from contradicting each other.
  const inactive = station.status === 'inactive';
  return (
    <div data-testid="pc-station-tile">
      <HistoryRecordCard
        icon={inactive ? pcIcons.sensorOff : pcIcons.sensor}
        onTap={onTap}
        trailing={
          inactive ? (
            <AppStatusChip label={AppStrings.pestControlStationInactive} tone="neutral" />
          ) : undefined
        }
        content={
          <TileContent title={`${station.code} · ${station.label}`}>
            <HistoryMetaRow
              icon={pcIcons.category}
              label={AppStrings.pestControlStationTypeLabel}
              value={pestStationTypeLabel(station.stationType)}
            />
            {present(station.locationNote) && (
              <HistoryMetaRow
                icon={pcIcons.place}
                label={AppStrings.pestControlLocationNoteLabel}
                value={station.locationNote}
              />
            )}
          </TileContent>
        }
      />
    </div>
  );
}

/**
 * The severity chip is present on each sighting, and a second chip sits under it once the sighting
 * carries a `nonConformityId`. Station and description rows appear only when they have text. The
 * tile takes no tap handler, so it is for reading only.
 */
export function PestSightingListTile({ sighting }: { sighting: PestSightingModel }) {
  return (
    <div data-testid="pc-sighting-tile">
      <HistoryRecordCard
        icon={pcIcons.pest}
        trailing={
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <PestSightingSeverityChip severity={sighting.severity} />
            {sighting.nonConformityId !== undefined && (
              <AppStatusChip label={AppStrings.pestControlNcLinked} tone="error" />
            )}
          </span>
        }
        content={
          <TileContent title={sighting.pestType}>
            <HistoryMetaRow
              icon={pcIcons.schedule}
              label={AppStrings.recordedAtLabel}
              value={pestDisplayDate(sighting.sightedAt)}
            />
            {present(sighting.stationLabel) && (
              <HistoryMetaRow
                icon={pcIcons.sensor}
                label={AppStrings.pestControlStationLabel}
                value={sighting.stationLabel}
              />
            )}
            {present(sighting.description) && (
              <HistoryMetaRow
                icon={pcIcons.notes}
                label={AppStrings.pestControlDescriptionLabel}
                value={sighting.description}
              />
            )}
          </TileContent>
        }
      />
    </div>
  );
}

export function PestContractListTile({
  contract,
  onTap,
}: {
  contract: PestControlContractModel;
  onTap?: () => void;
}) {
  // An absent `isValidToday` counts as not valid. The chip chain below looks at the switch first,
  // so a contract that is both switched off and expired reads as inactive. One that is switched
  // on, neither expired nor waiting to start, but without `isValidToday`, is labelled active in
  // the warning tone and gets the warning icon.
  const valid = contract.isValidToday === true;
  // A contract past its end or before its start is not active, whatever its switch says.
  const chip = !contract.isActive ? (
    <AppStatusChip label={AppStrings.pestControlContractInactive} tone="neutral" />
  ) : contract.validity === 'expired' ? (
    <AppStatusChip label={AppStrings.pestControlContractExpired} tone="error" />
  ) : contract.validity === 'notStarted' ? (
    <AppStatusChip label={AppStrings.pestControlContractNotStarted} tone="warning" />
  ) : (
    <AppStatusChip label={AppStrings.pestControlContractActive} tone={valid ? 'success' : 'warning'} />
  );
  // This is the text of the date row, not the `contract.validity` state used for the chip. With an
  // end date it reads 'start → end'; an open-ended contract shows its start date alone, without an
  // arrow.
  const validity =
    contract.validTo !== undefined
      ? `${pestDisplayDate(contract.validFrom)} → ${pestDisplayDate(contract.validTo)}`
      : pestDisplayDate(contract.validFrom);
  // The icon follows `valid` alone, while the chip also weighs the switch and the validity state.
  return (
    <div data-testid="pc-contract-tile">
      <HistoryRecordCard
        icon={valid ? pcIcons.verified : pcIcons.warning}
        onTap={onTap}
        trailing={chip}
        content={
          <TileContent title={contract.providerName}>
            <HistoryMetaRow
              icon={pcIcons.dateRange}
              label={AppStrings.pestControlValidFromLabel}
              value={validity}
            />
            {present(contract.contractRef) && (
              <HistoryMetaRow
                icon={pcIcons.tag}
                label={AppStrings.pestControlContractRefLabel}
                value={contract.contractRef}
              />
            )}
          </TileContent>
        }
      />
    </div>
  );
}

/**
 * A visit has no name of its own, so its date serves as the title. The visit kind is always
 * listed; the technician and the contract's provider are added only when they have text. No chip
 * and no tap handler are passed to the card.
 */
export function PestVisitListTile({ visit }: { visit: PestVisitModel }) {
  return (
    <div data-testid="pc-visit-tile">
      <HistoryRecordCard
        icon={pcIcons.technician}
        content={
          <TileContent title={pestDisplayDate(visit.visitDate)}>
            <HistoryMetaRow
              icon={pcIcons.category}
              label={AppStrings.pestControlVisitKindLabel}
              value={pestVisitKindLabel(visit.visitKind)}
            />
            {present(visit.technicianName) && (
              <HistoryMetaRow
                icon={pcIcons.technician}
                label={AppStrings.pestControlTechnicianLabel}
                value={visit.technicianName}
              />
            )}
            {present(visit.contractProviderName) && (
              <HistoryMetaRow
                icon={pcIcons.document}
                label={AppStrings.pestControlContractLabel}
                value={visit.contractProviderName}
              />
            )}
          </TileContent>
        }
      />
    </div>
  );
}

/**
 * The colours are kept as bare red, green and blue parts so that one constant can fill both
 * `rgba(…, 0.12)` for the pale background and `rgb(…)` for the solid text. A hex value here would
 * break both strings.
 */
const contractGreen = '46, 125, 50';
const contractOrange = '245, 124, 0';

/** Green with a contract in force, orange without. */
export function PestContractStatusBanner({ hasActiveContract }: { hasActiveContract: boolean }) {
  // Background and text take the same base colour, so they change together. `data-active` repeats
  // the choice as the text 'true' or 'false', which can be read from the page without comparing
  // colours.
  const rgb = hasActiveContract ? contractGreen : contractOrange;
  return (
    <div
      data-testid="pc-contract-banner"
      data-active={hasActiveContract ? 'true' : 'false'}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 16,
        backgroundColor: `rgba(${rgb}, 0.12)`,
        color: `rgb(${rgb})`,
        fontWeight: 600,
      }}
    >
      {hasActiveContract ? AppStrings.pestControlActiveContract : AppStrings.pestControlNoActiveContract}
    </div>
  );
}

/** One choice among a few, as a wrapping row of chips named by its heading; tapping the chosen one keeps it. */
export function PestChoiceChips<T extends string>({
  name,
  values,
  selected,
  label,
  onSelected,
}: {
  name: string;
  /**
   * The chips appear in this order. The value is also what tells one choice from another, so the
   * entries have to be distinct.
   */
  values: readonly T[];
  /**
   * Required, so there is no state in which nothing is chosen; a screen needs a starting value
   * before it shows the chips.
   */
  selected: T;
  /**
   * Called for each value on each render, so it should be a cheap lookup without side effects.
   */
  label: (value: T) => string;
  onSelected: (value: T) => void;
}) {
  const scheme = useAppColorScheme();
  // `look` is asked for each chip's appearance by whether it is the chosen one. The chosen chip is
  // filled with the container colour and its matching text colour; the others are outlined, so the
  // choice does not rest on colour alone.
  return (
    <RadioChips
      name={name}
      choices={values.map((value) => ({ value, label: label(value) }))}
      value={selected}
      onChange={onSelected}
      look={(chosen) => ({
        variant: chosen ? 'filled' : 'outlined',
        sx: chosen
          ? {
              backgroundColor: cssColor(scheme.primaryContainer),
              color: cssColor(scheme.onPrimaryContainer),
              fontWeight: 600,
            }
          : { color: cssColor(scheme.onSurface) },
      })}
    />
  );
}
