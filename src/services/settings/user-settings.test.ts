/*
 * Checks how the user settings and start-up flags are parsed, fetched and kept, against a test
 * backend whose request log and scripted answers the tests read and change. The providers live in
 * the shared root store and are built again when the signed-in user changes, so signing in and out
 * is what moves the tests from one state to the next. Each test that signs in also signs out at
 * its end.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { logout } from "#/services/auth/auth-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { appKeyValueStore, readString, saveValue } from "#/storage/key-value-store";
import { storeKeys } from "#/storage/store-keys";
import {
  isOfficialCustomerService,
  parseUserSettings,
  refreshUserStartupFlags,
  settingsFlagsPath,
  userSettingsPath,
  userSettingsServiceProvider,
  userStartupFlagsProvider,
} from "./user-settings";

const backend = serveTestApp();
beforeEach(async () => {
  // A scripted answer, such as the 500 for the flags, would otherwise also answer the fetches of
  // the next test.
  backend().scenarios.clear();
});

describe("parsing the settings", () => {
  it("missing lists are empty, numbers are truncated, absent values are none", () => {
    const settings = parseUserSettings({
      official_cs: 10086.0,
      global_settings: { global_group_ids: ["g1"] },
    });
    expect(settings.floatScreenTypes).toEqual([]);
    expect(settings.pubMessageTypes).toEqual([]);
    expect(settings.officialCs).toBe(10086);
    expect(settings.globalSettings?.globalGroupIds).toEqual(["g1"]);
    // An optional field that is missing becomes null, while the two list fields have a default and
    // become empty lists. The fetch relies on that null to leave the stored link alone.
    expect(settings.loadingPageLink).toBeNull();
    expect(parseUserSettings({ pub_message_types: [1.9, 2] }).pubMessageTypes).toEqual([1, 2]);
  });

  // Each row spoils one field. A single bad item fails the whole parse instead of being dropped,
  // and text is not converted to a number or a flag.
  it.each([
    ["a list item of the wrong type", { float_screen_types: [1, "2"] }],
    ["a text id", { official_cs: "10086" }],
    ["a non-list", { pub_message_types: 3 }],
    ["a text flag", { audio_room_invisible: "true" }],
  ])("%s fails the parse", (_name, json) => {
    expect(() => parseUserSettings(json)).toThrow();
  });
});

describe("fetching the settings", () => {
  it("signed out: empty settings, no request, the stored link unchanged", async () => {
    // Stored beforehand so that a write would show: the signed-out fetch returns before it reaches
    // the line that saves the link.
    saveValue(appKeyValueStore(), storeKeys.loadingPageLink.name, "/kept");
    backend().requestLog.length = 0;
    const settings = await rootStore.get(userSettingsServiceProvider);
    expect(settings.pubMessageTypes).toEqual([]);
    expect(settings.officialCs).toBeNull();
    expect(backend().requestLog.some((line) => line.includes(userSettingsPath))).toBe(false);
    expect(readString(appKeyValueStore(), storeKeys.loadingPageLink.name)).toBe("/kept");
  });

  it("after sign-in the settings are fetched and the link stored; an empty link overwrites it", async () => {
    // Makes the provider keep the signed-out, empty settings first. If it did not depend on the
    // session user, the read after the sign-in would answer those again.
    await rootStore.get(userSettingsServiceProvider);
    await signInTestUser();
    const settings = await rootStore.get(userSettingsServiceProvider);
    expect(settings.globalSettings?.globalGroupIds).toEqual(["@TGS#global_broadcast"]);
    expect(readString(appKeyValueStore(), storeKeys.loadingPageLink.name)).toBe("/main/home");
    const official = isOfficialCustomerService(10000);
    // The check reads false until the settings promise has settled. The subscription keeps the
    // atom mounted so that it updates, and `waitFor` repeats the read until it turns true.
    const unsubscribe = rootStore.sub(official, () => {});
    await vi.waitFor(() => expect(rootStore.get(official)).toBe(true));
    // The settings are already loaded for the subscription above, so false comes from comparing
    // the ids and not from loading.
    expect(rootStore.get(isOfficialCustomerService(100001))).toBe(false);
    unsubscribe();

    // Has to be in place before the sign-in that leads to the new fetch. Saving is skipped only
    // for null, so any text the server sends replaces the stored link.
    backend().scenarios.set(userSettingsPath, { body: { code: 0, data: { loading_page_link: "" } } });
    await logout();
    await signInTestUser();
    await rootStore.get(userSettingsServiceProvider);
    expect(readString(appKeyValueStore(), storeKeys.loadingPageLink.name, "unset")).toBe("");
    await logout();
  });
});

describe("the start-up flags", () => {
  it("are none while signed out, without a request, and each signed-in user's own after", async () => {
    backend().requestLog.length = 0;
    expect(await rootStore.get(userStartupFlagsProvider)).toBeNull();
    expect(backend().requestLog.some((line) => line.includes(settingsFlagsPath))).toBe(false);
    await signInTestUser(100003);
    expect((await rootStore.get(userStartupFlagsProvider))?.hasCommentApp).toBe(true);
    await logout();
    // The two users have different flags, so an answer kept from the first would show up here as
    // true.
    await signInTestUser(100001);
    expect((await rootStore.get(userStartupFlagsProvider))?.hasCommentApp).toBe(false);
    await logout();
  });

  it("are fetched again on a refresh, and a failed one answers none without throwing", async () => {
    await signInTestUser(100001);
    await rootStore.get(userStartupFlagsProvider);
    const fetches = () => backend().requestLog.filter((line) => line.includes(settingsFlagsPath)).length;
    // Taken after the first fetch has finished, so the refresh must add exactly one request.
    // Without the raised generation the store would hand back the kept promise and the count would
    // stay the same.
    const before = fetches();
    expect((await refreshUserStartupFlags())?.hasCommentApp).toBe(false);
    expect(fetches()).toBe(before + 1);
    backend().scenarios.set(settingsFlagsPath, { status: 500, body: { code: 500, msg: "down" } });
    // The user is still signed in, so this null comes from the caught failure and not from the
    // signed-out shortcut.
    expect(await refreshUserStartupFlags()).toBeNull();
    backend().scenarios.clear();
    await logout();
  });
});
