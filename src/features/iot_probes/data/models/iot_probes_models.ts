// The connected-probe answers. Every key is optional with a fixed default, but a present key of
// the wrong JSON type fails the whole parse (and with it the request): a half-read probe must
// never pass for the one the service holds.
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import {
  optionalBoolean,
  optionalMap,
  optionalNumber,
  optionalText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';
import { recordVersion } from '../../../../core/models/json_readers';

export type { JsonMap };

/** The sensor's use; members in display order. */
export const IotProbeKind = Object.freeze({
  refrigerator: 'refrigerator',
  freezer: 'freezer',
  ambient: 'ambient',
  other: 'other',
  /** Absent: other; "freezer", "ambient", "other": that member; any other text: refrigerator. */
  fromApi(value: string | undefined): IotProbeKind {
    if (value === undefined) return 'other';
    if (value === 'freezer' || value === 'ambient' || value === 'other') return value;
    return 'refrigerator';
  },
} as const);
export type IotProbeKind = 'refrigerator' | 'freezer' | 'ambient' | 'other';
export const iotProbeKinds: readonly IotProbeKind[] = Object.freeze([
  'refrigerator',
  'freezer',
  'ambient',
  'other',
]);

/** Where an alert stands; members in this order. */
export const IotAlertStatus = Object.freeze({
  open: 'open',
  acknowledged: 'acknowledged',
  resolved: 'resolved',
  /** "acknowledged" and "resolved"; any other text, absent included, is open. */
  fromApi(value: string | undefined): IotAlertStatus {
    return value === 'acknowledged' || value === 'resolved' ? value : 'open';
  },
} as const);
export type IotAlertStatus = 'open' | 'acknowledged' | 'resolved';
export const iotAlertStatuses: readonly IotAlertStatus[] = Object.freeze([
  'open',
  'acknowledged',
  'resolved',
]);

/** Who took a reading: the device itself, or staff typing it. */
export const IotReadingSource = Object.freeze({
  auto: 'auto',
  manual: 'manual',
  /** Only "manual" (exactly) is manual. */
  fromApi(value: string | undefined): IotReadingSource {
    return value === 'manual' ? 'manual' : 'auto';
  },
} as const);
export type IotReadingSource = 'auto' | 'manual';

/** A count: any JSON number, its fraction dropped (3.7 → 3). */
function count(json: JsonMap, key: string): number {
  const value = optionalNumber(json, key);
  return value === undefined ? 0 : Math.trunc(value);
}

/** Read for their type only: no screen shows them. */
function checkTexts(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) optionalText(json, key);
}

function checkNumbers(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) optionalNumber(json, key);
}

/** One registered probe. */
export class IotProbeModel {
  readonly id: string;
  readonly branchId: string;
  readonly label: string;
  readonly externalDeviceId: string;
  readonly kind: IotProbeKind;
  readonly minCelsius?: number;
  readonly maxCelsius?: number;
  readonly isActive: boolean;
  /** The version the service holds the probe at; an edit sends it back so a colleague's threshold is not undone. */
  readonly version?: number;

  constructor(fields: {
    id?: string;
    branchId?: string;
    label?: string;
    externalDeviceId?: string;
    kind?: IotProbeKind;
    minCelsius?: number;
    maxCelsius?: number;
    isActive?: boolean;
    version?: number;
  }) {
    this.id = fields.id ?? '';
    this.branchId = fields.branchId ?? '';
    this.label = fields.label ?? '';
    this.externalDeviceId = fields.externalDeviceId ?? '';
    this.kind = fields.kind ?? IotProbeKind.other;
    this.minCelsius = fields.minCelsius;
    this.maxCelsius = fields.maxCelsius;
    this.isActive = fields.isActive ?? true;
    this.version = fields.version;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IotProbeModel {
    // "status" (active, inactive or offline) is the service's; the client keeps the active flag.
    checkTexts(json, [
      'organizationId',
      'branchName',
      'status',
      'equipmentId',
      'equipmentName',
      'lastSeenAt',
      'createdAt',
      'updatedAt',
    ]);
    return new IotProbeModel({
      id: optionalText(json, 'id'),
      branchId: optionalText(json, 'branchId'),
      label: optionalText(json, 'label'),
      externalDeviceId: optionalText(json, 'externalDeviceId'),
      kind: IotProbeKind.fromApi(optionalText(json, 'kind')),
      minCelsius: optionalNumber(json, 'minCelsius'),
      maxCelsius: optionalNumber(json, 'maxCelsius'),
      isActive: optionalBoolean(json, 'isActive', true),
      version: recordVersion(json),
    });
  }
}

/** One temperature reading of a probe. */
export class IotReadingModel {
  readonly id: string;
  readonly probeId: string;
  readonly probeLabel?: string;
  readonly celsius: number;
  /** The instant as the service wrote it. */
  readonly recordedAt: string;
  readonly source: IotReadingSource;

  constructor(fields: {
    id?: string;
    probeId?: string;
    probeLabel?: string;
    celsius?: number;
    recordedAt?: string;
    source?: IotReadingSource;
  }) {
    this.id = fields.id ?? '';
    this.probeId = fields.probeId ?? '';
    this.probeLabel = fields.probeLabel;
    this.celsius = fields.celsius ?? 0;
    this.recordedAt = fields.recordedAt ?? '';
    this.source = fields.source ?? IotReadingSource.auto;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IotReadingModel {
    checkTexts(json, [
      'organizationId',
      'recordedByUserId',
      'recordedByName',
      'clientLocalId',
      'createdAt',
      'updatedAt',
    ]);
    return new IotReadingModel({
      id: optionalText(json, 'id'),
      probeId: optionalText(json, 'probeId'),
      probeLabel: optionalText(json, 'probeLabel'),
      celsius: optionalNumber(json, 'celsius'),
      recordedAt: optionalText(json, 'recordedAt'),
      source: IotReadingSource.fromApi(optionalText(json, 'source')),
    });
  }
}

/** An alert the service raised for an out-of-range reading. */
export class IotAlertModel {
  readonly id: string;
  readonly probeLabel?: string;
  readonly status: IotAlertStatus;
  /** The instant as the service wrote it. */
  readonly triggeredAt: string;
  readonly celsius: number;
  readonly thresholdMinCelsius?: number;
  readonly thresholdMaxCelsius?: number;
  readonly notes?: string;

  constructor(fields: {
    id?: string;
    probeLabel?: string;
    status?: IotAlertStatus;
    triggeredAt?: string;
    celsius?: number;
    thresholdMinCelsius?: number;
    thresholdMaxCelsius?: number;
    notes?: string;
  }) {
    this.id = fields.id ?? '';
    this.probeLabel = fields.probeLabel;
    this.status = fields.status ?? IotAlertStatus.open;
    this.triggeredAt = fields.triggeredAt ?? '';
    this.celsius = fields.celsius ?? 0;
    this.thresholdMinCelsius = fields.thresholdMinCelsius;
    this.thresholdMaxCelsius = fields.thresholdMaxCelsius;
    this.notes = fields.notes;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IotAlertModel {
    checkTexts(json, [
      'organizationId',
      'branchId',
      'branchName',
      'probeId',
      'readingId',
      'acknowledgedAt',
      'acknowledgedByUserId',
      'acknowledgedByName',
      'resolvedAt',
      'resolvedByUserId',
      'resolvedByName',
      'nonConformityId',
      'createdAt',
      'updatedAt',
    ]);
    return new IotAlertModel({
      id: optionalText(json, 'id'),
      probeLabel: optionalText(json, 'probeLabel'),
      status: IotAlertStatus.fromApi(optionalText(json, 'status')),
      triggeredAt: optionalText(json, 'triggeredAt'),
      celsius: optionalNumber(json, 'celsius'),
      thresholdMinCelsius: optionalNumber(json, 'thresholdMinCelsius'),
      thresholdMaxCelsius: optionalNumber(json, 'thresholdMaxCelsius'),
      notes: optionalText(json, 'notes'),
    });
  }
}

/** The figures of one branch. */
export class IotProbesOverviewSummaryModel {
  constructor(
    readonly totalProbes: number,
    readonly activeProbes: number,
    readonly openAlerts: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IotProbesOverviewSummaryModel {
    checkTexts(json, ['branchId', 'from', 'to']);
    checkNumbers(json, ['offlineProbes', 'acknowledgedAlerts', 'readingsCount']);
    return new IotProbesOverviewSummaryModel(
      count(json, 'totalProbes'),
      count(json, 'activeProbes'),
      count(json, 'openAlerts'),
    );
  }
}

/** The alert trend of one branch and the mean time from trigger to resolution. */
export class IotProbesTrendModel {
  constructor(
    readonly trend: ModuleTrendModel,
    readonly avgResolveHours?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IotProbesTrendModel {
    return new IotProbesTrendModel(ModuleTrendModel.fromJson(json), optionalNumber(json, 'avgResolveHours'));
  }
}

/** The answer to a manual reading: only whether it lay inside the probe's thresholds is kept. */
export class IotReadingIngestResultModel {
  constructor(readonly passed: boolean) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): IotReadingIngestResultModel {
    IotReadingModel.fromJson(optionalMap(json, 'reading'));
    const alert = json['alert'];
    if (alert !== undefined && alert !== null) IotAlertModel.fromJson(optionalMap(json, 'alert'));
    return new IotReadingIngestResultModel(optionalBoolean(json, 'passed', true));
  }
}
