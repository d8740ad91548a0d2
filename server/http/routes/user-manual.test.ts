/*
 * Exercises the manual routes through a test backend filled with demo users: reading, writing,
 * sharing and matching. The small helpers send the calls, while manualCards reads delivered
 * messages straight from the database, so a share is checked both by its count and by what
 * arrived. Many expectations rest on the seeded state: the sharer starts with two counted shares,
 * the unshared user with none, and the makers and the reader without a manual. Successful writing
 * tests wait out the route's real delay.
 */
import { describe, expect, it } from "vitest";
import { manualDemoIds as ids } from "../../seed/demo-manual-users";
import { manualDemoFamilyId } from "../../seed/demo-user-manuals";
import { storedUpload } from "../../testing/im-fixtures";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";
import { addBlock } from "../../users/blocks";
import { findProfile } from "../../users/profile-store";

const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);
const base = "/api/topic/v1/manual";

const [sharer, otherSharer] = ids.sharers;
const [friend] = ids.friends;
const [maker, otherMaker] = ids.makers;

/**
 * The language defaults to Chinese, so a test that checks English text has to ask for it.
 */
const my = (userId: number, language = "zh") =>
  call(userId, `${base}/my`, undefined, { "System-Language": language });
/**
 * Takes the id as unknown so that malformed values such as 1.5 or 12a reach the route's own check.
 */
const detail = (userId: number | null, manualId: unknown) =>
  call(userId, `${base}/detail?manual_id=${manualId}`);
const generate = (userId: number, body: Record<string, unknown>) => call(userId, `${base}/generate`, body);
const share = (userId: number, body: Record<string, unknown>) => call(userId, `${base}/share`, body);
/**
 * Gives 0 for a user without a manual, because the route then answers with an empty report; tests
 * use that to prove nothing was written.
 */
const manualIdOf = async (userId: number) => (await my(userId)).data.manual_id as number;
const sharesOf = async (userId: number) => (await my(userId)).data.share_count as number;
/**
 * By default the file lands in the folder a share picture must come from; other folders and owners
 * are passed to provoke a refusal.
 */
const upload = (owner: number, name = "poster.png", folder = "moment/") =>
  storedUpload(backend().ctx, folder, owner, name);

/** The manual cards delivered to a user or a group (by its chat id), with their senders. */
const manualCards = (receiver: string) =>
  (
    backend()
      .ctx.db.prepare("SELECT sender, body FROM im_messages WHERE receiver = ? OR group_id = ? ORDER BY seq")
      .all(receiver, receiver) as { sender: string; body: string }[]
  )
    .map((row) => ({ sender: row.sender, custom: JSON.parse(JSON.parse(row.body).customElem?.data ?? "{}") }))
    .filter((message) => message.custom.type === "usage_manual_share");

/**
 * Must equal the group id the share route sends to, or the checks for an empty family chat would
 * pass without proving anything.
 */
const familyChat = `hg_${manualDemoFamilyId + 60_000}`;

/**
 * The tens of an option id name its question: option 23 becomes question 2 with option 23.
 */
const answers = (...options: number[]) =>
  options.map((option) => ({ question_id: Math.floor(option / 10), option_id: option }));

describe("reading manuals", () => {
  it("gives the caller's newest manual with its counts and the owner's name at the top level, or none", async () => {
    // The two shares come from the seed, and later tests count up from them.
    const own = await my(sharer);
    expect(own.code).toBe(0);
    expect(own.data).toMatchObject({ user_id: sharer, share_count: 2, nickname_snapshot: "说明书小A" });
    const content = own.data.content as Record<string, unknown>;
    expect(content.model_no).toMatch(/^ZV-BADCB-\d\d$/);
    expect(content.nameplate).toHaveLength(4);
    expect((own.data.content as { usage: { correct: string[] } }).usage.correct).toHaveLength(2);
    // A user without a manual gets a successful answer with id 0 and empty content, not an error.
    expect((await my(ids.reader)).data).toMatchObject({ manual_id: 0, content: {} });
  });

  it("writes the manual in the reader's language", async () => {
    const [zh, en] = [await my(sharer), await my(sharer, "en")];
    expect((zh.data.content as { subtitle: string }).subtitle).toBe("移动的美食探测仪");
    expect((en.data.content as { subtitle: string }).subtitle).toBe("A walking food detector");
  });

  // The reader's two visits count once, the owner's not at all, and the friend's visit is counted
  // before the answer is built, which makes 2.
  it("shows any manual to a signed-in user and counts one view per viewer, the owner's own not", async () => {
    const manualId = await manualIdOf(sharer);
    await detail(ids.reader, manualId);
    await detail(ids.reader, manualId);
    await detail(sharer, manualId);
    const seen = await detail(friend, manualId);
    expect(seen.data).toMatchObject({ manual_id: manualId, user_id: sharer, view_count: 2 });
  });

  // 999999 is well formed and fails only at the lookup. The fraction, the letters and the 40
  // digits fail the pattern of 1 to 15 digits, so they are bad parameters.
  it.each([
    ["signed out", null, "1", 40101],
    ["an unknown manual", ids.reader, "999999", 40004],
    ["a fraction", ids.reader, "1.5", 40001],
    ["a number with letters", ids.reader, "12a", 40001],
    ["an overlong number", ids.reader, "1".repeat(40), 40001],
  ])("refuses the detail of %s", async (_case, userId, manualId, code) => {
    expect((await detail(userId, manualId)).code).toBe(code);
  });

  it("lists five questions of four options with the app's own pictures, and recent manuals newest first", async () => {
    const questions = (await call(ids.reader, `${base}/questions`)).data.questions as {
      question_text: string;
      options: { option_image: string; option_key: string }[];
    }[];
    expect(questions).toHaveLength(5);
    for (const question of questions) {
      expect(question.options.map((option) => option.option_key)).toEqual(["A", "B", "C", "D"]);
      for (const option of question.options) expect(option.option_image).toMatch(/^assets\/images\//);
    }
    const home = (await call(ids.reader, `${base}/recent-broadcast`)).data;
    const items = home.items as { user_id: number; manual_id: number }[];
    // This user's manual is the newest in the seed, so it has to lead the list.
    expect(items[0]?.user_id).toBe(ids.chatSharers[1]);
    // Sorts a copy of the ids, since sorting the list itself would make the comparison pass
    // whatever its order.
    expect(items.map((item) => item.manual_id)).toEqual(
      [...items.map((item) => item.manual_id)].sort((a, b) => b - a),
    );
    expect(home.custom_entry).toMatchObject({ recommended: true });
  });
});

describe("writing a manual", () => {
  it("writes the same manual for the same answers, shows it on the profile and locks the next try", async () => {
    // Two of the five questions stay open. They are filled from the answers and not from the user,
    // which is why two makers can get the same manual.
    const chosen = answers(12, 23, 31);
    // Running both at once lets them share the writing delay.
    const [first, second] = await Promise.all([
      generate(maker, { mode: 1, style: 2, answers: chosen }),
      generate(otherMaker, { mode: 1, style: 2, answers: chosen }),
    ]);
    expect(first.code).toBe(0);
    // Name and avatar belong to the user, so they are taken out before the two contents are
    // compared.
    const {
      nickname_snapshot: a,
      avatar: _,
      ...firstContent
    } = first.data.content as Record<string, unknown>;
    const {
      nickname_snapshot: b,
      avatar: __,
      ...secondContent
    } = second.data.content as Record<string, unknown>;
    expect([a, b]).toEqual(["新手小E", "Newbie F"]);
    expect(firstContent).toEqual(secondContent);
    expect(findProfile(backend().ctx.db, maker)?.manual_id).toBe(first.data.manual_id);
    expect(await manualIdOf(maker)).toBe(first.data.manual_id);

    // The manual just written has no shares yet, so even a blind box is refused.
    const again = await generate(maker, { mode: 2, style: 2, answers: [] });
    expect(again).toMatchObject({ code: 40301, toast: "分享3次即可解锁再测一次" });
  });

  it("draws a blind box from the user and the day", async () => {
    const drawn = await generate(ids.reader, { mode: 2, style: 2, answers: [] });
    expect(drawn.code).toBe(0);
    const model = (drawn.data.content as { model_no: string }).model_no;
    // Reading the manual back by its id gives the same model number, so what was drawn is what was
    // stored.
    expect((await detail(ids.reader, drawn.data.manual_id)).data.content).toMatchObject({ model_no: model });
  });

  // The first three cases reach the check of answers against questions. Six answers and a text id
  // already fail the body's schema; both ways end in the same code.
  it.each([
    ["an unknown question", [{ question_id: 9, option_id: 91 }]],
    ["another question's option", [{ question_id: 1, option_id: 21 }]],
    ["a question answered twice", answers(11, 12)],
    ["more answers than questions", answers(11, 21, 31, 41, 51, 51)],
    ["an id that is text", [{ question_id: "1", option_id: 11 }]],
  ])("refuses %s and writes nothing", async (_case, given) => {
    const answer = await generate(maker, { mode: 1, style: 2, answers: given });
    expect(answer.code).toBe(40001);
    // The maker had no manual before, so an id of 0 means that the refused call left none behind.
    expect(await manualIdOf(maker)).toBe(0);
  });

  it("refuses a new try at two shares and allows it at three, once when two tries race", async () => {
    expect((await generate(sharer, { mode: 2, style: 2, answers: [] })).code).toBe(40301);
    const manualId = await manualIdOf(sharer);
    // A share without a recipient adds the third count to the two from the seed and so opens the
    // lock once.
    await share(sharer, { manual_id: manualId });
    // Both tries pass the answer check and wait side by side. The first to write makes a new
    // manual with no shares, and the second is then measured against that one and refused.
    const tries = await Promise.all([
      generate(sharer, { mode: 2, style: 2, answers: [] }),
      generate(sharer, { mode: 2, style: 2, answers: [] }),
    ]);
    // The default sort compares as text, which puts 0 before 40301 whichever try won.
    expect(tries.map((answer) => answer.code).sort()).toEqual([0, 40301]);
    expect((await my(sharer)).data).toMatchObject({ share_count: 0 });
    expect(await manualIdOf(sharer)).not.toBe(manualId);
  });
});

describe("sharing a manual", () => {
  // Counts go from 2 to 3 with the first delivery and stay there: neither the record calls nor a
  // second delivery to the same friend add to them.
  it("counts a delivered share once per recipient and the record call after it not at all", async () => {
    const manualId = await manualIdOf(sharer);
    const image = upload(sharer);
    const delivered = await share(sharer, {
      manual_id: manualId,
      target_user_id: friend,
      share_image: image,
    });
    expect(delivered.data.share_count).toBe(3);
    expect((await share(sharer, { manual_id: manualId })).data.share_count).toBe(3);
    await share(sharer, { manual_id: manualId, target_user_id: friend, share_image: image });
    await share(sharer, { manual_id: manualId });
    expect(await sharesOf(sharer)).toBe(3);
    const cards = manualCards(String(friend));
    // The repeated delivery is not counted but still sends its card, so the friend has two.
    expect(cards).toHaveLength(2);
    expect(cards[0]).toMatchObject({
      sender: String(sharer),
      custom: { data: { image, redirect: { url: `/user_manual/report?manual-id=${manualId}` } } },
    });
  });

  it("counts a record call alone once a day, however often or at once it comes", async () => {
    const manualId = await manualIdOf(ids.unshared);
    // Two calls at the same moment and one after them fall on the same day, so together they count
    // once.
    await Promise.all([
      share(ids.unshared, { manual_id: manualId }),
      share(ids.unshared, { manual_id: manualId }),
    ]);
    await share(ids.unshared, { manual_id: manualId });
    expect(await sharesOf(ids.unshared)).toBe(1);
  });

  it("delivers a family share into the owner's family chat as the owner and counts it", async () => {
    const manualId = await manualIdOf(sharer);
    const answer = await share(sharer, {
      manual_id: manualId,
      group_id: manualDemoFamilyId,
      share_image: upload(sharer),
    });
    // The family is a single recipient, so one delivery into its chat raises the seeded 2 to 3.
    expect(answer.data.share_count).toBe(3);
    const cards = manualCards(familyChat);
    expect(cards.at(-1)?.sender).toBe(String(sharer));
  });

  // Wrapped in a function, as are the cases below, so that uploads and blocks are made in the
  // running test's backend and not while the table is being read.
  const strangerImage = () => upload(friend);
  it.each<[string, () => { caller: number; body: Record<string, unknown> }]>([
    ["another's manual", () => ({ caller: friend, body: { target_user_id: ids.reader } })],
    ["to oneself", () => ({ caller: sharer, body: { target_user_id: sharer } })],
    ["to an unknown user", () => ({ caller: sharer, body: { target_user_id: 999_999_999 } })],
    [
      "to a user who blocked the owner",
      () => {
        // Blocks are tried in both directions, because the route refuses a share whichever of the
        // two did the blocking.
        addBlock(backend().ctx.db, ids.reader, sharer, 0);
        return { caller: sharer, body: { target_user_id: ids.reader } };
      },
    ],
    [
      "to a user the owner blocked",
      () => {
        addBlock(backend().ctx.db, sharer, ids.reader, 0);
        return { caller: sharer, body: { target_user_id: ids.reader } };
      },
    ],
    ["to a family the owner is not in", () => ({ caller: sharer, body: { group_id: 7001 } })],
    [
      "to a family without being in one",
      () => ({ caller: ids.unshared, body: { group_id: manualDemoFamilyId } }),
    ],
    [
      "with another user's upload",
      () => ({ caller: sharer, body: { target_user_id: friend, share_image: strangerImage() } }),
    ],
    [
      "with an upload of another kind",
      () => ({
        caller: sharer,
        body: { target_user_id: friend, share_image: upload(sharer, "face.png", "avatar/") },
      }),
    ],
    [
      "with a picture of another host",
      () => ({
        caller: sharer,
        body: { target_user_id: friend, share_image: "https://example.com/poster.png" },
      }),
    ],
    [
      "to a chat and a family at once",
      () => ({ caller: sharer, body: { target_user_id: friend, group_id: manualDemoFamilyId } }),
    ],
    [
      "with an oversized picture address",
      () => ({ caller: sharer, body: { target_user_id: friend, share_image: `/files/${"a".repeat(2000)}` } }),
    ],
    ["with an id that is text", () => ({ caller: sharer, body: { target_user_id: String(friend) } })],
  ])("refuses a share %s, counting and delivering nothing", async (_case, attack) => {
    const { caller, body } = attack();
    // Callers other than the unshared user are given the sharer's manual. For the friend that is
    // somebody else's, which is the point of the first case.
    const manualId = caller === ids.unshared ? await manualIdOf(ids.unshared) : await manualIdOf(sharer);
    const answer = await share(caller, { manual_id: manualId, ...body });
    // The cases are refused with different codes, so the test only asks for a failure and then
    // checks that counts and chats stayed as seeded.
    expect(answer.code).not.toBe(0);
    expect(await sharesOf(sharer)).toBe(2);
    expect(await sharesOf(ids.unshared)).toBe(0);
    expect(manualCards(String(friend))).toEqual([]);
    expect(manualCards(String(ids.reader))).toEqual([]);
    expect(manualCards(familyChat)).toEqual([]);
  });

  it("refuses a share of an unknown manual and a share signed out", async () => {
    // The manual is looked up before its owner is checked, so an unknown id is reported as not
    // found and not as forbidden.
    expect((await share(sharer, { manual_id: 999_999 })).code).toBe(40004);
    expect((await call(null, `${base}/share`, { manual_id: 1 })).code).toBe(40101);
  });
});

describe("finding a similar user", () => {
  const match = (userId: number) => call(userId, `${base}/chat/match`, {});

  it("finds the user whose manual is the most like the caller's, never one of a blocked pair", async () => {
    // Each sharer is matched with the friend at the same place in the seed.
    expect((await match(sharer)).data.target_user_id).toBe(friend);
    expect((await match(otherSharer)).data.target_user_id).toBe(ids.friends[1]);
    // The friend blocks the sharer here, and the best match must then give way to another user
    // with a manual.
    addBlock(backend().ctx.db, friend, sharer, 0);
    const next = (await match(sharer)).data.target_user_id;
    expect(next).not.toBe(friend);
    expect(next).toBeGreaterThan(0);
  });

  it("answers 0 when no other user has a manual", async () => {
    const { db } = backend().ctx;
    // Clears what hangs on the manuals first, then leaves only the caller's own manual, so no
    // candidate remains.
    db.prepare("DELETE FROM user_manual_shares").run();
    db.prepare("DELETE FROM user_manual_views").run();
    db.prepare("DELETE FROM user_manuals WHERE user_id != ?").run(sharer);
    expect((await match(sharer)).data.target_user_id).toBe(0);
  });
});
