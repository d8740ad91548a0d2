/**
 * The object-storage SDK over HTTP to a storage host that speaks
 * `storage-wire`: a file up to the division size goes up in one signed PUT;
 * a larger one as a multipart upload (begin, one PUT per part, complete),
 * aborted when any step fails. Every request carries the SHA-256 of its body.
 */

import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import axios, { type AxiosInstance, type AxiosProgressEvent } from "axios";
import { withoutXsrfCookie } from "#/net/http-client-options";
import {
  authorizationValue,
  canonicalRequest,
  encodeObjectKey,
  mediaTypeOf,
  type SignedRequestFields,
  storageHeaders,
  storageWritePrefix,
} from "#/wire/storage-wire";
import {
  type ObjectStorageSdk,
  type SessionCredentials,
  StorageClientError,
  type StorageServiceConfig,
  StorageServiceError,
  type TransferConfig,
  type TransferManager,
  type TransferState,
  type TransferTask,
  type UploadRequest,
} from "./object-storage";

export interface HttpObjectStorageOptions {
  http?: AxiosInstance;
  /** The clock requests are signed with, in seconds. */
  nowSeconds?: () => number;
}

async function readBlob(blob: Blob): Promise<ArrayBuffer> {
  try {
    return await blob.arrayBuffer();
  } catch (error) {
    throw new StorageClientError("io", `the file could not be read: ${error}`);
  }
}

/**
 * What a request sends: the blob, which the browser streams from the file,
 * never the bytes read for the digest: a buffer is copied to the network
 * process one request at a time, so nine pictures sent as buffers went up
 * one after another. The blob goes typed as the signed content type, which
 * the client may take from it (a picked file mostly is already). A blob that
 * cannot stream (a DOM emulation's) goes as its bytes.
 */
async function bodyOf(blob: Blob, contentType: string): Promise<Blob | ArrayBuffer> {
  if (typeof blob.stream !== "function") return readBlob(blob);
  return blob.type === contentType ? blob : new Blob([blob], { type: contentType });
}

/** The SHA-256 of each body hashed so far: a file sent again (a retry) is not read again. */
const digests = new WeakMap<Blob, Promise<string>>();

function digestOf(blob: Blob): Promise<string> {
  let digest = digests.get(blob);
  if (!digest) {
    digest = readBlob(blob).then(async (bytes) =>
      bytesToHex(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes))),
    );
    digests.set(blob, digest);
    // A failed read is tried again by the next use.
    digest.catch(() => digests.delete(blob));
  }
  return digest;
}

function hostOf(config: StorageServiceConfig): string {
  const host = config.host.replace(/\/+$/, "");
  return /^https?:\/\//.test(host) ? host : `${config.isHttps ? "https" : "http"}://${host}`;
}

function serviceErrorOf(status: number, body: unknown): StorageServiceError {
  const answer = (typeof body === "object" && body !== null ? body : {}) as {
    msg?: unknown;
    data?: { error_code?: unknown; request_id?: unknown };
  };
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return new StorageServiceError(
    status,
    text(answer.data?.error_code) || `HTTP${status}`,
    text(answer.msg),
    text(answer.data?.request_id),
  );
}

interface SignedCall {
  method: "PUT" | "POST" | "DELETE";
  query: string;
  contentType: string;
  body: Blob;
  onProgress?: (sent: number) => void;
}

interface CallAnswer {
  data: Record<string, unknown>;
  /** The digest of the body sent. */
  contentSha256: string;
}

class Upload implements TransferTask {
  state: TransferState = "waiting";
  private readonly abort = new AbortController();
  private readonly objectPath: string;

  constructor(
    private readonly request: UploadRequest,
    private readonly host: string,
    private readonly transfer: TransferConfig,
    private readonly http: AxiosInstance,
    private readonly nowSeconds: () => number,
  ) {
    this.objectPath = `${storageWritePrefix}${encodeURIComponent(request.bucket)}/${encodeObjectKey(request.cosPath)}`;
  }

  cancel(): void {
    if (this.state === "completed" || this.state === "failed" || this.state === "cancelled") return;
    this.abort.abort();
  }

  private setState(state: TransferState): void {
    this.state = state;
    this.request.onState?.(state);
  }

  async run(): Promise<void> {
    const { request } = this;
    this.setState("waiting");
    try {
      this.setState("inProgress");
      const size = request.file.size;
      const multipart = !this.transfer.forceSimpleUpload && size > this.transfer.divisionForUpload;
      const digest = multipart ? await this.uploadInParts() : await this.uploadWhole();
      this.checkDigest(digest);
      this.setState("completed");
      request.resultListener.onSuccess({ accessUrl: `${this.host}${this.objectPath}` });
    } catch (error) {
      const cancelled = this.abort.signal.aborted;
      this.setState(cancelled ? "cancelled" : "failed");
      if (error instanceof StorageServiceError) request.resultListener.onFail(null, error);
      else
        request.resultListener.onFail(
          error instanceof StorageClientError
            ? error
            : new StorageClientError(
                cancelled ? "cancelled" : "network",
                cancelled ? "upload cancelled" : String(error),
              ),
          null,
        );
    }
  }

  private get mediaType(): string {
    return mediaTypeOf(this.request.file.type) || "application/octet-stream";
  }

  /** The digests the service reported and the one of the bytes sent. */
  private checkDigest({ sent, reported }: { sent: string; reported: unknown }): void {
    if (this.transfer.enableVerification && reported !== sent)
      throw new StorageClientError("integrity", "the stored object's digest differs from the file's");
  }

  private async uploadWhole(): Promise<{ sent: string; reported: unknown }> {
    const { file } = this.request;
    const answer = await this.call({
      method: "PUT",
      query: "",
      contentType: this.mediaType,
      body: file,
      onProgress: (loaded) => this.request.onProgress?.(loaded, file.size),
    });
    return { sent: answer.contentSha256, reported: answer.data.sha256 };
  }

  private async uploadInParts(): Promise<{ sent: string; reported: unknown }> {
    const { file } = this.request;
    const empty = new Blob([]);
    const begun = await this.call({
      method: "POST",
      query: "uploads",
      contentType: this.mediaType,
      body: empty,
    });
    const uploadId = typeof begun.data.upload_id === "string" ? begun.data.upload_id : "";
    if (!uploadId) throw new StorageClientError("io", "the service began no multipart upload");
    this.request.onMultipartInit?.(uploadId);
    const uploadQuery = `uploadId=${encodeURIComponent(uploadId)}`;
    try {
      const whole = sha256.create();
      const slice = this.transfer.sliceSizeForUpload;
      const parts = Math.ceil(file.size / slice);
      for (let part = 1; part <= parts; part++) {
        const start = (part - 1) * slice;
        const body = file.slice(start, start + slice);
        whole.update(new Uint8Array(await readBlob(body)));
        await this.call({
          method: "PUT",
          query: `partNumber=${part}&${uploadQuery}`,
          contentType: "application/octet-stream",
          body,
          onProgress: (loaded) => this.request.onProgress?.(start + loaded, file.size),
        });
      }
      const sent = bytesToHex(whole.digest());
      const answer = await this.call({
        method: "POST",
        query: uploadQuery,
        contentType: "application/json",
        body: new Blob([JSON.stringify({ parts, sha256: sent })]),
      });
      return { sent, reported: answer.data.sha256 };
    } catch (error) {
      // The parts stored so far are dropped; a failed abort leaves them to expire.
      await this.call({ method: "DELETE", query: uploadQuery, contentType: "", body: empty }, false).catch(
        () => {},
      );
      throw error;
    }
  }

  /** One signed request; the answer's "data" object. */
  private async call(call: SignedCall, cancellable = true): Promise<CallAnswer> {
    const contentSha256 = await digestOf(call.body);
    const date = this.nowSeconds();
    const { credentials } = this.request;
    const signature = signStorageRequest(credentials, {
      method: call.method,
      path: this.objectPath,
      query: call.query,
      contentType: call.contentType,
      contentSha256,
      date,
    });
    try {
      const response = await this.http.request({
        method: call.method,
        url: `${this.host}${this.objectPath}${call.query ? `?${call.query}` : ""}`,
        data: await bodyOf(call.body, call.contentType),
        headers: {
          authorization: authorizationValue(credentials.secretId, signature),
          [storageHeaders.date]: String(date),
          [storageHeaders.securityToken]: credentials.token,
          [storageHeaders.contentSha256]: contentSha256,
          ...(call.contentType ? { "content-type": call.contentType } : {}),
        },
        signal: cancellable ? this.abort.signal : undefined,
        transformRequest: [(data) => data],
        validateStatus: () => true,
        onUploadProgress: call.onProgress
          ? (event: AxiosProgressEvent) => call.onProgress?.(event.loaded)
          : undefined,
      });
      const answer = response.data as { code?: unknown; data?: unknown } | undefined;
      if (response.status >= 300 || answer?.code !== 0) throw serviceErrorOf(response.status, response.data);
      const data = typeof answer.data === "object" && answer.data !== null ? answer.data : {};
      return { data: data as Record<string, unknown>, contentSha256 };
    } catch (error) {
      if (error instanceof StorageServiceError) throw error;
      if (axios.isCancel(error) || this.abort.signal.aborted)
        throw new StorageClientError("cancelled", "upload cancelled");
      throw new StorageClientError("network", error instanceof Error ? error.message : String(error));
    }
  }
}

/** The hex signature of a request's fields under the credential's secret key. */
export function signStorageRequest(credentials: SessionCredentials, fields: SignedRequestFields): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(credentials.secretKey), utf8ToBytes(canonicalRequest(fields))));
}

function invalidArgument(key: string): StorageClientError | null {
  return key ? null : new StorageClientError("invalidArgument", "the registration key is empty");
}

export function createHttpObjectStorage(options: HttpObjectStorageOptions = {}): ObjectStorageSdk {
  const http = options.http ?? axios.create(withoutXsrfCookie);
  const nowSeconds = options.nowSeconds ?? (() => Math.floor(Date.now() / 1000));
  const services = new Map<string, StorageServiceConfig>();
  const managers = new Map<string, TransferManager>();
  return {
    registerService(key, config) {
      const error = invalidArgument(key);
      if (error) throw error;
      services.set(key, config);
    },
    registerTransferManager(key, config, transfer) {
      const error = invalidArgument(key);
      if (error) throw error;
      const host = hostOf(config);
      managers.set(key, {
        upload(request) {
          const task = new Upload(request, host, transfer, http, nowSeconds);
          void task.run();
          return task;
        },
      });
    },
    hasTransferManager: (key) => managers.has(key),
    getTransferManager(key) {
      const manager = managers.get(key);
      if (!manager) throw new Error(`no transfer manager is registered under "${key}"`);
      return manager;
    },
  };
}
