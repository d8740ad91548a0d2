// @vitest-environment jsdom

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppLanguage } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import {
  type ManualPhotoLibrary,
  manualPhotoLibrary,
  replacePhotoLibraryPermission,
} from "#/platform/permissions/photo-library-permission";
import { manualPermissions, replacePermissionFacility } from "#/platform/permissions/runtime-permissions";
import { initKeyValueStores, memoryBackend } from "#/storage/key-value-store";
import {
  clearDialogsFromScreen,
  pressDialogButton,
  showDialogsOnScreen,
  shownDialogText,
} from "#/views/dialog/testing/dialogs-on-screen";
import { saveManualShareImage, saveShareImageToAlbum } from "./share-service";

let library: ManualPhotoLibrary;

// Runtime permissions are denied in every test, yet the rows with an authorized library still
// save, so here the outcome follows the photo library's answer. A new library for each test also
// starts a new request count.
beforeEach(async () => {
  await initKeyValueStores(memoryBackend());
  replacePermissionFacility(manualPermissions("denied"));
  library = manualPhotoLibrary("notDetermined");
  replacePhotoLibraryPermission(library);
});

afterEach(() => {
  // A dialog left on the screen could be read or pressed by the next test in place of its own.
  clearDialogsFromScreen();
  replacePermissionFacility(null);
  replacePhotoLibraryPermission(null);
});

const picture = new Uint8Array([137, 80, 78, 71]);
/**
 * Buttons are pressed by their label, so it must match the language the dialogs are shown in. The
 * `Record` type makes the compiler ask for a label when a language is added.
 */
const grant: Record<AppLanguage, string> = { zh: "去授权", zh_Hant: "去授權", en: "Grant" };

describe("saving a share card to the album", () => {
  // The columns are case, language, library answer, picture bytes, expected result and expected
  // toast. The first row fixes the order of the checks: with both a refusal and empty bytes, the
  // refusal's toast is expected, not the one for a missing picture.
  it.each<[string, AppLanguage, "authorized" | "denied", Uint8Array, boolean, string]>([
    ["a refusal, even of an empty picture", "zh", "denied", new Uint8Array(), false, "保存失败"],
    ["a refusal in English", "en", "denied", picture, false, "Save failed"],
    ["no picture once allowed", "zh_Hant", "authorized", new Uint8Array(), false, "圖片生成失敗"],
    ["no picture once allowed, in English", "en", "authorized", new Uint8Array(), false, "图片生成失败"],
    ["a picture once allowed", "zh_Hant", "authorized", picture, true, "已儲存到相冊"],
    ["a picture once allowed, in English", "en", "authorized", picture, true, "已保存到相册"],
  ])("%s: asks first, then answers and toasts", async (_case, language, answer, bytes, saved, toast) => {
    showDialogsOnScreen(language);
    library.answerRequests(answer, 250);
    // Not awaited yet, because the save waits for the dialog's button, which is pressed only
    // further down. Awaiting it here would never end.
    const result = saveShareImageToAlbum(bytes, "zuvi_soulmate_share_1.png", "ZUVI灵魂搭子");
    const explanation = await shownDialogText();
    // Only the Traditional Chinese rows expect their own wording; the English rows expect the same
    // explanation as the Simplified Chinese one.
    expect(explanation).toContain(language === "zh_Hant" ? "相冊權限" : "相册权限");
    expect(explanation).toContain(
      language === "zh_Hant" ? "需要儲存分享圖片到你的相冊。" : "需要保存分享图片到你的相册。",
    );
    await pressDialogButton(grant[language]);
    expect(await result).toBe(saved);
    expect(library.requests).toBe(1);
    expect(rootStore.get(currentToastAtom)?.text).toBe(toast);
  });
});

describe("saving a manual's picture to the album", () => {
  it.each<[AppLanguage, string, string]>([
    ["en", "Album permission", "Save failed. Please allow photo access"],
    ["zh_Hant", "相簿權限", "保存失敗，請開啟相簿權限"],
  ])("asks in the album's own words (%s) and names a refusal", async (language, title, toast) => {
    showDialogsOnScreen(language);
    library.answerRequests("denied", 250);
    // The test creates no file at this path. The toast expected below names the refused
    // permission, so that is what the save reports.
    const result = saveManualShareImage("/files/manuals/1.png");
    const explanation = await shownDialogText();
    expect(explanation).toContain(title);
    // These words belong to the share card's explanation, so their absence shows that the manual's
    // save brings its own dialog text.
    expect(explanation).not.toContain("分享图片");
    await pressDialogButton(grant[language]);
    expect(await result).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe(toast);
  });
});

/** A picture server on loopback whose first `failures` answers are 503; it counts what it was asked. */
async function flakyPictureServer(
  failures: number,
): Promise<{ url: string; asked: () => number; server: Server }> {
  let asked = 0;
  // The count goes up before it is compared: with `failures` at 2, requests 1 and 2 get a 503 and
  // request 3 gets the picture.
  const server = createServer((_request, answer) => {
    asked += 1;
    if (asked <= failures) answer.writeHead(503).end();
    else answer.writeHead(200, { "content-type": "image/png" }).end(Buffer.from(picture));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  // `asked` is a function so that the caller reads the count at that moment; a plain number would
  // stay at 0.
  return { url: `http://127.0.0.1:${port}/manual.png`, asked: () => asked, server };
}

describe("saving a manual's picture from the web", () => {
  // Two failures need three requests. Nine failures are more than the save has tries, so none
  // succeeds and the count shows the limit: one request and three repeats.
  it.each<[string, number, boolean, number, string]>([
    ["a picture that comes on the third try is saved", 2, true, 3, "已保存到相册"],
    ["a server that keeps failing is asked four times in all", 9, false, 4, "保存失败，请稍后再试"],
  ])("%s", async (_case, failures, saved, asked, toast) => {
    const web = await flakyPictureServer(failures);
    try {
      showDialogsOnScreen("zh");
      library.answerRequests("authorized", 250);
      const result = saveManualShareImage(web.url);
      await pressDialogButton(grant.zh);
      // The result must be awaited before the count is read, since the repeated requests are over
      // only then.
      expect(await result).toBe(saved);
      expect(web.asked()).toBe(asked);
      expect(rootStore.get(currentToastAtom)?.text).toBe(toast);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      web.server.close();
    }
  });
});
