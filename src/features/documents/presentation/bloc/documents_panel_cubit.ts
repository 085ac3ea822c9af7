/*
 * Loads the three document lists together, with the trend where the scope allows it, and keeps
 * them beside the section on screen. A load narrows the lists to the documents the viewer may see,
 * puts them in the state and returns the same lists as a seed, so the list screens needn't ask
 * again. A request counter settles overlapping loads: the newest one alone writes its result.
 * Section changes only touch the state and never load.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { CertificateModel } from '../../../certificates/data/models/certificate_model';
import type { CertificatesRepository } from '../../../certificates/data/repositories/certificates_repository';
import type { InstructionModel } from '../../../instructions/data/models/instruction_model';
import type { InstructionsRepository } from '../../../instructions/data/repositories/instructions_repository';
import type { SafetyDocumentModel } from '../../../safety_documents/data/models/safety_document_model';
import type { SafetyDocumentsRepository } from '../../../safety_documents/data/repositories/safety_documents_repository';
import type { DocumentsRepository } from '../../data/repositories/documents_repository';
import { isDocumentVisible } from '../utils/document_rules';

/** 0 overview, 1 certificates, 2 instructions, 3 safety documents. */
export type DocumentsSection = 0 | 1 | 2 | 3;

/** A valid initial section, else the overview. */
export const initialDocumentsSection = (index: number | undefined): DocumentsSection =>
  index !== undefined && Number.isInteger(index) && index >= 0 && index <= 3
    ? (index as DocumentsSection)
    : 0;

/**
 * The lists are already narrowed to the viewer's scope, so what is counted from them leaves out
 * documents of other branches.
 */
export interface DocumentsPanelState {
  readonly section: DocumentsSection;
  readonly certificates: readonly CertificateModel[];
  readonly instructions: readonly InstructionModel[];
  readonly safetyDocuments: readonly SafetyDocumentModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** What a figure asked the certificates list to show: "expired", "expiringSoon" or none. */
  readonly validityFilter?: string;
  /**
   * Undefined until a load has brought it, and also after a load by a viewer whose scope doesn't
   * ask for it.
   */
  readonly trend?: ModuleTrendModel;
}

export interface DocumentsPanelRepositories {
  readonly certificates: CertificatesRepository;
  readonly instructions: InstructionsRepository;
  readonly safetyDocuments: SafetyDocumentsRepository;
  readonly documents: DocumentsRepository;
}

/**
 * Fixed for the life of the cubit. organizationWide and managedBranchIds decide which documents
 * are visible; canManage plays a part only in whether the trend is requested.
 */
export interface DocumentsPanelScope {
  readonly organizationWide: boolean;
  readonly canManage: boolean;
  readonly managedBranchIds: ReadonlySet<string>;
}

/** What a finished load hands the list screens. */
export interface DocumentsSeed {
  readonly certificates: readonly CertificateModel[];
  readonly instructions: readonly InstructionModel[];
  readonly safetyDocuments: readonly SafetyDocumentModel[];
}

/** The panel's three lists, the trend for managers, and the section on screen. */
export class DocumentsPanelCubit extends Cubit<DocumentsPanelState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repositories: DocumentsPanelRepositories,
    private readonly scope: DocumentsPanelScope,
    initialSection: number | undefined,
  ) {
    // Nothing is requested here and loading starts false, so the owner has to call load() to fill
    // the panel.
    super({
      section: initialDocumentsSection(initialSection),
      certificates: [],
      instructions: [],
      safetyDocuments: [],
      loading: false,
    });
  }

  /**
   * A key given as undefined overwrites the old value, while a key left out keeps it; clearing the
   * error or the filter relies on this.
   */
  private patch(next: Partial<DocumentsPanelState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** The lists when a load succeeded; none on failure, or when a newer load overtook this one. */
  async load(): Promise<DocumentsSeed | undefined> {
    const isCurrent = this.loads.start();
    // The previous lists stay in the state during a reload, so the panel can go on showing them.
    this.patch({ loading: true, error: undefined });
    const { certificates, instructions, safetyDocuments, documents } = this.repositories;
    // Either right is enough. With neither, no trend request goes out at all, so its failure
    // cannot spoil the lists.
    const wantsTrend = this.scope.organizationWide || this.scope.canManage;
    try {
      // The requests run side by side and succeed or fail together: one rejection, the trend's
      // included, sends the whole load to the catch and no partial lists are stored.
      const [c, i, s, trend] = await Promise.all([
        certificates.listCertificates(),
        instructions.listInstructions(),
        safetyDocuments.listSafetyDocuments(),
        wantsTrend ? documents.fetchTrend() : Promise.resolve(undefined),
      ]);
      // Checked after the wait, since the cubit may have closed or a newer load begun meanwhile.
      // The newer load then clears the loading flag, so this one leaves the state alone.
      if (this.isClosed || !isCurrent()) return undefined;
      // The requests name no branch, so the scope is applied here to what came back. The type asks
      // just for the two fields the rule reads, which lets one function serve all three kinds.
      const visible = <T extends { allBranches: boolean; branchId: string | undefined }>(
        list: readonly T[],
      ) => list.filter((d) => isDocumentVisible(d, this.scope.organizationWide, this.scope.managedBranchIds));
      const seed: DocumentsSeed = {
        certificates: visible(c),
        instructions: visible(i),
        safetyDocuments: visible(s),
      };
      // The seed's keys are also state fields, so spreading it replaces the three lists in one
      // emit and the panel never shows a mix of old and new.
      this.patch({ ...seed, trend, loading: false, error: undefined });
      return seed;
    } catch (error) {
      // A late failure must not put an error over the result of a newer load.
      if (this.isClosed || !isCurrent()) return undefined;
      // Lists from an earlier successful load are kept beside the error.
      this.patch({ loading: false, error: userFacingErrorMessage(error) });
      return undefined;
    }
  }

  selectSection(section: DocumentsSection): void {
    // The validity filter is left as it was, so switching away and back doesn't clear it.
    this.patch({ section });
  }

  /** From a figure: the certificates take the figure's filter, and a figure without one clears it. */
  openFromFigure(section: DocumentsSection, validityFilter?: string): void {
    // openFromFigure(1, "expired") sets the filter, and openFromFigure(1) then writes undefined
    // over it. For any other section the key is left out, so a filter passed with section 2 is
    // ignored and the stored one remains.
    this.patch(section === 1 ? { section, validityFilter } : { section });
  }
}
