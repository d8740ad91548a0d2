/*
 * Checks the paged room lists and the user card with hand-answered requests, as plain functions
 * over models, and against the backend that serveTestApp provides. In the paging and switch tests
 * every answer is a promise the test settles itself, so it decides whether a reply lands before or
 * after an edit, a refresh or another tap. Lists and cards keep their state in the shared
 * rootStore, and the tests read and write it there. The backend tests subscribe to a list before
 * loading it, because an unwatched list is dropped by its family.
 */
import { describe, expect, it } from "vitest";
import { attachRootNavigatorContext } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import type { BasicUser } from "#/models/user";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { applyForSeat } from "../../../../server/rooms/seat-store";
import { setRoomUserSwitch } from "./admin-api";
import {
  AudienceInfo,
  type RoomApplyseatListData,
  RoomAudienceListData,
  VoiceRoomUserCard,
  VoiceRoomUserInfo,
} from "./admin-models";
import {
  agreeSeatApply,
  markAudienceInvited,
  RoomPagedList,
  roomApplyseatProviderProvider,
  roomAudiencelistApiProvider,
  roomBlacklistApiProvider,
  unblockRoomUser,
  withAudienceInvited,
} from "./room-member-lists";
import { VoiceRoomUserCardNotifier, type VoiceRoomUserKey } from "./room-user-card";

const user = (id: number): BasicUser => ({
  id,
  publicId: id,
  nickname: `u${id}`,
  avatar: "",
  gender: 1,
  age: 20,
});

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; that is what makes the definite assignment mark valid.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * One number serves as both user id and application id, so an entry can be recognised by its
 * applyId alone. The cursor is passed separately because RoomPagedList sends back the page's
 * lastId and never derives it from the entries.
 */
const applies = (ids: number[], lastId: number, hasMore: boolean): RoomApplyseatListData => ({
  list: ids.map((id) => ({ userInfo: user(id), applyId: id })),
  lastId,
  hasMore,
});

/** A list whose pages the test hands out one request at a time. */
function scriptedList() {
  // Both arrays grow in the same call, so answers[i] settles the request that asked for asked[i].
  const asked: number[] = [];
  const answers: ReturnType<typeof deferred<RoomApplyseatListData>>[] = [];
  const list = new RoomPagedList<RoomApplyseatListData>(
    (lastId) => {
      asked.push(lastId);
      const answer = deferred<RoomApplyseatListData>();
      answers.push(answer);
      return answer.promise;
    },
    (held, next) => ({ ...next, list: [...held.list, ...next.list] }),
  );
  return { list, asked, answers };
}

/**
 * Gives null while no page is held, which keeps that case apart from a held page with no entries.
 */
const ids = (list: RoomPagedList<RoomApplyseatListData>) =>
  list.value.state === "data" ? list.value.value.list.map((item) => item.applyId) : null;

describe("paging a room list", () => {
  it("asks for the next page from the held cursor and keeps duplicates", async () => {
    const { list, asked, answers } = scriptedList();
    const first = list.refresh();
    // refresh calls the loader before its first await, so the answer already exists here. Had no
    // request been sent, the optional call would do nothing and the await below would hang until
    // the test times out.
    answers[0]?.resolve(applies([1, 2], 2, true));
    await first;
    const more = list.loadMore();
    // Id 2 is on both pages on purpose: joining only concatenates, so [1, 2] and [2, 3] become [1,
    // 2, 2, 3].
    answers[1]?.resolve(applies([2, 3], 3, false));
    await more;
    expect(asked).toEqual([0, 2]);
    expect(ids(list)).toEqual([1, 2, 2, 3]);
    expect(list.value.state === "data" && list.value.value.hasMore).toBe(false);
  });

  it("joins a late page to the list held when it arrives, so a removed entry stays removed", async () => {
    const { list, answers } = scriptedList();
    const first = list.refresh();
    answers[0]?.resolve(applies([1, 2], 2, true));
    await first;
    const more = list.loadMore();
    // The edit falls between request and answer. loadMore reads the held page again after its
    // await, so it joins [2] with [3]; joining to the page held at request time would bring entry
    // 1 back. An edit leaves the generation alone, so the late page is still accepted.
    list.edit((page) => ({ ...page, list: page.list.filter((item) => item.applyId !== 1) }));
    answers[1]?.resolve(applies([3], 3, false));
    await more;
    expect(ids(list)).toEqual([2, 3]);
  });

  it("asks for nothing while the first page loads, and drops a next page once a refresh began", async () => {
    const { list, asked, answers } = scriptedList();
    const first = list.refresh();
    // This settles although no answer was given, because loadMore returns before calling the
    // loader when the state is not data.
    await list.loadMore();
    expect(asked).toEqual([0]);
    answers[0]?.resolve(applies([1], 1, true));
    await first;
    const more = list.loadMore();
    // The order matters: loadMore has noted generation 1 and sent its request, then refresh raises
    // it to 2. So answers[1] belongs to the next page and answers[2] to the refresh, and the page
    // with 9 is dropped because 1 no longer equals 2.
    const again = list.refresh();
    answers[1]?.resolve(applies([9], 9, false));
    answers[2]?.resolve(applies([1], 1, true));
    await Promise.all([more, again]);
    expect(ids(list)).toEqual([1]);
  });

  it("keeps the held page when the next one fails", async () => {
    const list = new RoomPagedList<RoomApplyseatListData>(
      async (lastId) => {
        // Only the first page, cursor 0, succeeds. loadMore catches the error, logs it and writes
        // nothing, so its promise resolves and the page stays as it was; a failing refresh would
        // write the error into the state.
        if (lastId > 0) throw new Error("offline");
        return applies([1], 1, true);
      },
      (held, next) => ({ ...next, list: [...held.list, ...next.list] }),
    );
    await list.refresh();
    await list.loadMore();
    expect(ids(list)).toEqual([1]);
  });

  it("is one list per whole key, named after its family and key", () => {
    const audience = (onlyAudience: boolean, excludeSelf: boolean) =>
      roomAudiencelistApiProvider({ roomId: 7, onlyAudience, excludeSelf });
    // Each call builds a new key object, so identity can only hold because the family compares the
    // text made by keyOf.
    expect(audience(true, true)).toBe(audience(true, true));
    expect(new Set([audience(true, true), audience(true, false), audience(false, true)]).size).toBe(3);
    expect([
      roomApplyseatProviderProvider(7).state.debugLabel,
      roomBlacklistApiProvider(7).state.debugLabel,
      audience(true, false).state.debugLabel,
    ]).toEqual([
      "roomApplyseatProviderProvider(7)",
      "roomBlacklistApiProvider(7)",
      "roomAudiencelistApiProvider(7, true, excludeSelf: false)",
    ]);
  });
});

describe("marking an invited listener", () => {
  // User 7 appears twice, as can happen when joined pages overlap, so marking must not stop at the
  // first match.
  const audience = RoomAudienceListData.create({
    audience: [7, 8, 7].map((id) =>
      AudienceInfo.create({ user: user(id), inviteInfo: { text: "邀请", canInvite: true } }),
    ),
    list: [user(7), user(8)],
    lastId: 3,
    hasMore: true,
  });

  it("marks every entry of the user and nothing else", () => {
    const marked = withAudienceInvited(audience, 7);
    expect(marked.audience.map((entry) => entry.inviteInfo)).toEqual([
      { text: "已邀请", canInvite: false },
      { text: "邀请", canInvite: true },
      { text: "已邀请", canInvite: false },
    ]);
    // The plain user list is carried over by reference; only the audience entries are rebuilt.
    expect(marked.list).toBe(audience.list);
    expect([marked.lastId, marked.hasMore]).toEqual([3, true]);
  });

  it("gives an equal page for a user who is not listed", () => {
    // A new page and a new array are built even when nobody matches, so this has to compare by
    // value.
    expect(RoomAudienceListData.equals(withAudienceInvited(audience, 99), audience)).toBe(true);
  });
});

describe("reading a user card", () => {
  const card = { user: { id: 5, public_id: 5, nickname: "n", avatar: "", gender: 1, age: 20 } };
  // Here 1 reads as manager and 2 as owner, while an absent role, the number 7 and the string "2"
  // all read as member.
  it.each([
    { roles: {}, self: "member", user: "member" },
    { roles: { self_role: 7, user_role: 2 }, self: "member", user: "owner" },
    { roles: { self_role: 1, user_role: "2" }, self: "manager", user: "member" },
  ])("reads roles $roles as $self and $user", ({ roles, self, user: userRole }) => {
    const info = VoiceRoomUserInfo.fromJson({ user_card_info: card, ...roles });
    expect([info.selfRole, info.userRole]).toEqual([self, userRole]);
  });

  it("tells an absent relation list from an empty one, and fills the relation defaults", () => {
    expect(VoiceRoomUserCard.fromJson(card).seatInfos).toBeNull();
    const read = VoiceRoomUserCard.fromJson({
      ...card,
      relation_seat_infos: [{ relation_info: {} }],
      cp_info: {},
    });
    expect(read.seatInfos?.[0]).toMatchObject({ seatStatus: 1, seatFontColor: "#977FE5" });
    // The default depends on the place: a missing relationship id is null inside a seat's relation
    // but 0 in cpInfo.
    expect(read.seatInfos?.[0]?.relationInfo?.relationshipId).toBeNull();
    expect(read.cpInfo).toMatchObject({
      relationshipId: 0,
      seatFontColor: "#977FE5",
      cardFontColor: "#FFF7DA",
    });
  });
});

describe("the card's switches", () => {
  const key: VoiceRoomUserKey = { roomId: 1, userId: 5, self: false };
  // No user_role is given, so the card starts as member, which the manager switch reads as off.
  const loaded = VoiceRoomUserInfo.fromJson({
    user_card_info: { user: { id: 5, public_id: 5, nickname: "n", avatar: "", gender: 1, age: 20 } },
  });

  /** A card whose requests the test answers, watched as a view would. */
  function card() {
    const sent: { which: string; on: boolean; answer: ReturnType<typeof deferred<boolean>> }[] = [];
    const notifier = new VoiceRoomUserCardNotifier(key, {
      // The load never settles, so the one started by the first subscription cannot overwrite the
      // card set by hand below.
      load: () => new Promise(() => {}),
      send: (_key, which, on) => {
        const answer = deferred<boolean>();
        sent.push({ which, on, answer });
        return answer.promise;
      },
    });
    rootStore.set(notifier.state, { state: "data", value: loaded });
    // Subscribing runs onMount, which marks the card as watched; without it a refusal would not be
    // taken back.
    const unwatch = rootStore.sub(notifier.state, () => {});
    const blocked = () => (notifier.value.state === "data" ? notifier.value.value.isBlock : null);
    const role = () => (notifier.value.state === "data" ? notifier.value.value.userRole : null);
    return { notifier, sent, blocked, role, unwatch };
  }

  it("flips at once and sends one request for two taps in the same direction", async () => {
    const { notifier, sent, blocked } = card();
    const one = notifier.setRoomUserBlocked(true);
    const two = notifier.setRoomUserBlocked(true);
    expect(blocked()).toBe(true);
    expect(sent).toHaveLength(1);
    // A single refusal settles both taps, and the card returns to not blocked.
    sent[0]?.answer.resolve(false);
    await Promise.all([one, two]);
    expect(blocked()).toBe(false);
  });

  it("lets only the latest direction's answer take the change back", async () => {
    const { notifier, sent, role } = card();
    const on = notifier.setRoomManager(true);
    const off = notifier.setRoomManager(false);
    expect(role()).toBe("member");
    expect(sent.map((s) => s.on)).toEqual([true, false]);
    sent[0]?.answer.resolve(false);
    await on;
    expect(role()).toBe("member");
    // Taking back writes the opposite of the refused direction: a refused off turns the manager
    // role on.
    sent[1]?.answer.resolve(false);
    await off;
    expect(role()).toBe("manager");
  });

  it("on, off and on again: an early refusal changes nothing, the newest one flips back", async () => {
    const { notifier, sent, blocked } = card();
    const taps = [notifier.setRoomUserBlocked(true), notifier.setRoomUserBlocked(false)];
    taps.push(notifier.setRoomUserBlocked(true));
    expect(sent.map((s) => s.on)).toEqual([true, false, true]);
    // Had this refusal counted, it would have written false; the card still reads true because two
    // newer requests followed.
    sent[0]?.answer.resolve(false);
    await taps[0];
    expect(blocked()).toBe(true);
    sent[1]?.answer.resolve(true);
    sent[2]?.answer.resolve(false);
    await Promise.all(taps);
    expect(blocked()).toBe(false);
  });

  it("writes no refusal into a card nobody watches any more", async () => {
    const { notifier, sent, blocked, unwatch } = card();
    const pending = notifier.setRoomUserBlocked(true);
    // Unsubscribing runs the onMount cleanup, so the refusal still arrives but setSwitch skips the
    // flip back and the value from the tap remains.
    unwatch();
    sent[0]?.answer.resolve(false);
    await pending;
    expect(blocked()).toBe(true);
  });

  it("sends the request but flips nothing while the card failed to load", async () => {
    const { notifier, sent } = card();
    rootStore.set(notifier.state, { state: "error", error: new Error("x") });
    // Not awaited, since its answer is never given; the request itself goes out synchronously.
    void notifier.setRoomUserBanned(true);
    expect(sent).toHaveLength(1);
    expect(notifier.value.state).toBe("error");
  });
});

describe("the lists against the backend", () => {
  const backend = serveTestApp();
  const room = 300003; // owned by 100003
  // The parameter hides the outer ids helper inside this function only.
  const enter = (...ids: number[]) => {
    for (const id of ids) putUserInRoom(backend().ctx.db, room, id, backend().ctx.now());
  };

  it("asks for the audience of its own key and marks an invitation in it", async () => {
    enter(100003, 100011, 100012);
    await signInTestUser(100003);
    // Both flags must match the key markAudienceInvited uses; any other combination is a separate
    // list and would not show the mark.
    const list = roomAudiencelistApiProvider({ roomId: room, onlyAudience: true, excludeSelf: true });
    const unwatch = rootStore.sub(list.state, () => {});
    // The subscription has already started a load of its own. This refresh supersedes it through
    // the generation count and gives the test something to await.
    await list.refresh();
    const shown = () => (list.value.state === "data" ? list.value.value.audience : []);
    expect(shown().map((entry) => entry.user.id)).toEqual(expect.arrayContaining([100011, 100012]));
    expect(shown().some((entry) => entry.user.id === 100003)).toBe(false);
    markAudienceInvited(room, 100011);
    expect(shown().find((entry) => entry.user.id === 100011)?.inviteInfo?.canInvite).toBe(false);
    unwatch();
  });

  it("takes an approved application off the list", async () => {
    enter(100003, 100011);
    const applyId = applyForSeat(backend().ctx.db, room, 100011, null, backend().ctx.now());
    await signInTestUser(100003);
    const list = roomApplyseatProviderProvider(room);
    const unwatch = rootStore.sub(list.state, () => {});
    await list.refresh();
    expect(ids(list)).toContain(applyId);
    expect(await agreeSeatApply(room, applyId)).toBe(true);
    expect(ids(list)).not.toContain(applyId);
    // The second approval is not successful, so actThenRemove returns false before touching the
    // list or showing a toast.
    expect(await agreeSeatApply(room, applyId)).toBe(false);
    unwatch();
  });

  it.each([
    [null, "已取消拉黑"],
    ["zh", "取消拉黑"],
    ["zh_Hant", "取消拉黑"],
    ["en", "Unblock"],
  ] as const)("unblocks with the root context's language %s and says %s", async (language, toast) => {
    await signInTestUser(100003);
    expect((await setRoomUserSwitch("block", room, 100012, true)).isSuccess).toBe(true);
    const list = roomBlacklistApiProvider(room);
    const unwatch = rootStore.sub(list.state, () => {});
    await list.refresh();
    const held = () => (list.value.state === "data" ? list.value.value : null);
    const before = held();
    expect(before?.list.map((blocked) => blocked.id)).toContain(100012);
    // Attached before the unblock because the language is read only after the request succeeds.
    // With null the toast takes the separate wording for use outside screens.
    attachRootNavigatorContext(language === null ? null : { mounted: true, language });
    try {
      expect(await unblockRoomUser(room, 100012)).toBe(true);
    } finally {
      // The root context is shared by the whole module, so it is reset even when the expectation
      // fails.
      attachRootNavigatorContext(null);
    }
    expect(rootStore.get(currentToastAtom)?.text).toBe(toast);
    // Removing an entry leaves lastId and hasMore alone, so the next page would still be asked
    // from the same cursor.
    expect(held()).toEqual({
      list: before?.list.filter((blocked) => blocked.id !== 100012),
      lastId: before?.lastId,
      hasMore: before?.hasMore,
    });
    unwatch();
  });
});
