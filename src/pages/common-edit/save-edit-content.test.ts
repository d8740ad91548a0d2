/*
 * Drives saveEditContent against a test server and checks three things: the outcome handed to the
 * page, the user or family the server then holds, and which requests were sent. A test user is
 * signed in afresh before each case and the request log is emptied afterwards, so the log starts
 * with the case itself. The last group needs no save: it takes route values through the location
 * and back into the page's arguments.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom, loadingOverlaysAtom } from "#/lib/toasts";
import type { JsonObject } from "#/models/model-kit";
import { currentUserData, currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { userProfilePath } from "#/services/user-profile/user-profile-api";
import { CommonEditRoute } from "#/shell/routes/route-table";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { readString, userKeyValueStore } from "#/storage/key-value-store";
import { storeKeys } from "#/storage/store-keys";
import { familyJson } from "../../../server/families/family-json";
import { findFamily } from "../../../server/families/family-store";
import { findUser } from "../../../server/users/user-store";
import { type EditContentArgs, editContentArgsOf, editType } from "./edit-content-args";
import { emptyContentText, saveEditContent, unreadableFamilyText } from "./save-edit-content";

const backend = serveTestApp();
const owner = 100001;

beforeEach(async () => {
  currentUserData();
  await signInTestUser(owner);
  await currentUserData().whenSettled();
  // Emptied last, once the profile has settled, so that the requests of signing in are not counted
  // as the case's own.
  backend().requestLog.length = 0;
});

/**
 * The patch is spread last and wins over the defaults. With value "" any non-empty text counts as
 * changed, so a case sets value only when the comparison matters.
 */
const args = (patch: Partial<EditContentArgs>): EditContentArgs => ({
  title: "t",
  placeHolder: "",
  value: "",
  maxLength: 20,
  lines: 3,
  editType: editType.returnText,
  groupJson: {},
  ...patch,
});
/**
 * Builds the map with the server's own serializer, so groupFromJson gets the shape it would get in
 * the app. The id must belong to a family the server holds, and the server must be running, so
 * this is called inside a test.
 */
const groupJson = (id: number) =>
  familyJson(backend().ctx.db, "zh", findFamily(backend().ctx, id)!) as JsonObject;
const sent = () =>
  backend().requestLog.filter((line) => !line.includes("/login/") && !line.includes(userProfilePath));

describe("saving the edited text", () => {
  it("saves a nickname with only that key, keeps the returned user and closes without a result", async () => {
    const before = findUser(backend().ctx.db, owner)!;
    // The old value differs from the text, which gets the call past the unchanged check. The
    // spaces around the new name are deliberate: they must arrive untrimmed.
    const outcome = await saveEditContent(args({ editType: editType.nickname, value: "星河" }), "  新名字 ");
    expect(outcome).toEqual({ kind: "close", result: null });
    const after = findUser(backend().ctx.db, owner)!;
    expect(after.nickname).toBe("  新名字 ");
    // An untouched intro shows that the update carried the nickname alone.
    expect(after.intro).toBe(before.intro);
    // The saved name must reach both the profile in memory and the stored copy of the signed-in
    // user.
    expect(rootStore.get(currentUserProfileProvider)?.user?.nickname).toBe("  新名字 ");
    expect(JSON.parse(readString(userKeyValueStore(), storeKeys.loggedUser.name)).nickname).toBe("  新名字 ");
  });

  it("hands a group's new name back only after the server accepted it", async () => {
    const outcome = await saveEditContent(
      args({ editType: editType.groupName, value: "深夜电台俱乐部", groupJson: groupJson(7001) }),
      "午夜电台",
    );
    expect(outcome).toEqual({ kind: "close", result: "午夜电台" });
    // Read from the server's store: the name is new while the description stays, so only the
    // edited field was changed.
    const group = findFamily(backend().ctx, 7001)!;
    expect([group.name, group.description]).toEqual([
      "午夜电台",
      "一起听歌，一起聊天 · Late-night songs and chats",
    ]);
  });

  it("stays when the server refuses a group update (the editor is not in that family)", async () => {
    const outcome = await saveEditContent(
      args({ editType: editType.groupDescription, groupJson: groupJson(7002) }),
      "新的介绍",
    );
    // The message is null because the refusal has already been shown as a toast, checked below; a
    // message here would tell the user twice.
    expect(outcome).toEqual({ kind: "stay", message: null });
    expect(findFamily(backend().ctx, 7002)?.description).toBe("週末桌遊局，新手友好");
    expect(rootStore.get(currentToastAtom)?.text).toBe("你不在这个家族中");
  });

  // The arguments are wrapped in functions because this table is built while tests are collected,
  // before the server that groupJson asks is up.
  it.each([
    ["a user update", () => args({ editType: editType.intro, value: "a" }), "b"],
    ["a group update", () => args({ editType: editType.groupName, groupJson: groupJson(7001) }), "c"],
    ["an unreadable group", () => args({ editType: editType.groupName, groupJson: { id: "x" } }), "d"],
  ])("covers %s with the loading overlay and closes it after", async (_, given, text) => {
    // Not awaited yet: the overlay has to be there as soon as the call returns its promise. The
    // unreadable group is covered too, since it is read inside the whileLoading callback.
    const saving = saveEditContent(given(), text);
    expect(rootStore.get(loadingOverlaysAtom)).toHaveLength(1);
    await saving;
    expect(rootStore.get(loadingOverlaysAtom)).toEqual([]);
  });

  it("closes after a failed user update, without a result", async () => {
    // Three spaces are not the empty string, so they pass the local check and the server is the
    // one to refuse them.
    const outcome = await saveEditContent(args({ editType: editType.nickname, value: "a" }), "   ");
    expect(outcome).toEqual({ kind: "close", result: null });
    expect(findUser(backend().ctx.db, owner)?.nickname).not.toBe("   ");
  });

  // Each row ends before any request: the first two at the checks ahead of the switch, the third
  // in its default branch, as 7 is no known edit type. The unchanged row has an empty group map,
  // which does no harm because the group is never read.
  it.each([
    [
      "an empty text",
      args({ editType: editType.nickname, value: "x" }),
      "",
      { kind: "stay", message: emptyContentText },
    ],
    [
      "an unchanged text",
      args({ editType: editType.groupName, value: "same" }),
      "same",
      { kind: "close", result: null },
    ],
    ["a text to hand back", args({ editType: 7, value: "a" }), "b", { kind: "close", result: "b" }],
  ])("sends nothing for %s", async (_, given, text, expected) => {
    expect(await saveEditContent(given, text)).toEqual(expected);
    expect(sent()).toEqual([]);
  });

  it("stays with a message in the user's words, not the failure's, when the group cannot be read", async () => {
    // The id "x" makes groupFromJson throw; readableGroup logs the error and answers null, so the
    // page gets the fixed text instead.
    const outcome = await saveEditContent(
      args({ editType: editType.groupName, groupJson: { id: "x" } }),
      "n",
    );
    expect(outcome).toEqual({ kind: "stay", message: unreadableFamilyText });
    expect(sent()).toEqual([]);
  });
});

describe("the page's location and arguments", () => {
  it("leaves defaults out of the location and reads them back", () => {
    expect(
      CommonEditRoute.with({ title: "昵称", maxLength: 20, lines: 3, editType: 0, value: "" }).location,
    ).toBe("/common/edit?title=%E6%98%B5%E7%A7%B0");
    // The second argument travels as the route's extra, beside the values, and comes back below as
    // groupJson. The placeholder is not given and reads back as "".
    const route = CommonEditRoute.with(
      { title: "Intro", value: "hi & bye", maxLength: 60, lines: 1, editType: 2 },
      { id: 1 },
    );
    expect(new URL(route.location, "http://app.test").searchParams.get("value")).toBe("hi & bye");
    expect(editContentArgsOf({ values: route.values, extra: route.extra })).toEqual({
      title: "Intro",
      placeHolder: "",
      value: "hi & bye",
      maxLength: 60,
      lines: 1,
      editType: 2,
      groupJson: { id: 1 },
    });
  });
});
