/*
 * Turns the transport models' statuses, product classes, dates and temperatures into what the user
 * sees: text, tones, icons and accent colours. The functions keep no state. Labels are looked up
 * when called, whereas the look tables are fixed at load and hold no text.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { AppColorScheme } from '../../../../core/theme/app_color_scheme';
import { lerpArgb } from '../../../../core/theme/color';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { toFixedDecimals } from '../../../../core/utils/rounding';
import type { AppIconTone } from '../../../../shared/widgets/app_icon_badge';
import type { AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { TccProductClass, TccRoundStatus, TccStopStatus } from '../../data/models/transport_models';
import { tccIcons } from './tcc_icons';
import { formatTenths } from '../../../../core/limits/number_format';

/**
 * There is no default case, so under strict type checks a status added to the union fails to
 * compile here until it gets a label.
 */
export function tccRoundStatusLabel(status: TccRoundStatus): string {
  switch (status) {
    case 'planned':
      return AppStrings.transportColdChainStatusPlanned;
    case 'inProgress':
      return AppStrings.transportColdChainStatusInProgress;
    case 'completed':
      return AppStrings.transportColdChainStatusCompleted;
    case 'cancelled':
      return AppStrings.transportColdChainStatusCancelled;
  }
}

export function tccStopStatusLabel(status: TccStopStatus): string {
  switch (status) {
    case 'pending':
      return AppStrings.transportColdChainStopPending;
    case 'arrived':
      return AppStrings.transportColdChainStopArrived;
    case 'departed':
      return AppStrings.transportColdChainStopDeparted;
    case 'skipped':
      return AppStrings.transportColdChainStopSkipped;
  }
}

export function tccProductClassLabel(productClass: TccProductClass): string {
  switch (productClass) {
    case 'fresh':
      return AppStrings.transportColdChainProductClassFresh;
    case 'frozen':
      return AppStrings.transportColdChainProductClassFrozen;
    case 'hot':
      return AppStrings.transportColdChainProductClassHot;
  }
}

/**
 * The Record type demands an entry for every status, so a missing look is a type error and lookups
 * need no fallback.
 */
export const tccRoundStatusLook: Record<TccRoundStatus, { tone: AppStatusTone; icon: VxIconData }> = {
  planned: { tone: 'neutral', icon: tccIcons.event },
  inProgress: { tone: 'warning', icon: tccIcons.truck },
  completed: { tone: 'success', icon: tccIcons.checkCircle },
  cancelled: { tone: 'error', icon: tccIcons.cancel },
};

export const tccProductClassLook: Record<TccProductClass, { tone: AppStatusTone; icon: VxIconData }> = {
  hot: { tone: 'warning', icon: tccIcons.flame },
  frozen: { tone: 'info', icon: tccIcons.snowflake },
  fresh: { tone: 'info', icon: tccIcons.leaf },
};

/**
 * Colours are ARGB numbers; the leading ff makes them fully opaque.
 */
export const tccInProgressOrange = 0xfff57c00;
export const tccDoneGreen = 0xff2e7d32;

/**
 * The first and third colours are the same in every case. Running and cancelled rounds blend the
 * second one 35% of the way towards a container colour of the scheme, so it follows the theme;
 * planned and completed rounds use fixed colours.
 */
export function tccRoundAccent(status: TccRoundStatus, scheme: AppColorSchemeData): DashboardAccent {
  switch (status) {
    case 'planned':
      return new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af);
    case 'inProgress':
      return new DashboardAccent(
        tccInProgressOrange,
        lerpArgb(tccInProgressOrange, AppColorScheme.warningContainer(scheme), 0.35),
        tccInProgressOrange,
      );
    case 'completed':
      return new DashboardAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0);
    case 'cancelled':
      return new DashboardAccent(
        scheme.error,
        lerpArgb(scheme.error, scheme.errorContainer, 0.35),
        scheme.error,
      );
  }
}

/**
 * One violation gives the warning tone whatever the status. With none, a running round warns only
 * if the caller asks for it, and a planned one stays on brand.
 */
export const tccRoundBadgeTone = (
  status: TccRoundStatus,
  violations: number,
  warnWhileRunning: boolean,
): AppIconTone => (violations > 0 || (warnWhileRunning && status === 'inProgress') ? 'warning' : 'brand');

/** A "yyyy-MM-dd" route date in the current language; any other text as it stands. */
export function formatTccRouteDate(text: string): string {
  // An empty text splits into one part, as does "2026/03/02", so both come back unchanged.
  const parts = text.split('-');
  if (parts.length < 3) return text;
  // The digit test is stricter than Number, which would read an empty part as 0. In
  // "2026-03-02T10:00:00Z" the third part is "02T10:00:00Z", so the whole text is returned as it
  // came.
  const numbers = parts.slice(0, 3).map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if (numbers.some((n) => Number.isNaN(n))) return text;
  // Months count from 0 in Date, hence month - 1: "2026-02-30" becomes day 30 of month 1, which is
  // 2 March. Building from parts uses local time, so the day does not shift with the time zone.
  const [year, month, day] = numbers;
  // Out-of-range parts roll over as calendar arithmetic does.
  return formatYMMMd(new Date(year, month - 1, day));
}

/** "4°C", "2.5°C" ("2,5°C" in German), "3.0°C" for 2.96, "—" without a value. */
export function formatTccTemp(celsius: number | undefined | null): string {
  // Compares with undefined and null explicitly because 0 is a valid temperature and must not
  // become a dash.
  if (celsius === undefined || celsius === null) return '—';
  return `${formatTenths(celsius)}°C`;
}

/** The same with a point in every language, as files carry it. */
export function formatTccTempForFile(celsius: number | undefined | null): string {
  if (celsius === undefined || celsius === null) return '—';
  // Whole numbers carry no decimal: 4 gives "4", while 2.96 is rounded to "3.0" and keeps its
  // zero.
  const text = Number.isInteger(celsius) ? String(celsius) : toFixedDecimals(celsius, 1);
  return `${text}°C`;
}
