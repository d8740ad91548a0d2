/**
 * The one road of every upload: the storage configuration fetched once, the
 * region registered with the object-storage SDK, a temporary credential per
 * upload type, the object named, and the SDK's outcome turned into callbacks
 * or a result. Callers show their own failure texts.
 */

import { type AppLanguage, pickText, tri } from "#/l10n/app-language";
import { type AsyncSettled, asyncData } from "#/lib/async-state";
import { logError, logInfo } from "#/lib/logging";
import { rootContextLanguage } from "#/lib/root-navigator";
import { SerialLock } from "#/lib/serial-lock";
import { apiBaseUrl } from "#/net/env-config";
import { readAppFile } from "#/platform/app-files/app-files";
import { createHttpObjectStorage } from "#/platform/object-storage/http-object-storage";
import {
  type ObjectStorageSdk,
  StorageClientError,
  type StorageServiceConfig,
  StorageServiceError,
  type TransferTask,
} from "#/platform/object-storage/object-storage";
import { currentSessionUser } from "#/services/auth/auth-service";
import { fileSizeText } from "./file-size-text";
import { publicObjectUrl, uploadObjectKey, uploadObjectName } from "./object-name";
import { UploadConfig, type UploadResult } from "./upload-models";
import { requestUploadConfig, UploadTokenCache } from "./upload-token-cache";

/** Files above this go up in parts of `uploadSliceBytes`. */
export const uploadDivisionBytes = 20 * 1024 * 1024;
export const uploadSliceBytes = 1024 * 1024;

const serverRequestFailed = tri("服务器请求失败", "服務器請求失敗", "Server request failed");

export interface UploadCallbacks {
  onFailure(clientError: StorageClientError | null, serviceError: StorageServiceError | null): void;
  onSuccess(url: string): void;
  /** Bytes sent so far of the file's total. */
  onProgress?(sentBytes: number, totalBytes: number): void;
}

export interface UploadOptions {
  /** The user the object is named after; the signed-in user when not given (the store takes no other). */
  userId?: number | null;
  index?: number;
  uploadType?: number;
}

/** A failure this service reports itself, with the status the callers read. */
function ownServiceError(message: string): StorageServiceError {
  return new StorageServiceError(500, "", message, "");
}

/** The Simplified text stands in only where a screen is shown; without one the message is empty. */
function textOfShownScreen(language: AppLanguage | null): string {
  return language ? pickText(serverRequestFailed, language) : "";
}

export class UploadService {
  private readonly cache = new UploadTokenCache();
  private readonly lock = new SerialLock();

  constructor(private readonly sdk: ObjectStorageSdk = createHttpObjectStorage()) {}

  /** The storage configuration, once fetched. */
  get config(): UploadConfig | null {
    return this.cache.config;
  }

  getUploadCredential(uploadType: number) {
    return this.cache.getUploadCredential(uploadType);
  }

  /** Fetches the configuration and registers its region; only then is it kept. */
  async fetchUploadConfig(): Promise<void> {
    const data = await requestUploadConfig();
    if (!data) return;
    const config = UploadConfig.fromJson(data);
    const service: StorageServiceConfig = {
      region: config.region,
      isHttps: true,
      debug: true,
      host: apiBaseUrl(),
    };
    this.sdk.registerService(config.region, service);
    this.sdk.registerTransferManager(config.region, service, {
      forceSimpleUpload: false,
      enableVerification: true,
      divisionForUpload: uploadDivisionBytes,
      sliceSizeForUpload: uploadSliceBytes,
    });
    logInfo(`注册${config.region}结果${this.sdk.hasTransferManager(config.region)}`);
    this.cache.config = config;
  }

  /** The storage configuration, fetched now unless it was already (one fetch for concurrent callers). */
  private async readyConfig(): Promise<UploadConfig | null> {
    if (!this.cache.config) {
      await this.lock.run(async () => {
        if (!this.cache.config) await this.fetchUploadConfig();
      });
    }
    return this.cache.config;
  }

  /**
   * Fetches what an upload of the type waits for (the configuration and the
   * type's credential) ahead of uploads the user is about to make. A failure
   * here is met again, and reported, by the upload itself.
   */
  async prepare(uploadType: number): Promise<void> {
    if (await this.readyConfig()) await this.cache.getUploadCredential(uploadType);
  }

  /** Starts one upload; the outcome comes through the callbacks. The task, or null when it never started. */
  async uploadFileWithToken(
    localPath: string,
    callbacks: UploadCallbacks,
    { userId = currentSessionUser()?.userId ?? null, index = 0, uploadType = 0 }: UploadOptions = {},
  ): Promise<TransferTask | null> {
    const config = await this.readyConfig();
    if (!config) {
      callbacks.onFailure(null, ownServiceError(textOfShownScreen(rootContextLanguage())));
      return null;
    }
    const manager = this.sdk.getTransferManager(config.region);
    const key = uploadObjectKey(
      config,
      uploadType,
      uploadObjectName({ localPath, userId, index, nowMs: Date.now() }),
    );
    const file = readAppFile(localPath);
    if (!file) {
      callbacks.onFailure(new StorageClientError("io", "the file does not exist"), null);
      return null;
    }
    const prefix = uploadObjectKey(config, uploadType, "");
    logInfo(`文件大小:${fileSizeText(file.size)} => ${localPath} 上传到 ${config.bucket} 下的${prefix}`);

    const credentials = await this.cache.getUploadCredential(uploadType);
    if (!credentials) {
      callbacks.onFailure(null, ownServiceError("token请求失败"));
      return null;
    }
    return manager.upload({
      bucket: config.bucket,
      cosPath: key,
      file,
      credentials,
      onMultipartInit: () => logInfo("开始分块上传"),
      onState: (state) => logInfo(`上传状态:${state}`),
      onProgress: (sent, total) => callbacks.onProgress?.(sent, total),
      resultListener: {
        onSuccess: ({ accessUrl = "" }) => {
          logInfo(`上传成功${accessUrl}`);
          callbacks.onSuccess(publicObjectUrl(config, accessUrl));
        },
        onFail: (clientError, serviceError) => {
          callbacks.onFailure(clientError, serviceError);
          if (clientError) logInfo(`clientExceptio:${clientError.message}`);
          if (serviceError?.statusCode === 403) {
            logInfo(
              `上传失败serviceException:403 => ${serviceError.errorCode} => ${serviceError.errorMessage} => ${serviceError.requestId}`,
            );
            this.cache.dropCredential(uploadType);
          }
        },
      },
    });
  }

  /**
   * One upload as a result: a data item with its index and URL, or a failed
   * call whose error item holds the cause (the client error, else the service
   * error). An empty path fails at once.
   */
  uploadFile(
    localPath: string,
    options: UploadOptions & { onProgress?: UploadCallbacks["onProgress"] } = {},
  ): Promise<AsyncSettled<UploadResult>> {
    if (!localPath)
      return Promise.reject(new StorageClientError("invalidArgument", "the local path is empty"));
    const index = options.index ?? 0;
    return new Promise((resolve, reject) => {
      const fail = (cause: unknown) =>
        reject({ state: "error", error: cause } satisfies AsyncSettled<UploadResult>);
      this.uploadFileWithToken(
        localPath,
        {
          onSuccess: (url) => resolve(asyncData({ index, url })),
          onFailure: (clientError, serviceError) => fail(clientError ?? serviceError ?? new Error("empty")),
          onProgress: options.onProgress,
        },
        options,
      ).catch(fail);
    });
  }
}

/**
 * Waits for every upload of a batch: their results in index order, or the
 * error item of the first failure (never a failed call).
 */
export async function uploadFilesInParallel(
  uploads: readonly Promise<AsyncSettled<UploadResult>>[],
): Promise<AsyncSettled<UploadResult[]>> {
  try {
    const done = await Promise.all(uploads);
    const results = done.flatMap((item) => (item.state === "data" ? [item.value] : []));
    return asyncData(results.sort((a, b) => a.index - b.index));
  } catch (error) {
    logError("多文件上传失败", error);
    const item = error as Partial<AsyncSettled<unknown>>;
    return { state: "error", error: item?.state === "error" ? item.error : error };
  }
}

/** Sums the bytes sent by each upload of a batch into one share of the whole. */
export function batchUploadProgress(report: (share: number) => void) {
  const sent = new Map<number, { sent: number; total: number }>();
  return (index: number) => (sentBytes: number, totalBytes: number) => {
    sent.set(index, { sent: sentBytes, total: totalBytes });
    let done = 0;
    let total = 0;
    for (const entry of sent.values()) {
      done += entry.sent;
      total += entry.total;
    }
    report(total > 0 ? done / total : 0);
  };
}

let instance: UploadService | null = null;

/** The process's upload service, made on first use. */
export function uploadService(): UploadService {
  instance ??= new UploadService();
  return instance;
}

/** For tests: the next use starts without configuration or credentials. */
export function resetUploadServiceForTest(sdk?: ObjectStorageSdk): void {
  instance = sdk ? new UploadService(sdk) : null;
}

/** Gets uploads of the type ready to start at once; see `UploadService.prepare`. */
export function prepareUploads(uploadType: number): Promise<void> {
  return uploadService().prepare(uploadType);
}

/** Uploads one local file; see `UploadService.uploadFile`. */
export function uploadFile(
  localPath: string,
  options?: Parameters<UploadService["uploadFile"]>[1],
): Promise<AsyncSettled<UploadResult>> {
  return uploadService().uploadFile(localPath, options);
}

/** Starts one upload with callbacks; see `UploadService.uploadFileWithToken`. */
export function uploadFileWithToken(
  localPath: string,
  callbacks: UploadCallbacks,
  options?: UploadOptions,
): Promise<TransferTask | null> {
  return uploadService().uploadFileWithToken(localPath, callbacks, options);
}
