/*
 * Drives the save calls behind the edit page against a test server and checks the body each one
 * puts on the main API client. Before each test the app signs in and a request interceptor begins
 * copying update bodies into `sentBodies`; after it the interceptor is taken off. The last test
 * reads the server's user store instead, to see what a save really changed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { apiClient } from "#/net/api-client";
import { saveEditContent } from "#/pages/common-edit/save-edit-content";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { updateUserInfo } from "#/services/user-profile/update-user-info";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { findUser } from "../../../server/users/user-store";
import { introEdit, nicknameEdit, saveBirthday } from "./edit-actions";

const backend = serveTestApp();
const owner = 100001;
const updatePath = "/api/user/v1/user/update_info";

/** The bodies of the profile updates the app sent, as it sent them (before signing). */
let sentBodies: unknown[];
let stopWatching: () => void;

// Sign-in and the settling of the user's data are awaited before the interceptor goes on, so
// recording starts from a quiet client and an empty list.
beforeEach(async () => {
  currentUserData();
  await signInTestUser(owner);
  await currentUserData().whenSettled();
  sentBodies = [];
  const main = apiClient().main;
  const id = main.interceptors.request.use((config) => {
    // Matching the end of the URL lets a prefix before the path pass. The config is returned
    // untouched, so the request still reaches the server.
    if (config.url?.endsWith(updatePath)) sentBodies.push(config.data);
    return config;
  });
  stopWatching = () => main.interceptors.request.eject(id);
});
afterEach(() => stopWatching());

/**
 * `value` is the text already saved; passing the same text to `saveEditContent` must send nothing.
 */
const textArgs = (edit: typeof nicknameEdit, value: string) => ({
  title: "",
  placeHolder: "",
  value,
  maxLength: edit.maxLength,
  lines: edit.lines,
  editType: edit.editType,
  groupJson: {},
});

describe("what each row of the edit page sends", () => {
  it.each([
    [
      "a new nickname",
      () => saveEditContent(textArgs(nicknameEdit, "星河"), "新名字"),
      [{ nickname: "新名字" }],
    ],
    ["an unchanged nickname", () => saveEditContent(textArgs(nicknameEdit, "星河"), "星河"), []],
    [
      "a new bio",
      () => saveEditContent(textArgs(introEdit, ""), "今天也要开心"),
      [{ intro: "今天也要开心" }],
    ],
    ["a birthday", () => saveBirthday("2000-03-01"), [{ birth: "2000-03-01" }]],
    [
      "an uploaded avatar",
      () => updateUserInfo({ avatar: "/oss/avatar/1.png" }),
      [{ avatar: "/oss/avatar/1.png" }],
    ],
  ])("%s sends %j", async (_, save, bodies) => {
    await save();
    // A body may be a JSON string or a plain object, so strings are parsed first. Comparing the
    // whole list also catches a second, unwanted request.
    expect(sentBodies.map((body) => (typeof body === "string" ? JSON.parse(body) : body))).toEqual(bodies);
  });

  it("changes only the field it sends, on the server too", async () => {
    const before = findUser(backend().ctx.db, owner);
    await saveBirthday("2001-03-01");
    const after = findUser(backend().ctx.db, owner);
    expect(after?.birth).toBe("2001-03-01");
    expect([after?.nickname, after?.intro, after?.avatar]).toEqual([
      before?.nickname,
      before?.intro,
      before?.avatar,
    ]);
  });
});
