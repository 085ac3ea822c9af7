/*
 * Defines what a reminder looks like in the app: the model read from the service, the body of a
 * new one, and the table that gives module keys a name and an icon. Reading is strict about types
 * but open about values, so an unknown module or recurrence survives and gets a fallback name and
 * icon when shown. A value of the wrong type throws, and no half-read model is returned.
 */
import { valueEquals } from '../../../../core/state/value_equality';
import { recordVersion } from '../../../../core/models/json_readers';
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import {
  optionalBoolean,
  requiredText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';

/**
 * Null and a missing key mean the same here. False, 0 and an empty string count as present.
 */
const absent = (value: unknown) => value === undefined || value === null;

/**
 * The fallback replaces an absent value only. A present one still goes through requiredText, so
 * bad data is not hidden behind the default.
 */
function textOr(json: JsonMap, key: string, fallback: string): string {
  return absent(json[key]) ? fallback : requiredText(json, key);
}

/**
 * Absent stays undefined, unlike in textList, so a reminder without weekdays can be told from one
 * with an empty list.
 */
function integerList(json: JsonMap, key: string): readonly number[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  // Refuses 1.5 and numbers sent as text such as "1". An empty list passes, and the range 0 to 6
  // is not checked.
  if (!Array.isArray(value) || !value.every((n) => Number.isInteger(n)))
    throw new TypeError(`"${key}" must be a list of integers`);
  // A copy is frozen, so the parsed JSON itself stays changeable and later changes to it do not
  // reach the model.
  return Object.freeze([...(value as number[])]);
}

/**
 * Absent becomes an empty list, so callers can read branchIds without a null check. One element
 * that is not text rejects the whole list.
 */
function textList(json: JsonMap, key: string): readonly string[] {
  const value = json[key];
  if (absent(value)) return Object.freeze([]);
  if (!Array.isArray(value) || !value.every((t) => typeof t === 'string'))
    throw new TypeError(`"${key}" must be a list of texts`);
  return Object.freeze([...(value as string[])]);
}

/** A recurring prompt of one module. Values are kept as the service sent them, known or not. */
export class ReminderModel {
  readonly id: string;
  readonly label: string;
  readonly targetModule: string;
  /** Hour and minute, 24-hour clock, separated by a colon. */
  readonly scheduledTime: string;
  /** "daily", "weekly" or "custom" (or what another client stored). */
  readonly recurrence: string;
  /** Weekday numbers, 0 Sunday to 6 Saturday. */
  readonly customWeekdays?: readonly number[];
  /**
   * When true, the reminder covers the organisation's branches as a whole, and the create body
   * leaves the ids out.
   */
  readonly allBranches: boolean;
  readonly branchIds: readonly string[];
  readonly isActive: boolean;
  /** The version the service holds the reminder at; an edit sends it back so a colleague's change is not undone. */
  readonly version?: number;

  /**
   * Fills in defaults for what is left out: daily, active, not for all branches, no branch ids.
   * The defaults match those of fromJson, and the two have to be changed together.
   */
  constructor(fields: {
    id: string;
    label: string;
    targetModule: string;
    scheduledTime: string;
    recurrence?: string;
    customWeekdays?: readonly number[];
    allBranches?: boolean;
    branchIds?: readonly string[];
    isActive?: boolean;
    version?: number;
  }) {
    this.id = fields.id;
    this.label = fields.label;
    this.targetModule = fields.targetModule;
    this.scheduledTime = fields.scheduledTime;
    this.recurrence = fields.recurrence ?? 'daily';
    this.customWeekdays = fields.customWeekdays;
    this.allBranches = fields.allBranches ?? false;
    this.branchIds = fields.branchIds ?? [];
    this.isActive = fields.isActive ?? true;
    this.version = fields.version;
    // The freeze is shallow. Lists passed to the constructor are kept as they are, neither copied
    // nor frozen, so a caller must not change them afterwards; fromJson passes lists that are
    // already frozen.
    Object.freeze(this);
  }

  /**
   * The first field that fails its check throws out of the whole call, which is what lets a list
   * reader reject a bad answer.
   */
  static fromJson(json: JsonMap): ReminderModel {
    return new ReminderModel({
      id: requiredText(json, 'id'),
      label: requiredText(json, 'label'),
      targetModule: requiredText(json, 'targetModule'),
      scheduledTime: requiredText(json, 'scheduledTime'),
      recurrence: textOr(json, 'recurrence', 'daily'),
      customWeekdays: integerList(json, 'customWeekdays'),
      allBranches: optionalBoolean(json, 'allBranches', false),
      branchIds: textList(json, 'branchIds'),
      isActive: optionalBoolean(json, 'isActive', true),
      version: recordVersion(json),
    });
  }

  /**
   * The instanceof test answers null and undefined with false before the values are compared.
   */
  equals(other: ReminderModel | null | undefined): boolean {
    return other instanceof ReminderModel && valueEquals(this, other);
  }
}

/** The body of a new reminder. */
export class CreateReminderDraft {
  constructor(
    readonly label: string,
    readonly targetModule: string,
    readonly scheduledTime: string,
    readonly recurrence: string,
    readonly customWeekdays: readonly number[] | undefined,
    readonly allBranches: boolean,
    readonly branchIds: readonly string[],
  ) {}

  /**
   * Sends the fields that fit the chosen recurrence and branches, so leftovers from a form do no
   * harm: a daily draft holding days [1], all branches and ids ['b1'] gives neither customWeekdays
   * nor branchIds.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      label: this.label,
      targetModule: this.targetModule,
      scheduledTime: this.scheduledTime,
      recurrence: this.recurrence,
    };
    // An empty list is still sent for a custom recurrence; undefined leaves the key out. The copy
    // keeps the body apart from the draft.
    if (this.recurrence === 'custom' && this.customWeekdays !== undefined)
      json['customWeekdays'] = [...this.customWeekdays];
    json['allBranches'] = this.allBranches;
    // With allBranches false and no ids, the body says just allBranches false, and no empty list
    // is sent.
    if (!this.allBranches && this.branchIds.length > 0) json['branchIds'] = [...this.branchIds];
    return json;
  }
}

/**
 * The name is a function so that the text is read from AppStrings at each call and not once when
 * this module loads.
 */
export interface ReminderModuleDefinition {
  readonly key: string;
  readonly name: () => string;
  readonly icon: VxIconData;
}

/** The modules the app names and draws, in the form's order. */
export const reminderModules: readonly ReminderModuleDefinition[] = Object.freeze([
  {
    key: 'temperature',
    name: () => AppStrings.navTemperatureMonitoring,
    icon: VxIcons.outlined(mi.miThermostat),
  },
  { key: 'oil', name: () => AppStrings.navOilManagement, icon: VxIcons.outlined(mi.miOpacity) },
  {
    key: 'cleanliness',
    name: () => AppStrings.navCleanliness,
    icon: VxIcons.outlined(mi.miCleaningServices),
  },
  { key: 'reception', name: () => AppStrings.navReception, icon: VxIcons.outlined(mi.miLocalShipping) },
  { key: 'traceability', name: () => AppStrings.navTraceabilityRecords, icon: VxIcons.barcode },
  { key: 'attendance', name: () => AppStrings.navAttendance, icon: VxIcons.outlined(mi.miSchedule) },
]);

/**
 * Drawn for a module key the table does not hold.
 */
const bell = VxIcons.outlined(mi.miNotifications);

/**
 * Matches the key exactly, case included: 'oil' is found, 'Oil' is not. Callers with loosely
 * written keys have to normalise them first.
 */
export function reminderModuleByKey(key: string): ReminderModuleDefinition | undefined {
  return reminderModules.find((m) => m.key === key);
}

/** The module's name, or the key as it is for a module the app does not name. */
export function reminderModuleName(key: string): string {
  return reminderModuleByKey(key)?.name() ?? key;
}

export function reminderModuleIcon(key: string): VxIconData {
  return reminderModuleByKey(key)?.icon ?? bell;
}

/**
 * The choices the app knows. The model's recurrence is a plain string, so it may hold a value
 * outside this list.
 */
export const reminderRecurrences = Object.freeze(['daily', 'weekly', 'custom'] as const);
