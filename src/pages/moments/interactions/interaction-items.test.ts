/*
 * Checks how raw interaction messages are read and what is then drawn from them: marked texts, tap
 * targets, the badge and the age. Raw objects go in by two ways: through the page reader, which
 * gives typed items and can throw, or straight through the normalizer, which gives the untyped row
 * with its unified keys. The marker cases use the second way, since they look at the row's own
 * keys.
 */
import { describe, expect, it } from "vitest";
import {
  imageMarker,
  interactionPageFromJson,
  interactionTargetOf,
  lenientMentions,
  normalizeInteractionItem,
  shownInteractionText,
  unreadBadgeText,
} from "./interaction-items";
import { interactionTimeText } from "./interaction-time";

const picture = { url: "https://example.com/p.png", width: 10, height: 10, type: 1 };
/**
 * Wraps one raw object in a page, because the reader of a single item is not exported. The cast
 * lets a case pass shapes that the JSON type would refuse.
 */
const itemOf = (raw: object) => interactionPageFromJson({ items: [raw as never] }).items[0];

describe("reading interaction messages", () => {
  it("takes the other spellings of the media, the time and the quote", () => {
    const item = itemOf({ moment_media: picture, create_time: 100, reply_content: "原话", event_type: 3 });
    expect(item?.media?.url).toBe(picture.url);
    expect(item?.createTs).toBe(100);
    expect(item?.quoteContent).toBe("原话");
  });

  it.each([
    [
      "eventType 2 with a picture under comment_media marks the content",
      { eventType: 2, comment_media: [picture] },
      "content",
    ],
    [
      "type 4 with a quote marks the quote for the comment's picture",
      { event_type: 4, quote_content: "q", comment: { media: picture } },
      "quote_content",
    ],
    ["type 1 never marks", { event_type: 1, comment_media: [picture] }, null],
    ["type 5 never marks", { event_type: 5, comment_media: [picture] }, null],
  ])("%s", (_case, raw, marked) => {
    const row = normalizeInteractionItem(raw) as Record<string, string>;
    // Both texts are looked at in every case: a marked key must hold the marker while the other
    // must not, and a null mark demands that neither does.
    for (const key of ["content", "quote_content"])
      expect(String(row[key] ?? "").includes(imageMarker)).toBe(key === marked);
  });

  const quoted = "quote_content";
  const own = "content";
  // Each row puts a picture under one key and names the text it must mark. The keys are a sample
  // of the spellings, some holding media directly and some holding a comment object with the media
  // inside it.
  const markedBy: [string, object, string][] = [
    ...["quoted_comment_media", "replyCommentMedia", "target_comment_media"].map(
      (key): [string, object, string] => [key, { [key]: [picture] }, quoted],
    ),
    ...["quotedComment", "replied_comment", "targetCommentInfo"].map((key): [string, object, string] => [
      key,
      { [key]: { media_list: [picture] } },
      quoted,
    ]),
    ["reply_media_list", { reply_media_list: [picture] }, own],
    ...["comment_detail", "replyInfo"].map((key): [string, object, string] => [
      key,
      { [key]: { media: picture } },
      own,
    ]),
  ];
  it.each(markedBy)("a picture under %s marks its text", (_key, raw, marked) => {
    // Type 3 is among the marked types and, unlike type 4, leaves a picture of the comment itself
    // on the content even when there is a quote.
    const row = normalizeInteractionItem({ event_type: 3, ...raw }) as Record<string, string>;
    expect(row[marked]).toContain(imageMarker);
  });

  it("marks a text once only, and shows it without the marker", () => {
    const row = normalizeInteractionItem({
      event_type: 2,
      content: `hi${imageMarker}`,
      comment_media: [picture],
    });
    expect((row as { content: string }).content).toBe(`hi${imageMarker}`);
    expect(shownInteractionText(`hi${imageMarker}`)).toEqual({ text: "hi", hasPicture: true });
    // What is left once the marker is off is trimmed, and so is a text without one.
    expect(shownInteractionText(` hi ${imageMarker} `)).toEqual({ text: "hi", hasPicture: true });
    expect(shownInteractionText(imageMarker)).toEqual({ text: "", hasPicture: true });
    expect(shownInteractionText("  plain \n")).toEqual({ text: "plain", hasPicture: false });
  });

  it("reads mentions leniently, dropping those without an id or a name", () => {
    // The first entry has no user_id, so its id "12" is parsed and its nickname taken. The second
    // has a user_id of 0, which is below 1, and the third is not an object.
    expect(lenientMentions([{ id: "12", nickname: "Ann" }, { user_id: 0, nick: "Bob" }, "text"])).toEqual([
      { userId: 12, nick: "Ann" },
    ]);
    expect(lenientMentions("nope")).toEqual([]);
  });

  it("gives a missing or odd user the empty user, and fails a page whose numbers are texts", () => {
    expect(itemOf({ user: "someone" })?.user.id).toBe(0);
    // The text "12" under create_time is first moved to create_ts and then refused there, as
    // number fields do not parse texts the way mention ids do.
    expect(() => interactionPageFromJson({ items: [{ create_time: "12" }] })).toThrow();
    expect(() => interactionPageFromJson({ items: ["x"] })).toThrow();
    expect(interactionPageFromJson({}).hasMore).toBe(false);
  });

  // Covers the fallbacks: a reply without a root id uses its own comment id 9 as the root, a topic
  // id of 0 gives way to the target id 8, and a row whose ids are all 0 leads nowhere.
  it.each([
    [
      { event_type: 2, comment_id: 0, moment_id: 55 },
      { kind: "moment", momentId: 55, commentId: 0, rootCommentId: 0 },
    ],
    [
      { event_type: 3, comment_id: 9, root_comment_id: 0, moment_id: 5 },
      { kind: "moment", momentId: 5, commentId: 9, rootCommentId: 9 },
    ],
    [{ event_type: 1, topic_id: 0, target_id: 0, object_id: 0 }, null],
    [
      { event_type: 1, topic_id: 0, target_id: 8 },
      { kind: "topic", topicId: 8 },
    ],
  ])("leads a tap on %j to %j", (raw, target) => {
    expect(interactionTargetOf(itemOf(raw) as NonNullable<ReturnType<typeof itemOf>>)).toEqual(target);
  });

  it.each([
    [0, ""],
    [99, "99"],
    [100, "99+"],
  ])("writes the badge for %i as %j", (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // The age of -30 stands for a time slightly ahead of the clock, which must read as just now and
  // not as a negative count.
  it.each([
    [30, "刚刚"],
    [-30, "刚刚"],
    [5 * 60, "5分钟前"],
    [3 * 3600, "3小时前"],
    [6 * 86400, "6天前"],
  ])("writes an age of %i seconds as %s", (age, text) => {
    const now = new Date("2026-06-15T12:00:00");
    expect(interactionTimeText("zh", now.getTime() / 1000 - age, now)).toBe(text);
  });

  it("writes an older time as its date, with the year when it is another year", () => {
    // A date text with a time but no zone is read as local time, so these cases give the same day
    // in whatever zone the tests run.
    const now = new Date("2026-06-15T12:00:00");
    expect(interactionTimeText("en", new Date("2026-03-07T10:00:00").getTime() / 1000, now)).toBe("03-07");
    expect(interactionTimeText("en", new Date("2025-03-07T10:00:00").getTime() / 1000, now)).toBe(
      "2025-03-07",
    );
    expect(interactionTimeText("en", 0, now)).toBe("");
  });
});
