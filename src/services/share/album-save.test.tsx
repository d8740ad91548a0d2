// @vitest-environment jsdom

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

beforeEach(async () => {
  await initKeyValueStores(memoryBackend());
  replacePermissionFacility(manualPermissions("denied"));
  library = manualPhotoLibrary("notDetermined");
  replacePhotoLibraryPermission(library);
});

afterEach(() => {
  clearDialogsFromScreen();
  replacePermissionFacility(null);
  replacePhotoLibraryPermission(null);
});

const picture = new Uint8Array([137, 80, 78, 71]);
const grant: Record<AppLanguage, string> = { zh: "去授权", zh_Hant: "去授權", en: "Grant" };

describe("saving a share card to the album", () => {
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
    const result = saveShareImageToAlbum(bytes, "zuvi_soulmate_share_1.png", "ZUVI灵魂搭子");
    const explanation = await shownDialogText();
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
    const result = saveManualShareImage("/files/manuals/1.png");
    const explanation = await shownDialogText();
    expect(explanation).toContain(title);
    expect(explanation).not.toContain("分享图片");
    await pressDialogButton(grant[language]);
    expect(await result).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe(toast);
  });
});
