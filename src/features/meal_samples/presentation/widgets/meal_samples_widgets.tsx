/*
 * Gives the meal sample screens their common look: one icon set, the text, colour and chip for a
 * status or service type, the card of a single sample, and two tab bars. The card brings the small
 * pieces together: the status sets its top band, badge tone and chip, and the service type sets
 * its badge icon and wording. Nothing here holds state or loads data. Texts are read from
 * AppStrings inside functions and never stored in the constants. The order of the constants
 * matters, because statusLooks reads msIcons while the module loads.
 */
import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { lerpArgb } from '../../../../core/theme/color';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { AppIconBadge } from '../../../../shared/widgets/app_icon_badge';
import { AppStatusChip, type AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { DashboardAccent, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import { HistoryRecordCard } from '../../../../shared/widgets/history_record_card';
import { HistoryRecordChips } from '../../../../shared/widgets/history_record_chips';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { sectionTabBar } from '../../../../shared/widgets/section_tab_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { MealSampleModel, MsSampleStatus, MsServiceType } from '../../data/models/meal_sample_models';
import { formatMsDate } from '../utils/meal_samples_week';
import { CardHeading } from '../../../../shared/widgets/card_heading';

/**
 * These two shorthands must stand above msIcons, which calls them as soon as the module loads.
 */
const o = VxIcons.outlined;
const f = VxIcons.filled;

/**
 * A plain name and its "Filled" partner use the same codepoint and differ only in style, so a tab
 * can change its look on selection without changing its symbol. The object is frozen: assigning to
 * it at run time throws.
 */
export const msIcons = Object.freeze({
  restaurant: o(mi.miRestaurant),
  restaurantMenu: o(mi.miRestaurantMenu),
  restaurantMenuFilled: f(mi.miRestaurantMenu),
  sun: o(mi.miLightMode),
  moon: o(mi.miDarkMode),
  inventory: o(mi.miInventory2),
  warning: o(mi.miWarning),
  bin: o(mi.miDelete),
  hourglass: o(mi.miHourglassTop),
  hourglassFilled: f(mi.miHourglassTop),
  event: o(mi.miEvent),
  shop: o(mi.miStorefront),
  store: o(mi.miStore),
  soupKitchen: o(mi.miSoupKitchen),
  camera: o(mi.miPhotoCamera),
  addPhoto: o(mi.miAddAPhoto),
  editCalendar: o(mi.miEditCalendar),
  calendar: o(mi.miCalendarToday),
  qrCode: o(mi.miQrCode),
  calendarWeek: o(mi.miCalendarViewWeek),
  chevronLeft: o(mi.miChevronLeft),
  chevronRight: o(mi.miChevronRight),
  pdf: o(mi.miPictureAsPdf),
  copy: o(mi.miContentCopy),
  edit: o(mi.miEdit),
  search: o(mi.miSearch),
  tune: o(mi.miTune),
  tuneFilled: f(mi.miTune),
  dashboard: o(mi.miDashboard),
  dashboardFilled: f(mi.miDashboard),
  history: o(mi.miHistory),
  historyFilled: f(mi.miHistory),
  info: o(mi.miInfo),
  list: o(mi.miList),
  flag: o(mi.miFlag),
  add: o(mi.miAdd),
  schedule: o(mi.miSchedule),
});

/**
 * Lunch is the fallback, not a tested case: a further service type would compile and get the sun
 * here, and the lunch text in msServiceTypeLabel.
 */
export const msServiceIcon = (type: MsServiceType): VxIconData =>
  type === 'dinner' ? msIcons.moon : msIcons.sun;

/**
 * Uses other strings than the column headings of the weekly table, so a change of wording has to
 * be made in both.
 */
export const msServiceTypeLabel = (type: MsServiceType): string =>
  type === 'dinner' ? AppStrings.mealSamplesServiceDinner : AppStrings.mealSamplesServiceLunch;

/**
 * Stored is what remains after the two tests. A new status would silently get its label, whereas
 * statusLooks would not compile until it had an entry.
 */
export function msStatusLabel(status: MsSampleStatus): string {
  if (status === 'overdue') return AppStrings.mealSamplesStatusOverdue;
  if (status === 'destroyed') return AppStrings.mealSamplesStatusDestroyed;
  return AppStrings.mealSamplesStatusStored;
}

/**
 * Not derived from the scheme, unlike the accents for overdue and destroyed, so a stored sample
 * keeps these colours in every theme.
 */
const storedAccent = new DashboardAccent(0xffe65100, 0xffffb74d, 0xffe65100);
export const msBrandAccent = new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af);
export const msGreenAccent = new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32);

/** Stored orange; overdue from the error colours, destroyed from the primary ones. */
export function msStatusAccent(status: MsSampleStatus, scheme: AppColorSchemeData): DashboardAccent {
  // Returns the shared instance without touching the scheme; the other two statuses get a new
  // accent on each call.
  if (status === 'stored') return storedAccent;
  const [base, container] =
    status === 'overdue' ? [scheme.error, scheme.errorContainer] : [scheme.primary, scheme.primaryContainer];
  // The weight of 0.35 keeps the second colour closer to the base than to its container, so the
  // band shades gently within one hue family.
  return new DashboardAccent(base, lerpArgb(base, container, 0.35), base);
}

/**
 * The Record type demands an entry for each status. Labels are left out on purpose of language:
 * they are fetched by msStatusLabel at render time.
 */
const statusLooks: Readonly<Record<MsSampleStatus, { tone: AppStatusTone; icon: VxIconData }>> =
  Object.freeze({
    stored: { tone: 'warning', icon: msIcons.inventory },
    overdue: { tone: 'error', icon: msIcons.warning },
    destroyed: { tone: 'success', icon: msIcons.bin },
  });

/**
 * Needs a status from the union: any other text finds no look, and reading its tone would throw
 * during rendering.
 */
export function MsStatusChip({ status }: { status: MsSampleStatus }) {
  const look = statusLooks[status];
  return <AppStatusChip label={msStatusLabel(status)} tone={look.tone} icon={look.icon} />;
}

/** The module's titled cards: the accent's strip, a tinted icon tile, title, optional subtitle. */
export const MealSamplesSectionCard = AccentSectionCard;

export function MsCardTitle({ children }: { children: ReactNode }) {
  return (
    <CardHeading size={16} lines={2}>
      {children}
    </CardHeading>
  );
}

export interface MealSampleListCardProps {
  readonly sample: MealSampleModel;
  /**
   * Also decides on the chevron: a card without a handler shows no arrow, so it does not look
   * tappable.
   */
  readonly onTap?: () => void;
  /**
   * True is not enough for the row to appear; the sample must also have a branch name that is not
   * empty.
   */
  readonly showBranch: boolean;
}

/** One sample of the pending or history list. */
export function MealSampleListCard({ sample, onTap, showBranch }: MealSampleListCardProps) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const service = msServiceTypeLabel(sample.serviceType);
  // Undefined becomes '' so that one comparison below covers both a missing and an empty name; an
  // empty fridge gets no chip and an empty branch no row.
  const fridge = sample.fridgeEquipmentName ?? '';
  const branch = sample.branchName ?? '';
  // The data attributes expose id and status without relying on translated text. Overdue alone
  // switches the badge to the warning tone. The early-destruction chip depends on destroyedEarly
  // and not on the status, so it can stand beside any of the three.
  return (
    <div data-testid="ms-sample-card" data-sample-id={sample.id} data-status={sample.status}>
      <HistoryRecordCard
        topBand={gradientCss(msStatusAccent(sample.status, scheme).gradient)}
        leading={
          <AppIconBadge
            icon={msServiceIcon(sample.serviceType)}
            size={44}
            iconSize={26}
            tone={sample.status === 'overdue' ? 'warning' : 'brand'}
          />
        }
        onTap={onTap}
        trailing={
          onTap ? <VxIcon icon={msIcons.chevronRight} size={20} color={scheme.onSurfaceVariant} /> : undefined
        }
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <MsCardTitle>{sample.dishLabel}</MsCardTitle>
                <span style={AppFonts.copy(textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
                  {`${formatMsDate(sample.serviceDate)} · ${service}`}
                </span>
              </div>
              <MsStatusChip status={sample.status} />
            </div>
            <HistoryRecordChips
              labels={fridge === '' ? [service] : [service, fridge]}
              tones={['neutral', 'neutral']}
            />
            {sample.destroyedEarly && (
              <span data-testid="ms-destroyed-early">
                <AppStatusChip
                  label={AppStrings.mealSamplesDestroyedEarly}
                  tone="error"
                  icon={msIcons.warning}
                />
              </span>
            )}
            <HistoryMetaRow
              icon={msIcons.event}
              label={AppStrings.mealSamplesDestroyDueLabel}
              value={formatMsDate(sample.destroyDue)}
            />
            {showBranch && branch !== '' && (
              <HistoryMetaRow icon={msIcons.shop} label={AppStrings.filterBranch} value={branch} />
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * The tabs are passed as a function, so their labels are not read while this module loads but when
 * sectionTabBar calls it.
 */
export const MealSamplesSectionTabs = sectionTabBar(() => [
  {
    icon: msIcons.dashboard,
    selectedIcon: msIcons.dashboardFilled,
    label: AppStrings.mealSamplesOverviewTab,
  },
  { icon: msIcons.tune, selectedIcon: msIcons.tuneFilled, label: AppStrings.mealSamplesSettingsTab },
  {
    icon: msIcons.restaurantMenu,
    selectedIcon: msIcons.restaurantMenuFilled,
    label: AppStrings.mealSamplesMenuTab,
  },
  { icon: msIcons.history, selectedIcon: msIcons.historyFilled, label: AppStrings.mealSamplesHistoryTab },
]);

/**
 * The menu tab is second here and third in the bar above, so a tab position cannot be carried over
 * from one bar to the other.
 */
export const EmployeeMealSamplesSectionTabs = sectionTabBar(() => [
  { icon: msIcons.hourglass, selectedIcon: msIcons.hourglassFilled, label: AppStrings.mealSamplesPendingTab },
  {
    icon: msIcons.restaurantMenu,
    selectedIcon: msIcons.restaurantMenuFilled,
    label: AppStrings.mealSamplesMenuTab,
  },
]);
