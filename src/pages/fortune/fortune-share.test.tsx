// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { platformCallLog } from "#/platform/call-log";
import { scriptShareSdk } from "#/platform/share-sdk/share-sdk";
import { servePageTests } from "#/shell/testing/show-page";
import { installConfirmDialogs } from "#/views/dialog/confirm-dialog-port";
import { clearDialogsFromScreen, showDialogsOnScreen } from "#/views/dialog/testing/dialogs-on-screen";
import { showFortuneSharePanel } from "./FortuneSharePanel";
import { FortuneCard } from "./fortune-models";

/**
 * The same id signs in to the test backend and owns the rows that `drawnCard` inserts, so a share
 * request names a draw of its own user.
 */
const sharer = 101985;
const { backend, posts } = servePageTests(sharer);
const toast = () => rootStore.get(currentToastAtom)?.text;
const sharePath = "/api/fortune/v1/fortune/share";
const copyPath = "/api/fortune/v1/fortune/share/copy";
/**
 * Counts the platform shares logged so far. A test compares the count before and after a tap, so
 * it does not depend on an empty log.
 */
const platformShares = () =>
  platformCallLog().filter((call) => call.layer === "share-sdk" && call.method === "share").length;

beforeEach(() => {
  installConfirmDialogs();
  showDialogsOnScreen("zh");
  // The platform is scripted to succeed, so a failure toast in these tests comes from the server's
  // answer, not from the share SDK.
  scriptShareSdk({ installed: "installed", answer: "success" });
});
afterEach(() => {
  clearDialogsFromScreen();
  scriptShareSdk(null);
});

/** A draw of the signed-in user, stored on the server as a draw would store it. */
function drawnCard() {
  // The row is written straight to the database, so no draw request is needed. The SQLite driver
  // may type the new row's id as a number or a bigint, hence the conversion.
  const db = backend().ctx.db;
  const id = Number(
    db
      .prepare(
        "INSERT INTO fortune_draws (user_id, sign_type, dimension, question, card_index, sign_date, drawn_at) VALUES (?, 2, 'single', '', 0, '2026-01-01', 0)",
      )
      .run(sharer).lastInsertRowid,
  );
  return FortuneCard.fromJson({ draw_id: id, sign_type: 2, content: "有人正偷偷关注你" });
}

const panel = () => screen.getByTestId("fortune-share-panel");
const button = (name: string) => screen.getByRole("button", { name });

describe("the share panel", () => {
  it("offers the server's text, waits with the moment target until it came, and a refresh replaces what was typed", async () => {
    // The delay holds the real answer back for 300 ms, long enough to see the field and the moment
    // button disabled; `passThrough` still lets the backend write the text.
    backend().scenarios.set(copyPath, { delayMs: 300, passThrough: true });
    const card = drawnCard();
    // `void` drops the returned value, so `act` stays synchronous and does not wait for the panel
    // to finish.
    act(() => void showFortuneSharePanel(card));
    const field = screen.getByLabelText<HTMLInputElement>("写点什么...");
    expect(field.disabled).toBe(true);
    expect(button("一键发动态")).toHaveProperty("disabled", true);
    expect(button("分享到私聊")).toHaveProperty("disabled", false);
    await waitFor(() => expect(field.value).not.toBe(""));
    expect(button("一键发动态")).toHaveProperty("disabled", false);
    fireEvent.change(field, { target: { value: "我自己的话" } });
    fireEvent.click(button("换一个文案"));
    await waitFor(() => expect(field.value).not.toBe("我自己的话"));
    // The wait above would also accept a field that was merely emptied; this line demands a new
    // text in place of the typed one.
    expect(field.value).not.toBe("");
  });

  it("keeps the typed text and says so when the text cannot be had", async () => {
    // Set before the panel opens, because the panel asks for its text as soon as it is shown.
    backend().scenarios.set(copyPath, { status: 500, body: { code: 500 } });
    act(() => void showFortuneSharePanel(drawnCard()));
    await waitFor(() => expect(toast()).toBe("网络开小差了，再试一次"));
    expect(screen.getByLabelText<HTMLInputElement>("写点什么...").disabled).toBe(false);
  });

  it("stops an outside share whose request failed: no platform share, one failure toast", async () => {
    const card = drawnCard();
    act(() => void showFortuneSharePanel(card));
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>("写点什么...").value).not.toBe(""));
    backend().scenarios.set(sharePath, { status: 500, body: { code: 500, msg: "boom" } });
    const before = platformShares();
    fireEvent.click(button("微信"));
    // Checked right after the tap, while the share request is still running: one running share
    // locks the other targets too.
    expect(button("分享到私聊")).toHaveProperty("disabled", true);
    await waitFor(() => expect(toast()).toBe("分享失败啦，请重试"));
    // The server is asked before the platform, so a refused request must leave the count where it
    // was.
    expect(platformShares()).toBe(before);
    expect(panel()).toBeTruthy();
    // The lock ends with the failure, and the panel is still open, so the user can try again.
    await waitFor(() => expect(button("分享到私聊")).toHaveProperty("disabled", false));
  });

  it("answers a user in no family with the server's words and the family list; the same code elsewhere is a failure", async () => {
    const card = drawnCard();
    act(() => void showFortuneSharePanel(card));
    // No scenario is set here: the backend itself refuses, since the sharer belongs to no family.
    // The panel closes after that answer, unlike after an ordinary failure.
    fireEvent.click(button("分享到家族"));
    fireEvent.click(await screen.findByRole("button", { name: "确定" }));
    await waitFor(() => expect(toast()).toBe("你还没有加入家族"));
    await waitFor(() => expect(screen.queryByTestId("fortune-share-panel")).toBeNull());
    expect(posts(sharePath)).toBe(1);

    act(() => void showFortuneSharePanel(card));
    // The same code and words now answer an outside share. The general failure text must appear
    // instead of the server's toast, and the panel must stay open.
    backend().scenarios.set(sharePath, {
      body: { code: 140008, msg: "no family", toast: "你还没有加入家族" },
    });
    fireEvent.click(button("QQ"));
    await waitFor(() => expect(toast()).toBe("分享失败啦，请重试"));
    expect(panel()).toBeTruthy();
  });

  it("sends nothing when the family question is declined", async () => {
    act(() => void showFortuneSharePanel(drawnCard()));
    fireEvent.click(button("分享到家族"));
    fireEvent.click(await screen.findByRole("button", { name: "取消" }));
    // The button's return marks the end of the declined flow; counting requests earlier could pass
    // before anything had a chance to be sent.
    await waitFor(() => expect(button("分享到家族")).toHaveProperty("disabled", false));
    expect(posts(sharePath)).toBe(0);
    expect(toast()).not.toBe("分享失败啦，请重试");
  });

  it("closes before the friend picker opens", async () => {
    act(() => void showFortuneSharePanel(drawnCard()));
    fireEvent.click(button("分享到私聊"));
    await waitFor(() => expect(screen.queryByTestId("fortune-share-panel")).toBeNull());
    expect(posts(sharePath)).toBe(0);
  });
});
