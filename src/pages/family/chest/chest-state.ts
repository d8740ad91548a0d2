/**
 * The family chest as the family page and its sheets hold it: today's
 * chest and tasks, and the four operations on them. One operation runs at
 * a time: a tap while one is on its way does nothing (a check-in answers
 * false), so quick taps send one request. After a successful claim or
 * check-in the chest loads again.
 */
import { asyncValueAtom } from "#/lib/async-state";
import { logError } from "#/lib/logging";
import { OneAtATime } from "#/lib/one-at-a-time";
import { rootStore } from "#/lib/root-store";
import type { RedirectData } from "#/models/redirect-data";
import {
  fetchChestTaskLink,
  fetchGroupChestInfo,
  postClaimGroupChest,
  postClaimGroupChestTask,
  postGroupChestCheckIn,
  redirectOfLink,
} from "./chest-api";

export const groupChestInfoProvider = asyncValueAtom(fetchGroupChestInfo, { loadOnFirstWatch: true });

/** Loads the chest again (the sheet opens on fresh data, a notice marks a task done). */
export function invalidateGroupChestInfo(): Promise<void> {
  return rootStore.set(groupChestInfoProvider.reload);
}

const chestOperations = new OneAtATime();

async function oneAtATime<T>(whileBusy: T, run: () => Promise<T>): Promise<T> {
  return (await chestOperations.run(run)) ?? whileBusy;
}

/** A write that loads the chest again once the server did it; true when it did. */
const chestWrite = (send: () => Promise<{ isSuccess: boolean }>) =>
  oneAtATime(false, async () => {
    const done = (await send()).isSuccess;
    if (done) void invalidateGroupChestInfo();
    return done;
  });

export const groupChestCheckIn = (groupId: number) => chestWrite(() => postGroupChestCheckIn(groupId));
export const claimGroupChest = (groupId: number) => chestWrite(() => postClaimGroupChest(groupId));
export const claimGroupChestTask = (taskId: number) => chestWrite(() => postClaimGroupChestTask(taskId));

/** Where an unfinished task is done; null when busy, refused, or the answer holds no readable link. */
export const requestChestTaskLink = (taskType: number): Promise<RedirectData | null> =>
  oneAtATime(null, async () => {
    let data: Awaited<ReturnType<typeof fetchChestTaskLink>>;
    try {
      data = await fetchChestTaskLink(taskType);
    } catch {
      return null;
    }
    try {
      return redirectOfLink(data);
    } catch (error) {
      logError(`requestLink error: ${error}`, error);
      return null;
    }
  });
