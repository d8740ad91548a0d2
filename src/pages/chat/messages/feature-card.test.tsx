// @vitest-environment jsdom
/**
 * Which card a chat draws for a custom type that a feature registers: a
 * kind named for one chat wins there and leaves the other chat's own card
 * alone (the fortune card: the private row beside the face, the family's
 * own item below the sender), a kind for every chat is drawn in both, and a
 * kind for the other chat only is neither drawn nor shown.
 */
import { act, cleanup, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { isShownInChat } from "#/pages/chat/shown-messages";
import { cardMessage, prepareCards, renderCard, renderFamilyCard } from "#/pages/chat/testing/card-fixtures";
import { installChatKinds } from "#/pages/chat/testing/chat-kinds";
import { fortuneFeature } from "#/pages/fortune/feature";
import type { Feature } from "#/shell/feature";
import { sampleFeature } from "../../../../test/sample-feature/sample-feature";

function PrivateOnlyCard() {
  return <b data-testid="private-only-card">private</b>;
}

/** A kind for private chats only, over a type no chat draws itself. */
const privateOnly: Feature = {
  name: "private-only",
  messageKinds: async () => ({ private_only_card: { privateCard: { Card: PrivateOnlyCard } } }),
};

beforeAll(async () => {
  await prepareCards();
  await installChatKinds(fortuneFeature, sampleFeature, privateOnly);
});
beforeEach(() => act(() => rootStore.set(currentAppLanguageAtom, "en")));
afterEach(cleanup);

const fortune = {
  sign_type: 2,
  content: "Sweet day",
  share_copy: "Look at mine",
  deeplink: "/fortune/home",
};

/** The inset of the sharer's words before the fortune card, in design units. */
const copyInset = (row: HTMLElement) => {
  const copy = within(row).getByText("Look at mine").closest("[style]") as HTMLElement | null;
  return copy?.style.paddingLeft ?? "";
};

describe("a fortune card", () => {
  it("is the private chat's own row there, beside the sender's face, its words indented 54", async () => {
    const message = await cardMessage("fortune_card", fortune);
    expect(isShownInChat(message, 1)).toBe(true);
    const { row } = renderCard(message);
    const card = await within(row).findByTestId("fortune-card");
    expect(card.textContent).toMatch(/Sweet day.*Draw mine/);
    expect(within(row).queryByTestId("family-fortune-card")).toBeNull();
    expect(copyInset(row)).toBe("calc(54 * var(--w))");
  });

  it("is the fortune's own item in the family chat, below its sender, left to right, its words indented 60", async () => {
    const message = await cardMessage("fortune_card", fortune, { own: true });
    expect(isShownInChat(message, 2)).toBe(true);
    const row = renderFamilyCard(message);
    const item = await within(row).findByTestId("family-fortune-card");
    expect(item.closest("[data-testid='group-wide-card-frame']")).not.toBeNull();
    // The family chat lays even the user's own messages out from the left.
    expect(within(item).getByTestId("fortune-card").getAttribute("data-own")).toBe("false");
    expect(copyInset(row)).toBe("calc(60 * var(--w))");
    expect(within(row).queryByTestId("group-card-debug")).toBeNull();
  });
});

describe("a feature's card", () => {
  it.each([
    [1, "sample_card", "sample-card"],
    [2, "sample_card", "sample-card"],
    [1, "private_only_card", "private-only-card"],
    [2, "private_only_card", null],
  ] as const)("in chat type %i, of type %s, draws %s", async (chatType, type, drawn) => {
    const message = await cardMessage(type, { title: "t" });
    expect(isShownInChat(message, chatType)).toBe(drawn !== null);
    const row = chatType === 1 ? renderCard(message).row : renderFamilyCard(message);
    if (drawn) expect(await within(row).findByTestId(drawn)).toBeTruthy();
    else expect(within(row).queryByTestId("private-only-card")).toBeNull();
  });
});
