/*
 * Exercises posting a moment, having its text written from photos and naming a position, all
 * through the HTTP routes of a test backend. The posting tests share one draft builder, and each
 * refusal changes a part of that draft and then checks that the latest moments stayed as they
 * were. Uploads are stored directly under a chosen owner and folder, which lets a test offer
 * someone else's file without going through an upload request.
 */
import { describe, expect, it } from "vitest";
import { storedUpload } from "../../testing/im-fixtures";
import { serveTestBackend } from "../../testing/test-backend";
import { testCalls } from "../../testing/test-calls";
import { findUser } from "../../users/user-store";

// 101902 posts; 101903 is a friend to mention; 101701 is a demo author.
const poster = 101902;
const friend = 101903;
const other = 101701;

const backend = serveTestBackend({ fresh: "test" });
const call = testCalls(backend);

/**
 * The ending of the name alone decides the content type: "clip.mp4" is stored as a video, any
 * other ending as a PNG image. Owner and folder are open so that the refusals can vary them.
 */
const upload = (owner: number, name: string, folder = "moment/") =>
  storedUpload(backend().ctx, folder, owner, name, name.endsWith(".mp4") ? "video/mp4" : "image/png");

/**
 * Type 1 is the default; the clips below spread this object and override it with type 3 and a
 * cover.
 */
const picture = (url: string) => ({ url, width: 640, height: 480, size: 1000, type: 1 });

/**
 * The spaces around the content are deliberate, as the posted moment must come back trimmed. The
 * extra fields are spread last, so a case can replace any field of the draft.
 */
const draft = (media: unknown[], extra: Record<string, unknown> = {}) => ({
  content: " 海边的风 @测试好友 ",
  country: "中国",
  location: "中国 上海市",
  media_list: media,
  topic_ids: [5],
  at_user_ids: [friend],
  ...extra,
});

describe("posting a moment", () => {
  it("posts the draft, which then heads the latest moments with its media, place, topic and mentions", async () => {
    const clip = upload(poster, "clip.mp4");
    const cover = upload(poster, "cover.png");
    // The list holds one entry of each accepted type, and only the clip has a cover.
    const media = [picture(upload(poster, "a.png")), { ...picture(clip), type: 3, thumbnail_url: cover }];
    const posted = await call(poster, "/api/moment/v1/create", draft(media));
    expect(posted.code).toBe(0);
    // The feed is read as the friend, which shows that the moment reaches others and not just its
    // poster.
    const latest = await call(friend, "/api/moment/v1/latest");
    const first = (latest.data.items as { moment_info: Record<string, unknown> }[])[0]?.moment_info;
    expect(first).toMatchObject({
      id: posted.data.moment_id,
      user_id: poster,
      content: "海边的风 @测试好友",
      location: "中国 上海市",
      topics: [{ id: 5 }],
      media_list: media,
    });
    // The mention is named from the friend's own record, never from what the client calls them.
    expect(first?.at_users).toEqual([
      { user_id: friend, nick: findUser(backend().ctx.db, friend)?.nickname },
    ]);
  });

  // The bodies are functions because the table is built while tests are collected, whereas storing
  // an upload needs the backend's context. The numbers sit just past the limits: ten media against
  // nine, 2,001 characters against 2,000, two topics against one.
  it.each([
    ["ten media", () => draft(Array.from({ length: 10 }, (_, i) => picture(upload(poster, `${i}.png`))))],
    ["another user's upload", () => draft([picture(upload(other, "theirs.png"))])],
    ["an upload outside the moments' folder", () => draft([picture(upload(poster, "c.png", "chat/"))])],
    ["an outside address", () => draft([picture("https://example.com/a.png")])],
    [
      "another user's clip cover",
      () => draft([{ ...picture(upload(poster, "v.mp4")), type: 3, thumbnail_url: upload(other, "t.png") }]),
    ],
    ["an unknown topic", () => draft([picture(upload(poster, "b.png"))], { topic_ids: [999_999] })],
    ["two topics", () => draft([picture(upload(poster, "b.png"))], { topic_ids: [5, 6] })],
    [
      "a text over 2,000 characters",
      () => draft([picture(upload(poster, "b.png"))], { content: "字".repeat(2001) }),
    ],
    ["a media type of its own", () => draft([{ ...picture(upload(poster, "b.png")), type: 2 }])],
    ["nothing at all", () => draft([], { content: "   " })],
    [
      "an AI text that was never written",
      () => draft([picture(upload(poster, "b.png"))], { ai_text_record_id: 424242 }),
    ],
    ["a media list as text", () => draft([], { media_list: "[]" })],
  ])("refuses %s and posts nothing", async (_case, body) => {
    // The feed is taken before and after the attempt and compared whole, so a moment stored
    // despite the refusal would show up as a difference.
    const before = (await call(friend, "/api/moment/v1/latest")).data.items;
    const answer = await call(poster, "/api/moment/v1/create", body());
    expect(answer.code).not.toBe(0);
    expect((await call(friend, "/api/moment/v1/latest")).data.items).toEqual(before);
  });

  it("says why a text is too long in the user's language", async () => {
    const body = draft([picture(upload(poster, "b.png"))], { content: "字".repeat(2001) });
    const answer = await call(poster, "/api/moment/v1/create", body, { "System-Language": "en" });
    expect(answer.toast).toBe("A moment can hold at most 2,000 characters");
  });

  it("refuses a visitor who is not signed in", async () => {
    // The draft has text and so would be valid without media; the missing sign-in is what gets it
    // refused.
    expect((await call(null, "/api/moment/v1/create", draft([]))).status).toBe(401);
  });
});

describe("the AI text of a post", () => {
  it("writes the same text for the same photos and attempt, another for the next, and lets only its user post it", async () => {
    const media = [picture(upload(poster, "p1.png")), picture(upload(poster, "p2.png"))];
    const ask = (count: number) =>
      call(poster, "/api/moment/v1/ai/text", { media_list: media, generate_count: count });
    // The three requests run one after another, with the photos unchanged; only the last asks for
    // another attempt.
    const [first, again, next] = [await ask(1), await ask(1), await ask(2)];
    expect(first.code).toBe(0);
    expect(first.data.content).toBe(again.data.content);
    expect(next.data.content).not.toBe(first.data.content);
    // Equal texts still come with different ids, so each request has a record of its own.
    expect(first.data.id).not.toBe(again.data.id);

    // Each author posts with a photo of their own, so the only difference left between the two
    // posts is whose AI text it is.
    const withRecord = (author: number) =>
      draft([picture(upload(author, "mine.png"))], { ai_text_record_id: next.data.id });
    // The refused try comes first and must not use the record up: the poster then posts with the
    // same id.
    expect((await call(other, "/api/moment/v1/create", withRecord(other))).code).not.toBe(0);
    expect((await call(poster, "/api/moment/v1/create", withRecord(poster))).code).toBe(0);
  });

  // The first case gets past the body schema and is refused for the photo's owner; the other two
  // break the schema's minimum of one.
  it.each([
    ["another user's photos", () => ({ media_list: [picture(upload(other, "x.png"))], generate_count: 1 })],
    ["no photos", () => ({ media_list: [], generate_count: 1 })],
    ["an attempt of 0", () => ({ media_list: [picture(upload(poster, "y.png"))], generate_count: 0 })],
  ])("refuses %s", async (_case, body) => {
    expect((await call(poster, "/api/moment/v1/ai/text", body())).code).not.toBe(0);
  });
});

describe("the place of a position", () => {
  it.each([
    ["zh", 31.2, 121.5, [{ country: "中国", locality: "上海市" }]],
    ["zh-Hant", 25.05, 121.55, [{ country: "中國台灣", locality: "臺北市" }]],
    ["en", 31.2, 121.5, [{ country: "China", locality: "Shanghai" }]],
    ["en", 0, -150, []],
  ])("names the place in %s at %f, %f", async (language, latitude, longitude, places) => {
    const answer = await call(
      poster,
      "/api/moment/v1/location/reverse",
      { latitude, longitude },
      {
        "System-Language": language,
      },
    );
    // A position with no known place, as in the last case, gives an empty list and not a refusal.
    expect(answer.data.places).toEqual(places);
  });

  it("refuses a position off the earth", async () => {
    // Latitude ends at 90 degrees, so 91 fails in the body schema.
    const answer = await call(poster, "/api/moment/v1/location/reverse", { latitude: 91, longitude: 0 });
    expect(answer.code).not.toBe(0);
  });
});
