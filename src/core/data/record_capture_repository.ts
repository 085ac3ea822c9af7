import type { DraftUploads } from '../sync/draft_uploads';
import type { PaginatedHistoryLoader } from './paginated_history_loader';
import { base64ToBytes } from '../local/base64';
import type { PhotoFileReader } from '../local/photo_file_reader';
import { readPhotoBase64 } from '../local/photo_json';
import { answerMap, type JsonMap } from '../models/json_readers';
import type { ApiClient } from '../network/api_client';
import type { SessionTicket } from '../session/session_ticket';
import type { MendedRecord } from '../sync/mended_record';
import { afterAcceptedSend, UnsendableDraftError } from '../sync/outbox';
import type { CaptureStamp } from '../sync/capture_stamp';
import type { PendingSyncModule, PendingSyncResult } from '../sync/pending_sync';
import type { UploadRepository } from '../upload/upload_repository';
import {
  QueuedRecordRepository,
  type QueuedHistoryRecord,
  type QueuedRecordFamily,
  type QueuedRecordStore,
} from './queued_record_repository';
import { captureNow } from '../network/service_clock';

/**
 * A capture that can never be sent as it is: a line without its product or quantity, or a
 * photo whose bytes are gone. It fails a submit with nothing queued and is set aside at replay
 * with its message as the reason; sending it again could not help.
 */
export class UnusableCaptureError extends UnsendableDraftError {
  static invalidProductLine(): UnusableCaptureError {
    return new this('Invalid product line', { code: 'INVALID_PRODUCT_LINE' });
  }

  /** `message` is the reason the module's queue stores (older drafts keep theirs). */
  static missingPhotoData(message: string): UnusableCaptureError {
    return new this(message, { code: 'MISSING_PHOTO_DATA' });
  }
}

/** A queued capture: what the shared body reads of it. */
export interface CaptureDraft {
  readonly localId: string;
  readonly branchId?: string;
  readonly notes?: string;
  readonly capture: CaptureStamp;
}

/** What every capture a form submits carries besides its own content. */
export interface CaptureSubmission {
  readonly branchId?: string | null;
  readonly notes?: string | null;
  /** The refused record this one corrects: its local id and capture instant are kept. */
  readonly mends?: MendedRecord;
}

/** The draft's identity: a correction keeps the refused record's local id and capture instant. */
export interface CaptureIdentity {
  readonly localId: string;
  readonly createdAt: Date;
  readonly capture?: CaptureStamp;
}

/** What a capture module's family says beyond the shared layout (`/<module>/records`, `/<module>/catalog`). */
export interface RecordCaptureFamily<R, D, C> {
  readonly module: string;
  /** What a queued record's id starts with, before its local id. */
  readonly pendingIdPrefix: string;
  readonly records: { fromJson(json: JsonMap): R };
  readonly catalog: { fromJson(json: JsonMap): C };
  pendingRecordOf: QueuedRecordFamily<R, D, C>['pendingRecordOf'];
  readonly missingRecordText: string;
}

/**
 * The body every offline capture module (a form with photos, sent or queued, replayed later)
 * shares over the queued history: the draft's identity, its photos read once and uploaded once
 * per slot, the one post of the record, and the replay of the queue. A module supplies its
 * family and how one draft is sent.
 */
export abstract class RecordCaptureRepository<
  R extends QueuedHistoryRecord & { toJson(): JsonMap },
  D extends CaptureDraft,
  C,
  E,
  S extends QueuedRecordStore<D, C, E> & RecordCaptureReplay<D>,
>
  extends QueuedRecordRepository<R, D, C, E>
  implements PendingSyncModule
{
  readonly name: string;
  declare protected readonly offlineStore: S;
  private readonly capture: RecordCaptureFamily<R, D, C>;

  constructor(
    api: ApiClient,
    protected readonly uploads: UploadRepository,
    offlineStore: S,
    private readonly newLocalId: () => string,
    protected readonly options: { historyLoader?: PaginatedHistoryLoader; files?: PhotoFileReader } = {},
  ) {
    // A prototype method: the subclass's family is known before its fields are set.
    const family = (new.target.prototype as RecordCaptureRepository<R, D, C, E, S>).captureFamily();
    super(
      api,
      offlineStore,
      {
        basePath: `/${family.module}`,
        module: family.module,
        localIdOf: (draft) => draft.localId,
        recordFromJson: (json) => family.records.fromJson(json),
        catalogFromJson: (data) => family.catalog.fromJson(answerMap(data)),
        pendingRecordOf: family.pendingRecordOf,
        missingRecordText: family.missingRecordText,
      },
      options.historyLoader,
    );
    this.name = family.module;
    this.capture = family;
  }

  /** The module's family; read once, before the instance's own fields exist. */
  protected abstract captureFamily(): RecordCaptureFamily<R, D, C>;

  /** Uploads what the draft holds (each slot once) and posts it. */
  protected abstract sendDraft(draft: D, session: SessionTicket | null, uploads: DraftUploads): Promise<R>;

  /** A queued record (by its pending id), the service's copy online, else the device's. */
  getRecord(id: string): Promise<R> {
    return this.recordById(id, this.capture.pendingIdPrefix, () => this.pendingAsDisplayRecords());
  }

  /**
   * A fresh draft's local id and capture instant, or those of the refused record it mends (a
   * moment a clock ahead put in the future brought back to the service's time).
   */
  protected draftIdentity(mends: MendedRecord | undefined): CaptureIdentity {
    const capture = mends?.capture.corrected();
    return {
      localId: mends?.localId ?? this.newLocalId(),
      createdAt: capture?.capturedAt ?? captureNow(),
      capture,
    };
  }

  /** A photo's Base64: its own text, else its file's bytes; a photo with neither cannot be sent. */
  protected async photoBase64(
    photo: { readonly base64?: string; readonly localPath?: string },
    missingMessage: string,
  ): Promise<string> {
    const base64 = await readPhotoBase64(photo.base64, photo.localPath, this.options.files);
    if (!base64) throw UnusableCaptureError.missingPhotoData(missingMessage);
    return base64;
  }

  /** Uploads a photo under its slot unless the draft already holds that upload. */
  protected async uploadPhoto(
    uploads: DraftUploads,
    slot: string,
    file: { readonly name: string; readonly folder: string },
    base64: () => Promise<string>,
    session: SessionTicket | null,
  ): Promise<JsonMap> {
    const upload = await uploads.once(slot, async () =>
      this.uploads.uploadJpeg(file.name, `${this.name}/${file.folder}`, base64ToBytes(await base64()), {
        requestOptions: session?.requestOptions,
      }),
    );
    return { photoUrl: upload.publicUrl, photoS3Key: upload.key };
  }

  /**
   * Posts the record once with the saving session's credentials, its own fields around the
   * capture instant, notes and local id; once the service took it, a failing local step (the
   * cache, the answer) never sends it again. The capture's day is the record's own field.
   */
  protected async postRecord(
    draft: D,
    body: { readonly lead: JsonMap; readonly content: JsonMap },
    session: SessionTicket | null,
  ): Promise<R> {
    const { data } = await this.api.post<unknown>(this.recordsPath, {
      data: {
        ...body.lead,
        ...draft.capture.wire('recordedAt', { withWorkDate: false }),
        notes: draft.notes ?? null,
        clientLocalId: draft.localId,
        ...body.content,
      },
      options: session?.requestOptions,
    });
    return afterAcceptedSend(async () => {
      await this.invalidateRecordsCache();
      return this.capture.records.fromJson(answerMap(data));
    });
  }

  /** Sends the draft now, or keeps it queued (offline, or a failure worth retrying). */
  protected submitCapture(draft: D): Promise<R> {
    return this.submitDraft(draft, (session, uploads) => this.sendDraft(draft, session, uploads));
  }

  /**
   * Replays the queue under the process-wide sync lock, oldest first; a draft that fails stays
   * for the next replay, one that can never be sent is set aside with its reason.
   */
  syncPending(branchId?: string | null): Promise<PendingSyncResult> {
    return this.syncQueue(branchId, (session) =>
      this.offlineStore.replay(
        (draft, owner, uploads) => this.sendDraft(draft, owner, uploads),
        undefined,
        session,
      ),
    );
  }

  async pendingCount(): Promise<number> {
    return (await this.offlineStore.loadPending()).length;
  }
}

/** The replay a capture module's device store offers. */
export interface RecordCaptureReplay<D> {
  replay(
    send: (draft: D, session: SessionTicket, uploads: DraftUploads) => Promise<unknown>,
    include?: (draft: D) => boolean,
    session?: SessionTicket | null,
  ): Promise<number>;
}
