/*
 * Drives the family chest, the new member's check-in, the random gift and the task notices through
 * a running test backend, and compares the HTTP answers with the balances, backpack holdings and
 * chat rows in its database. Writes go through post, which adds the user's cached token and,
 * unless told otherwise, a new request key. Sending one key twice plays the replay of a single
 * tap; two keys play two separate taps. Days pass by shifting the backend's clock, and the notice
 * tests add an IM client that listens beside the HTTP calls.
 */
import { randomUUID } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import type { ImMessage } from "#/wire/im-types";
import { changeHolding, holdingOf } from "../../coins/gift-catalogue";
import { balanceOf, balanceTypes, changeTypes, moveBalance } from "../../coins/ledger";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

/**
 * The token lifetime of 30 days outlasts the longest run of day shifts below, seven of them, so a
 * token cached at the start of a test can still be used at its end.
 */
const backend = serveTestBackend({ config: { accessTokenTtlSeconds: 30 * 24 * 60 * 60 }, fresh: "test" });
/** One session per user and test: a second sign-in would end the first. */
const sessions = new Map<number, Promise<string>>();
// With the clock frozen, the requests of a test fall on the same chest day until the test shifts
// it, so a run close to midnight gives the same answers as one at noon.
beforeEach(() => {
  backend().freezeClock();
  sessions.clear();
});

// "寶箱小隊" (7873): 101896 owns it; 101890 and 101891 checked in today and helped fill yesterday's chest;
// 101892 and 101898 joined today; 101897 joined ten days ago; 101899 is in no family; 100001 owns 7001.
const family = 7873;
/**
 * Counted in seconds, the unit shiftClock is given here: 86,400 of them lead to the same time on
 * the next chest day.
 */
const day = 24 * 60 * 60;
const coins = (userId: number) => balanceOf(backend().ctx.db, userId, balanceTypes.coins);
/**
 * Makes a new key on each call. A test that replays a tap calls this once and passes the same
 * object twice.
 */
const key = () => ({ "Idempotency-Key": randomUUID() });
/** A test's grant of backpack gifts, with its history row as any grant has. */
const aGrant = () => ({
  changeType: changeTypes.reward,
  reason: ["测试", "測試", "Test"] as const,
  now: backend().ctx.now(),
});
/**
 * Stores the promise and not the finished token, so parallel calls for one user share a single
 * sign-in. If the map were filled after an await, two claims sent through Promise.all would each
 * sign in, and the later login would end the earlier session.
 */
const token = (userId: number): Promise<string> => {
  const held = sessions.get(userId);
  if (held) return held;
  const signedIn = devLogin(backend(), userId).then((login) => login.token.access_token);
  sessions.set(userId, signedIn);
  return signedIn;
};

interface TaskJson {
  task_id: number;
  task_type: number;
  /**
   * As the cases below show it: 1 while the task is unfinished, 2 when its reward can be claimed,
   * 3 once it has been paid.
   */
  reward_claim_status: number;
}
/**
 * Names the fields the tests read; the answer carries more. The cast in info checks nothing at run
 * time, so a renamed field shows up as undefined in an assertion.
 */
interface InfoJson {
  /**
   * 0 while yesterday's share waits to be claimed, 1 after it was claimed, 2 for a member who has
   * no share.
   */
  claim_status: number;
  yesterday_claimable_coin: number;
  today_active_value: number;
  today_coin_reward: number;
  rank_url: string;
  active_rankings: { user: { id: number }; active_value: number }[];
  tasks: TaskJson[];
}
const info = async (userId: number) =>
  (await apiCall(backend(), { target: "/api/hobbygroup/v1/chest/info", token: await token(userId) })).json
    .data as InfoJson;
/**
 * A task id belongs to one member and one day, so tests look it up by type shortly before they use
 * it. The cast hides the undefined that find gives when no task has that type.
 */
const taskOf = async (userId: number, type: number) =>
  (await info(userId)).tasks.find((task) => task.task_type === type) as TaskJson;
/**
 * The default for headers is evaluated on each call, so leaving it out means a new tap, while
 * passing an empty object sends the request without a key. A null userId sends it without a token.
 */
const post = async (
  userId: number | null,
  path: string,
  body: unknown,
  headers: Record<string, string> = key(),
) =>
  apiCall(backend(), {
    target: path,
    body,
    token: userId === null ? undefined : await token(userId),
    headers,
  });
const checkIn = (userId: number, headers = key()) =>
  post(userId, "/api/hobbygroup/v1/chest/check_in", { group_id: family }, headers);
const claimTask = (userId: number, taskId: number, headers = key()) =>
  post(userId, "/api/hobbygroup/v1/chest/task/claim", { task_id: taskId }, headers);
const claimChest = (userId: number, headers = key()) =>
  post(userId, "/api/hobbygroup/v1/chest/claim", { group_id: family }, headers);
const newbieCheckIn = (userId: number, headers = key()) =>
  post(userId, "/api/user/v1/task/first_join_family/checkin", {}, headers);
const newbieStatus = async (userId: number) =>
  (
    await apiCall(backend(), {
      target: "/api/user/v1/task/first_join_family/status",
      token: await token(userId),
    })
  ).json.data as {
    has_task: boolean;
    today_checked_in: boolean;
    current_day: number;
    day_bonuses: unknown[];
  };

describe("the family chest", () => {
  it("shows a member today's tasks, the chest, yesterday's share and the ranking", async () => {
    const seen = await info(101890);
    // Pairs of type and status: the check-in (1) is done and waits for its claim, while the chat
    // task (2) and the gift task (3) are still open.
    expect(seen.tasks.map((task) => [task.task_type, task.reward_claim_status])).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
    expect(seen).toMatchObject({ claim_status: 0, today_active_value: 90, today_coin_reward: 180 });
    expect(seen.yesterday_claimable_coin).toBeGreaterThan(0);
    expect(seen.active_rankings.map((entry) => entry.user.id)).toEqual([101896, 101890, 101891, 101894]);
    expect(seen.rank_url).toMatch(/^\/files\/h5\/family\/rank\?group_id=7873&/);
    // Who did not help fill yesterday's chest has nothing to claim from it.
    expect((await info(101892)).claim_status).toBe(2);
  });

  it("refuses a stranger and someone in no family everywhere", async () => {
    // A missing sign-in shows in the HTTP status, a missing membership in the code inside the JSON
    // answer, hence the two kinds of check in this test.
    for (const target of ["/api/hobbygroup/v1/chest/info", "/api/user/v1/task/first_join_family/status"])
      expect((await apiCall(backend(), { target })).status).toBe(401);
    expect(
      (await apiCall(backend(), { target: "/api/hobbygroup/v1/chest/info", token: await token(101899) })).json
        .code,
    ).toBe(40301);
    for (const answer of [
      await checkIn(101899),
      await claimChest(101899),
      await newbieCheckIn(101899),
      // A member of another family names this one.
      await checkIn(100001),
      await claimChest(100001),
    ])
      expect(answer.json.code).toBe(40301);
  });

  it("checks a member in once a day: a replay answers the first answer, another tap is refused", async () => {
    const first = key();
    expect((await checkIn(101894, first)).json.code).toBe(0);
    // The repeated key gets the first answer, code 0, although the day's check-in is used up. The
    // next call has a new key, reaches the rule itself and gets 40901.
    expect((await checkIn(101894, first)).json.code).toBe(0);
    expect((await checkIn(101894)).json.code).toBe(40901);
    const seen = await info(101894);
    // 90 is the activity before the check-in and 10 is what it adds. Two requests were answered
    // with 0, yet the points count once.
    expect(seen.today_active_value).toBe(90 + 10);
    expect(seen.tasks.find((task) => task.task_type === 1)?.reward_claim_status).toBe(2);
    backend().shiftClock(day);
    expect((await checkIn(101894)).json.code).toBe(0);
  });

  it("pays a finished task once: a replay, a double tap and three claims at once", async () => {
    const task = await taskOf(101890, 1);
    const before = coins(101890);
    const tap = key();
    // Both requests carry the same key, so both are answered with 0 while the balance below rises
    // by a single reward of 10.
    const answers = await Promise.all([
      claimTask(101890, task.task_id, tap),
      claimTask(101890, task.task_id, tap),
    ]);
    expect(answers.map((answer) => answer.json.code)).toEqual([0, 0]);
    expect((await claimTask(101890, task.task_id)).json.code).toBe(40901);
    expect(coins(101890)).toBe(before + 10);
    expect((await taskOf(101890, 1)).reward_claim_status).toBe(3);

    const other = await taskOf(101891, 1);
    // Three different keys, so the request key cannot hold the extra claims back; the claim itself
    // has to let one through. Sorting the codes keeps the result independent of which request
    // wins.
    const parallel = await Promise.all([1, 2, 3].map(() => claimTask(101891, other.task_id)));
    expect(parallel.map((answer) => answer.json.code).sort()).toEqual([0, 40901, 40901]);
  });

  // The ids come from functions because the table is built while the tests are being collected,
  // before the backend is there to be asked. Each function runs inside its test.
  it.each([
    ["an unfinished task", async () => (await taskOf(101890, 3)).task_id, 40001],
    ["another member's task", async () => (await taskOf(101891, 1)).task_id, 40004],
    [
      "yesterday's task",
      async () => {
        const id = (await taskOf(101890, 1)).task_id;
        // The order matters: the id is read first and the clock moved afterwards, so the claim
        // names a task of the day before, which is answered as not found.
        backend().shiftClock(day);
        return id;
      },
      40004,
    ],
  ])("pays nothing for %s", async (_case, taskId, code) => {
    const id = await taskId();
    const before = coins(101890);
    expect((await claimTask(101890, id)).json.code).toBe(code);
    expect(coins(101890)).toBe(before);
  });

  // Bodies that break the schema or the size limit, and one request without its key. 2 ** 60 lies
  // above the schema's bound of 2 ** 53 - 1, and the pad of 20,000 characters is far beyond the
  // limit of 1024 bytes.
  it.each([
    ["an id sent as text", { task_id: "1" }, key()],
    ["a negative id", { task_id: -1 }, key()],
    ["an id beyond the safe range", { task_id: 2 ** 60 }, key()],
    ["a field it does not know", { task_id: 1, coins: 1000 }, key()],
    ["a claim without its request key", { task_id: 1 }, {}],
    ["an oversized body", { task_id: 1, pad: "x".repeat(20_000) }, key()],
  ])("refuses %s", async (_case, body, headers) => {
    const before = coins(101890);
    const answer = await post(101890, "/api/hobbygroup/v1/chest/task/claim", body, headers);
    // Either code passes, as the table mixes refusals for shape, size and a missing key. The
    // unchanged balance is asserted for each of them.
    expect([40001, -1]).toContain(answer.json.code);
    expect(coins(101890)).toBe(before);
  });

  it("pays a contributor's share of yesterday's chest once, however often and however fast it is claimed", async () => {
    const share = (await info(101891)).yesterday_claimable_coin;
    const before = coins(101891);
    // Two keys make this two racing taps and not a replay: one is paid, the other is refused with
    // 40901, and the balance grows by one share.
    const answers = await Promise.all([claimChest(101891), claimChest(101891)]);
    expect(answers.map((answer) => answer.json.code).sort()).toEqual([0, 40901]);
    expect(coins(101891)).toBe(before + share);
    expect((await info(101891)).claim_status).toBe(1);
    // A member without a share is refused as forbidden, which keeps this case apart from a share
    // that was already taken.
    expect((await claimChest(101892)).json.code).toBe(40301);
  });

  it("leads an action task to its app page, and knows no link for the check-in", async () => {
    // The type travels as query text. "x" fails the schema with 40001, while "1" parses and names
    // a task that has no link, which is answered as not found.
    const link = async (type: string) =>
      (
        await apiCall(backend(), {
          target: `/api/hobbygroup/v1/chest/action_link?task_type=${type}`,
          token: await token(101890),
        })
      ).json;
    expect((await link("3")).data).toEqual({
      redirect: { url: "/group/chat_page?action=show_gift_panel", type: 1 },
    });
    expect((await link("1")).code).toBe(40004);
    expect((await link("x")).code).toBe(40001);
  });

  it("draws the ranking page with every name escaped", async () => {
    backend().ctx.db.prepare("UPDATE users SET nickname = ? WHERE id = 101890").run("<script>x</script>");
    const page = await (await fetch(`${backend().url}/files/h5/family/rank?group_id=7873&lang=en`)).text();
    expect(page).toContain("Activity Rankings");
    // The angle brackets arrive as numeric character references (60 and 62 are their codes), so a
    // browser shows the nickname as text instead of running it as a script.
    expect(page).toContain("&#60;script&#62;x&#60;/script&#62;");
    expect(page).not.toContain("<script>x");
  });
});

describe("a new member's check-in", () => {
  it("pays each day's reward once, a gift into the backpack, and refuses a second check-in that day", async () => {
    expect(await newbieStatus(101898)).toMatchObject({
      has_task: true,
      today_checked_in: false,
      current_day: 0,
    });
    const gifts = holdingOf(backend().ctx.db, 101898, 1002);
    const tap = key();
    const [first, replay] = await Promise.all([newbieCheckIn(101898, tap), newbieCheckIn(101898, tap)]);
    expect(first.json).toMatchObject({
      code: 0,
      data: { earned_bonuses: [{ count: 1, type: 3, gift_id: 1002 }] },
    });
    // The whole answer must match, not just its code; the holding below shows that the gift was
    // added once for the two requests.
    expect(replay.json).toEqual(first.json);
    expect(holdingOf(backend().ctx.db, 101898, 1002)).toBe(gifts + 1);
    expect((await newbieCheckIn(101898)).json.code).toBe(110008);
    expect(await newbieStatus(101898)).toMatchObject({ today_checked_in: true, current_day: 1 });

    backend().shiftClock(day);
    const before = coins(101898);
    // The second day of the series pays 20 coins. The two taps have different keys, so one of them
    // meets the rule of one check-in a day and gets 110008.
    const parallel = await Promise.all([newbieCheckIn(101898), newbieCheckIn(101898)]);
    expect(parallel.map((answer) => answer.json.code).sort()).toEqual([0, 110008]);
    expect(coins(101898)).toBe(before + 20);
  });

  it("holds one check-in a day across families: after a change of family the status and the refusal agree", async () => {
    expect((await newbieCheckIn(101898)).json.code).toBe(0);
    expect((await post(101898, "/api/hobbygroup/v1/hobbygroup/quit", { group_id: family })).json.code).toBe(
      0,
    );
    expect(
      (await post(101898, "/api/hobbygroup/v1/hobbygroup/apply_join", { group_id: 7001 })).json.code,
    ).toBe(0);
    // The check-in of the day stays with the user, while progress in the series starts over with
    // the new family: today_checked_in remains true although current_day is back at 0.
    expect(await newbieStatus(101898)).toMatchObject({
      has_task: true,
      today_checked_in: true,
      current_day: 0,
    });
    expect((await newbieCheckIn(101898)).json.code).toBe(110008);
    backend().shiftClock(day);
    expect(await newbieStatus(101898)).toMatchObject({ today_checked_in: false, current_day: 0 });
    expect((await newbieCheckIn(101898)).json.code).toBe(0);
  });

  it.each([
    ["the owner of a demo family", 100620],
    ["a member of a demo family", 100003],
  ])("offers %s, joined long ago, no new member's check-in", async (_name, userId) => {
    expect((await newbieStatus(userId)).has_task).toBe(false);
  });

  it("ends the series after its seven days: a later check-in is refused as ended", async () => {
    // Two endings are told apart here: 110009 for a series whose time ran out, and 110010 below
    // for one whose seven days were all checked in.
    expect((await newbieStatus(101897)).has_task).toBe(false);
    expect((await newbieCheckIn(101897)).json.code).toBe(110009);
    // The clock moves after each check-in, the last one included, so the eighth attempt falls on a
    // new day and cannot be refused as a second check-in of the same day.
    for (let n = 0; n < 7; n++) {
      expect((await newbieCheckIn(101892)).json.code).toBe(0);
      backend().shiftClock(day);
    }
    expect((await newbieCheckIn(101892)).json.code).toBe(110010);
  });
});

describe("the random gift of a check-in", () => {
  // The body names no receiver. The server draws one, so the tests have to read receiver_id from
  // the answer.
  const give = (userId: number, body: unknown, headers = key()) =>
    post(userId, "/api/store/v1/hobbygroup/gift/random_send", body, headers);

  it("gives the backpack's gift to another member once, and nothing the giver does not hold", async () => {
    // The first check-in of the series pays gift 1002, which makes sure that the giver holds at
    // least one to send.
    expect((await newbieCheckIn(101898)).json.code).toBe(0);
    const held = holdingOf(backend().ctx.db, 101898, 1002);
    const tap = key();
    // A second draw could name another member, so the replay has to return the receiver of the
    // first answer, and the backpack may lose one gift, not two.
    const [first, replay] = await Promise.all([
      give(101898, { gift_id: 1002, count: 1, from_packet: true }, tap),
      give(101898, { gift_id: 1002, count: 1, from_packet: true }, tap),
    ]);
    expect(replay.json).toEqual(first.json);
    const receiver = (first.json.data as { receiver_id: number }).receiver_id;
    expect(receiver).not.toBe(101898);
    expect(
      backend().ctx.db.prepare("SELECT group_id FROM hobby_group_members WHERE user_id = ?").get(receiver),
    ).toEqual({
      group_id: family,
    });
    expect(holdingOf(backend().ctx.db, 101898, 1002)).toBe(held - 1);
    // 99 is the highest count the schema accepts, so this request passes validation and is refused
    // because the giver holds fewer.
    expect((await give(101898, { gift_id: 1002, count: 99, from_packet: true })).json.code).toBe(40001);
    expect(holdingOf(backend().ctx.db, 101898, 1002)).toBe(held - 1);
  });

  it("reaches only a member outside a block with the giver, either way round, and takes nothing when none is", async () => {
    const db = backend().ctx.db;
    expect((await newbieCheckIn(101898)).json.code).toBe(0);
    const others = (
      db
        .prepare("SELECT user_id FROM hobby_group_members WHERE group_id = ? AND user_id != ?")
        .all(family, 101898) as { user_id: number }[]
    ).map((member) => member.user_id);
    // Leaves one member free of any block and puts the others in one with the giver, so there is a
    // single right receiver to expect.
    const [reachable, ...blocked] = others;
    const block = db.prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (?, ?, 0)");
    // The direction alternates: at even indexes the member blocks the giver, at odd ones the giver
    // blocks the member. Both ways round are thus present in one test.
    for (const [i, other] of blocked.entries()) {
      if (i % 2 === 0) block.run(other, 101898);
      else block.run(101898, other);
    }
    // Four gifts for the four rounds below. The one from the check-in stays over, so the final
    // refusal cannot be blamed on an empty backpack.
    changeHolding(db, { userId: 101898, giftId: 1002, count: 4, ...aGrant() });
    // A draw that ignored blocks could hit the right member once by luck; four hits in a row are
    // much less likely.
    for (let round = 0; round < 4; round++) {
      const answer = await give(101898, { gift_id: 1002, count: 1, from_packet: true });
      expect((answer.json.data as { receiver_id: number }).receiver_id).toBe(reachable);
    }
    // With the last free member in a block too, the family still has members but nobody can be
    // reached, which has its own toast.
    block.run(reachable, 101898);
    const held = holdingOf(db, 101898, 1002);
    const refused = await give(101898, { gift_id: 1002, count: 1, from_packet: true });
    expect(refused.json.toast).toBe("家族里暂时没有能收到你礼物的成员");
    expect(holdingOf(db, 101898, 1002)).toBe(held);
  });

  it("posts the gift into the family chat once, as the giver's, for the receiver to thank", async () => {
    expect((await newbieCheckIn(101898)).json.code).toBe(0);
    const tap = key();
    const body = { gift_id: 1002, count: 1, from_packet: true };
    const [first] = await Promise.all([give(101898, body, tap), give(101898, body, tap)]);
    const receiver = (first.json.data as { receiver_id: number }).receiver_id;
    // Needs two parses: the stored body is JSON, and its customElem.data is JSON text again. The
    // filter then keeps the gift messages, whatever else was posted to the chat as custom data.
    const gifts = (
      backend()
        .ctx.db.prepare("SELECT body FROM im_messages WHERE group_id = 'hg_67873' ORDER BY seq")
        .all() as { body: string }[]
    )
      .map((row) => JSON.parse(JSON.parse(row.body).customElem.data))
      .filter((custom) => custom.type === "hobby_group_give_gift");
    expect(gifts).toHaveLength(1);
    expect(gifts[0].data).toMatchObject({
      sender_id: 101898,
      count: 1,
      gift: { id: 1002 },
      is_for_all: false,
      receiver_ids: [receiver],
      visible_config: { visible_user_ids: [receiver] },
    });
  });

  // The first row fails on membership, the others on the schema: from_packet has to be true, count
  // at least 1, and the strict object takes no extra field, so a caller cannot pick the receiver.
  it.each([
    ["someone in no family", 101899, { gift_id: 1002, count: 1, from_packet: true }, 40301],
    ["a gift bought with coins", 101898, { gift_id: 1002, count: 1, from_packet: false }, 40001],
    ["a count of nothing", 101898, { gift_id: 1002, count: 0, from_packet: true }, 40001],
    ["a field it does not know", 101898, { gift_id: 1002, count: 1, from_packet: true, to: 100001 }, 40001],
  ])("refuses %s", async (_case, userId, body, code) => {
    expect((await give(userId, body)).json.code).toBe(code);
  });
});

describe("the notice of a finished task", () => {
  const open: SocketImSdk[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its clients, so each one is logged out once
    // and the next test starts with none.
    for (const sdk of open.splice(0)) await sdk.logout();
  });

  /** The member signed in with their IM client online, and the task notices it hears. */
  async function listenForNotices(userId: number): Promise<{ sdk: SocketImSdk; notices: unknown[] }> {
    // Returned while still empty and filled later by the listener, so a test keeps the reference
    // and waits for its length to change.
    const notices: unknown[] = [];
    // One login for both: another sign-in would end the IM session.
    const login = await devLogin(backend(), userId);
    // Puts the token in the cache before any request is made; post and info then find it and do
    // not sign in again.
    sessions.set(userId, Promise.resolve(login.token.access_token));
    const sdk = await loggedInImSdk(backend().url, userId, login.im.token, {});
    open.push(sdk);
    sdk.addAdvancedMsgListener({
      onRecvNewMessage: (message: ImMessage) => {
        const data = message.customElem?.data;
        // The type name is searched in the raw text first, so custom messages of other kinds are
        // not parsed.
        if (data?.includes("hobby_group_chest_task_claimable_notify")) notices.push(JSON.parse(data));
      },
    });
    return { sdk, notices };
  }

  it("reaches the member once, when their first word in the family chat finishes the chat task", async () => {
    const { sdk, notices } = await listenForNotices(101894);
    await sdk.joinGroup("hg_67873", "");
    // The first message finishes the task; the second must not raise another notice.
    for (const text of ["hello", "again"]) {
      const created = await sdk.createTextMessage(text);
      expect((await sdk.sendMessage({ id: created.data!.id, receiver: "", groupID: "hg_67873" })).code).toBe(
        0,
      );
    }
    const chatTask = await taskOf(101894, 2);
    // The notice comes over the socket, apart from the HTTP answers, so the test waits for it
    // instead of expecting it at once.
    await expect.poll(() => notices.length).toBe(1);
    expect(notices[0]).toMatchObject({
      type: "hobby_group_chest_task_claimable_notify",
      data: { task_id: chatTask.task_id },
    });
    expect(chatTask.reward_claim_status).toBe(2);
  });

  it("reaches the member once, when their first paid gift anywhere finishes the gift task", async () => {
    // Supplies the coins for the two paid gifts, and the call after it the backpack gift that is
    // sent first.
    moveBalance(backend().ctx.db, {
      userId: 101895,
      balanceType: balanceTypes.coins,
      amount: 1000,
      changeType: changeTypes.recharge,
      reason: ["充值", "充值", "Top-up"],
      now: backend().ctx.now(),
    });
    changeHolding(backend().ctx.db, { userId: 101895, giftId: 1002, count: 1, ...aGrant() });
    const { notices } = await listenForNotices(101895);
    const giveInFamily = (body: Record<string, unknown>) =>
      post(101895, "/api/store/v1/hobbygroup/gift/give", {
        count: 1,
        gift_id: 1002,
        group_id: family,
        receiver_ids: [101894],
        ...body,
      });
    // A gift from the backpack costs nothing and does not do the task.
    expect((await giveInFamily({ from_packet: true })).json.code).toBe(0);
    // The first paid gift finishes the task, and the second goes out when there is nothing new to
    // announce.
    expect((await giveInFamily({ from_packet: false })).json.code).toBe(0);
    expect((await giveInFamily({ from_packet: false })).json.code).toBe(0);
    const giftTask = await taskOf(101895, 3);
    await expect.poll(() => notices.length).toBe(1);
    expect(notices[0]).toMatchObject({
      type: "hobby_group_chest_task_claimable_notify",
      data: { task_id: giftTask.task_id, task_desc: "送出1个礼物" },
    });
    expect(giftTask.reward_claim_status).toBe(2);
  });
});
