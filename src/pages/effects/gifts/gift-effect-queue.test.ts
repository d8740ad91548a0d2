/*
 * Drives the gift queue with built messages, a fake player channel and a fake clock, and checks
 * what was played, what was marked and which banner is shown. The tests play the part of the
 * player and the view: they report the start and end of effects and call the banner callback by
 * hand. Videos are put into the store beforehand, so the queue finds them without a download.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { EffectChannel, EffectMethodCall } from "#/platform/effect-player/effect-view";
import { clearStoredFilesForTest, writeStoredFile } from "#/services/downloads/downloaded-files";
import { effectVideoPath } from "#/services/effects/effect-video-cache";
import { EvaEffectController } from "#/services/effects/eva-effect-controller";
import { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import { initImHub } from "#/services/im/im-hub";
import { MsgEntity } from "#/services/im/msg-entity";
import type { GiftPlace } from "#/wire/gift-message-types";
import { bannerHoldMs, GiftEffectQueue } from "./gift-effect-queue";

const me = 7;
const giver = { id: 21, public_id: 1, nickname: "Mia", avatar: "", gender: 2, age: 20 };
const effect = (name: string) => `https://cdn.test/gift/${name}.mp4`;

/**
 * Gives each message its own id and, unless a time is passed, a later timestamp than the one
 * before, so creation order is also play order.
 */
let serial = 0;
/** A gift message as the server sends it into a chat with user 21, or a group. */
function gift(
  data: Record<string, unknown>,
  options: { group?: string; fromServer?: boolean; time?: number } = {},
) {
  serial += 1;
  // The given data replaces whole top-level fields: passing a gift object drops the default name,
  // icon and address together.
  const content = new GiftMessageContent({
    typeName: options.group ? "hobby_group_give_gift" : "private_chat_give_gift",
    data: {
      gift: { name: "Rose", icon: "/files/gifts/rose.svg", resource_url: effect("rose") },
      count: 1,
      user: giver,
      target_name: "Kai",
      ...data,
    },
  });
  return MsgEntity.local(
    {
      msgID: `m${serial}`,
      elemType: 2,
      sender: "21",
      isSelf: false,
      fromServer: options.fromServer ?? true,
      timestamp: options.time ?? serial,
      ...(options.group ? { groupID: options.group } : { userID: "21" }),
    },
    content,
  );
}

async function settle(): Promise<void> {
  // Uses the real setImmediate, which the fake clock leaves alone, so file reads and promise
  // chains can finish while the timers stand still.
  for (let i = 0; i < 20; i++) await new Promise((done) => setImmediate(done));
}

function layer(scene: GiftPlace = "privateChat", conversationId = "21") {
  const played: string[] = [];
  const marked: string[] = [];
  let handler: ((call: EffectMethodCall) => void) | null = null;
  const channel: EffectChannel = {
    name: "gift",
    // Records only play calls; every other method just succeeds.
    async invokeMethod(method, args = {}) {
      if (method === "play") played.push(String(args.url));
      return true;
    },
    setMethodCallHandler: (next) => {
      handler = next;
    },
  };
  const queue = new GiftEffectQueue({
    scene,
    conversationId,
    currentUserId: () => me,
    markPlayed: (message) => marked.push(message.id),
  });
  // Installs the callbacks that the reports below reach through the channel's handler.
  queue.setController(new EvaEffectController(channel, "onCover", false));
  const report = (method: string, url: string) => handler?.({ method, arguments: { url, msg: "bad" } });
  /** Lets the running effect start and end as the player would. */
  const playThrough = async () => {
    // The clock and the pending promises move on first, so a play call waiting for them is in the
    // list before its address is read.
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    const url = played.at(-1) ?? "";
    report("onVideoStart", url);
    report("onVideoComplete", url);
    await settle();
  };
  return { queue, played, marked, playThrough };
}

describe("gift effects and banners", () => {
  beforeAll(() => initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" }));
  beforeEach(async () => {
    // The list leaves out setImmediate on purpose: if it were faked, the settle helper would wait
    // forever.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    await clearStoredFilesForTest();
    // One byte is enough, as nothing here decodes the video.
    for (const name of ["rose", "car", "ship"])
      await writeStoredFile(effectVideoPath(effect(name)), new Uint8Array([1]));
  });
  afterEach(() => vi.useRealTimers());

  it("plays gifts that arrive while one plays in arrival order, marking each played as it starts", async () => {
    const { queue, played, marked, playThrough } = layer();
    const messages = ["rose", "car", "ship", "rose"].map((name) =>
      gift({ gift: { icon: "i", resource_url: effect(name) } }),
    );
    // All four arrive before any effect has ended, so three of them have to wait in the queue.
    for (const message of messages) queue.onNewMessage(message);
    await settle();
    for (let i = 0; i < 4; i++) await playThrough();
    expect(played).toEqual(["rose", "car", "ship", "rose"].map((name) => effectVideoPath(effect(name))));
    expect(marked).toEqual(messages.map((message) => message.id));
  });

  it("plays a history page oldest first and skips gifts already played, other chats' and users' own posts", async () => {
    const { queue, played, playThrough } = layer();
    const newer = gift({ gift: { resource_url: effect("car") } }, { time: 20 });
    const older = gift({ gift: { resource_url: effect("ship") } }, { time: 10 });
    const done = gift({}, { time: 5 });
    // Replaces the SDK message with a copy whose local data says the effect has already played.
    done.sdkMessage = {
      ...done.sdkMessage,
      localCustomData: JSON.stringify({ local_custom_is_played: true }),
    };
    // Only two of the four pass: one is marked as played and one did not come from the server. The
    // two left are given newest first, so the expected order, time 10 before time 20, shows the
    // sorting.
    queue.onUnplayedMessages("21", [newer, older, done, gift({}, { fromServer: false })]);
    queue.onUnplayedMessages("99", [gift({})]);
    await settle();
    await playThrough();
    await playThrough();
    // A third round with only two playable gifts proves that nothing else was waiting.
    await playThrough();
    expect(played).toEqual([effectVideoPath(effect("ship")), effectVideoPath(effect("car"))]);
    // Gifts from history replay their effect but bring no banner.
    expect(queue.banner).toBeNull();
  });

  it("in a family chat plays only gifts by, to or for everyone including the user", async () => {
    const { queue, played } = layer("groupChat", "@family");
    // The first case names neither the user nor everyone and comes from user 21, so it is ignored.
    // The second has the user's id as text, which must match the number 7.
    const cases = [
      { receiver_ids: [31, 32] },
      { receiver_ids: [31, String(me)] },
      { is_for_all: true },
      { target_user_ids: [{ user_id: me }] },
    ];
    for (const data of cases) {
      queue.onNewMessage(gift(data, { group: "@family" }));
      await settle();
      await vi.advanceTimersByTimeAsync(200);
    }
    await settle();
    // One effect plays at a time: the first relevant one started, the other two wait; their banners
    // are one banner of the same gift, counting the three relevant gives.
    expect(played).toHaveLength(1);
    expect(queue.banner?.info.count).toBe(3);
  });

  it("sums three quick gives of the same gift into one banner that stays 4 s after sliding in and 4 s per repeat", async () => {
    const { queue } = layer();
    queue.onNewMessage(gift({ count: 1 }));
    queue.onNewMessage(gift({ count: 2 }));
    queue.onNewMessage(gift({ count: 3 }));
    // 1 + 2 + 3 gives 6, and the serial stays 1 because it is still the same banner.
    expect(queue.banner).toMatchObject({ info: { count: 6, targetName: "Kai" }, serial: 1 });
    queue.onBannerShown();
    // One hold plus two repeats makes 12000 ms, so the banner must still be there at 11999 ms and
    // gone one millisecond later.
    await vi.advanceTimersByTimeAsync(bannerHoldMs * 3 - 1);
    expect(queue.banner).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.banner).toBeNull();
  });

  it("keeps a different gift waiting until the shown banner ends, and a gift without an effect still shows its banner", async () => {
    const { queue, played } = layer();
    queue.onNewMessage(gift({}));
    // The other icon and address make this a different gift, so it waits for its own banner
    // instead of adding to the count.
    queue.onNewMessage(gift({ gift: { icon: "car.svg", resource_url: "" } }));
    expect(queue.banner?.info.icon).toBe("/files/gifts/rose.svg");
    queue.onBannerShown();
    // No repeat was added, so a single hold of 4000 ms ends the first banner.
    await vi.advanceTimersByTimeAsync(bannerHoldMs);
    expect(queue.banner).toMatchObject({ info: { icon: "car.svg" }, serial: 2 });
    await settle();
    expect(played).toEqual([effectVideoPath(effect("rose"))]);
  });

  it("shows no banner for a gift without a giver", async () => {
    const { queue } = layer();
    queue.onNewMessage(gift({ user: null }));
    expect(queue.banner).toBeNull();
  });
});
