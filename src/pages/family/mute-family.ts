/** Muting the user's family: the server's switch, then the pushes its chat may raise for them. */
import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { imSdk } from "#/platform/im-sdk";
import { groupReceiveOptions } from "#/wire/im-types";
import { setGroupNoDisturb } from "./family-api";

const texts = {
  failed: tri(
    "设置失败，请稍后重试",
    "設置失敗，請稍後重試",
    "Could not change this, please try again later",
  ),
};

/**
 * Mutes or unmutes the family for the signed-in user; true once both the
 * switch and the chat's pushes follow. When the chat refuses, the switch is
 * turned back, so the page never shows a mute that pushes do not keep.
 */
export async function setFamilyMuted(groupId: number, imGroupId: string, muted: boolean): Promise<boolean> {
  if (!(await setGroupNoDisturb(groupId, muted))) return false;
  if (!imGroupId) return true;
  const option = muted ? groupReceiveOptions.notReceive : groupReceiveOptions.receive;
  if ((await imSdk().setGroupReceiveMessageOpt(imGroupId, option)).code === 0) return true;
  await setGroupNoDisturb(groupId, !muted);
  showToast(localText(texts.failed));
  return false;
}
