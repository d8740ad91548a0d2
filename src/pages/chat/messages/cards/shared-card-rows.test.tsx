// @vitest-environment jsdom
/**
 * The shared cards of a private chat: moments and comments open their
 * moment, a family invitation asks the page to apply, a past-life story opens
 * its result or the play, a wind-bell letter shows its body, a user manual
 * opens its picture and saves it on a long press.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { cardMessage, peer, prepareCards, renderCard } from "#/pages/chat/testing/card-fixtures";
import { signedInTestRouter } from "#/shell/testing/recorded-hooks";

beforeAll(prepareCards);
// The language lives in the root store, which outlasts a single test, so it is set again before
// each one. The act wrapper lets mounted components settle after the change.
beforeEach(() => act(() => rootStore.set(currentAppLanguageAtom, "en")));
// Some tests search the whole document through screen, so a row left mounted by an earlier test
// could be found in place of the new one.
afterEach(cleanup);

const picture = (width: number, height: number, type = 1) => ({ url: "/files/p.png", width, height, type });

describe("a shared moment", () => {
  it("names its author or says it shares a moment, and lays out its media by their count", async () => {
    // The nickname is a single blank, which counts as no name, so the title falls back to the
    // general words. The third media has type 3 and is the one expected to be marked as a video.
    const { row } = renderCard(
      await cardMessage("moment_share", {
        moment_id: 7,
        nickname: " ",
        content: "Sunny day",
        user: { avatar: "" },
        media_list: [picture(1, 1), picture(1, 1), picture(1, 1, 3)],
      }),
    );
    const card = await within(row).findByTestId("shared-moment-card");
    expect(card.textContent).toContain("Share moment");
    // The link words are expected in Chinese although the app language is set to English.
    expect(card.textContent).toContain("查看详情");
    expect(card.textContent).toContain("Sunny day");
    expect(card.querySelector("[data-columns='3']")?.children).toHaveLength(3);
    expect(card.querySelectorAll("[data-video='true']")).toHaveLength(1);
  });

  // A null location means the tap must not navigate at all.
  it.each([
    ["its moment", { moment_id: 7 }, "/moment_detail/7?entry-type=10019"],
    ["nothing without a moment", { moment_id: 0 }, null],
  ])("opens %s from a tap anywhere on the row", async (_name, data, location) => {
    const nav = signedInTestRouter();
    // Taken before the tap, so the case without a moment can show that the history did not grow.
    const before = nav.locations();
    const { row } = renderCard(await cardMessage("moment_share", { ...data, nickname: "Ann" }));
    fireEvent.click(await within(row).findByTestId("shared-moment-card"));
    if (location) await waitFor(() => expect(nav.locations().at(-1)).toBe(location));
    else expect(nav.locations()).toEqual(before);
  });
});

describe("a shared comment", () => {
  // The page needs a root comment to open the thread. With neither root nor parent the comment is
  // its own root, 12. A root_id of 0 counts as none, so the second case falls back to the parent,
  // 30.
  it.each([
    [
      "its own root",
      { commentId: "12", MomentId: "7", Content: "ok" },
      "target-comment-id=12&target-root-comment-id=12",
    ],
    [
      "its parent",
      { id: 40, moment_id: 7, content: "ok", root_id: 0, parent_id: 30 },
      "target-comment-id=40&target-root-comment-id=30",
    ],
  ])("opens its moment at the comment under %s", async (_name, comment, query) => {
    const nav = signedInTestRouter();
    const { row } = renderCard(
      await cardMessage("moment_comment_share", { MomentText: "hi", Comment: comment }),
    );
    const card = await within(row).findByTestId("shared-comment-card");
    // The comment has no user, so the title is the one without a nickname.
    expect(card.textContent).toContain("分享评论");
    expect(card.textContent).toContain("来自瞬间");
    fireEvent.click(card);
    await waitFor(() => expect(nav.locations().at(-1)).toBe(`/moment_detail/7?entry-type=10019&${query}`));
  });

  // The content is a number, which the parser refuses, so the row falls back to the unknown-type
  // box.
  it("that does not read says its type is unknown beside the sender", async () => {
    const { row } = renderCard(await cardMessage("moment_comment_share", { comment: { id: 1, content: 5 } }));
    // The match covers the row's whole text, so nothing of the card may be left beside the notice.
    // The avatar adds no text and is looked up by its label instead.
    await waitFor(() => expect(row.textContent).toBe("Unknown message type: moment_comment_share"));
    expect(within(row).getByRole("button", { name: "Sender's avatar" })).toBeTruthy();
  });
});

describe("a family invitation", () => {
  it("offers the apply button only to the invited, which asks the page to apply, with invitation 0 when it names none", async () => {
    const own = renderCard(
      await cardMessage("hobby_group_invite", { group_id: 66001, group_name: "Night owls" }, { own: true }),
    );
    expect((await within(own.row).findByTestId("group-invite-card")).textContent).toContain(
      "Invite you to join group chat",
    );
    // The card has already been found by now, so the missing button is not merely late. A query is
    // used because the get and find forms fail when nothing matches.
    expect(within(own.row).queryByRole("button", { name: "Apply to join" })).toBeNull();
    // The next search goes through the whole document, so the sender's own row has to be gone
    // first.
    cleanup();

    const received = renderCard(
      await cardMessage("hobby_group_invite", { group_id: 66001, group_name: "Night owls" }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Apply to join" }));
    // The whole list is compared, so one tap must give exactly one action. The payload has no
    // invite_id, which is where the 0 comes from.
    expect(received.actions).toEqual([{ kind: "joinGroup", groupId: 66001, inviteId: 0 }]);
  });

  it("opens the family's page from its picture, whoever sent it", async () => {
    for (const own of [true, false]) {
      const nav = signedInTestRouter();
      renderCard(
        await cardMessage("hobby_group_invite", { group_id: 66001, group_name: "Night owls" }, { own }),
      );
      // The picture button is found by its label, which is the group's name. The name under the
      // picture is a plain span and does not match the button role.
      fireEvent.click(await screen.findByRole("button", { name: "Night owls" }));
      await waitFor(() => expect(nav.locations().at(-1)).toBe("/group_detail/66001"));
      // Without this the second round would find two buttons of the same name, and the search for
      // a single one would fail.
      cleanup();
    }
  });
});

describe("a past-life story", () => {
  const story = {
    record_id: 31,
    record_type: 1,
    user: { user_id: Number(peer), nickname: "Ann", avatar: "" },
  };

  it("opens its result from the poster and the play's home from its button", async () => {
    const nav = signedInTestRouter();
    const { row } = renderCard(await cardMessage("past_life_card", story));
    const card = await within(row).findByTestId("past-life-card");
    expect(card.textContent).toContain("My past life was");
    // The story has no title of its own, so the default title for a solo story is shown.
    expect(card.textContent).toContain("Mysterious Past Life");
    // The solo marker sits on the poster, so this tap is separate from the button's tap below,
    // which leads to another page.
    fireEvent.click(card.querySelector("[data-solo]") as Element);
    await waitFor(() => expect(nav.locations().at(-1)).toBe("/pastlife/result?mode=solo&record-id=31"));
    fireEvent.click(within(card).getByRole("button", { name: "Try it too" }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe("/pastlife/home?entry-source=message_card"));
  });

  it("without a record ignores taps on the poster", async () => {
    const nav = signedInTestRouter();
    const before = nav.locations();
    // Only the record id differs from the story that opens, so the 0 alone is what makes the
    // poster inert.
    const { row } = renderCard(await cardMessage("past_life_card", { ...story, record_id: 0 }));
    fireEvent.click(
      (await within(row).findByTestId("past-life-card")).querySelector("[data-solo]") as Element,
    );
    expect(nav.locations()).toEqual(before);
  });
});

describe("a wind-bell letter", () => {
  it.each([
    [6, { voice: true, picture: true, text: false }],
    [5, { voice: false, picture: false, text: true }],
    [0, { voice: false, picture: false, text: false }],
  ])("of content type %i shows its parts", async (type, shows) => {
    // The payload carries a text, a recording and a picture whatever the type, so a part that
    // stays away was held back by the type and not by missing data.
    const { row } = renderCard(
      await cardMessage("private_chat_windbell_letter", {
        content_type: type,
        content: "Hello bell",
        sound_url: "/voices/demo/a.m4a",
        sound_duration: 12,
        image_url: "/files/p.png",
      }),
    );
    const letter = await within(row).findByTestId("wind-bell-letter");
    expect(within(letter).queryByTestId("wind-bell-voice") !== null).toBe(shows.voice);
    expect(letter.textContent?.includes("Hello bell")).toBe(shows.text);
    // Nothing is playing, so the seconds come from the payload's sound_duration.
    if (shows.voice) expect(within(letter).getByTestId("wind-bell-voice").textContent).toContain("12s");
  });
});

describe("a shared user manual", () => {
  it("shows its words with the link's arrow only when it has a link", async () => {
    const { row } = renderCard(
      await cardMessage("usage_manual_share", { text: "My manual", link_text: "Look", image: "" }),
    );
    // Text content joins neighbouring elements without a space, so the manual's words, the link
    // words and the arrow read as one run.
    expect((await within(row).findByTestId("manual-share")).textContent).toContain("My manualLook>");
    cleanup();
    const plain = renderCard(await cardMessage("usage_manual_share", { text: "My manual", image: "" }));
    expect((await within(plain.row).findByTestId("manual-share")).textContent).not.toContain(">");
  });

  it("saves nothing and says so on a long press without a picture", async () => {
    // The toast atom is in the shared root store, so one left by an earlier test is cleared first
    // and cannot satisfy the check.
    act(() => rootStore.set(currentToastAtom, null));
    const { row } = renderCard(await cardMessage("usage_manual_share", { text: "My manual", image: "" }));
    // The long press reaches the picture as a context menu event, so that is what the test fires.
    fireEvent.contextMenu(await within(row).findByTestId("manual-share-picture"));
    // The toast appears only after the save attempt has ended, so the check is retried, and the
    // optional access covers the time when there is none yet.
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("保存失败，请稍后再试"));
  });
});
