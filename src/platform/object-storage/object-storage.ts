/**
 * The object-storage SDK as the app calls it: services and transfer managers
 * registered under a key (the storage region), and uploads of one file with
 * a temporary session credential, reported through a result listener, state
 * and progress callbacks. Files above the division size go up in parts.
 */

export interface StorageServiceConfig {
  region: string;
  isHttps: boolean;
  /** Debug logging of the SDK; it never prints credentials or signed addresses. */
  debug: boolean;
  /** Scheme and host of the storage service. */
  host: string;
}

export interface TransferConfig {
  forceSimpleUpload: boolean;
  /** Check the digest the service reports against the bytes sent. */
  enableVerification: boolean;
  /** Files larger than this go up in parts. */
  divisionForUpload: number;
  sliceSizeForUpload: number;
}

/** A temporary credential; secret values never leave the SDK except as a request signature. */
export interface SessionCredentials {
  secretId: string;
  secretKey: string;
  token: string;
  /** Seconds since the epoch. */
  startTime: number;
  expiredTime: number;
}

export type StorageClientErrorKind = "invalidArgument" | "network" | "cancelled" | "integrity" | "io";

/** A failure on this side: the request did not reach the service, was cancelled, or came back wrong. */
export class StorageClientError extends Error {
  constructor(
    readonly kind: StorageClientErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "StorageClientError";
  }
}

/** The service's refusal of a request. */
export class StorageServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    readonly errorMessage: string,
    readonly requestId: string,
  ) {
    super(`${statusCode} ${errorCode}: ${errorMessage}`);
    this.name = "StorageServiceError";
  }
}

export type TransferState = "waiting" | "inProgress" | "completed" | "failed" | "cancelled";

export interface UploadResultListener {
  /** `accessUrl`: the object's address at the storage service, when it reports one. */
  onSuccess(result: { accessUrl?: string }): void;
  onFail(clientError: StorageClientError | null, serviceError: StorageServiceError | null): void;
}

export interface UploadRequest {
  bucket: string;
  /** The object key. */
  cosPath: string;
  file: Blob;
  credentials: SessionCredentials;
  resultListener: UploadResultListener;
  onState?: (state: TransferState) => void;
  onProgress?: (sentBytes: number, totalBytes: number) => void;
  /** Called with the upload id when a multipart upload begins. */
  onMultipartInit?: (uploadId: string) => void;
}

export interface TransferTask {
  readonly state: TransferState;
  /** Stops the upload; the result listener reports a cancelled client error. */
  cancel(): void;
}

export interface TransferManager {
  upload(request: UploadRequest): TransferTask;
}

export interface ObjectStorageSdk {
  /** Registration under an empty key fails with an invalid-argument error. */
  registerService(key: string, config: StorageServiceConfig): void;
  registerTransferManager(key: string, config: StorageServiceConfig, transfer: TransferConfig): void;
  hasTransferManager(key: string): boolean;
  /** Fails when no transfer manager is registered under the key. */
  getTransferManager(key: string): TransferManager;
}
