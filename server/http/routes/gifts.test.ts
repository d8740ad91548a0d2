/*
 * Exercises giving gifts end to end: a request goes through the HTTP route, and the effects are
 * then read back from the balance and holding tables, the message store and other routes. The
 * small helpers at the top build a valid give, so a test names just the part it changes. Tests
 * usually take a balance before the request and compare it afterwards, which lets a refusal prove
 * that nothing moved. The last group derives its broken bodies from the shared field descriptions
 * instead of listing them by hand.
 */
import { randomUUID } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import {
  describedGiveField,
  type GiveBody,
  type GiveField,
  type GiveFieldsOf,
  giveRequests,
} from "#/wire/gift-give-requests";
import { type GiftPlace, giftPlaces } from "#/wire/gift-message-types";
import { balanceOf, balanceTypes } from "../../coins/ledger";
import { imServerOf } from "../../im/im-servers";
import { putUserInRoom } from "../../rooms/room-store";
import { apiCall } from "../../testing/api-call";
import { addUsers } from "../../testing/im-fixtures";
import { serveTestBackend } from "../../testing/test-backend";
import { testTokens } from "../../testing/test-tokens";

const backend = serveTestBackend({ fresh: "test" });

const room = 300001;
const giver = 100001;
const receiver = 100002;
const outsider = 100003;
const gifts = {
  rose: 1001,
  lollipop: 1002,
  heart: 1003,
  balloon: 1004,
  car: 1005,
  crown: 1006,
  star: 1007,
} as const;

const db = () => backend().ctx.db;
const coins = (userId: number) => balanceOf(db(), userId, balanceTypes.coins);
/**
 * Updates an existing coin row and inserts none, so the user must already have one for the amount
 * to take effect.
 */
const setCoins = (userId: number, amount: number) =>
  db().prepare("UPDATE balances SET balance = ? WHERE user_id = ? AND balance_type = 1").run(amount, userId);
const setNobility = (userId: number, level: number) =>
  db().prepare("UPDATE user_profiles SET noble_level = ? WHERE user_id = ?").run(level, userId);
/**
 * A missing row reads as zero, so a gift never held and a gift used up look the same to the tests.
 */
const held = (userId: number, giftId: number) =>
  (
    db().prepare("SELECT count FROM gift_holdings WHERE user_id = ? AND gift_id = ?").get(userId, giftId) as
      | { count: number }
      | undefined
  )?.count ?? 0;

const token = testTokens(backend);

/**
 * The default key is new on each call, which keeps two otherwise equal gives separate. Passing
 * null leaves the header out, and a null user sends no token.
 */
async function give(
  userId: number | null,
  place: GiftPlace,
  body: Record<string, unknown>,
  key: string | null = randomUUID(),
) {
  const answer = await apiCall(backend(), {
    target: giveRequests[place].path,
    body,
    token: userId === null ? undefined : await token(userId),
    headers: key === null ? {} : { "Idempotency-Key": key },
  });
  return { status: answer.status, code: answer.json.code, toast: answer.json.toast, data: answer.json.data };
}
/**
 * The given body is spread last, so it can override any default, including the receivers. An
 * undefined key falls through to the fresh one in give, while null passes on and sends none.
 */
const roomGive = (body: Record<string, unknown>, userId: number | null = giver, key?: string | null) =>
  give(
    userId,
    "voiceRoom",
    { count: 1, from_packet: false, group_id: room, receiver_ids: [receiver], ...body },
    key,
  );

/**
 * Reads the room's group history as the giver and parses the custom payloads. A message without
 * custom data becomes an empty object, so its type is undefined and matches no expected name.
 */
function roomGiftMessages() {
  return imServerOf(backend().ctx)
    .store.history(String(giver), { kind: "group", groupID: `room_${room}` }, 1000, true)
    .filter((message) => message.elemType === 2)
    .map(
      (message) =>
        JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: Record<string, unknown> },
    );
}

// The outsider is deliberately not put in the room here, since two refusals below depend on that.
// Resetting the noble level keeps the crown out of the giver's reach unless a test raises it.
beforeEach(() => {
  const now = backend().ctx.now();
  for (const user of [giver, receiver]) putUserInRoom(db(), room, user, now);
  setNobility(giver, 0);
});

describe("giving in a voice room", () => {
  // The body claims a price of 0, yet the charge must be 52 * 5 = 260 coins. The receiver's 130
  // crystals are an exact figure, not a difference, so the test also relies on a starting balance
  // of zero.
  it("prices the give on the server, pays the receiver and posts the gift after the commit", async () => {
    const before = coins(giver);
    const answer = await roomGive({ gift_id: gifts.heart, count: 5, price: 0 });
    expect(answer.code).toBe(0);
    expect(coins(giver)).toBe(before - 52 * 5);
    // The receiver gets half the value in crystals, all of it as charm, and the gift on their wall.
    expect(balanceOf(db(), receiver, balanceTypes.crystals)).toBe(130);
    expect(
      db().prepare("SELECT count FROM gift_wall WHERE user_id = ? AND gift_id = ?").get(receiver, 1003),
    ).toEqual({ count: 5 });
    // One give leaves two kinds of message in the room, the gift itself and a public one, and both
    // are looked for without fixing their order.
    const types = roomGiftMessages().map((message) => message.type);
    expect(types).toContain("audio_room_give_gift");
    expect(types).toContain("audio_room_pub_message");
    const history = await apiCall(backend(), {
      target: "/api/user/v1/balance/history?balance_type=1&last_id=0&page_size=20",
      token: await token(giver),
    });
    // The first entry is the newest, so the give just made is expected there, with the whole 260
    // as a single negative change.
    const newest = (history.json.data as { history: { change_amount: number; change_reason: string }[] })
      .history[0];
    expect(newest).toMatchObject({ change_amount: -260, change_reason: "送出爱心 x5" });
  });

  // Each row's body is laid over a lollipop give that is otherwise valid, so the stranger's empty
  // object still sends a full request and fails for the missing token alone. Just that row expects
  // HTTP 401; the other refusals arrive with status 200 and carry their reason in the envelope's
  // code.
  it.each([
    ["a stranger", {}, null, 401, 40101],
    ["a count of zero", { gift_id: gifts.lollipop, count: 0 }, giver, 200, 40001],
    ["a count over the cap", { gift_id: gifts.lollipop, count: 10_000 }, giver, 200, 40001],
    ["a fractional count", { gift_id: gifts.lollipop, count: 1.5 }, giver, 200, 40001],
    ["an unknown gift", { gift_id: 999_999 }, giver, 200, 40004],
    ["a receiver outside the room", { gift_id: gifts.lollipop, receiver_ids: [outsider] }, giver, 200, 31004],
    ["no receiver", { gift_id: gifts.lollipop, receiver_ids: [] }, giver, 200, 40001],
    ["a receiver twice", { gift_id: gifts.lollipop, receiver_ids: [receiver, receiver] }, giver, 200, 40001],
    ["the giver as receiver", { gift_id: gifts.lollipop, receiver_ids: [giver] }, giver, 200, 40001],
    ["a giver outside the room", { gift_id: gifts.lollipop }, outsider, 200, 40301],
    ["a backpack give of a gift not held", { gift_id: gifts.car, from_packet: true }, giver, 200, 31002],
    ["a shelf give of a backpack-only gift", { gift_id: gifts.star, from_packet: false }, giver, 200, 31002],
    ["a noble-only gift", { gift_id: gifts.crown }, giver, 200, 31003],
    ["a wish too long", { gift_id: gifts.balloon, bless_content: "祝".repeat(21) }, giver, 200, 40001],
  ])("refuses %s and moves nothing", async (_name, body, userId, status, code) => {
    if (userId === outsider) await token(outsider);
    // Watches the coins and both kinds of held gift, because a give may draw on either.
    const before = [coins(giver), held(giver, gifts.star), held(giver, gifts.rose)];
    const answer = await roomGive({ gift_id: gifts.lollipop, ...body }, userId);
    expect([answer.status, answer.code]).toEqual([status, code]);
    expect([coins(giver), held(giver, gifts.star), held(giver, gifts.rose)]).toEqual(before);
    expect(balanceOf(db(), receiver, balanceTypes.crystals)).toBe(0);
  });

  it("lets a noble of the gift's rank send it", async () => {
    // Level 3 is enough for the crown, which the table above shows refused with 31003 at level 0.
    setNobility(giver, 3);
    expect((await roomGive({ gift_id: gifts.crown })).code).toBe(0);
  });

  // The giver starts with 3 stars and 10 roses. Sending 2 and 4 leaves 1 and 6 with the coins
  // untouched, so a second give of 2 stars is one short and is refused with 31002.
  it("sends backpack and free gifts from what the giver holds, never for coins", async () => {
    const before = coins(giver);
    expect((await roomGive({ gift_id: gifts.star, from_packet: true, count: 2 })).code).toBe(0);
    // A free gift is held like a backpack gift, however the client names it.
    expect((await roomGive({ gift_id: gifts.rose, from_packet: false, count: 4 })).code).toBe(0);
    expect([held(giver, gifts.star), held(giver, gifts.rose), coins(giver)]).toEqual([1, 6, before]);
    expect((await roomGive({ gift_id: gifts.star, from_packet: true, count: 2 })).code).toBe(31002);
  });

  it("refuses a give the coins do not cover", async () => {
    // A lollipop costs 10 coins, so 9 is the largest balance that must still be refused.
    setCoins(giver, 9);
    const answer = await roomGive({ gift_id: gifts.lollipop });
    expect([answer.code, answer.toast]).toEqual([31001, "金币不足，请先充值"]);
    expect(coins(giver)).toBe(9);
  });

  // The balance pays for exactly one lollipop. If the check and the charge could interleave, both
  // gives would see 10 coins and succeed.
  it("lets only one of two parallel gives spend the last coins", async () => {
    setCoins(giver, 10);
    const answers = await Promise.all([
      roomGive({ gift_id: gifts.lollipop }),
      roomGive({ gift_id: gifts.lollipop }),
    ]);
    // Either request may win, so the codes are sorted before they are compared.
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 31001]);
    expect(coins(giver)).toBe(0);
  });

  // The two repeats run in parallel after the first has finished, and both must return its stored
  // data. One charge of 10 coins and one gift message show that neither the payment nor the
  // posting ran again.
  it("answers a replayed request key with the first answer and pays once", async () => {
    const key = randomUUID();
    const before = coins(giver);
    const first = await roomGive({ gift_id: gifts.lollipop }, giver, key);
    const again = await Promise.all([
      roomGive({ gift_id: gifts.lollipop }, giver, key),
      roomGive({ gift_id: gifts.lollipop }, giver, key),
    ]);
    expect(again.map((answer) => answer.data)).toEqual([first.data, first.data]);
    expect(coins(giver)).toBe(before - 10);
    expect(roomGiftMessages().filter((message) => message.type === "audio_room_give_gift")).toHaveLength(1);
    // The same key on another give is refused rather than answered with the first.
    expect((await roomGive({ gift_id: gifts.car }, giver, key)).code).toBe(40001);
    expect(coins(giver)).toBe(before - 10);
  });

  // A key that is present but too short gets the same refusal as a missing one.
  it("refuses a give without a request key", async () => {
    expect((await roomGive({ gift_id: gifts.lollipop }, giver, null)).code).toBe(40001);
    expect((await roomGive({ gift_id: gifts.lollipop }, giver, "short")).code).toBe(40001);
  });
});

describe("a profile's gift wall count", () => {
  // Viewer and owner are separate arguments because the count must not depend on who is looking.
  const wallOnProfile = async (viewer: number, userId: number) =>
    (
      await apiCall(backend(), {
        target: "/api/user/v1/user/profile",
        body: { user_id: userId },
        token: await token(viewer),
      })
    ).json.data as { gift_wall: { count: number; total_count: number } };

  it("counts the kinds of gift received against the catalogue, for a user just signed up too", async () => {
    // One user is requested, so the result is cast to a one-element tuple and the id is not
    // possibly undefined.
    const [newcomer] = addUsers(backend().ctx, 1, 190001) as [number];
    // The newcomer has to be in the room to be a valid receiver of the gives below.
    putUserInRoom(db(), room, newcomer, backend().ctx.now());
    // The total is read from the gifts table, so adding a gift to the catalogue does not break
    // this test. The check that follows rules out an empty catalogue, where a total of zero would
    // match without proving anything.
    const catalogue = (db().prepare("SELECT COUNT(*) AS n FROM gifts").get() as { n: number }).n;
    expect(catalogue).toBeGreaterThan(0);
    const counted = async () => [
      (await wallOnProfile(newcomer, newcomer)).gift_wall,
      (await wallOnProfile(giver, newcomer)).gift_wall,
    ];
    expect(await counted()).toEqual([
      { count: 0, total_count: catalogue },
      { count: 0, total_count: catalogue },
    ]);
    // Three gives of two kinds: the second rose adds a piece but no kind, so the count ends at 2.
    // The roses come from the giver's holdings and still count for the receiver.
    for (const gift of [gifts.rose, gifts.rose, gifts.heart])
      expect((await roomGive({ gift_id: gift, receiver_ids: [newcomer] })).code).toBe(0);
    expect(await counted()).toEqual([
      { count: 2, total_count: catalogue },
      { count: 2, total_count: catalogue },
    ]);
  });
});

describe("giving in a private chat and a family", () => {
  it("gives to the chat's peer and delivers the gift in their conversation", async () => {
    const before = coins(giver);
    const answer = await give(giver, "privateChat", {
      count: 1,
      gift_id: gifts.lollipop,
      from_packet: false,
      target_user_id: receiver,
    });
    expect(answer.code).toBe(0);
    expect(coins(giver)).toBe(before - 10);
    // The history is read from the receiver's side, with the giver as the peer, so it shows the
    // gift reached the other end of the conversation.
    const chat = imServerOf(backend().ctx).store.history(
      String(receiver),
      { kind: "c2c", userID: String(giver) },
      10,
      true,
    );
    const gift = chat.map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type: string });
    expect(gift.map((message) => message.type)).toContain("private_chat_give_gift");
  });

  // Giving to oneself is refused as a bad request, while an id with no user behind it is refused
  // as not found.
  it.each([
    ["oneself", giver, 40001],
    ["nobody", 999_999, 40004],
  ])("refuses a private give to %s", async (_name, target, code) => {
    const answer = await give(giver, "privateChat", {
      count: 1,
      gift_id: gifts.lollipop,
      from_packet: false,
      target_user_id: target,
    });
    expect(answer.code).toBe(code);
  });

  // The block is written straight into the table with the receiver as the blocker. The refusal
  // carries 31004, the code also used for a receiver outside the room.
  it("refuses a private give between users where one blocked the other", async () => {
    db()
      .prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (?, ?, 0)")
      .run(receiver, giver);
    const before = coins(giver);
    const answer = await give(giver, "privateChat", {
      count: 1,
      gift_id: gifts.lollipop,
      from_packet: false,
      target_user_id: receiver,
    });
    expect([answer.code, coins(giver)]).toEqual([31004, before]);
  });

  it("sends to everybody else in the family when no receiver is chosen, and only there", async () => {
    // Family 7001 holds 100001, 100003 and 100005.
    const before = coins(giver);
    const body = { count: 1, gift_id: gifts.lollipop, from_packet: false, group_id: 7001 };
    expect((await give(giver, "groupChat", { ...body, receiver_ids: [] })).code).toBe(0);
    // Three members without the giver leave two receivers at 10 coins each, hence 20.
    expect(coins(giver)).toBe(before - 20);
    // User 100002 is not in the family. Named as the receiver the answer is 31004, but as the
    // giver it is 40301, so the two sides of membership have different codes.
    expect((await give(giver, "groupChat", { ...body, receiver_ids: [receiver] })).code).toBe(31004);
    expect((await give(receiver, "groupChat", { ...body, receiver_ids: [giver] })).code).toBe(40301);
    expect(coins(giver)).toBe(before - 20);
  });
});

describe("a receiver in a block with the giver", () => {
  const crystals = (userId: number) => balanceOf(db(), userId, balanceTypes.crystals);
  const block = (userId: number, blockedId: number) =>
    db()
      .prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (?, ?, 0)")
      .run(userId, blockedId);
  // Family 7001 holds 100001, 100003 and 100005.
  const familyGive = (receiverIds: number[]) =>
    give(giver, "groupChat", {
      count: 1,
      gift_id: gifts.lollipop,
      from_packet: false,
      group_id: 7001,
      receiver_ids: receiverIds,
    });

  // The table is built while the tests are being collected, so blocking and sending are wrapped in
  // functions and touch the backend only when the test runs. The last column is the user whose
  // crystals are watched, whichever side made the block.
  it.each([
    [
      "a room gift to a user who blocked the giver",
      () => block(receiver, giver),
      () => roomGive({ gift_id: gifts.lollipop }),
      receiver,
    ],
    [
      "a room gift to a user the giver blocked",
      () => block(giver, receiver),
      () => roomGive({ gift_id: gifts.lollipop }),
      receiver,
    ],
    [
      "a family gift to a member who blocked the giver",
      () => block(outsider, giver),
      () => familyGive([outsider]),
      outsider,
    ],
    [
      "a family gift to a member the giver blocked",
      () => block(giver, outsider),
      () => familyGive([outsider]),
      outsider,
    ],
  ])("refuses %s, in the giver's language, charging nothing", async (_name, blockThem, send, blocked) => {
    blockThem();
    const [coinsBefore, crystalsBefore] = [coins(giver), crystals(blocked)];
    const answer = await send();
    // The code and wording are the same in both directions, so the answer does not tell the giver
    // who blocked whom.
    expect([answer.code, answer.toast]).toEqual([31004, "对方暂时无法接收你的礼物"]);
    expect([coins(giver), crystals(blocked)]).toEqual([coinsBefore, crystalsBefore]);
    expect(roomGiftMessages()).toEqual([]);
  });

  // A block refuses a give that names the member, but a give to the whole family goes on without
  // them. With 100005 left out, one receiver remains, so the charge is 10 coins instead of 20.
  it("leaves out of a gift to the whole family the member in a block with the giver", async () => {
    block(100005, giver);
    const [coinsBefore, blockerCrystals, otherCrystals] = [
      coins(giver),
      crystals(100005),
      crystals(outsider),
    ];
    expect((await familyGive([])).code).toBe(0);
    expect(coins(giver)).toBe(coinsBefore - 10);
    expect(crystals(100005)).toBe(blockerCrystals);
    expect(crystals(outsider)).toBeGreaterThan(otherCrystals);
  });
});

describe("the gift shelves", () => {
  it("list the tabs with the backpack, in the caller's language, and are refused to a stranger", async () => {
    const answer = await apiCall(backend(), {
      target: "/api/store/v1/gift/shelves",
      token: await token(giver),
      headers: { "System-Language": "en" },
    });
    const data = answer.json.data as {
      tabs: { tab_type: number; tab_name: string; gifts: { id: number; count: number }[] }[];
    };
    expect(data.tabs.map((tab) => tab.tab_name)).toEqual(["Popular", "Privilege", "Backpack"]);
    // The backpack is found by its type, 101, because the names change with the caller's language.
    // It must hold the star alone, with the 3 pieces the giver has.
    expect(data.tabs.find((tab) => tab.tab_type === 101)?.gifts).toEqual([
      expect.objectContaining({ id: gifts.star, count: 3 }),
    ]);
    expect((await apiCall(backend(), { target: "/api/store/v1/gift/shelves" })).status).toBe(401);
  });

  // The rows differ in how many roses the giver holds. With 10 there is one offer worth 1 charm,
  // and with 0 the rose disappears from the shelves instead of showing a zero count.
  it.each([
    ["held", 10, [{ count: 10, charm: 1 }]],
    ["none held", 0, []],
  ])(
    "offer a free gift only while it is %s, saying what it gives, and it sends",
    async (_name, roses, shown) => {
      db()
        .prepare("UPDATE gift_holdings SET count = ? WHERE user_id = ? AND gift_id = ?")
        .run(roses, giver, gifts.rose);
      const answer = await apiCall(backend(), {
        target: "/api/store/v1/gift/shelves",
        token: await token(giver),
      });
      const data = answer.json.data as {
        tabs: {
          gifts: {
            id: number;
            is_free_gift: boolean;
            count: number;
            charm_min: number;
            charm_ratio: number;
          }[];
        }[];
      };
      // Searches every tab, so a free gift listed twice would fail the comparison as surely as one
      // that is missing.
      const offered = data.tabs.flatMap((tab) => tab.gifts).filter((gift) => gift.is_free_gift);
      expect(
        offered.map((gift) => ({ count: gift.count, charm: (gift.charm_min * gift.charm_ratio) / 100 })),
      ).toEqual(shown);
      // Only the row with roses goes on to send one, proving that an offered gift can really be
      // given.
      if (offered.length > 0) expect((await roomGive({ gift_id: gifts.rose })).code).toBe(0);
    },
  );
});

// The accepted bodies are typed by place, so a new place without a body here does not compile.
// Each one must be sendable as it stands, since the broken bodies are copies of it with one key
// changed.
describe("every give's body is held to the bounds both sides read", () => {
  // Family 7001 holds 100001, 100003 and 100005.
  const accepted: { [P in GiftPlace]: GiveBody<P> } = {
    voiceRoom: {
      count: 2,
      gift_id: gifts.lollipop,
      from_packet: false,
      group_id: room,
      receiver_ids: [receiver],
    },
    privateChat: { count: 2, gift_id: gifts.lollipop, from_packet: false, target_user_id: receiver },
    groupChat: {
      count: 2,
      gift_id: gifts.lollipop,
      from_packet: false,
      group_id: 7001,
      receiver_ids: [outsider],
    },
  };
  // The ids are all different, so a list that is too long fails for its length and not for a
  // repeated receiver.
  const ids = (length: number) => Array.from({ length }, (_, i) => 200_000 + i);

  /** Values a key of each kind must refuse: past its bounds, or of another type. */
  function brokenValues(field: GiveField): [string, unknown][] {
    // There is no default branch, so under strict null checks a new field kind without a case is a
    // compile error instead of a kind that goes untested.
    switch (field.kind) {
      case "id":
        return [
          ["zero", 0],
          ["a text", "7"],
        ];
      case "count":
        return [
          ["zero", 0],
          ["over the cap", field.max + 1],
          ["fractional", 1.5],
        ];
      case "flag":
        return [["a text", "yes"]];
      case "wish":
        // One character past the limit tests the exact edge: a maximum of 20 would give a wish of
        // 21.
        return [
          ["too long", "祝".repeat(field.max + 1)],
          ["a number", 5],
        ];
      case "receivers":
        // A list that is too short exists only when the minimum is above zero. With a minimum of 1
        // it is the empty list; with 0 the empty list is valid, as in a family give to everybody,
        // and the case is left out.
        return [
          ["too many", ids(field.max + 1)],
          ["repeating", [receiver, receiver]],
          ...(field.min > 0 ? [["too few", ids(field.min - 1)] as [string, unknown]] : []),
        ];
    }
  }

  it.each(giftPlaces)("%s refuses each key broken or left out, then takes the whole body", async (place) => {
    const fieldsOf: GiveFieldsOf = giveRequests[place].fields;
    const fields = fieldsOf(describedGiveField);
    const body: Record<string, unknown> = accepted[place];
    // Builds one body per fault, so a refusal can be traced to a single key. Leaving a key out is
    // tried only for keys the accepted body has, and it is done by setting undefined, which JSON
    // drops.
    const broken = Object.entries(fields).flatMap(([key, field]) => [
      ...brokenValues(field).map(([label, value]): [string, object] => [
        `${key} ${label}`,
        { ...body, [key]: value },
      ]),
      ...(key in body ? [[`${key} left out`, { ...body, [key]: undefined }] as [string, object]] : []),
    ]);
    const before = coins(giver);
    const answers = [];
    // Pairs each label with its code, so a failed comparison shows which key and which fault got
    // through. The gives run one after another, each with its own request key.
    for (const [label, wrong] of broken)
      answers.push(`${label}: ${(await give(giver, place, { ...wrong })).code}`);
    expect(answers).toEqual(broken.map(([label]) => `${label}: 40001`));
    expect(coins(giver)).toBe(before);
    // Sending the unbroken body last shows that the refusals came from the changed keys and not
    // from something else in the request.
    expect((await give(giver, place, body)).code).toBe(0);
  });
});
