import { type Browser, expect, type Page } from "@playwright/test";
import { openSignedIn } from "./dev-session";
import { watchPeers } from "./peers";

/** The app follows a Chinese phone's script; English is picked by hand (and kept in the app's store). */
async function pickEnglish(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem("kv:app:app_language_code", JSON.stringify({ t: "s", v: "en" })),
  );
}

export async function enterRoomAs(
  browser: Browser,
  userId: number,
  roomId: string,
  locale = "zh-CN",
): Promise<Page> {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await watchPeers(page);
  if (locale.startsWith("en")) await pickEnglish(page);
  await openSignedIn(page, "/dev/room", userId);
  await enterFromDevPage(page, roomId);
  return page;
}

export async function enterFromDevPage(page: Page, roomId: string): Promise<void> {
  await page.getByLabel(/房间 ID|房間 ID|Room id/).fill(roomId);
  await page.getByRole("button", { name: /进入房间|進入房間|Enter room/ }).tap();
}

/** Says `text` on the room's public screen through its text input (Simplified Chinese). */
export async function sayInRoom(page: Page, text: string): Promise<void> {
  await page.getByRole("button", { name: "聊一聊" }).tap();
  await page.getByRole("textbox", { name: "一起聊聊吧" }).fill(text);
  await page.getByRole("button", { name: "发送" }).tap();
}

/** Leaves the room the way a user does: the settings sheet's exit tile (Simplified Chinese). */
export async function exitRoom(page: Page): Promise<void> {
  await page.getByRole("button", { name: "房间设置" }).tap();
  await page.getByRole("dialog", { name: "房间设置" }).getByRole("button", { name: "退出房间" }).tap();
}

/** Sets how seats are taken from the mic mode card, as the owner or a manager (Simplified Chinese). */
export async function setMicMode(page: Page, mode: "自由上麦" | "申请上麦"): Promise<void> {
  await page.getByRole("button", { name: "房间设置" }).tap();
  await page.getByRole("button", { name: "上麦模式" }).tap();
  const card = page.getByRole("form", { name: "上麦模式" });
  await card.getByRole("radio", { name: mode }).tap();
  await card.getByRole("button", { name: "确认修改" }).tap();
  await expect(card).toBeHidden();
}

/**
 * The controls the minimised room's item lies over, by their labels (none is what a user expects): those
 * the user sees, not those of a tab or page that does not show.
 */
export async function controlsUnderFloatingRoom(page: Page): Promise<string[]> {
  const floating = page.getByTestId("voice-room-floating");
  await expect(floating).toBeInViewport({ ratio: 1 });
  return floating.evaluate((item) => {
    const pill = item.getBoundingClientRect();
    const controls = document.querySelectorAll<HTMLElement>(
      "button, a[href], input, textarea, [role='button']",
    );
    return [...controls]
      .filter(
        (control) =>
          !item.contains(control) &&
          !control.closest("[inert], [aria-hidden='true']") &&
          control.checkVisibility({ checkVisibilityCSS: true, checkOpacity: true }),
      )
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.left < pill.right && pill.left < box.right && box.top < pill.bottom && pill.top < box.bottom
        );
      })
      .map((control) => control.getAttribute("aria-label") || control.textContent?.trim() || control.tagName);
  });
}
