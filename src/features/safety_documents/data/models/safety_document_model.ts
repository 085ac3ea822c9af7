import type { JsonMap } from '../../../../core/models/json_readers';
import { FileDocumentModel } from '../../../documents/data/models/file_document_model';

/** A procedure, plan or risk assessment kept under the hygiene rules. */
export class SafetyDocumentModel extends FileDocumentModel {
  private constructor(json: JsonMap) {
    super(json);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SafetyDocumentModel {
    return new SafetyDocumentModel(json);
  }
}
