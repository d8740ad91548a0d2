// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { eventBusOn } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { SelectUserParams, SelectUserType } from "#/models/select-user-params";
import { BasicUser } from "#/models/user";
import { pendingRefreshKeys, ShareSuccessEvent } from "#/services/im/message-list/chat-events";
import { installFeatureHooks, resetFeatureHooksForTest } from "#/shell/feature-hooks";
import { SelectUserRoute } from "#/shell/routes/route-table";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { recordFeatureHooks, signedInTestRouter } from "#/shell/testing/recorded-hooks";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { installConfirmDialogs } from "#/views/dialog/confirm-dialog-port";
import { clearDialogsFromScreen, showDialogsOnScreen } from "#/views/dialog/testing/dialogs-on-screen";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { actOnPickedUser } from "./select-user-actions";

/**
 * Calling backend() reaches the test server's context; the room test uses its database and clock.
 */
const backend = serveTestApp();
beforeAll(() => {
  // Requests leave jsdom through Node's own HTTP, as they leave the app on a phone.
  axios.defaults.adapter = "http";
  // The types that ask first do so through this dialog port, so it has to be installed before they
  // run.
  installConfirmDialogs();
});
// The toast lives in the shared rootStore, so it is cleared here or one case would see the text
// left by the case before. Dialogs are shown in "zh", which is why the tests look up their buttons
// by Chinese names.
beforeEach(async () => {
  await signInTestUser(100420);
  rootStore.set(currentToastAtom, null);
  showDialogsOnScreen("zh");
});
afterEach(() => {
  clearDialogsFromScreen();
  // Installed hooks outlast a test unless reset, and the "coming" cases below rely on finding
  // none.
  resetFeatureHooksForTest();
});

/**
 * Her id comes back in what the picker closes with, in the hooks' arguments and in the chat key
 * "1-100421".
 */
const coco = BasicUser.create({
  id: 100421,
  publicId: 8800421,
  nickname: "Coco",
  avatar: "",
  gender: 2,
  age: 22,
});
/**
 * Types that only hand the user back leave bid at 0. The invite and share cases pass the id of the
 * thing concerned, such as 7001 or room 300090.
 */
const paramsOf = (type: number, bid = 0) =>
  SelectUserParams.create({ title: "选择好友", type, buttonText: "选择", bid });
const toast = () => rootStore.get(currentToastAtom)?.text ?? null;

/** A picker page that records what it closed with; `leave` makes it gone. */
function pickerPage() {
  const closedWith: number[] = [];
  // isMounted reads this variable at each call, so leave() also takes effect on an action that is
  // already under way.
  let mounted = true;
  return {
    closedWith,
    leave: () => {
      mounted = false;
    },
    page: { isMounted: () => mounted, close: (user: BasicUser) => closedWith.push(user.id) },
  };
}

describe("what the picker does with the chosen user", () => {
  // Nothing answers a dialog here, so a type that asked first would leave the await pending and
  // fail the case.
  it.each([SelectUserType.pickUser, SelectUserType.pickShareTarget, SelectUserType.pickFriend])(
    "type %i hands the user back at once",
    async (type) => {
      const picker = pickerPage();
      await actOnPickedUser(paramsOf(type), coco, picker.page);
      expect(picker.closedWith).toEqual([coco.id]);
    },
  );

  it.each([SelectUserType.confirmShareFortuneCard, SelectUserType.confirmShareCard])(
    "type %i asks first: cancel keeps the picker open, a second tap asks again, confirm hands the user back",
    async (type) => {
      const picker = pickerPage();
      // Not awaited yet: the promise settles only after the question is answered, so the test
      // clicks first and awaits afterwards.
      let answered = actOnPickedUser(paramsOf(type), coco, picker.page);
      expect(await screen.findByText("确定分享给该好友吗？")).toBeTruthy();
      // The question dims the page with black at 60 %.
      const barrier = document.querySelector<HTMLElement>("[data-dialog-barrier]");
      expect(barrier?.style.background).toBe("rgba(0, 0, 0, 0.6)");
      act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
      await answered;
      expect(picker.closedWith).toEqual([]);

      // The same picker is used again, which shows that a cancel leaves nothing behind that blocks
      // the next tap.
      answered = actOnPickedUser(paramsOf(type), coco, picker.page);
      const confirm = await screen.findByRole("button", { name: "确定" });
      act(() => fireEvent.click(confirm));
      await answered;
      expect(picker.closedWith).toEqual([coco.id]);
    },
  );

  it("hands nobody back when the picker was left while it asked", async () => {
    const picker = pickerPage();
    const answered = actOnPickedUser(paramsOf(SelectUserType.confirmShareCard), coco, picker.page);
    const confirm = await screen.findByRole("button", { name: "确定" });
    // The page goes while the question is open, and the answer is still yes. Only a check made
    // after the answer can keep closedWith empty.
    picker.leave();
    act(() => fireEvent.click(confirm));
    await answered;
    expect(picker.closedWith).toEqual([]);
  });

  // No hook is installed for these types, so each ends in the "coming" toast and the picker stays
  // open.
  it.each([
    ["a family invitation", SelectUserType.inviteToFamily],
    ["a moment share", SelectUserType.shareMoment],
    ["a comment share", SelectUserType.shareMomentComment],
    ["a relationship invitation", SelectUserType.inviteToRelationship],
  ])("%s says it is coming while its feature is not in the app", async (_name, type) => {
    const picker = pickerPage();
    await actOnPickedUser(paramsOf(type, 7001), coco, picker.page);
    expect([toast(), picker.closedWith]).toEqual(["该功能即将开放", []]);
  });

  it("invites through the family feature's hook, and says so only while the picker shows", async () => {
    const calls = recordFeatureHooks();
    const picker = pickerPage();
    await actOnPickedUser(paramsOf(SelectUserType.inviteToFamily, 7001), coco, picker.page);
    // The hook gets bid first and the picked user's id second: [7001, 100421].
    expect([calls, toast()]).toEqual([[{ name: "inviteUserToGroup", args: [7001, coco.id] }], "邀请成功"]);

    // The first half left its success toast in the store; without this reset the final null check
    // would fail.
    rootStore.set(currentToastAtom, null);
    let answer: (sent: boolean) => void = () => {};
    // Keeps the promise's resolve so the test decides when the invitation finishes. The hook must
    // have been called before answer(true) runs, or the empty placeholder would be called and the
    // await below would never end.
    installFeatureHooks({ inviteUserToGroup: () => new Promise((resolve) => (answer = resolve)) });
    const invited = actOnPickedUser(paramsOf(SelectUserType.inviteToFamily, 7001), coco, picker.page);
    picker.leave();
    answer(true);
    await invited;
    expect(toast()).toBeNull();
  });

  it("shares a room the user is in with the chosen user through the server and stays open", async () => {
    // Puts the signed-in user 100420 into room 300090, the same id the share passes as bid. No
    // hook is installed, so the success comes from the test server.
    putUserInRoom(backend().ctx.db, 300090, 100420, backend().ctx.now());
    const picker = pickerPage();
    await actOnPickedUser(paramsOf(SelectUserType.shareRoom, 300090), coco, picker.page);
    expect([toast(), picker.closedWith]).toEqual(["分享成功", []]);
  });

  it.each([
    ["moment", SelectUserType.shareMoment, "shareMomentToUser"],
    ["comment", SelectUserType.shareMomentComment, "shareMomentCommentToUser"],
  ] as const)(
    "a %s shared into the friend's chat tells that chat to load it, and says so",
    async (_name, type, hook) => {
      const nav = signedInTestRouter();
      // Opens the picker as a real route on top of home, so there is an entry for the chat to
      // replace. The locations checked at the end hold home and the chat, with no picker between
      // them.
      void nav.router.push(SelectUserRoute.location({}), paramsOf(type, 7001));
      const fired: string[] = [];
      const listening = eventBusOn(ShareSuccessEvent, (event) => fired.push(event.key));
      installFeatureHooks({ [hook]: async () => true });
      // This collection is shared by the whole module, and each case leaves its key in it.
      // Clearing it makes the key found below the work of this share.
      pendingRefreshKeys.clear();
      await actOnPickedUser(paramsOf(type, 7001), coco, pickerPage().page);
      listening.cancel();
      // The chat that opens afterwards finds the key and loads the shared card.
      expect([fired, [...pendingRefreshKeys], toast()]).toEqual([["1-100421"], ["1-100421"], "分享成功"]);
      // The chat takes the picker's place: leaving it goes back to where the picker was opened from.
      expect(nav.locations()).toEqual([
        "/main/home",
        "/chat?channel-id=100421&channel-type=1&channel-name=Coco",
      ]);
    },
  );

  // The hook answers false, so there is neither an event nor a toast, and the caller stays silent
  // about the refusal.
  it("tells no chat anything when the share was refused", async () => {
    const fired: string[] = [];
    const listening = eventBusOn(ShareSuccessEvent, (event) => fired.push(event.key));
    installFeatureHooks({ shareMomentToUser: async () => false });
    await actOnPickedUser(paramsOf(SelectUserType.shareMoment, 7001), coco, pickerPage().page);
    // Cancelled before the check, so a failing expectation cannot leave the listener on the shared
    // bus.
    listening.cancel();
    expect([fired, toast()]).toEqual([[], null]);
  });
});
