/*
 * Turns the track's statuses and module ids into what its views draw: colours, icons, tones and
 * labels. The lookup tables and colour constants sit at module level, and the shared BranchTrackUi
 * object reads them on demand, so views ask it and not the tables. Module accents go through
 * TrackAccent.at and the palette, while status accents are built from the fixed colours or the
 * theme scheme, blended with blendTowards. Labels are read from AppStrings at each call, so none
 * is cached here. The object keeps no mutable state, and its functions can be called in any order.
 */
import { AppDateFormats } from '../../../../core/l10n/app_date_formats';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppColorScheme, type AppColorSchemeData } from '../../../../core/theme/app_color_scheme';
import { alphaOf, argbFromChannels, blueOf, greenOf, redOf, type Argb } from '../../../../core/theme/color';
import type { AppIconTone } from '../../../../shared/widgets/app_icon_badge';
import type { AppStatusTone } from '../../../../shared/widgets/app_status_chip';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  branchTrackModuleIds,
  worstStatusOf,
  type BranchTrackModuleId,
  type BranchTrackRowModel,
  type BranchTrackStatus,
} from '../../data/models/branch_track_model';
import { formatWorkDate, parseWorkDate } from '../../data/models/branch_track_work_date';

/** A gradient of two colours and the colour of text drawn in its tone. */
export class TrackAccent {
  constructor(
    readonly gradientStart: Argb,
    readonly gradientEnd: Argb,
    readonly foreground: Argb,
  ) {}

  /**
   * Builds a new object on every read, so two reads are equal in content but not by reference.
   */
  get gradient(): { readonly start: Argb; readonly end: Argb } {
    return { start: this.gradientStart, end: this.gradientEnd };
  }

  /** One of the six palette accents, by position modulo 6. */
  static at(index: number): TrackAccent {
    // JavaScript's % keeps the sign of the left side, so the length is added and the remainder
    // taken again. Index 8 gives 2, and -1 gives -1 + 6 = 5, the last accent, where a plain
    // remainder would miss the array. Fractions are cut first: 7.9 counts as 7 and gives 1.
    return palette[((Math.trunc(index) % palette.length) + palette.length) % palette.length];
  }
}

/**
 * Has to stay below the class, because its entries run the constructor while the module loads. The
 * at method may name it earlier in the text since it reads it only when called. Reordering or
 * inserting entries changes which accent a module gets.
 */
const palette: readonly TrackAccent[] = [
  new TrackAccent(0xff0155af, 0xff2aa83b, 0xff0155af),
  new TrackAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0),
  new TrackAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32),
  new TrackAccent(0xff6a1b9a, 0xffab47bc, 0xff6a1b9a),
  new TrackAccent(0xffe65100, 0xffff9800, 0xffe65100),
  new TrackAccent(0xff283593, 0xff5c6bc0, 0xff283593),
];

export const trackOkGreen: Argb = 0xff2e7d32;
export const trackAttentionOrange: Argb = 0xffe65100;
/** The attention colour of counters. */
export const trackCounterOrange: Argb = 0xfff57c00;
export const trackNaBlue: Argb = 0xff1565c0;

/** a + (b − a) × t on each channel, alpha included. */
export function blendTowards(a: Argb, b: Argb, t: number): Argb {
  // A t of 0 gives a and 1 gives b; t is not clamped, so values outside that range can leave 0 to
  // 255. For example, red 0x2e (46) towards 0x66 (102) at 0.45 is 46 + 56 × 0.45 = 71.2, rounded
  // to 71.
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return argbFromChannels(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/**
 * The Record type demands an entry for each module id, so a newly declared module does not compile
 * until it has an icon here.
 */
const moduleIcons: Readonly<Record<BranchTrackModuleId, VxIconData>> = {
  attendance: VxIcons.filled(mi.miAccessTime),
  oil: VxIcons.outlined(mi.miOpacity),
  temperature: VxIcons.outlined(mi.miThermostat),
  cleanliness: VxIcons.outlined(mi.miCleaningServices),
  reception: VxIcons.outlined(mi.miLocalShipping),
  traceability: VxIcons.barcode,
  certificates: VxIcons.outlined(mi.miWorkspacePremium),
  audits: VxIcons.outlined(mi.miFactCheck),
  coolingReheating: VxIcons.outlined(mi.miAcUnit),
  mealSamples: VxIcons.outlined(mi.miRestaurant),
  displayCounters: VxIcons.outlined(mi.miStorefront),
  legionella: VxIcons.outlined(mi.miWaterDrop),
  waterAnalyses: VxIcons.outlined(mi.miScience),
  transportColdChain: VxIcons.outlined(mi.miLocalShipping),
  iotProbes: VxIcons.outlined(mi.miSensors),
  productRecalls: VxIcons.outlined(mi.miWarningAmber),
};

/**
 * A not-applicable status has no icon. The undefined is written out to satisfy the Record type,
 * and callers of statusIcon have to handle it.
 */
const statusIcons: Readonly<Record<BranchTrackStatus, VxIconData | undefined>> = {
  ok: VxIcons.checkCircleOutlined,
  attention: VxIcons.warningAmberRounded,
  issue: VxIcons.errorOutlined,
  na: undefined,
};

const statusTones: Readonly<Record<BranchTrackStatus, AppStatusTone>> = {
  ok: 'success',
  attention: 'warning',
  issue: 'error',
  na: 'neutral',
};
/**
 * Differs from statusTones: attention and issue share one tone here, so a badge alone does not
 * tell them apart.
 */
const badgeTones: Readonly<Record<BranchTrackStatus, AppIconTone>> = {
  ok: 'brand',
  attention: 'warning',
  issue: 'warning',
  na: 'neutral',
};

/** The status and module vocabulary every view of the track shares. */
export const BranchTrackUi = {
  parseWorkDate,
  formatWorkDate,
  // A function and not a stored value, so a page left open past midnight gets the new day on its
  // next call.
  todayDate: (): Date => OrganizationCalendar.today(),

  /** The work day in the medium date format of the current language. */
  displayWorkDate(workDate: string): string {
    return AppDateFormats.yMMMd().format(parseWorkDate(workDate));
  },

  statusLabel(status: BranchTrackStatus): string {
    // There is no default case on purpose of type checking: with strict checks, a new status
    // leaves a path without a string and fails to compile. The other switches here rely on the
    // same.
    switch (status) {
      case 'ok':
        return AppStrings.trackStatusOk;
      case 'attention':
        return AppStrings.trackStatusAttention;
      case 'issue':
        return AppStrings.trackStatusIssue;
      case 'na':
        return AppStrings.trackStatusNa;
    }
  },

  moduleLabel(module: BranchTrackModuleId): string {
    switch (module) {
      case 'attendance':
        return AppStrings.navAttendance;
      case 'oil':
        return AppStrings.navOilManagement;
      case 'temperature':
        return AppStrings.navTemperatureMonitoring;
      case 'cleanliness':
        return AppStrings.navCleanliness;
      case 'reception':
        return AppStrings.navReception;
      case 'traceability':
        return AppStrings.navTraceabilityRecords;
      case 'certificates':
        return AppStrings.navCertificates;
      case 'audits':
        return AppStrings.navAudits;
      case 'coolingReheating':
        return AppStrings.navCoolingReheating;
      case 'mealSamples':
        return AppStrings.navMealSamples;
      case 'displayCounters':
        return AppStrings.navDisplayCounters;
      case 'legionella':
        return AppStrings.navLegionella;
      case 'waterAnalyses':
        return AppStrings.navWaterAnalyses;
      case 'transportColdChain':
        return AppStrings.navTransportColdChain;
      case 'iotProbes':
        return AppStrings.navIotProbes;
      case 'productRecalls':
        return AppStrings.navProductRecalls;
    }
  },

  moduleIcon: (module: BranchTrackModuleId): VxIconData => moduleIcons[module],
  /** The palette accent of a module: its declaration position modulo 6. */
  moduleAccent: (module: BranchTrackModuleId): TrackAccent =>
    TrackAccent.at(branchTrackModuleIds.indexOf(module)),
  statusIcon: (status: BranchTrackStatus): VxIconData | undefined => statusIcons[status],
  statusTone: (status: BranchTrackStatus): AppStatusTone => statusTones[status],
  /** The tone of a store or health badge for a row's worst status. */
  badgeTone: (status: BranchTrackStatus): AppIconTone => badgeTones[status],

  // For ok and issue the gradient ends 45% of the way from the status colour to the scheme's
  // container colour, so it follows the theme. Attention and na use fixed colours and ignore the
  // scheme. The foreground equals the gradient's start in each case.
  statusAccent(status: BranchTrackStatus, scheme: AppColorSchemeData): TrackAccent {
    switch (status) {
      case 'ok':
        return new TrackAccent(
          trackOkGreen,
          blendTowards(trackOkGreen, AppColorScheme.successContainer(scheme), 0.45),
          trackOkGreen,
        );
      case 'attention':
        return new TrackAccent(trackAttentionOrange, 0xffffb74d, trackAttentionOrange);
      case 'issue':
        return new TrackAccent(
          scheme.error,
          blendTowards(scheme.error, scheme.errorContainer, 0.45),
          scheme.error,
        );
      case 'na':
        return new TrackAccent(trackNaBlue, 0xff42a5f5, trackNaBlue);
    }
  },

  worstStatus: (row: BranchTrackRowModel): BranchTrackStatus => worstStatusOf(row),
} as const;
