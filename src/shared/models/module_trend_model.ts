import { isValid, parseISO } from 'date-fns';
import { FormatError } from '../../core/errors/domain_exceptions';

type JsonMap = Record<string, unknown>;

export const TrendDirection = { up: 'up', down: 'down', flat: 'flat' } as const;
export type TrendDirection = (typeof TrendDirection)[keyof typeof TrendDirection];

const isJsonObject = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A number or null/absent; any other type is a malformed answer. */
function optionalNumber(json: JsonMap, key: string): number | undefined {
  const raw = json[key];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'number') throw new TypeError(`"${key}" must be a number or null, got ${typeof raw}`);
  return raw;
}

/** A calendar date is local midnight, a date-time its instant. */
function parseTrendDate(raw: unknown): Date {
  if (typeof raw !== 'string')
    throw new FormatError(
      `A trend point needs a "date" text, got ${raw === undefined ? 'none' : typeof raw}`,
    );
  const date = parseISO(raw);
  if (!isValid(date)) throw new FormatError(`Invalid trend point date: ${raw}`);
  return date;
}

export class TrendPointModel {
  readonly date: Date;
  readonly value: number;

  constructor(date: Date, value = 0) {
    this.date = date;
    this.value = value;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TrendPointModel {
    return new TrendPointModel(parseTrendDate(json['date']), optionalNumber(json, 'value') ?? 0);
  }
}

/** The shared answer of every module's `trend` request. */
export class ModuleTrendModel {
  readonly points: readonly TrendPointModel[];
  readonly deltaPercent: number | undefined;
  readonly deltaDirection: TrendDirection;

  constructor(
    points: readonly TrendPointModel[],
    deltaPercent?: number,
    deltaDirection: TrendDirection = TrendDirection.flat,
  ) {
    this.points = Object.freeze([...points]);
    this.deltaPercent = deltaPercent;
    this.deltaDirection = deltaDirection;
    Object.freeze(this);
  }

  static readonly empty = new ModuleTrendModel([]);

  /**
   * Lenient about the shape ("points" not a list gives no points, other elements are skipped,
   * an unknown direction is flat), strict about the values: a bad date or a non-numeric value
   * throws, and nothing partial is returned.
   */
  static fromJson(json: JsonMap): ModuleTrendModel {
    const rawPoints = json['points'];
    const points = Array.isArray(rawPoints)
      ? rawPoints.filter(isJsonObject).map((p) => TrendPointModel.fromJson(p))
      : [];
    const direction = json['deltaDirection'];
    return new ModuleTrendModel(
      points,
      optionalNumber(json, 'deltaPercent'),
      direction === 'up'
        ? TrendDirection.up
        : direction === 'down'
          ? TrendDirection.down
          : TrendDirection.flat,
    );
  }
}
