/*
 * Turns summary JSON into a frozen set of counts, where a missing count is zero. The constructor
 * fills the defaults, and fromJson checks the types before handing it the numbers.
 */
import { optionalInteger, optionalText, type JsonMap } from '../../../../core/models/json_readers';

/** The counts a summary carries, named once by the model below. */
export type CleanlinessOverviewSummaryFigures = Pick<
  CleanlinessOverviewSummaryModel,
  | 'areaTotal'
  | 'areaActive'
  | 'recordTotal'
  | 'recordCompliant'
  | 'recordNonCompliant'
  | 'planActive'
  | 'planDue'
>;

/** One month's figures of one branch. */
export class CleanlinessOverviewSummaryModel {
  readonly areaTotal: number;
  readonly areaActive: number;
  readonly recordTotal: number;
  readonly recordCompliant: number;
  readonly recordNonCompliant: number;
  readonly planActive: number;
  readonly planDue: number;

  /**
   * Any subset of the counts may be given: passing only recordTotal 4 leaves planDue and the
   * others at 0.
   */
  constructor(fields: Partial<CleanlinessOverviewSummaryFigures> = {}) {
    this.areaTotal = fields.areaTotal ?? 0;
    this.areaActive = fields.areaActive ?? 0;
    this.recordTotal = fields.recordTotal ?? 0;
    this.recordCompliant = fields.recordCompliant ?? 0;
    this.recordNonCompliant = fields.recordNonCompliant ?? 0;
    this.planActive = fields.planActive ?? 0;
    this.planDue = fields.planDue ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CleanlinessOverviewSummaryModel {
    // The results are discarded on purpose: the calls only make a value of the wrong type throw,
    // such as a "from" given as the number 20240201.
    for (const key of ['branchId', 'from', 'to']) optionalText(json, key);
    // An absent key gives 0, but a fraction such as 2.5 throws.
    const count = (key: string) => optionalInteger(json, key, 0);
    return new CleanlinessOverviewSummaryModel({
      areaTotal: count('areaTotal'),
      areaActive: count('areaActive'),
      recordTotal: count('recordTotal'),
      recordCompliant: count('recordCompliant'),
      recordNonCompliant: count('recordNonCompliant'),
      planActive: count('planActive'),
      planDue: count('planDue'),
    });
  }
}
