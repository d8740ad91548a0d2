/*
 * Sends real requests to the relationship routes of a test backend and compares each answer with
 * what the database then holds. Small helpers build the requests, with a valid application from
 * the applicant to the invitee as the default, and others read holdings, invites, relationships
 * and chat cards straight from the tables. The tests lean on the seeded users, tokens and intimacy
 * levels. Several expect no invite at the start or a token still in hand, so they need seeded
 * state without another test's leftovers. Answer tests first file an application through
 * appliedInvite and then reply to it.
 */
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";

const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);
/**
 * Goes through backend() on every use instead of keeping a handle from load time, so a helper
 * reads the database of the backend that the running test talks to.
 */
const db = () => backend().ctx.db;

/** 101810 holds the tokens 4601–4603 and is close to 101811 (level 3), barely to 101812 (level 1); 101813 blocks them. */
const applicant = 101810;
const invitee = 101811;
const newAcquaintance = 101812;
const blocker = 101813;
const stranger = 101814;
/** Holds 4604 and is close to the applicant. */
const otherHolder = 101815;
const loveLock = 4601;
const friendType = 2;
const cpType = 1;

/**
 * A new key makes each request count as a separate one. To send a replay, a test keeps one result
 * and passes it twice.
 */
const key = () => ({ "Idempotency-Key": randomUUID() });
/**
 * The target and kind are typed unknown so that a test can also send values the route must refuse,
 * such as the text "2".
 */
const precheck = (userId: number, target: unknown, type: unknown = friendType) =>
  call(userId, "/api/user/v1/relationship/precheck", { relation_type_id: type, target_user_id: target });
/**
 * The body given is spread last, so a test overrides one field and keeps the rest valid. A null
 * user sends the request signed out, and an empty headers object leaves out the request key.
 */
const apply = (
  userId: number | null,
  body: Record<string, unknown> = {},
  headers: Record<string, string> = key(),
) =>
  call(
    userId,
    "/api/user/v1/relationship/apply",
    {
      confession_text: "想和你做一辈子的好朋友",
      keep_seek_id: loveLock,
      relation_type_id: friendType,
      target_user_id: invitee,
      ...body,
    },
    headers,
  );
/**
 * Two calls with default headers carry different keys and so are two separate answers, not a
 * replay.
 */
const reply = (userId: number, inviteId: unknown, agree: boolean, headers: Record<string, string> = key()) =>
  call(userId, "/api/user/v1/relationship/reply", { invite_id: inviteId, is_agree: agree }, headers);
const config = (viewer: number, peer: number) =>
  call(viewer, `/api/user/v1/chat/private_intimacy_config?user_id=${peer}`);

/**
 * get() gives undefined when there is no row, so the comparison turns the holding into a plain yes
 * or no.
 */
const holds = (userId: number, dressId: number) =>
  db().prepare("SELECT 1 FROM dress_holdings WHERE user_id = ? AND dress_id = ?").get(userId, dressId) !==
  undefined;
const invites = () =>
  db().prepare("SELECT id, status, relationship_id FROM relationship_invites ORDER BY id").all() as {
    id: number;
    status: number;
    relationship_id: number | null;
  }[];
/**
 * A pair is stored in one row with either user first, so both orders are asked for. The arguments
 * a, b, b, a fill the four placeholders in that sequence.
 */
const relationshipsBetween = (a: number, b: number) =>
  db()
    .prepare(
      "SELECT id, relationship_type FROM relationships WHERE (user_id = ? AND partner_id = ?) OR (user_id = ? AND partner_id = ?)",
    )
    .all(a, b, b, a) as { id: number; relationship_type: number }[];

interface StoredMessage {
  sender: string;
  receiver: string;
  body: string;
  cloud_custom_data: string;
  from_server: number;
}
/** The custom messages of a type in the pair's chat, oldest first. */
function chatCards(
  type: string,
): { sender: string; data: Record<string, unknown>; cloud: Record<string, unknown> }[] {
  // Ordering by seq gives the oldest message first. The query does not filter by pair, so a test
  // that files applications for two pairs would get the cards of both.
  const rows = db()
    .prepare("SELECT sender, receiver, body, cloud_custom_data, from_server FROM im_messages ORDER BY seq")
    .all() as StoredMessage[];
  // Messages from users are dropped before parsing, so their bodies need not have the shape
  // expected below.
  return rows
    .filter((row) => row.from_server === 1)
    .map((row) => {
      // The body is JSON whose customElem.data is again JSON in a string, hence two parses. A
      // message without a custom element becomes an empty object, has no type and falls out in the
      // next filter.
      const custom = JSON.parse(JSON.parse(row.body).customElem?.data ?? "{}") as {
        type?: string;
        data?: Record<string, unknown>;
      };
      return { row, custom };
    })
    .filter(({ custom }) => custom.type === type)
    .map(({ row, custom }) => ({
      sender: row.sender,
      data: custom.data ?? {},
      cloud: JSON.parse(row.cloud_custom_data),
    }));
}
/**
 * The status is read from the cloud data beside the body. The list has one entry for each letter,
 * so comparing it with [0] also proves that there is exactly one letter.
 */
const letterStatus = () =>
  chatCards("private_chat_relation_invite_letter").map(
    (letter) =>
      (letter.cloud.server_info as { relation_invite_info: { invite_status: number } }).relation_invite_info
        .invite_status,
  );

/**
 * Checks the code here so that a failed setup shows at once and not as a puzzling mismatch later.
 * Afterwards token 4601 is no longer held and the invite waits for the invitee.
 */
async function appliedInvite(): Promise<number> {
  const answer = await apply(applicant);
  expect(answer.code).toBe(0);
  return answer.data.relation_invite_id as number;
}

describe("the kinds of relationship offered", () => {
  it("offers the couple apart from the others, preselecting the couple only when it is asked for", async () => {
    // Asked with "false", the route preselects the first kind that is no couple, so the expected 2
    // also fixes which kind relationTypes lists first among them.
    for (const [asked, preselected] of [
      ["true", cpType],
      ["false", friendType],
    ] as const) {
      const answer = await call(applicant, `/api/user/v1/relationship/options?is_request_cp=${asked}`);
      expect(answer.data).toMatchObject({
        cp_relation: { name: "CP", relation_type_id: cpType },
        default_relation_type_id: preselected,
      });
      expect((answer.data.normal_relations as unknown[]).length).toBe(4);
    }
    expect((await call(null, "/api/user/v1/relationship/options")).status).toBe(401);
  });
});

describe("a pair's intimacy", () => {
  it.each([
    // The seeded pairs have talked as much as their level asks, for 20 days.
    ["a close pair", applicant, invitee, { intimacy_level: 3, intimacy_value: 100, days_known: 21 }],
    [
      "a new acquaintance",
      applicant,
      newAcquaintance,
      { intimacy_level: 1, intimacy_value: 2, days_known: 21 },
    ],
    [
      "a pair who never talked",
      invitee,
      newAcquaintance,
      { intimacy_level: 0, intimacy_value: 0, days_known: 0 },
    ],
  ])(
    "reads the same level, value and days on both sides and on the chat's badge: %s",
    async (_name, a, b, expected) => {
      // Each pair is read from both ends, because the intimacy belongs to the pair and must not
      // depend on who looks.
      for (const [viewer, peer] of [
        [a, b],
        [b, a],
      ] as const) {
        expect((await config(viewer, peer)).data.intimacy_info).toMatchObject(expected);
        const badge = await call(viewer, "/api/user/v1/chat/private_config", { targetId: peer });
        // A pair without intimacy may get null for the badge, which counts as level 0 here and so
        // matches the third row.
        expect((badge.data as { intimacy: { level: number } | null }).intimacy?.level ?? 0).toBe(
          expected.intimacy_level,
        );
      }
    },
  );
});

describe("the check before the application page", () => {
  // toMatchObject compares just the fields a row lists, so each row names those that decide its
  // case. A refusal carries a toast, while a lack is told by the flags.
  it.each([
    [
      "a close pair",
      invitee,
      friendType,
      { is_ok: true, is_lack_seat: false, is_lack_intimacy: false, toast: "" },
    ],
    ["too little intimacy", newAcquaintance, friendType, { is_ok: false, is_lack_intimacy: true }],
    ["a couple asks for more intimacy than level 1", newAcquaintance, cpType, { is_lack_intimacy: true }],
    [
      "a user who blocked the applicant",
      blocker,
      friendType,
      { is_ok: false, toast: "暂时无法向对方发起申请" },
    ],
    ["oneself", applicant, friendType, { is_ok: false, toast: "不能和自己建立关系" }],
  ])("%s", async (_, target, type, verdict) => {
    const answer = await precheck(applicant, target, type);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject(verdict);
  });

  it("says a seat is lacking when every seat is taken, and checks the seat before the intimacy", async () => {
    const insert = db().prepare(
      "INSERT INTO relationships (user_id, partner_id, relationship_type, level, created_at) VALUES (?, ?, 3, 1, 0)",
    );
    // The rows go straight into the table, past the application flow, so filling the three seats
    // needs neither tokens nor intimacy.
    for (const partner of [100001, 100002, 100003]) insert.run(applicant, partner);
    // This target also has too little intimacy, so both flags are true at once: one lack must not
    // hide the other.
    expect((await precheck(applicant, newAcquaintance)).data).toMatchObject({
      is_ok: false,
      is_lack_seat: true,
      is_lack_intimacy: true,
    });
    // A couple takes no seat.
    expect((await precheck(applicant, invitee, cpType)).data).toMatchObject({ is_ok: true });
  });

  // 999 fits the body schema and is refused when the kind is looked up, whereas -1 and "2" already
  // fail the schema. All three must end as a refusal below status 500, not as a crash.
  it.each([
    ["a kind that does not exist", 999],
    ["the stand-in kind of an empty list", -1],
    ["a kind given as text", "2"],
  ])("refuses %s cleanly", async (_, type) => {
    const answer = await precheck(applicant, invitee, type);
    expect(answer.code).not.toBe(0);
    expect(answer.status).toBeLessThan(500);
  });
});

describe("an application", () => {
  it("takes the token, puts the letter into the pair's chat from the applicant and marks the pair as waiting", async () => {
    const inviteId = await appliedInvite();
    // The token leaves the applicant when the application is filed, not when it is accepted, so it
    // cannot be offered twice meanwhile.
    expect(holds(applicant, loveLock)).toBe(false);
    const [letter] = chatCards("private_chat_relation_invite_letter");
    expect(letter).toMatchObject({
      sender: String(applicant),
      data: {
        relation_invite_id: inviteId,
        relation_type_name: "知己",
        invite_words: "想和你做一辈子的好朋友",
      },
    });
    expect(letterStatus()).toEqual([0]);
    // Both sides must see status 2 while the invite waits. Later tests expect 3 after an
    // acceptance and 1 after a decline.
    for (const [viewer, peer] of [
      [applicant, invitee],
      [invitee, applicant],
    ] as const)
      expect((await config(viewer, peer)).data.intimacy_info).toMatchObject({ status: 2, intimacy_level: 3 });
    // The token shows no more on the page either.
    const settings = await call(
      applicant,
      `/api/user/v1/relationship/type/settings?relation_type_id=${friendType}`,
    );
    expect(
      (settings.data.user_keep_seek_infos as { keep_seek_id: number }[]).map((token) => token.keep_seek_id),
    ).toEqual([4602, 4603]);
  });

  // Each row changes one field of an otherwise valid application, so the toast must come from that
  // field. The checks after the call show that a refusal files no invite and moves no token,
  // neither the applicant's nor the other holder's.
  it.each([
    ["to oneself", { target_user_id: applicant }, "不能和自己建立关系"],
    ["to a user who blocked the applicant", { target_user_id: blocker }, "暂时无法向对方发起申请"],
    ["with another user's token", { keep_seek_id: 4604 }, "你没有这件信物"],
    ["with an outfit that is no token", { keep_seek_id: 4003 }, "你没有这件信物"],
    ["with a confession of 101 characters", { confession_text: "爱".repeat(101) }, "最多输入100个字"],
    ["with too little intimacy", { target_user_id: newAcquaintance }, "你们的亲密值还不够哦"],
  ])("is refused %s, and takes nothing", async (_, body, toast) => {
    const answer = await apply(applicant, body);
    expect(answer.code).not.toBe(0);
    expect(answer.toast).toBe(toast);
    expect(invites()).toEqual([]);
    expect(holds(applicant, loveLock)).toBe(true);
    expect(holds(otherHolder, 4604)).toBe(true);
  });

  it("takes a confession of exactly 100 characters, emoji counted as one", async () => {
    // 99 characters and one emoji are 100 characters but 101 UTF-16 units, so a check on the
    // string's plain length would wrongly refuse this.
    expect((await apply(applicant, { confession_text: `${"爱".repeat(99)}💗` })).code).toBe(0);
  });

  it.each([
    ["without a request key", {}],
    ["with a malformed body", { "Idempotency-Key": randomUUID() }],
  ])("is refused %s", async (name, headers) => {
    // The malformed body is sent directly, since apply would fill in the missing fields. It has a
    // valid key, so the body alone causes the refusal.
    const answer =
      name === "with a malformed body"
        ? await call(applicant, "/api/user/v1/relationship/apply", { keep_seek_id: "4601" }, headers)
        : await apply(applicant, {}, headers);
    expect(answer.code).not.toBe(0);
    expect(answer.status).toBeLessThan(500);
    expect(invites()).toEqual([]);
  });

  it("files once for a replay, a double tap and two applications at once, in either direction", async () => {
    const headers = key();
    const [first, replay] = [await apply(applicant, {}, headers), await apply(applicant, {}, headers)];
    // The whole answers are compared, so the replay must also name the same invite id.
    expect(replay).toEqual(first);
    // These three have keys of their own, so the waiting invite stops them, not the replay check.
    // The verdict comes before the token is looked at, so the invitee gets the same toast whether
    // or not they hold 4601.
    const racing = await Promise.all([
      apply(applicant, { keep_seek_id: 4602 }),
      apply(applicant, { keep_seek_id: 4603 }),
      apply(invitee, { target_user_id: applicant }),
    ]);
    expect(racing.map((answer) => answer.toast)).toEqual(Array(3).fill("已有申请等待回应"));
    expect(invites()).toHaveLength(1);
    expect(chatCards("private_chat_relation_invite_letter")).toHaveLength(1);
    // Refused applications must leave their tokens with the applicant.
    expect([4602, 4603].every((token) => holds(applicant, token))).toBe(true);
  });

  it("is refused while signed out", async () => {
    expect((await apply(null)).status).toBe(401);
  });
});

describe("the answer to an application", () => {
  it("accepted: the relationship begins with the token's keepsake, the letter is stamped and the result card follows", async () => {
    const inviteId = await appliedInvite();
    const answer = await reply(invitee, inviteId, true);
    expect(answer.code).toBe(0);
    const [relationship] = relationshipsBetween(applicant, invitee);
    expect(relationship).toMatchObject({ relationship_type: friendType });
    expect(answer.data.relationship_id).toBe(relationship?.id);
    const shown = db()
      .prepare("SELECT keepsake_id FROM relationship_keepsakes WHERE relationship_id = ? AND is_using = 1")
      .get(relationship?.id);
    // The keepsake follows from the token given, here 4601, and is in use from the start.
    expect(shown).toEqual({ keepsake_id: 5001 });
    expect(letterStatus()).toEqual([2]);
    // Comparing with a list of one proves there is a single result card. It comes from the
    // invitee, who answered, while the letter came from the applicant.
    expect(chatCards("private_chat_relation_invite_result")).toEqual([
      expect.objectContaining({
        sender: String(invitee),
        data: expect.objectContaining({
          invite_status: 2,
          button_text: "去亲密小窝",
          redirect: { url: `/near_home/${relationship?.id}`, type: 1 },
        }),
      }),
    ]);
    expect((await config(applicant, invitee)).data.intimacy_info).toMatchObject({
      status: 3,
      relationship_id: relationship?.id,
    });
    expect(holds(applicant, loveLock)).toBe(false);
  });

  it("declined: the token goes back and the letter says so", async () => {
    const inviteId = await appliedInvite();
    expect((await reply(invitee, inviteId, false)).code).toBe(0);
    expect(holds(applicant, loveLock)).toBe(true);
    expect(letterStatus()).toEqual([3]);
    expect(chatCards("private_chat_relation_invite_result")[0]?.data).toMatchObject({
      invite_status: 3,
      button_text: "",
      desc: "信物已退回申请人的背包",
    });
    expect((await config(applicant, invitee)).data.intimacy_info).toMatchObject({ status: 1 });
  });

  it("left a day: it expires by itself, the token goes back, and a late answer is refused", async () => {
    const inviteId = await appliedInvite();
    // Moves the clock 86400 seconds on without waiting for the sweep timer. The reply route ends
    // overdue invites before it looks at the answer, so the late reply itself brings the token
    // back.
    backend().shiftClock(24 * 60 * 60);
    const late = await reply(invitee, inviteId, true);
    expect(late.code).not.toBe(0);
    expect(late.toast).toBe("邀请已过期");
    expect(holds(applicant, loveLock)).toBe(true);
    expect(letterStatus()).toEqual([4]);
    expect(relationshipsBetween(applicant, invitee)).toEqual([]);
  });

  it.each([
    ["the applicant", applicant],
    ["a stranger", stranger],
  ])("is refused from %s", async (_, who) => {
    const inviteId = await appliedInvite();
    const answer = await reply(who, inviteId, true);
    expect(answer.toast).toBe("这不是给你的邀请");
    // A refused answer leaves the invite waiting, so the invitee can still reply.
    expect(invites()[0]?.status).toBe(0);
  });

  it("makes one relationship for a replay, a double tap and an accept racing a decline", async () => {
    const inviteId = await appliedInvite();
    const headers = key();
    const first = await reply(invitee, inviteId, true, headers);
    expect(await reply(invitee, inviteId, true, headers)).toEqual(first);
    // Both carry new keys and so are no replays. They reach the status check and find the invite
    // accepted, whichever runs first.
    const again = await Promise.all([reply(invitee, inviteId, true), reply(invitee, inviteId, false)]);
    expect(again.map((answer) => answer.toast)).toEqual(["邀请已处理", "邀请已处理"]);
    expect(relationshipsBetween(applicant, invitee)).toHaveLength(1);
    expect(chatCards("private_chat_relation_invite_result")).toHaveLength(1);
    expect(holds(applicant, loveLock)).toBe(false);
  });

  it("refuses an invitation that does not exist or is named wrongly", async () => {
    // 424242 is a well-formed id without an invite, while "1" and -1 fail the body schema.
    for (const inviteId of [424242, "1", -1]) {
      const answer = await reply(invitee, inviteId, true);
      expect(answer.code).not.toBe(0);
      expect(answer.status).toBeLessThan(500);
    }
  });
});

describe("the page's settings and suggestions", () => {
  it("suggests words within the limit in the asker's language, another one each time", async () => {
    // The body stays undefined, as for the other reads, so that the language header can go in the
    // fourth place.
    const ask = (language: string) =>
      call(applicant, `/api/user/v1/relationship/confession/random?relation_type_id=${cpType}`, undefined, {
        "system-language": language,
      });
    const words = [];
    for (const language of ["zh", "zh-Hant", "en", "zh"]) {
      const text = (await ask(language)).data.confession_text as string;
      // Spreading the text counts characters as the route does, so an emoji counts as one.
      expect([...text].length).toBeLessThanOrEqual(100);
      words.push(text);
    }
    expect(words[2]).toMatch(/[a-z]/);
    expect(new Set(words).size).toBeGreaterThan(1);
  });

  it("gives the intimacy ladder and the tasks that raise it, for the pair only as they stand", async () => {
    const answer = await config(applicant, invitee);
    const info = answer.data.intimacy_info as {
      level_cards: { is_current: boolean; current_level: number }[];
    };
    expect(info.level_cards.map((card) => card.current_level)).toEqual([1, 2, 3, 4, 5]);
    // Exactly one card may be the current one, and it must match the pair's seeded level 3.
    expect(info.level_cards.filter((card) => card.is_current).map((card) => card.current_level)).toEqual([3]);
    expect((answer.data.task_list as { trigger_type: number }[]).map((task) => task.trigger_type)).toEqual([
      0, 9,
    ]);
    // Nobody has an intimacy sheet with themselves.
    expect((await config(applicant, applicant)).code).not.toBe(0);
  });
});
