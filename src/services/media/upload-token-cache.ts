/**
 * The storage configuration and one temporary credential per upload type,
 * in memory for the life of the process. Every credential lookup runs under
 * one lock, so concurrent uploads of a type share one fetch.
 */

import { logInfo } from "#/lib/logging";
import { SerialLock } from "#/lib/serial-lock";
import { apiClient } from "#/net/api-client";
import { requestGetMap } from "#/net/request-helpers";
import type { SessionCredentials } from "#/platform/object-storage/object-storage";
import { StsCredential, type UploadConfig } from "./upload-models";

export const uploadTokenPath = "/api/oss/v1/oss/token";
export const uploadConfigPath = "/api/oss/v1/oss/conf";

/** A credential is refreshed this long before it ends. */
const refreshMarginSeconds = 60;
const fetchAttempts = 3;
const retryDelayMs = 1000;

function objectUnder(data: Record<string, unknown> | null, key: string): Record<string, unknown> {
  const value = data?.[key];
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function toSessionCredentials(credential: StsCredential): SessionCredentials {
  return {
    secretId: credential.accessKey,
    secretKey: credential.secretKey,
    token: credential.token,
    startTime: credential.startTs,
    expiredTime: credential.expiredTs,
  };
}

/** One request for a credential of the type; null on any failure. */
export async function fetchUploadCredential(uploadType: number): Promise<SessionCredentials | null> {
  const response = await requestGetMap(apiClient(), uploadTokenPath, { query: { upload_type: uploadType } });
  if (!response.isSuccess) return null;
  try {
    return toSessionCredentials(StsCredential.fromJson(objectUnder(response.value, "upload_token")));
  } catch {
    return null;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class UploadTokenCache {
  config: UploadConfig | null = null;
  private readonly credentials = new Map<number, SessionCredentials>();
  private readonly lock = new SerialLock();

  /** The cached credential of the type while it has more than a minute left, else a fresh one (or null). */
  getUploadCredential(uploadType: number): Promise<SessionCredentials | null> {
    return this.lock.run(async () => {
      const cached = this.credentials.get(uploadType);
      let failureLine = "请求token失败,1s后重试,次数:";
      if (cached) {
        const needsRefresh = cached.expiredTime - refreshMarginSeconds < Math.floor(Date.now() / 1000);
        logInfo(`已存在token,是否需要刷新=>${needsRefresh}`);
        if (!needsRefresh) return cached;
        this.credentials.delete(uploadType);
        failureLine = "刷新token失败,1s后重试,次数:";
      } else {
        logInfo("不存在token,直接请求");
      }
      const fresh = await this.fetchWithRetries(uploadType, failureLine);
      if (fresh) this.credentials.set(uploadType, fresh);
      else this.credentials.delete(uploadType);
      return fresh;
    });
  }

  /** Forgets the credential of the type; the next upload fetches a new one. */
  dropCredential(uploadType: number): void {
    this.credentials.delete(uploadType);
  }

  private async fetchWithRetries(
    uploadType: number,
    failureLine: string,
  ): Promise<SessionCredentials | null> {
    for (let attempt = 0; attempt < fetchAttempts; attempt++) {
      const credential = await fetchUploadCredential(uploadType);
      if (credential) return credential;
      logInfo(`${failureLine}${attempt}`);
      await wait(retryDelayMs);
    }
    return null;
  }
}

/** One request for the storage configuration; null on failure. */
export async function requestUploadConfig(): Promise<Record<string, unknown> | null> {
  const response = await requestGetMap(apiClient(), uploadConfigPath);
  return response.isSuccess ? objectUnder(response.value, "upload_conf") : null;
}
