/*
 * Sets up the shared answering cubit for audits by giving it the repositories, the upload folder,
 * an empty starting state and the way an uploaded photo becomes an answer. Loading, counting,
 * saving and submitting are inherited, and withPhoto is the step where an upload result enters an
 * audit answer.
 */
import {
  AssignmentAnswersCubit,
  type AssignmentAnswersState,
} from '../../../../shared/questionnaire/bloc/assignment_answers_cubit';
import type { PresignUploadResult } from '../../../../core/upload/presign_upload_result';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  AuditAnswerModel,
  type AuditAssignmentModel,
  type AuditTemplateQuestionModel,
} from '../../data/models/branch_audit_models';
import type { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';

export type AuditorAssignmentState = AssignmentAnswersState<AuditAssignmentModel, AuditAnswerModel>;

/**
 * The auditor's answering of one audit: its answers and photos held until saved or submitted.
 * Required questions are the service's to check: its refusal comes back as the failure's message.
 */
export class AuditorAssignmentCubit extends AssignmentAnswersCubit<
  AuditTemplateQuestionModel,
  AuditAnswerModel,
  AuditAssignmentModel,
  AuditorAssignmentState
> {
  protected readonly photoFolder = 'branch-audits';

  /**
   * The id source can be passed in, so a test can fix the name under which a photo is uploaded.
   */
  constructor(
    audits: BranchAuditsRepository,
    uploads: UploadRepository,
    assignmentId: string,
    newUuid: () => string = () => crypto.randomUUID(),
  ) {
    super(audits, uploads, assignmentId, newUuid, {
      answers: new Map(),
      pendingPhotos: new Map(),
      loading: true,
      saving: false,
      loadCount: 0,
    });
  }

  /**
   * Builds a new answer from the upload alone. The previous answer is ignored, so its placeholder
   * URL, and any text or options it had, are not carried over.
   */
  protected withPhoto(
    questionId: string,
    _answer: AuditAnswerModel,
    upload: PresignUploadResult,
  ): AuditAnswerModel {
    return new AuditAnswerModel({
      questionId,
      selectedOptions: [],
      attachmentUrl: upload.publicUrl,
      attachmentS3Key: upload.key,
    });
  }
}
