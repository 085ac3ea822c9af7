/*
 * Gives instructions their own frozen type over the shared file document, whose constructor
 * receives the JSON unchanged.
 */
import type { JsonMap } from '../../../../core/models/json_readers';
import { FileDocumentModel } from '../../../documents/data/models/file_document_model';

/** An instruction for the staff. */
export class InstructionModel extends FileDocumentModel {
  private constructor(json: JsonMap) {
    super(json);
    // Has to follow super, since a frozen object refuses new fields.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InstructionModel {
    return new InstructionModel(json);
  }
}
