/*
 * Saves descriptions as users of different roles and checks the result where screens read it: the
 * own-family provider and the family's detail. A save resolves to true or false rather than
 * throwing on a refusal, so both outcomes are compared as values. Reads go through a forced reload
 * or a poll, since a save does not wait for the reloads it starts.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { groupDetailApiProvider } from "#/services/family/group-detail";
import { myGroupProvider, refreshMyGroup } from "#/services/family/my-group";
import { saveGroupDescription } from "#/services/family/save-group-description";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";

serveTestApp({ fresh: "test" });

async function ownFamily() {
  // Without the refresh, the provider could hand back the answer it already holds.
  refreshMyGroup();
  const info = await rootStore.get(myGroupProvider);
  if (!info?.group) throw new Error("the user has no family");
  return info.group;
}

describe("the family's description", () => {
  it("is saved by the owner and read back in the user's own family", async () => {
    await signInTestUser(100600);
    const group = await ownFamily();
    await expect(saveGroupDescription(group, "每周五晚上一起合唱")).resolves.toBe(true);
    await expect
      .poll(async () => (await rootStore.get(myGroupProvider))?.group?.description)
      .toBe("每周五晚上一起合唱");
    // The name and picture stay as they were.
    expect((await ownFamily()).name).toBe(group.name);
  });

  it("is saved by an admin too, and refused to an ordinary member", async () => {
    await signInTestUser(100601);
    await expect(saveGroupDescription(await ownFamily(), "管理员写的介绍")).resolves.toBe(true);
    await signInTestUser(100603);
    const group = await ownFamily();
    // The member sees the admin's text, so both belong to one family and the refusal below is
    // tested against a known value.
    expect(group.description).toBe("管理员写的介绍");
    await expect(saveGroupDescription(group, "被改掉了")).resolves.toBe(false);
    expect((await ownFamily()).description).toBe("管理员写的介绍");
  });

  it("reaches the family's page held open behind the chat", async () => {
    await signInTestUser(100600);
    const group = await ownFamily();
    // The detail is dropped when nothing watches it; this subscription stands in for the open
    // page.
    const stopWatching = rootStore.sub(groupDetailApiProvider.state(group.id), () => {});
    try {
      const shown = () => groupDetailApiProvider.value(group.id)?.group?.description;
      // Waiting for the old text first proves the detail had loaded before the save, so the new
      // text must come from a reload.
      await expect.poll(shown).toBe(group.description);
      await expect(saveGroupDescription(group, "周末一起练歌")).resolves.toBe(true);
      await expect.poll(shown).toBe("周末一起练歌");
    } finally {
      stopWatching();
    }
  });
});
