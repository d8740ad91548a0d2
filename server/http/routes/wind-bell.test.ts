/*
 * Drives the wind bell routes over HTTP as seeded users and checks the answers, the stored letters
 * and the popups. The helpers log a user in, call a route in a chosen language, build a WAV of a
 * given length and place files in the object store under a chosen owner. The tests follow a
 * chime's life: taking one, answering the take, and letting a new one go. They lean on the seeded
 * chimes and on untouched daily limits, so each sets up its own state and expects none from
 * another test.
 */
import { Readable } from "node:stream";
import { describe, expect, it } from "vitest";
import { ObjectStore } from "../../oss/object-store";
import { windBellJourneyUsers, windBellWriters } from "../../seed/demo-wind-bell-users";
import { apiCall, devLogin } from "../../testing/api-call";
import { clientMessageCount } from "../../testing/im-fixtures";
import { serveTestBackend } from "../../testing/test-backend";
import { addBlock } from "../../users/blocks";

/**
 * The backend is fresh for each test. Without that, chimes taken and limits spent in one test
 * would change which chime is newest and how many calls succeed in the next.
 */
const backend = serveTestBackend({ fresh: "test" });

// biome-ignore lint/suspicious/noExplicitAny: answers read as loose JSON
type Json = Record<string, any>;

/**
 * Takers and senders are separate seeded users, so letting chimes go and taking them do not start
 * from the same account.
 */
const [taker, otherTaker] = windBellJourneyUsers.takers;
const [sender] = windBellJourneyUsers.senders;
/**
 * The author of the newest seeded chime, which a first take is expected to return.
 */
const writer = windBellWriters.moon;

const tokenOf = async (userId: number) => (await devLogin(backend(), userId)).token.access_token;
/**
 * Returns the whole answer, so a test can look at the HTTP status. Leaving out the body serves the
 * GET of create/check. The language defaults to "zh", which is why toasts are compared with
 * simplified Chinese unless a test passes another.
 */
const call = (path: string, token: string | undefined, body?: unknown, language = "zh") =>
  apiCall(backend(), {
    target: `/api/windbell/v1/windbell/${path}`,
    token,
    body,
    headers: { "System-Language": language },
  });
/**
 * Keeps just the JSON, for tests that care about the code inside the envelope and not the HTTP
 * status.
 */
const post = async (path: string, token: string, body: unknown, language = "zh"): Promise<Json> =>
  (await call(path, token, body, language)).json;

/** A 16-bit mono WAV at 44.1 kHz of `seconds`. */
function wav(seconds: number): Buffer {
  // One second is 44,100 samples of 2 bytes, so 88,200 bytes; 3.2 seconds make 282,240.
  const data = Math.round(seconds * 88_200);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  // The RIFF size leaves out its own first 8 bytes: the remaining 36 of the 44-byte header plus
  // the samples. WAV numbers are little-endian, hence the LE writers.
  header.writeUInt32LE(36 + data, 4);
  header.write("WAVEfmt ", 8, "ascii");
  // The format block is 16 bytes long: 1 for plain PCM, 1 channel, the sample rate, bytes per
  // second, 2 bytes per sample frame and 16 bits per sample. These must agree with one another,
  // since a length can be worked out from the byte rate.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(44_100, 24);
  header.writeUInt32LE(88_200, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data, 40);
  // The samples are zeros, which is silence; the routes read the length from the header, not the
  // sound.
  return Buffer.concat([header, Buffer.alloc(data)]);
}

/** A file in the object store as if `ownerId` had uploaded it; answers its public address. */
async function uploadedBy(ownerId: number, key: string, bytes: Buffer, type: string): Promise<string> {
  const { ctx } = backend();
  const store = new ObjectStore(ctx.db, ctx.objectStoreDir);
  const file = await store.receive(Readable.from([bytes]), bytes.length + 1);
  // The owner given here decides who may use the address later: tests upload as one user and send
  // as another to see it refused.
  store.commit(
    file,
    { bucket: "voice-room-media", object_key: key, owner_id: ownerId, content_type: type },
    ctx.now(),
  );
  // The address repeats the bucket and the key, which is how the routes get back from it to the
  // stored object.
  return `/files/voice-room-media/${key}`;
}

describe("taking a chime", () => {
  it("takes the newest chime of another user, in the reader's language, once per user", async () => {
    const token = await tokenOf(taker);
    const first = await post("take", token, { take_type: 0 }, "en");
    expect(first.code).toBe(0);
    expect(first.data.take_id).toEqual(expect.any(Number));
    expect(first.data.item).toMatchObject({
      user: { id: writer },
      windbell: { content: "Listen to the wind bell", sound_url: "/files/voices/wind-bell-chime.wav" },
    });
    // The second take moves on to another chime although the first was never answered: taking
    // alone is enough to use it up for this user. The new language header changes the text as
    // well.
    const second = await post("take", token, { take_type: 1 }, "zh-Hant");
    expect(second.data.item.windbell.content).toBe("希望明天的你，比今天更快樂一點。");
    expect(second.data.item.windbell.id).not.toBe(first.data.item.windbell.id);
    // Another user starts from the newest again.
    const theirs = await post("take", await tokenOf(otherTaker), { take_type: 0 });
    // What one user took stays on offer to others, so the second taker gets the same chime as the
    // first one did.
    expect(theirs.data.item.windbell.id).toBe(first.data.item.windbell.id);
  });

  it("offers nothing once the forest is empty for the user, never the user's own nor a blocked writer's", async () => {
    const token = await tokenOf(taker);
    // The two blocks run in opposite directions: the taker blocks one writer, the other writer
    // blocks the taker. Either direction must hide the chimes, and together they leave the taker
    // nothing.
    addBlock(backend().ctx.db, taker, windBellWriters.rain, backend().ctx.now());
    addBlock(backend().ctx.db, writer, taker, backend().ctx.now());
    for (const [language, text] of [
      ["zh", "森林里暂时没有风铃了"],
      ["en", "No chimes in the forest right now"],
    ] as const) {
      // A take that finds nothing changes nothing the next one depends on, so the same call can be
      // repeated to compare the toast in both languages.
      const none = await post("take", token, { take_type: 0 }, language);
      expect(none.code).not.toBe(0);
      expect(none.toast).toBe(text);
    }
  });

  it("holds a user to 20 takes a day, also when they come at once", async () => {
    const token = await tokenOf(sender);
    // Twelve creates in a row: numbers 0 to 4 pass, and from 5 on the daily limit answers 42901.
    for (let i = 0; i < 12; i++)
      expect((await post("create", token, { content: `风铃 ${i}` })).code, `create ${i}`).toBe(
        i < 5 ? 0 : 42901,
      );
    // The remainder uses the first two readers in turn; the cast tells the type checker that the
    // index exists.
    const writers = await Promise.all(
      Array.from({ length: 6 }, (_, i) => tokenOf(windBellJourneyUsers.letterReaders[i % 2] as number)),
    );
    for (const [i, writerToken] of writers.entries())
      for (let n = 0; n < 5; n++) await post("create", writerToken, { content: `来自${i}-${n}` });
    const me = await tokenOf(taker);
    // The 26 takes are sent together, six over the limit, so a limit that counts first and stores
    // later would let too many through.
    const answers = await Promise.all(Array.from({ length: 26 }, () => post("take", me, { take_type: 0 })));
    const taken = answers.filter((answer) => answer.code === 0);
    // This is an upper bound, not an exact count, because takes also fail once no chime is left
    // for the user.
    expect(taken.length).toBeLessThanOrEqual(20);
    // As many different ids as successful takes: no chime was handed to the same user twice by
    // parallel calls.
    expect(new Set(taken.map((answer) => answer.data.item.windbell.id)).size).toBe(taken.length);
  });

  // A missing login is refused by HTTP status 401, while a body that fails its schema comes back
  // with status 200 and code 40001 in the envelope. The last column tells the two apart.
  it.each([
    ["a stranger", undefined, { take_type: 0 }, 401],
    ["an unknown take type", "token", { take_type: 2 }, 200],
    ["a take type as text", "token", { take_type: "0" }, 200],
    ["a key the body does not have", "token", { take_type: 0, user_id: 1 }, 200],
  ])("refuses %s", async (_case, auth, body, status) => {
    // The table's "token" is just a mark for a signed-in case; the real token comes from a login
    // here.
    const token = auth ? await tokenOf(taker) : undefined;
    const answer = await call("take", token, body);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json.code).toBe(40001);
  });
});

describe("answering a take", () => {
  it("answers the caller's own take once; the author's chat shows the letter from the replier", async () => {
    const token = await tokenOf(taker);
    const taken = (await post("take", token, { take_type: 0 })).data;
    const body = { take_id: taken.take_id, windbell_id: taken.item.windbell.id };
    // Counted before the letter and compared at the end: a letter is sent by the server for the
    // replier and must not count as a message from a client.
    const before = clientMessageCount(backend().ctx);
    expect((await post("reply", token, { ...body, content: "  你好呀  " })).code).toBe(0);
    const again = await post("reply", token, { ...body, content: "再来一次" });
    expect(again.code).toBe(40901);
    expect(again.toast).toBe("已经回复过这个风铃");
    // The letter is found by its type inside the stored body. User ids are text in this table,
    // hence String(writer). Finding one row also shows that the refused second answer sent
    // nothing.
    const letters = backend()
      .ctx.db.prepare(
        "SELECT sender, receiver, body FROM im_messages WHERE body LIKE '%windbell_letter%' AND receiver = ?",
      )
      .all(String(writer)) as { sender: string; receiver: string; body: string }[];
    expect(letters).toHaveLength(1);
    expect(letters[0]).toMatchObject({ sender: String(taker), receiver: String(writer) });
    expect(letters[0]?.body).toContain("你好呀");
    expect(clientMessageCount(backend().ctx)).toBe(before);
  });

  it("sends a voice answer with its seconds from the recording's header", async () => {
    const token = await tokenOf(taker);
    const taken = (await post("take", token, { take_type: 0 })).data;
    // A length of 3.2 seconds is chosen to show the rounding: the letter is expected to say 4, so
    // a started second counts as a whole one.
    const voice = await uploadedBy(taker, "windbell/101964-1-0.wav", wav(3.2), "audio/wav");
    const answer = await post("reply", token, {
      take_id: taken.take_id,
      windbell_id: taken.item.windbell.id,
      sound_url: voice,
    });
    expect(answer.code).toBe(0);
    const letter = backend()
      .ctx.db.prepare("SELECT body FROM im_messages WHERE body LIKE '%windbell_letter%' AND receiver = ?")
      .get(String(writer)) as { body: string };
    // The custom data is JSON text inside the JSON of the body, so its quotes are stored with a
    // backslash, and the expected text must have them too.
    expect(letter.body).toContain('\\"sound_duration\\":4');
  });

  it("refuses another's take, another chime's id, a recording not the caller's, both or neither body, and a blocked pair", async () => {
    const token = await tokenOf(taker);
    // The caller takes two chimes and another user takes one, which gives a valid pair, a pair of
    // someone else, and ids that are each valid but do not belong together.
    const mine = (await post("take", token, { take_type: 0 })).data;
    const theirs = (await post("take", await tokenOf(otherTaker), { take_type: 0 })).data;
    const second = (await post("take", token, { take_type: 0 })).data;
    const foreignVoice = await uploadedBy(otherTaker, "windbell/101965-1-0.wav", wav(3), "audio/wav");
    // This file belongs to the caller and lies in the right folder, so the missing WAV header is
    // the one reason left to refuse it.
    const notAVoice = await uploadedBy(
      taker,
      "windbell/101964-2-0.png",
      Buffer.from("not a wav"),
      "image/png",
    );
    const cases: [string, Json, number][] = [
      [
        "another's take",
        { take_id: theirs.take_id, windbell_id: theirs.item.windbell.id, content: "hi" },
        40004,
      ],
      [
        "another chime's id",
        { take_id: mine.take_id, windbell_id: second.item.windbell.id, content: "hi" },
        40004,
      ],
      [
        "someone else's recording",
        { take_id: mine.take_id, windbell_id: mine.item.windbell.id, sound_url: foreignVoice },
        40001,
      ],
      [
        "a picture as the recording",
        { take_id: mine.take_id, windbell_id: mine.item.windbell.id, sound_url: notAVoice },
        40001,
      ],
      [
        "both a text and a recording",
        { take_id: mine.take_id, windbell_id: mine.item.windbell.id, content: "a", sound_url: foreignVoice },
        40001,
      ],
      ["neither", { take_id: mine.take_id, windbell_id: mine.item.windbell.id, content: "   " }, 40001],
      [
        "an oversized text",
        { take_id: mine.take_id, windbell_id: mine.item.windbell.id, content: "字".repeat(201) },
        40001,
      ],
    ];
    // The refusals come before the take is marked as answered, so the same take can serve case
    // after case and is still open for the block check below.
    for (const [name, body, code] of cases) expect((await post("reply", token, body)).code, name).toBe(code);
    // The block is added after the take, so the route has to check it at the time of the answer;
    // having been offered the chime is not enough.
    addBlock(backend().ctx.db, writer, taker, backend().ctx.now());
    expect(
      (
        await post("reply", token, {
          take_id: mine.take_id,
          windbell_id: mine.item.windbell.id,
          content: "hi",
        })
      ).code,
    ).toBe(40301);
  });
});

describe("letting a chime go", () => {
  it("tells how many are left, lets five go a day and offers each to one other user as a letter", async () => {
    // With the clock stopped, midnight cannot fall between the creates and renew the limit
    // halfway.
    backend().freezeClock();
    const token = await tokenOf(sender);
    const check = (await call("create/check", token, undefined, "en")).json.data as Json;
    expect(check).toEqual({ can_create: true, max_content_length: 200, create_hint: "5 left today" });
    // These bytes are no real picture: for a photo the route checks owner and folder, not the
    // content.
    const photo = await uploadedBy(sender, "windbell/101966-1-0.png", Buffer.from("png"), "image/png");
    const voice = await uploadedBy(sender, "windbell/101966-2-0.wav", wav(5), "audio/wav");
    expect((await post("create", token, { sound_url: voice, image_url: photo })).code).toBe(0);
    const popups = backend()
      .ctx.db.prepare("SELECT user_id, data FROM server_popups WHERE kind = 'windbell_letter_popup'")
      .all() as { user_id: number; data: string }[];
    // Read right after the first create, before later ones can add popups, so one row means the
    // chime went to one user.
    expect(popups).toHaveLength(1);
    const offered = JSON.parse(popups[0]?.data ?? "{}") as Json;
    expect(popups[0]?.user_id).not.toBe(sender);
    expect(offered).toMatchObject({
      user: { id: sender },
      windbell: { sound_url: voice, image_url: photo, content: "" },
    });
    expect(offered.take_id).toEqual(expect.any(Number));

    // Starts at 1 because the recording above was the first chime of the day: four more make five,
    // and the next is refused.
    for (let i = 1; i < 5; i++) expect((await post("create", token, { content: `第${i}个` })).code).toBe(0);
    const refused = await post("create", token, { content: "第六个" });
    expect(refused.code).toBe(42901);
    expect((await call("create/check", token)).json.data).toMatchObject({ can_create: false });
    // Moves on 86,400 seconds, one day, so the limit starts again. The user logs in anew
    // afterwards and does not rely on a token from the day before.
    backend().shiftClock(86_400);
    expect((await post("create", await tokenOf(sender), { content: "新的一天" })).code).toBe(0);
  });

  it("lets only five go when six come at once", async () => {
    const token = await tokenOf(sender);
    // Sent without waiting for one another, so each request may start before the others are
    // counted; still exactly five may pass.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) => post("create", token, { content: `同时${i}` })),
    );
    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(5);
  });

  it("refuses uploads that are not the caller's, oversized or empty texts and unknown keys", async () => {
    const token = await tokenOf(sender);
    const foreign = await uploadedBy(taker, "windbell/101964-3-0.png", Buffer.from("png"), "image/png");
    // The sender owns this picture, but it lies under "chat/" and not "windbell/", so ownership
    // alone is not enough.
    const chatPicture = await uploadedBy(sender, "chat/101966-3-0.png", Buffer.from("png"), "image/png");
    for (const [name, body] of [
      ["someone else's photo", { content: "hi", image_url: foreign }],
      ["a photo of another upload type", { content: "hi", image_url: chatPicture }],
      ["an address elsewhere", { content: "hi", image_url: "https://example.com/a.png" }],
      ["someone else's recording", { sound_url: foreign }],
      ["a text of 201 characters", { content: "风".repeat(201) }],
      ["a blank text", { content: " \n " }],
      ["nothing at all", {}],
      ["a key the body does not have", { content: "hi", author_id: taker }],
    ] as const)
      expect((await post("create", token, body)).code, name).toBe(40001);
    // After eight refusals the hint still says five: a refused create uses up nothing of the day's
    // limit.
    expect((await call("create/check", token)).json.data).toMatchObject({
      create_hint: "今天还能发送5个风铃",
    });
    expect((await call("create", undefined, { content: "hi" })).status).toBe(401);
  });
});
