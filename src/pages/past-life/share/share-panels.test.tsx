// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { eventBusOn, ShowFamilyListEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { fetchPastLifeHistory } from "#/pages/past-life/past-life-api";
import { PastLifeRecordDetail } from "#/pages/past-life/past-life-models";
import { memoryClipboard, replaceClipboard } from "#/platform/clipboard/clipboard";
import {
  manualPhotoLibrary,
  replacePhotoLibraryPermission,
} from "#/platform/permissions/photo-library-permission";
import { scriptShareSdk } from "#/platform/share-sdk/share-sdk";
import { myGroupStateAtom } from "#/services/family/my-group";
import { entryLocation } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";
import { servePageTests } from "#/shell/testing/show-page";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { installConfirmDialogs } from "#/views/dialog/confirm-dialog-port";
import { clearDialogsFromScreen, showDialogsOnScreen } from "#/views/dialog/testing/dialogs-on-screen";
import { pastLifeShareDemoIds as ids } from "../../../../server/seed/demo-past-life-share-users";
import { storedTrackEvents } from "../../../../server/tracking/track-events";
import { showPastLifeInviteSharePanel, showPastLifeSharePanel } from "./PastLifeSharePanel";

/**
 * `posts(path)` gives the number of POSTs to that path, which the tests use to prove that an
 * action did or did not reach the server.
 */
const { backend, posts } = servePageTests(ids.sharer);
const sharePath = "/api/topic/v1/pastlife/share";
/**
 * Only the current toast is read, so a toast replaced by a later one goes unseen; undefined means
 * none.
 */
const toast = () => rootStore.get(currentToastAtom)?.text;
/**
 * `getByRole` throws when no button or more than one has the name, so checks for an absent button
 * use `queryByRole` instead.
 */
const button = (name: string) => screen.getByRole("button", { name });
const panelShows = () => screen.queryByTestId("past-life-share-panel") !== null;
/**
 * The location of the uppermost page in the router's stack, or an empty string when the stack is
 * empty.
 */
const top = () => {
  const entry = appRouter.stack().at(-1);
  return entry ? entryLocation(entry) : "";
};
/** How many events the backend held when the test began: each test reads only its own. */
let eventsBefore = 0;
/** The share events the app reported in this test, oldest first, each as its parameters. */
const shareEvents = (name: string) =>
  storedTrackEvents(backend().ctx.trackingDb)
    .slice(eventsBefore)
    .map((event) => event.body as { track_extra_info: { key: string; val: string }[] })
    .map((body) => Object.fromEntries(body.track_extra_info.map(({ key, val }) => [key, val])))
    .filter((event) => event.event_name === name);
/** A tiny PNG standing for the card's picture. */
const cardPicture = async () => new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Kept outside the tests so that one can read back what the app wrote; `beforeEach` puts a new one
 * in its place.
 */
let clipboard = memoryClipboard();

/** The signed-in user's newest story, as the result page holds it. */
async function newestStory(): Promise<PastLifeRecordDetail> {
  // Takes the first row of the history as the newest.
  const [row] = await fetchPastLifeHistory();
  if (!row) throw new Error("the demo user has no story");
  // The history row is laid over an empty record's defaults, then passed through JSON so that the
  // result is built by `fromJson`, with fields the row lacks filled in.
  return PastLifeRecordDetail.fromJson(
    PastLifeRecordDetail.toJson({ ...PastLifeRecordDetail.fromJson({}), ...row }),
  );
}

function openPanel(record: PastLifeRecordDetail) {
  // The promise resolves only when the sheet closes, so awaiting it here would hang the test.
  // `void` also makes the callback return undefined, which keeps `act` synchronous.
  act(() => void showPastLifeSharePanel(record, cardPicture));
}

beforeEach(() => {
  installConfirmDialogs();
  // The tests find buttons by their Simplified Chinese labels, so the language has to be fixed
  // first.
  showDialogsOnScreen("zh");
  clipboard = memoryClipboard();
  replaceClipboard(clipboard);
  appRouter.go("/pastlife/home");
  // `shareEvents` skips this many stored events, so those of earlier tests do not count.
  eventsBefore = storedTrackEvents(backend().ctx.trackingDb).length;
});
afterEach(() => {
  clearDialogsFromScreen();
  scriptShareSdk(null);
  replaceClipboard(null);
  replacePhotoLibraryPermission(null);
});

describe("the story's share sheet", () => {
  it("shows every target, reports that it showed, and a close by its button as a cancel with no channel", async () => {
    const record = await newestStory();
    openPanel(record);
    for (const name of [
      "分享到私聊",
      "分享到家族",
      "一键发动态",
      "保存图片",
      "微信",
      "朋友圈",
      "抖音",
      "小红书",
      "微博",
      "QQ",
    ])
      expect(button(name)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "快手" })).toBeNull();
    fireEvent.click(button("关闭"));
    await waitFor(() => expect(panelShows()).toBe(false));
    // Events arrive after the click, hence the wait. The view event needs none of its own: it was
    // reported when the sheet opened, before this cancel.
    await waitFor(() => expect(shareEvents("psy_share_cancel")).toHaveLength(1));
    // These are tracking names, not the sheet's keys: `group` is listed as "family" and `save` as
    // "save_image".
    expect(shareEvents("psy_share_panel_view")[0]).toMatchObject({
      story_id: String(record.recordId),
      mode: "single",
      visible_channels:
        "private_chat,family,moment,save_image,wechat,wechat_moments,douyin,xiaohongshu,weibo,qq,kuaishou",
      share_entry_source: "unknown",
    });
    expect(shareEvents("psy_share_cancel")[0]).toMatchObject({
      share_channel: "",
      share_scene: "result",
      cancel_stage: "panel_close",
    });
  });

  // The third column says whether the sheet stays open. Saving is the odd one out:
  // `savePastLifePoster` closes the sheet before its toast, while the other actions only show
  // theirs and return.
  it.each([
    ["分享到私聊", "分享内容生成中", true],
    ["分享到家族", "分享内容生成中", true],
    ["一键发动态", "分享内容生成中", true],
    ["微信", "分享内容生成中", true],
    ["保存图片", "分享图片生成中", false],
  ])("refuses %s for a story the server has not kept yet: %s", async (name, words, stays) => {
    // Id 0 fails `recordReady`, which wants an id above 0.
    openPanel(PastLifeRecordDetail.fromJson({ record_id: 0, record_type: 1 }));
    fireEvent.click(button(name));
    await waitFor(() => expect(toast()).toBe(words));
    expect(panelShows()).toBe(stays);
    expect(posts(sharePath)).toBe(0);
  });

  it("sends nothing when the album may not be written", async () => {
    // With the permission still undecided the app first shows its own dialog, whose button is
    // clicked below; only then does the library give the scripted denial.
    const library = manualPhotoLibrary("notDetermined");
    library.answerRequests("denied");
    replacePhotoLibraryPermission(library);
    openPanel(await newestStory());
    fireEvent.click(button("保存图片"));
    fireEvent.click(await screen.findByRole("button", { name: "去授权" }));
    await waitFor(() => expect(toast()).toBe("保存失败，请开启相册权限"));
    // The permission is asked for before the share request, so a refusal costs no call to the
    // server, and the action returns before it would close the sheet.
    expect(posts(sharePath)).toBe(0);
    expect(panelShows()).toBe(true);
  });

  it("closes for the friend picker; no pick sends nothing, a pick has the server send the story to that friend", async () => {
    const record = await newestStory();
    openPanel(record);
    fireEvent.click(button("分享到私聊"));
    await waitFor(() => expect(top()).toBe("/select_user"));
    expect(panelShows()).toBe(false);
    // Popping without a value gives the picker's caller no friend, which is the
    // `select_user_cancel` path.
    act(() => appRouter.pop());
    await waitFor(() => expect(shareEvents("psy_share_cancel")).toHaveLength(1));
    expect(shareEvents("psy_share_cancel")[0]).toMatchObject({
      share_channel: "private_chat",
      cancel_stage: "select_user_cancel",
    });
    expect(posts(sharePath)).toBe(0);

    // The first attempt closed the sheet before the picker opened, so it has to be opened again.
    openPanel(record);
    fireEvent.click(button("分享到私聊"));
    await waitFor(() => expect(top()).toBe("/select_user"));
    // The popped object becomes the picker's result; the action sends its `id` to the server as
    // the receiver.
    act(() =>
      appRouter.pop({
        id: ids.sharersFriend,
        public_id: ids.sharersFriend + 8_700_000,
        nickname: "阿远",
        avatar: "",
        gender: 1,
        age: 22,
      }),
    );
    // Success is tracked only after the server has answered, so once this event is there the
    // message can be read from the database without another wait.
    await waitFor(() => expect(shareEvents("psy_share_success")).toHaveLength(1));
    expect(shareEvents("psy_share_success")[0]).toMatchObject({
      share_channel: "private_chat",
      share_scene: "result",
    });
    const sent = backend()
      .ctx.db.prepare("SELECT body FROM im_messages WHERE receiver = ? AND sender = ?")
      .all(String(ids.sharersFriend), String(ids.sharer)) as { body: string }[];
    expect(sent.some((row) => row.body.includes("past_life_card"))).toBe(true);
  });

  it("sends a user in no family to the family list, its second tab a moment later, and asks nothing of the server", async () => {
    const tabs: number[] = [];
    // Subscribed before the tap, so that the event cannot fire unheard.
    const listening = eventBusOn(ShowFamilyListEvent, (event) => tabs.push(event.tab));
    openPanel(await newestStory());
    fireEvent.click(button("分享到家族"));
    await waitFor(() => expect(toast()).toBe("您暂未加入家族，请先加入一个家族吧"));
    expect(panelShows()).toBe(false);
    expect(top()).toBe("/main/group");
    // The event comes from a 100 ms timer, later than the toast and the page change. Comparing the
    // whole array also proves it fired just once.
    await waitFor(() => expect(tabs).toEqual([1]));
    listening.cancel();
    expect(posts(sharePath)).toBe(0);
  });

  it("posts a family member's story to the family once the family is known", async () => {
    await signInTestUser(ids.familyOwner);
    openPanel(await newestStory());
    // The open sheet starts loading the family, and `hasFamilyNow` treats one still loading as
    // none. A tap before this point would go to the family list instead of posting.
    await waitFor(() => expect(rootStore.get(myGroupStateAtom).state).toBe("data"));
    fireEvent.click(button("分享到家族"));
    await waitFor(() => expect(panelShows()).toBe(false));
    // No wait is needed: on this path the sheet closes only after the request was answered.
    expect(posts(sharePath)).toBe(1);
    await waitFor(() => expect(shareEvents("psy_share_success")).toHaveLength(1));
    // One target, three names: the button's key is `group`, the request says `hobby_group` and
    // tracking says "family".
    expect(shareEvents("psy_share_success")[0]).toMatchObject({ share_channel: "family" });
  });

  it("tells the server of a moment only once it was published", async () => {
    openPanel(await newestStory());
    fireEvent.click(button("一键发动态"));
    await waitFor(() => expect(top()).toBe("/moment_publish"));
    // Only a result of exactly `true` counts as published, so `false` ends in the cancel event and
    // the request that would follow is skipped.
    act(() => appRouter.pop(false));
    await waitFor(() => expect(shareEvents("psy_share_cancel")).toHaveLength(1));
    expect(shareEvents("psy_share_cancel")[0]).toMatchObject({
      share_channel: "moment",
      cancel_stage: "moment_publish_cancel",
    });
    expect(posts(sharePath)).toBe(0);
  });
});

describe("the invitation's share sheet", () => {
  it("leaves the invitation on the clipboard when the platform does not take it, and counts it shared", async () => {
    // The platform is installed but its share fails, so the text is really offered to it before
    // the clipboard takes over.
    scriptShareSdk({ installed: "installed", answer: "failure" });
    act(() => void showPastLifeInviteSharePanel());
    // The invitation's sheet has no targets inside the app.
    expect(screen.queryByRole("button", { name: "分享到私聊" })).toBeNull();
    fireEvent.click(button("微信"));
    // This wording appears only when the server's answer brings no toast of its own, as that one
    // would take precedence.
    await waitFor(() => expect(toast()).toBe("邀请信息已复制，请前往微信分享"));
    // The link must stand on the last line, with the invite code at its very end.
    expect(await clipboard.readText()).toMatch(/\nzuvi:\/\/action\?type=past_life_invite&invite_code=\w+$/);
    // Checked without waiting because the action closes the sheet before it shows the toast.
    expect(screen.queryByTestId("past-life-invite-panel")).toBeNull();
    // Track events reach the backend over their own requests, after the toast.
    await waitFor(() => expect(shareEvents("psy_share_success")).toHaveLength(1));
    // The story id is empty because the invitation is tracked with a null record; the success is
    // reported even though the text was only copied.
    expect(shareEvents("psy_share_success")[0]).toMatchObject({
      story_id: "",
      from_invite: "",
      share_channel: "wechat",
      share_scene: "invite",
      expected_reward: "false",
      remaining_count_after: "0",
    });
  });
});
