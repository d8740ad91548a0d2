/**
 * Joining and quitting IM groups for features that hold a group only for a
 * while (a web page's channel). The answers are the SDK's results; a layer
 * that is not initialised yet answers "sdk not init" without asking.
 */
import { imSdk } from "#/platform/im-sdk";
import { type ImResult, imErrorCodes } from "#/wire/im-types";
import { imHub } from "./im-hub";
import { imStates } from "./im-service";

const notInitialised: ImResult = { code: imErrorCodes.sdkNotInit, desc: "sdk not init" };

function ready(): boolean {
  return imHub().imService.state >= imStates.initialised;
}

export async function imJoinGroup(groupId: string): Promise<ImResult> {
  if (!ready()) return notInitialised;
  return imSdk().joinGroup(groupId, "");
}

export async function imQuitGroup(groupId: string): Promise<ImResult> {
  if (!ready()) return notInitialised;
  if (!groupId) return { code: imErrorCodes.invalidParameter, desc: "groupID is empty" };
  return imSdk().quitGroup(groupId);
}

/** The groups the user is in now; null when the layer cannot tell. */
export async function imJoinedGroupIds(): Promise<ReadonlySet<string> | null> {
  if (!ready()) return null;
  const result = await imSdk().getJoinedGroupList();
  return result.code === 0 && result.data ? new Set(result.data) : null;
}
