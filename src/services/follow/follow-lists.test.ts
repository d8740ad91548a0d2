/*
 * Checks how follow entries become pages of users, first on the pure helpers and then through the
 * list providers with backend answers. The helpers turn entries into a page, derive the cursor and
 * mark a user as followed. The provider tests subscribe, poll until the state settles, read it and
 * unsubscribe. Paging depends on the entries received, not on the users left after filtering, and
 * several cases exist to hold those two apart.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { FollowInfo } from "#/models/follow-info";
import { Follows } from "#/models/follows";
import { BasicUser } from "#/models/user";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import {
  followCursorOf,
  followsToUserPage,
  userListProviderProvider,
  withFollowedUser,
} from "./follow-lists";

const backend = serveTestApp();

const user = (id: number) =>
  BasicUser.create({ id, publicId: id, nickname: `u${id}`, avatar: "", gender: 1, age: 20 });
/**
 * A null id leaves out the user and a null record id leaves out the follow record, so either half
 * can be missing on its own.
 */
const entry = (id: number | null, recordId: number | null, isFollow: boolean | null = null) =>
  Follows.create({
    user: id === null ? null : user(id),
    followInfo: recordId === null ? null : FollowInfo.create({ id: recordId, isFollow }),
  });

describe("follow entries as user pages", () => {
  // Columns after the entries: ids shown, whether more follows, and the cursor. In the second row
  // the entry without a user is dropped from the list, yet its record id 8 is still the cursor
  // because it came last.
  it.each([
    ["an empty list ends the paging", [], [], false, null],
    ["entries without a user are left out", [entry(1, 9), entry(null, 8)], [1], true, 8],
    ["a last entry without a record gives no cursor", [entry(1, 9), entry(2, null)], [1, 2], true, null],
  ])("%s", (_name, entries, ids, hasNext, lastId) => {
    const page = followsToUserPage(entries);
    expect([page.list.map((shown) => shown.id), page.hasNext, page.lastId, page.page]).toEqual([
      ids,
      hasNext,
      lastId,
      0,
    ]);
  });

  // Here a missing id yields 0, whereas the page built above reports null for a last entry without
  // a record.
  it.each([
    ["a record's id", entry(1, 9), 9],
    ["no record", entry(1, null), 0],
    ["a record without an id", Follows.create({ user: user(1), followInfo: FollowInfo.create({}) }), 0],
  ])("the cursor after an entry with %s is %i", (_name, given, cursor) => {
    expect(followCursorOf(given)).toBe(cursor);
  });

  // The second row has no follow record to change, so one has to be created for the new state to
  // show.
  it.each([
    ["a followed-back fan", entry(1, 9, false), true, true],
    ["a fan without a follow record", entry(1, null), true, true],
    ["an unfollowed user", entry(1, 9, true), false, false],
  ])("%s shows the new state after the server took it", (_name, given, follow, shown) => {
    expect(withFollowedUser(given, 1, follow).followInfo?.isFollow).toBe(shown);
    // Identity, not equality: an entry of another user comes back as the same object.
    expect(withFollowedUser(given, 2, follow)).toBe(given);
  });
});

describe("the user lists", () => {
  it("reads the signed-in user's lists, and fails on an answer without its list", async () => {
    await signInTestUser(100420);
    const member = userListProviderProvider("mutualFollow");
    const stop = rootStore.sub(member, () => {});
    await expect.poll(() => rootStore.get(member).state).toBe("data");
    const shown = rootStore.get(member);
    // In any state but data the left side is false, and the containment check then fails.
    expect(shown.state === "data" && shown.value.list.map((listed) => listed.nickname)).toContain("Coco");
    stop();

    // The code is 0, so the request itself counts as answered; the error comes from the list
    // missing in the data.
    backend().scenarios.set("/api/user/v1/follow/fans", { body: { code: 0, msg: "", data: {} } });
    const fans = userListProviderProvider("fans");
    const stopFans = rootStore.sub(fans, () => {});
    await expect.poll(() => rootStore.get(fans).state).toBe("error");
    stopFans();
  });
});

describe("the first page of mutual follows", () => {
  // Entries with a user come first, then those without. For 18 and 2 the record ids run from 500
  // down to 483, followed by 100 and 99.
  const answerOf = (withUser: number, withoutUser: number) => ({
    code: 0,
    msg: "",
    data: {
      follows: [
        ...Array.from({ length: withUser }, (_, i) => ({
          follow_info: { id: 500 - i },
          user: { id: 9000 + i, public_id: 9000 + i, nickname: `u${i}`, avatar: "", gender: 1, age: 20 },
        })),
        ...Array.from({ length: withoutUser }, (_, i) => ({ follow_info: { id: 100 - i } })),
      ],
    },
  });

  // The last two rows both show 18 users and differ only in raw entries, 19 against 20. That pins
  // the partner list's limit to the entries received: counted after filtering, neither row would
  // reach 20.
  it.each([
    ["an empty answer", 0, 0, false, false],
    ["19 entries, one without a user", 18, 1, true, false],
    ["20 entries, two without a user", 18, 2, true, true],
  ])(
    "after %s: the pickers' list says more when not empty, the past-life partner list only after 20",
    async (_name, withUser, withoutUser, pickersMore, pastLifeMore) => {
      await signInTestUser(100420);
      const pages = [];
      for (const kind of ["mutualFollow", "pastLifeMutualFriend"] as const) {
        // Both kinds get the same body from the same path, so a difference in the result comes
        // from the kind alone.
        backend().scenarios.set("/api/user/v1/follow/mutual", { body: answerOf(withUser, withoutUser) });
        const member = userListProviderProvider(kind);
        const stop = rootStore.sub(member, () => {});
        await expect.poll(() => rootStore.get(member).state).toBe("data");
        const shown = rootStore.get(member);
        if (shown.state === "data") pages.push([shown.value.list.length, shown.value.hasNext]);
        stop();
      }
      // The lengths are equal for both kinds, since each drops the entries without a user; only
      // the flag for more may differ.
      expect(pages).toEqual([
        [withUser, pickersMore],
        [withUser, pastLifeMore],
      ]);
    },
  );
});
