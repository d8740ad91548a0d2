/*
 * Drives the backend through its API and checks two results of being in a room: the effects
 * carried by a guest's entry signal, and the free-gift flag in the room detail. `signedIn` logs a
 * user in and binds the token to the calls it returns. The entry signals are read from the IM
 * server's store, not from an API answer.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { imServerOf } from "../im/im-servers";
import { apiCall, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";

const backend = serveTestBackend({ fresh: "test" });

const rooms = "/api/audioroom/v1/audioroom";
const room = 300095;
const owner = 100191;
const dressedGuest = 100190;
const plainGuest = 100193;

async function signedIn(userId: number) {
  const token = (await devLogin(backend(), userId)).token.access_token;
  return {
    post: (target: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
      apiCall(backend(), { target, body, token, headers }).then((answer) => answer.json),
    get: (target: string, query: string) =>
      apiCall(backend(), { target: `${target}?${query}`, method: "GET", token }).then(
        (answer) => answer.json,
      ),
  };
}

/** The entry signals of the room's group, their data. */
function entrySignals(): Record<string, unknown>[] {
  // A message without custom data parses as an empty object, has no `type`, and so drops out at
  // the filter.
  return imServerOf(backend().ctx)
    .store.history(String(owner), { kind: "group", groupID: `room_${room}` }, 1000, true)
    .map(
      (message) =>
        JSON.parse(message.customElem?.data ?? "{}") as { type?: string; data?: Record<string, unknown> },
    )
    .filter((custom) => custom.type === "audio_room_enter")
    .map((custom) => custom.data ?? {});
}

describe("a room entry's effects", () => {
  it("carry the banner with the user's own avatar and name and then the entry effect of a user who wears them; none for others", async () => {
    // `entrySignals` reads the history as the owner, so the owner joins the group before the
    // guests enter.
    imServerOf(backend().ctx).store.joinGroup(`room_${room}`, String(owner));
    for (const userId of [dressedGuest, plainGuest]) {
      const user = await signedIn(userId);
      expect((await user.post(`${rooms}/room/enter`, { room_id: room })).code).toBe(0);
    }
    // The signals are matched to guests by position: the dressed guest enters first in the loop
    // above.
    const [dressed, plain] = entrySignals();
    expect(dressed?.effects).toEqual([
      {
        effect: "/files/effects/enter/banner-gold.mp4",
        eva_sources: [
          { key: "avatar", type: 0, image_url: "/files/avatars/5.svg" },
          {
            key: "nickname",
            type: 1,
            text: "星河",
            text_size: "26",
            text_color: "#FFFFFF",
            text_align: "left",
          },
        ],
      },
      { effect: "/files/effects/enter/wings.mp4", eva_sources: [] },
    ]);
    // A missing second signal would give undefined, which is not equal to an empty list, so this
    // also proves that the plain guest's entry was announced.
    expect(plain?.effects).toEqual([]);
  });
});

describe("the free-gift bubble's answer", () => {
  it("says a user holds an unused free gift until the last free one is given", async () => {
    const guest = await signedIn(plainGuest);
    await guest.post(`${rooms}/room/enter`, { room_id: room });
    const hasFreeGift = async () =>
      ((await guest.get(`${rooms}/detail`, `id=${room}`)).data as { has_unused_free_gift: boolean })
        .has_unused_free_gift;
    expect(await hasFreeGift()).toBe(true);
    // Ten pieces from the packet use up what the guest holds for free, which turns the flag from
    // true to false.
    const given = await guest.post(
      "/api/store/v1/audioroom/gift/give",
      { gift_id: 1001, count: 10, from_packet: true, group_id: room, receiver_ids: [owner] },
      { "Idempotency-Key": randomUUID() },
    );
    expect(given.code).toBe(0);
    expect(await hasFreeGift()).toBe(false);
  });
});
