// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { parseRichContentItem } from "#/models/rich-content";
import { BasicUser } from "#/models/user";
import { roomPageHandle } from "#/pages/voice-room/page/room-page-host";
import { thankedGiftStore } from "#/services/im/custom/handled-nonces";
import { MessageExtra } from "#/services/im/message-extra";
import { type EntryCallbacks, PublicScreenEntryView } from "./PublicScreenEntryView";
import type { RoomUIEntry } from "./public-screen-entries";

const bot = BasicUser.create({ id: 9, publicId: 9, nickname: "小暖", avatar: "", gender: 2, age: 0 });
const person = BasicUser.create({ id: 7, publicId: 7, nickname: "Luna", avatar: "", gender: 2, age: 20 });
/**
 * The sender fields of a text entry with every decoration off, so the row is just avatar, name and
 * bubble.
 */
const sender = { isVip: false, dressInfo: null, levelInfo: null, nobilityInfo: null };
/**
 * The view requires a room handle but passes it on only to custom kinds, and these tests draw text
 * and rich entries.
 */
const room = roomPageHandle(300080, "", () => {});

/**
 * Renders one entry with callbacks that append to `done`, so a test can check which ones ran and
 * in what order. The `exposed` set is new for each call: the first markExposed("r1") logs and
 * returns true, a second returns false and logs nothing.
 */
function draw(entry: RoomUIEntry) {
  const done: string[] = [];
  const exposed = new Set<string>();
  const callbacks: EntryCallbacks = {
    onMention: (nickname) => void done.push(`@${nickname}`),
    onTapUser: (user) => void done.push(`user ${user.id}`),
    markExposed: (key) => {
      if (exposed.has(key)) return false;
      exposed.add(key);
      done.push(`exposed ${key}`);
      return true;
    },
  };
  const view = render(
    <Provider store={rootStore}>
      <PublicScreenEntryView entry={entry} callbacks={callbacks} room={room} />
    </Provider>,
  );
  return { done, view };
}

// The root store outlives a single test, so the thanked nonces and the language are put back here;
// otherwise "n1" or "en" would carry over into the next test.
afterEach(() => {
  cleanup();
  rootStore.set(thankedGiftStore, new Set());
  rootStore.set(currentAppLanguageAtom, "zh");
});

describe("public-screen entry views", () => {
  it("gives an AI bot's line a reply button, and its avatar addresses the bot too", () => {
    const { done } = draw({
      kind: "text",
      key: "m1",
      text: "欢迎",
      isSelf: false,
      user: bot,
      isAiBot: true,
      ...sender,
    });
    fireEvent.click(screen.getByRole("button", { name: "回复" }));
    // Avatar and name are both buttons labelled with the nickname. The destructuring relies on the
    // avatar coming first in the document.
    const [avatar, name] = screen.getAllByRole("button", { name: "小暖" });
    fireEvent.click(avatar as HTMLElement);
    fireEvent.click(name as HTMLElement);
    // The reply button and the avatar each mention the bot, while the name still opens its card.
    expect(done).toEqual(["@小暖", "@小暖", "user 9"]);
  });

  it.each<[AppLanguage, string]>([
    ["zh", "ai_assistant_label.zh-hans.png"],
    ["zh_Hant", "ai_assistant_label.zh-hant.png"],
    ["en", "ai_assistant_label.en.png"],
  ])("labels an AI bot's avatar with the media host's picture in %s", (language, file) => {
    rootStore.set(currentAppLanguageAtom, language);
    const { view } = draw({
      kind: "text",
      key: "m3",
      text: "hi",
      isSelf: false,
      user: bot,
      isAiBot: true,
      ...sender,
    });
    const label = view.container.querySelector("[data-ai-label]");
    // The page's origin is the fallback for an empty media host, hence the start of the expected
    // address.
    expect(label?.getAttribute("src")).toBe(`${location.origin}/opsite/aiassistant/${file}`);
  });

  it("gives an ordinary user's line no reply button; the avatar and the name open the user's card", () => {
    const { done } = draw({
      kind: "text",
      key: "m2",
      text: "hi",
      isSelf: false,
      user: person,
      isAiBot: false,
      ...sender,
    });
    expect(screen.queryByRole("button", { name: "回复" })).toBeNull();
    for (const button of screen.getAllByRole("button", { name: "Luna" })) fireEvent.click(button);
    expect(done).toEqual(["user 7", "user 7"]);
  });

  it("draws a notice without a sender alone, and reports an open thanks button once", () => {
    // The redirect is the thank-gift action, and "n1" is the nonce that the last part of this test
    // puts in thankedGiftStore.
    const layout = parseRichContentItem({
      type: "group",
      redirect: { url: "zuviapp://action?type=thank_gift", type: 2 },
      visible: { nonce: "n1", remain_seconds: 60, visible_user_ids: [-1] },
      items: [{ type: "text", item: { content: "感谢" } }],
    });
    // User id 0 means no sender: the layout is drawn without a sender row, and no exposure is
    // reported although the thanks link is open.
    const noSender = MessageExtra.fromJson({
      sender_info: { user: { id: 0, public_id: 0, nickname: "", avatar: "", gender: 0, age: 0 } },
    });
    const withSender = MessageExtra.fromJson({
      sender_info: { user: { id: 7, public_id: 7, nickname: "Luna", avatar: "", gender: 2, age: 20 } },
    });
    const alone = draw({
      kind: "rich",
      key: "r0",
      richContent: layout,
      messageExtra: noSender,
      roomId: 300080,
    });
    expect(alone.view.container.querySelector("[data-sender]")).toBeNull();
    expect(alone.done).toEqual([]);
    cleanup();

    const entry: RoomUIEntry = {
      kind: "rich",
      key: "r1",
      richContent: layout,
      messageExtra: withSender,
      roomId: 300080,
    };
    const shown = draw(entry);
    // The new callbacks object changes the effect's dependencies, so the effect runs again. This
    // markExposed answers false, as for a key already seen, so no second report follows.
    shown.view.rerender(
      <Provider store={rootStore}>
        <PublicScreenEntryView
          entry={entry}
          callbacks={{ onMention: () => {}, onTapUser: () => {}, markExposed: () => false }}
          room={room}
        />
      </Provider>,
    );
    expect(shown.done).toEqual(["exposed r1"]);
    // Unmounted before the store changes, so the text query at the end can find only the entry
    // drawn after it.
    cleanup();

    rootStore.set(thankedGiftStore, new Set(["n1"]));
    // The new key "r2" has never been exposed, so the empty list must come from the thanked nonce
    // and not from the once-per-key rule.
    const thanked = draw({ ...entry, key: "r2" });
    expect(thanked.done).toEqual([]);
    expect(screen.queryByText("感谢")).toBeNull();
  });
});
