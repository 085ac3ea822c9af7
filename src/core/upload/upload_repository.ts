import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { ApiException } from '../errors/api_exception';
import { UploadImageCompressor } from '../media/upload_image_compressor';
import type { ApiClient, RequestOptions } from '../network/api_client';
import { TransportError, isTransportError } from '../network/transport_error';
import { transportErrorFromAxios } from '../network/transport_error_axios';
import { AppStrings } from '../strings/app_strings';
import { sharedImageByteCache, type ImageByteCache } from './image_byte_cache';
import {
  detectImageContentType,
  isServiceAddress,
  normalizeObjectKey,
  uploadImageFileName,
} from './object_keys';
import { PresignUploadResult } from './presign_upload_result';
import { ThumbnailCache } from '../media/thumbnail_cache';

const transferTimeoutMs = 60_000;

/** A plain view of response bytes (Node answers Buffers, whose `slice` does not copy). */
function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** The bytes as a buffer of exactly their length (HTTP clients send a view's whole buffer). */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  if (
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength &&
    bytes.buffer instanceof ArrayBuffer
  ) {
    return bytes.buffer;
  }
  return bytes.slice().buffer as ArrayBuffer;
}

/** A byte answer's error body is bytes too; read it as JSON so the service's message survives. */
function withDecodedBody(error: TransportError): TransportError {
  const raw = error.response ? bytesOf(error.response.data) : null;
  if (!error.response || !raw) return error;
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder().decode(raw));
  } catch {
    data = null;
  }
  return new TransportError(
    error.kind,
    error.request,
    { status: error.response.status, data },
    { message: error.message, cause: error },
  );
}

async function converted<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (isTransportError(error)) throw ApiException.fromHttpError(withDecodedBody(error));
    if (error instanceof AxiosError)
      throw ApiException.fromHttpError(withDecodedBody(transportErrorFromAxios(error)));
    throw error;
  }
}

/**
 * A file's bytes from a path of the service, through the client (bearer and refresh), with the
 * transfer time-out. An error answer keeps the service's message; an empty answer fails.
 */
export async function downloadServiceBytes(
  api: ApiClient,
  path: string,
  queryParameters?: Record<string, string>,
): Promise<Uint8Array> {
  const response = await converted(() =>
    api.get<ArrayBuffer>(path, {
      queryParameters,
      options: {
        responseType: 'arraybuffer',
        receiveTimeoutMs: transferTimeoutMs,
        headers: { Accept: '*/*' },
      },
    }),
  );
  const bytes = bytesOf(response.data);
  if (!bytes || bytes.length === 0) throw new ApiException('Empty download response');
  return bytes;
}

/**
 * Stores photos and documents through presigned URLs and reads them back. The PUT and the
 * downloads of absolute URLs go through a client of its own that never carries the bearer.
 */
export class UploadRepository {
  /** Decoded list thumbnails of the photos loaded here (see `ImageBytesLoader`). */
  readonly thumbnails = new ThumbnailCache();

  static readonly detectImageContentType = detectImageContentType;
  static readonly normalizeObjectKey = normalizeObjectKey;

  private readonly plain: AxiosInstance;
  private readonly cache: ImageByteCache;
  // Downloads under way by key (within one cache generation): the same photo drawn twice at once is fetched once.
  private readonly loading = new Map<string, Promise<Uint8Array>>();

  constructor(
    private readonly api: ApiClient,
    options: { imageCache?: ImageByteCache } = {},
  ) {
    this.plain = axios.create({ validateStatus: (status) => status >= 200 && status <= 299 });
    this.cache = options.imageCache ?? sharedImageByteCache;
  }

  /** With `options` (a replay's session), the request is sent only while that session lasts. */
  async presignUpload(
    contentType: string,
    fileName: string,
    folder: string,
    options?: RequestOptions,
  ): Promise<PresignUploadResult> {
    const response = await converted(() =>
      this.api.post('/uploads/presign', { data: { folder, filename: fileName, contentType }, options }),
    );
    return PresignUploadResult.fromJson(response.data);
  }

  /** With `signal`, an upload under way stops when it aborts (its session ended). */
  async putBytes(
    bytes: Uint8Array,
    contentType: string,
    uploadUrl: string,
    signal?: AbortSignal,
  ): Promise<void> {
    await converted(() =>
      this.plain.request({
        method: 'PUT',
        url: uploadUrl,
        data: exactBuffer(bytes),
        headers: { 'Content-Type': contentType },
        timeout: transferTimeoutMs,
        ...(signal ? { signal } : {}),
      }),
    );
  }

  async uploadFile(
    bytes: Uint8Array,
    contentType: string,
    fileName: string,
    folder: string,
    options?: RequestOptions,
  ): Promise<PresignUploadResult> {
    const presigned = await this.presignUpload(contentType, fileName, folder, options);
    const ends =
      options?.sessionEpoch === undefined ? options?.signal : this.api.sessionSignal(options.sessionEpoch);
    await this.putBytes(bytes, contentType, presigned.uploadUrl, ends);
    return presigned;
  }

  async uploadJpeg(
    fileName: string,
    folder: string,
    bytes: Uint8Array,
    { compress = true, requestOptions }: { compress?: boolean; requestOptions?: RequestOptions } = {},
  ): Promise<PresignUploadResult> {
    const body = compress ? await UploadImageCompressor.compressBytes(bytes) : bytes;
    return this.uploadFile(body, 'image/jpeg', fileName, folder, requestOptions);
  }

  async uploadImage(
    folder: string,
    bytes: Uint8Array,
    { filename }: { filename?: string | null } = {},
  ): Promise<PresignUploadResult> {
    const body = await UploadImageCompressor.compressBytes(bytes.slice());
    const contentType = detectImageContentType(body) ?? 'image/jpeg';
    return this.uploadFile(body, contentType, uploadImageFileName(contentType, filename), folder);
  }

  uploadPdf(fileName: string, bytes: Uint8Array): Promise<PresignUploadResult> {
    return this.uploadFile(bytes, 'application/pdf', fileName, 'certificates');
  }

  async presignDownload(key: string): Promise<string> {
    const response = await converted(() =>
      this.api.post<unknown>('/uploads/presign-download', { data: { key } }),
    );
    const data = response.data as Record<string, unknown> | null | undefined;
    const url = data && typeof data === 'object' ? data['downloadUrl'] : undefined;
    if (typeof url !== 'string') throw new TypeError('The presign-download answer has no text "downloadUrl"');
    return url;
  }

  async downloadBytes(key: string): Promise<Uint8Array> {
    return downloadServiceBytes(this.api, '/uploads/download', { key });
  }

  /**
   * A stored photo's bytes: from the cache, else by key through the service, else through a
   * presigned URL, else from the public URL. Only successes are cached.
   */
  async loadImageBytes(photoUrl?: string | null, objectKey?: string | null): Promise<Uint8Array> {
    const key = normalizeObjectKey(objectKey) ?? normalizeObjectKey(photoUrl);
    const url = photoUrl?.trim() ?? '';
    if (!key) {
      if (url !== '' && this._isOwnAddress(url)) return this._downloadUrlBytes(url);
      throw new ApiException(AppStrings.referencePhotoLoadFailed);
    }
    const cached = this.cache.get(key);
    if (cached) return cached;
    const generation = this.cache.generation;
    const loadingKey = `${generation}:${key}`;
    let load = this.loading.get(loadingKey);
    if (!load) {
      load = this._loadImageBytes(key, url, generation).finally(() => this.loading.delete(loadingKey));
      this.loading.set(loadingKey, load);
    }
    return load;
  }

  private async _loadImageBytes(key: string, url: string, generation: number): Promise<Uint8Array> {
    const routes: Array<() => Promise<Uint8Array>> = [
      () => this.downloadBytes(key),
      async () => this._downloadUrlBytes(await this.presignDownload(key)),
    ];
    if (url !== '' && this._isOwnAddress(url)) routes.push(() => this._downloadUrlBytes(url));
    let failure: unknown;
    for (const route of routes) {
      try {
        const bytes = await route();
        this.cache.set(key, bytes, generation);
        return bytes;
      } catch (error) {
        failure = error;
      }
    }
    throw failure instanceof ApiException ? failure : new ApiException(AppStrings.referencePhotoLoadFailed);
  }

  /** Empties the photo cache (sign-out): the next user sees none of the previous user's photos. */
  clearCache(): void {
    this.cache.clear();
    this.thumbnails.clear();
  }

  /** Whether a stored address is the service's own, and so one this device may ask. */
  private _isOwnAddress(url: string): boolean {
    return isServiceAddress(url, this.api.baseUrl);
  }

  private async _downloadUrlBytes(url: string): Promise<Uint8Array> {
    const config: AxiosRequestConfig = {
      method: 'GET',
      url,
      responseType: 'arraybuffer',
      timeout: transferTimeoutMs,
    };
    const response = await converted(() => this.plain.request<ArrayBuffer>(config));
    const bytes = bytesOf(response.data);
    if (!bytes || bytes.length === 0) throw new ApiException(AppStrings.referencePhotoLoadFailed);
    return bytes;
  }
}
