import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { imSdk } from "#/platform/im-sdk";
import { peerClient, serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { familyImGroupId, findFamily, isFamilyMuted } from "../../../server/families/family-store";
import { setFamilyMuted } from "./mute-family";

// "測試合唱團": its owner speaks in its chat, a member mutes it.
const family = 7872;
const owner = 101880;
const member = 101885;
const backend = serveImTestApp();

function imGroupOfFamily(): string {
  const group = findFamily(backend().ctx, family);
  if (!group) throw new Error("the test family is missing");
  return familyImGroupId(group);
}

/** How many pushes the family's chat has raised for the member so far. */
const pushesToMember = () =>
  (
    backend()
      .ctx.db.prepare("SELECT COUNT(*) AS n FROM im_offline_pushes WHERE user_id = ? AND ext LIKE ?")
      .get(String(member), `%group_${imGroupOfFamily()}%`) as { n: number }
  ).n;

describe("muting the family", () => {
  it("keeps the family's messages from pushing to the member until they unmute it", async () => {
    const imGroup = imGroupOfFamily();
    await signInToIm(member);
    // The member's app is in the background: only then do pushes reach them at all.
    imSdk().setAppInForeground(false);
    const peer = await peerClient(backend(), owner);
    const ownerSays = async (words: string) => {
      const created = await peer.createTextMessage(words);
      await peer.sendMessage({ id: created.data!.id, receiver: "", groupID: imGroup, offlinePushInfo: {} });
    };

    expect(await setFamilyMuted(family, imGroup, true)).toBe(true);
    expect(isFamilyMuted(backend().ctx.db, family, member)).toBe(true);
    await ownerSays("while muted");
    expect(pushesToMember()).toBe(0);

    expect(await setFamilyMuted(family, imGroup, false)).toBe(true);
    await ownerSays("unmuted");
    expect(pushesToMember()).toBe(1);
  });

  it("turns the switch back and says so when the chat refuses the mute", async () => {
    const imGroup = imGroupOfFamily();
    await signInToIm(member);
    // Out of the chat (but still in the family), the member's mute cannot reach the chat.
    backend()
      .ctx.db.prepare("DELETE FROM im_group_members WHERE group_id = ? AND user_id = ?")
      .run(imGroup, String(member));

    expect(await setFamilyMuted(family, imGroup, true)).toBe(false);
    expect(isFamilyMuted(backend().ctx.db, family, member)).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe("设置失败，请稍后重试");
  });
});
