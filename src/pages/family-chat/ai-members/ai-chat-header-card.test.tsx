// @vitest-environment jsdom
/**
 * The AI member's card on the real backend: shown only for a family's AI
 * member, with its persona tags and signature; in the private chat its
 * family row enters one's own family or joins another, on the profile it
 * has no family row and no tap.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signedInTestRouter } from "#/shell/testing/recorded-hooks";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { AiChatHeaderCard } from "./AiChatHeaderCard";

/**
 * The tests rely on a backend that starts anew for each of them: one test puts 102046 into family
 * 7840, and the next expects a request log without any join. `backend` is a function, so each use
 * asks for the current one.
 */
const backend = serveTestApp({ fresh: "test" });
afterEach(cleanup);
// Under jsdom axios would pick XMLHttpRequest, which is bound by the browser's cross-origin rules;
// Node's http adapter reaches the test server directly.
beforeAll(() => {
  axios.defaults.adapter = "http";
});

// 名片家族 (7840): the AI member 102045 (tags 温柔, 夜猫子; no intro), the member 102041 and the owner 102040;
// 102046 is in no family.
const ai = 102045;

/**
 * The order matters: the profile refresh needs the signed-in viewer, and the family button
 * compares the card's family with that profile. The language goes into the same store the Provider
 * hands to the card, before the first render.
 */
async function showCard(viewer: number, userId: number, inChat: boolean, language: "zh" | "en" = "zh") {
  await signInTestUser(viewer);
  await currentUserData().refresh();
  act(() => rootStore.set(currentAppLanguageAtom, language));
  render(
    <Provider store={rootStore}>
      <AiChatHeaderCard userId={userId} inChat={inChat} />
    </Provider>,
  );
}

/**
 * Counts the join requests the backend has received, so 0 shows that none was sent, not merely
 * that nothing changed.
 */
const joins = () => backend().requestLog.filter((line) => line.includes("/hobbygroup/apply_join")).length;
/**
 * Reads the membership from the database rather than the screen; null when the user has no row
 * there.
 */
const familyOf = (userId: number) =>
  (
    backend().ctx.db.prepare("SELECT group_id FROM hobby_group_members WHERE user_id = ?").get(userId) as
      | { group_id: number }
      | undefined
  )?.group_id ?? null;

describe("the AI member's card", () => {
  it("shows the member's tags and the no-signature words; a tap opens its profile in chat", async () => {
    const nav = signedInTestRouter();
    await showCard(102046, ai, true);
    const header = await screen.findByTestId("ai-chat-header", {}, { timeout: 5000 });
    // textContent runs the chips together with nothing between them: 温柔 and 夜猫子 read as one
    // string.
    expect(within(header).getByTestId("persona-tag-row").textContent).toBe("温柔夜猫子");
    expect(header.textContent).toContain("暂无签名～");
    // The button's name is built from all the text inside it, tags and signature included, so a
    // pattern matches just the nickname.
    fireEvent.click(within(header).getByRole("button", { name: /AI名片君/ }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe(`/profile?user_id=${ai}`));
  });

  it("joins the AI member's family from the chat at once, then opens its chat", async () => {
    const nav = signedInTestRouter();
    await showCard(102046, ai, true);
    const family = await screen.findByTestId("ai-header-family", {}, { timeout: 5000 });
    expect(family.textContent).toContain("名片家族");
    fireEvent.click(within(family).getByRole("button", { name: "加入家族" }));
    // The join runs after the click returns, so the test waits for the database row before it
    // counts requests.
    await waitFor(() => expect(familyOf(102046)).toBe(7840), { timeout: 5000 });
    expect(joins()).toBe(1);
    await waitFor(() => expect(nav.locations().at(-1)).toBe("/group/chat_page"), { timeout: 5000 });
  });

  it("opens one's own family's chat without a request", async () => {
    const nav = signedInTestRouter();
    await showCard(102041, ai, true);
    const family = await screen.findByTestId("ai-header-family", {}, { timeout: 5000 });
    // The button carries this label only when the viewer's profile names the same family as the
    // card, so finding it also checks that comparison.
    fireEvent.click(within(family).getByRole("button", { name: "我的家族" }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe("/group/chat_page"));
    expect(joins()).toBe(0);
  });

  it("has no family row and no tap on the profile page", async () => {
    await showCard(102046, ai, false, "en");
    const header = await screen.findByTestId("ai-chat-header", {}, { timeout: 5000 });
    expect(header.textContent).toContain("No signature yet~");
    expect(screen.queryByTestId("ai-header-family")).toBeNull();
    // The profile block is the only other place a button could come from, so none here means it
    // was drawn as a plain div.
    expect(within(header).queryByRole("button")).toBeNull();
  });

  it("stays empty for a user who is no AI member", async () => {
    await showCard(102046, 102040, true);
    // The card is also absent before any answer arrives, so its absence proves something only
    // after the mini card request has reached the backend.
    await waitFor(() =>
      expect(backend().requestLog.some((line) => line.includes("/user/mini_card"))).toBe(true),
    );
    // The request being logged does not mean its answer is on screen; this pause leaves time for a
    // card to appear if one wrongly would.
    await new Promise((done) => setTimeout(done, 300));
    expect(screen.queryByTestId("ai-chat-header")).toBeNull();
  });
});
