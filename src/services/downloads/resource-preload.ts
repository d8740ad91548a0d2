/**
 * Shortly after the full start-up, asks the backend which gift effect files
 * are worth having and hands the missing ones to the download manager, three
 * every three seconds and only off mobile data.
 */

import { logWarning } from "#/lib/logging";
import { apiClient } from "#/net/api-client";
import { requestGetMap } from "#/net/request-helpers";
import { connectivityFacility } from "#/platform/connectivity/connectivity-facility";
import { isConnected, isConnectedOffMobile } from "#/services/connectivity/connectivity-provider";
import { fileExists } from "./downloaded-files";
import { resourceDownloadManager } from "./resource-download-manager";
import { giftEffectFilePath } from "./resource-file-name";

export const preloadPath = "/api/systemsetting/v1/resource/preload";
export const preloadBatchSize = 3;
export const preloadBatchGapMs = 3_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A failed lookup is reported as an empty list of connection kinds, so the caller's checks decide
 * and nothing is thrown.
 */
async function currentKinds() {
  try {
    return await connectivityFacility().current();
  } catch {
    return [];
  }
}

/**
 * Null means the backend named no list, which ends the run quietly; a list with even one non-text
 * entry throws, and the run ends with a warning.
 */
function effectUrls(data: Record<string, unknown>): string[] | null {
  const list = data.gift_effect_files;
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list) || list.some((url) => typeof url !== "string"))
    throw new TypeError("gift_effect_files is not a list of texts");
  return list as string[];
}

/**
 * Errors are logged and not passed on. The promise settles when the last batch has been handed
 * over; downloads may still be running then.
 */
export async function runResourcePreload(): Promise<void> {
  try {
    if (!isConnected(await currentKinds())) return;
    const response = await requestGetMap(apiClient(), preloadPath);
    if (!response.isSuccess) return;
    const urls = effectUrls((response.content?.data ?? {}) as Record<string, unknown>);
    if (!urls) return;
    const missing: string[] = [];
    for (const url of urls) if (!(await fileExists(giftEffectFilePath(url)))) missing.push(url);
    // Seven missing files go as 3, 3 and 1, at about 0, 3 and 6 s; the pause falls between
    // batches, not after the last.
    for (let start = 0; start < missing.length; start += preloadBatchSize) {
      if (start > 0) await sleep(preloadBatchGapMs);
      await Promise.all(
        missing.slice(start, start + preloadBatchSize).map(async (url) => {
          // Read anew for each file, since the network may change during a pause; a file met on
          // mobile data is skipped by this run, not postponed.
          if (isConnectedOffMobile(await currentKinds()))
            void resourceDownloadManager().addDownloadTask(url, giftEffectFilePath(url));
        }),
      );
    }
  } catch (error) {
    logWarning("resource preload ended", error);
  }
}
