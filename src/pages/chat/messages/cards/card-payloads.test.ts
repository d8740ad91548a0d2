/**
 * What the shared cards read from their payloads: a shared comment decoded
 * leniently, a moment's media laid out by their count and shape, a past-life
 * story's card, and a wind-bell letter's body and voice line.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { readMomentMediaList } from "#/models/moment-media";
import { pastLifeCardModel, readPastLifeCardMessage } from "#/models/past-life-card";
import { normalizeSharedComment, parseMomentCommentShare } from "#/pages/moments/chat/comment-share";
import { readWindBellLetter, windBellLineState } from "#/pages/wind-bell/chat/wind-bell-letter";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { mediaGridColumns, mediaTileSide, singleMediaSize } from "#/views/moments/media-grid-geometry";

const content = (typeName: string, data: JsonObject) => new CustomMessageContent({ typeName, data });

describe("a shared comment", () => {
  // Picks out the compared fields. The share && lets a refused payload come through as null, so a
  // failed read shows as a mismatch rather than a thrown error.
  const decoded = (data: JsonObject) => {
    const share = parseMomentCommentShare(content("moment_comment_share", data));
    return (
      share && {
        id: share.comment.id,
        momentId: share.comment.momentId,
        content: share.comment.content,
        parentId: share.comment.parentId,
        rootId: share.comment.rootId,
        momentText: share.momentText,
      }
    );
  };

  // Missing and zero are kept apart: without a root_id the rootId is null, while root_id 0 stays
  // 0. Texts are trimmed, so " m " becomes "m", and a missing moment text becomes "".
  it.each([
    [
      "capitalised keys and numbers as text",
      { MomentText: "hi", Comment: { commentId: "12", MomentId: "7", Content: "ok" } },
      { id: 12, momentId: 7, content: "ok", parentId: null, rootId: null, momentText: "hi" },
    ],
    [
      "the comment's keys at the top level",
      { MomentText: "hi", commentId: "12", MomentId: "7", Content: "ok" },
      { id: 12, momentId: 7, content: "ok", parentId: null, rootId: null, momentText: "hi" },
    ],
    [
      "snake case with a parent",
      { comment: { id: 40, moment_id: 9, content: "yes", root_id: 0, parent_id: 30 }, moment_text: " m " },
      { id: 40, momentId: 9, content: "yes", parentId: 30, rootId: 0, momentText: "m" },
    ],
    [
      "a moment id with blanks, and one that is no number",
      { comment: { id: 1, moment_id: " 15 ", content: "" } },
      { id: 1, momentId: 15, content: "", parentId: null, rootId: null, momentText: "" },
    ],
    [
      "a moment id of letters",
      { comment: { id: 1, moment_id: "abc", content: "x" } },
      { id: 1, momentId: null, content: "x", parentId: null, rootId: null, momentText: "" },
    ],
  ])("reads %s", (_name, data, expected) => {
    expect(decoded(data as JsonObject)).toEqual(expected);
  });

  // Leniency covers ids written as text, not wrong types elsewhere: a content of 5 is not turned
  // into "5", it makes the whole share unreadable.
  it.each([
    ["a text that is a number", { comment: { id: 1, content: 5 } }],
    ["an author that is a text", { comment: { id: 1, content: "x", user: "ann" } }],
  ])("does not read with %s", (_name, data) => {
    expect(parseMomentCommentShare(content("moment_comment_share", data as JsonObject))).toBeNull();
  });

  it("reads the texts of the reader's language, not the data as it came", () => {
    // The two sides carry the same comment in different languages, so the result tells which one
    // the parser read.
    const shared = new CustomMessageContent({
      typeName: "moment_comment_share",
      rawData: { moment_text: "周末去爬山", comment: { id: 1, content: "风景太美了！" } },
      data: { moment_text: "Hiking at the weekend", comment: { id: 1, content: "What a view!" } },
    });
    const share = parseMomentCommentShare(shared);
    expect([share?.momentText, share?.comment.content]).toEqual(["Hiking at the weekend", "What a view!"]);
  });

  it("is normalised on a copy: the message's own data stays as it came", () => {
    const given = { commentId: "12", User: { Nickname: "Ann", Id: "3" }, PreviewReplies: [{ Id: "5" }] };
    // The snapshot must be deep. A shallow copy would share User and PreviewReplies with the given
    // object, and a change inside them would go unnoticed.
    const before = structuredClone(given);
    const normalised = normalizeSharedComment(given as JsonObject);
    expect(given).toEqual(before);
    // Only the listed keys are compared, so other keys may remain on the copy. Key renaming and
    // number reading have to reach nested objects and array items too: Id "5" in a reply becomes
    // id 5.
    expect(normalised).toMatchObject({
      id: 12,
      user: { id: 3, nickname: "Ann" },
      preview_replies: [{ id: 5 }],
    });
  });
});

describe("a shared moment's media", () => {
  // The expected sizes keep the picture's ratio: 214 wide at 400 by 300 gives 214 * 300 / 400 =
  // 160.5 high, and 325 high at 100 by 400 gives 81.25 wide. Without a known size there is no
  // ratio to keep, and the tile is a square.
  it.each([
    ["a landscape picture", 400, 300, 214, 160.5],
    ["a panorama", 1000, 300, 103, 30.9],
    ["a tall picture", 100, 400, 81.25, 325],
    ["a picture of unknown size", 0, 0, 214, 214],
  ])("shows %s at its own size", (_name, width, height, shownWidth, shownHeight) => {
    // 234 and 8 are the grid width and spacing the shared moment card passes, so a change there
    // should be carried over here.
    const size = singleMediaSize(width, height, 234, 8);
    expect(size.width).toBeCloseTo(shownWidth, 1);
    expect(size.height).toBeCloseTo(shownHeight, 1);
  });

  // Four is the exception among the larger counts: it makes two rows of two, where three columns
  // would leave one tile alone on the second row.
  it.each([
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])("of %i lays out in %i columns", (count, columns) => {
    expect(mediaGridColumns(count)).toBe(columns);
  });

  it("gives square tiles that fill the grid's width with their gaps", () => {
    // The gaps come off before dividing: (234 - 2 * 8) / 3 is about 72.67, and (234 - 8) / 2 is
    // exactly 113.
    expect(mediaTileSide(234, 3, 8)).toBeCloseTo(72.67, 2);
    expect(mediaTileSide(234, 2, 8)).toBe(113);
  });

  // The three containers must decode to the same entry. The type arrives as a name, a number or a
  // numeric text and ends as 3, and the width may be text as well.
  it.each([
    [
      "a list",
      [{ url: "/files/a.png", width: "400", Height: 300, type: "MEDIA_RESOURCE_TYPE_VIDEO" }, { url: " " }],
    ],
    [
      "a JSON text holding a list",
      JSON.stringify([{ url: "/files/a.png", width: 400, height: 300, type: 3 }]),
    ],
    [
      "an object holding a list",
      { media_list: [{ url: "/files/a.png", width: 400, height: 300, Type: "3" }] },
    ],
  ])("read from %s keep those with an address", (_name, value) => {
    // Comparing the whole array also proves that the entry with a blank url was dropped. The
    // thumbnail and size are in none of the inputs, so "" and 0 are the reader's defaults.
    expect(readMomentMediaList(value)).toEqual([
      { url: "/files/a.png", thumbnailUrl: "", width: 400, height: 300, size: 0, type: 3 },
    ]);
  });

  it("of anything else are none", () => {
    // A text that is not JSON has to end as an empty list as well, so the parse failure must not
    // reach the caller.
    for (const value of [null, 5, "not json", { other: [] }]) expect(readMomentMediaList(value)).toEqual([]);
  });
});

describe("a past-life card", () => {
  const defaults = { me: "我", mysteriousTitle: "神秘前世", bondTitle: "前世缘分", shareCopy: "分享一段" };
  const user = (nickname: string, avatar: string) => ({ user_id: 5, nickname, avatar });

  // A partner decides between solo and duo, not record_type alone: type 2 without one gets the
  // solo title. A relationship serves as the title where the payload has none of its own, and two
  // empty avatars come out as a single empty entry.
  it.each([
    [
      "a duo story without a partner is a solo one",
      { record_id: 3, record_type: 2, user: user("Ann", "a.png") },
      { solo: true, names: ["Ann"], avatars: ["a.png"], title: "神秘前世" },
    ],
    [
      "a duo story without names shows me, and the friend's default in the view",
      { record_type: 2, user: user("", "a"), partner: user("", "b"), relationship: "知己" },
      { solo: false, names: ["我"], avatars: ["a", "b"], title: "知己" },
    ],
    [
      "a duo story without faces shows two empty portraits",
      { record_type: 2, user: user("Ann", ""), partner: user("Bo", "") },
      { solo: false, names: ["Ann", "Bo"], avatars: [""], title: "前世缘分" },
    ],
    [
      "a story's own title wins",
      { record_type: 1, title: "将军", user: user("Ann", "") },
      { solo: true, names: ["Ann"], avatars: [""], title: "将军" },
    ],
  ])("%s", (_name, data, expected) => {
    // Arrays must match in length even in a partial comparison, so names of one entry prove that
    // the partner's empty nickname was left out rather than added as "".
    expect(pastLifeCardModel(readPastLifeCardMessage(data as JsonObject), defaults)).toMatchObject(expected);
  });

  it("keeps the record, the sharer and the default share text", () => {
    // A fractional record id loses its fraction, so 9.7 is read as 9.
    const card = pastLifeCardModel(readPastLifeCardMessage({ record_id: 9.7, user: user("", "") }), defaults);
    expect(card).toMatchObject({ recordId: 9, userId: 5, shareCopy: "分享一段" });
  });
});

describe("a wind-bell letter", () => {
  // The type alone decides what shows. The payload carries a text and a picture address in each
  // case, yet type 1 shows no picture and types 4 and 0 show nothing.
  it.each([
    [1, { text: true, voice: false, picture: false }],
    [2, { text: false, voice: true, picture: false }],
    [5, { text: true, voice: false, picture: false }],
    [6, { text: false, voice: true, picture: true }],
    [4, { text: false, voice: false, picture: false }],
    [0, { text: false, voice: false, picture: false }],
  ])("of content type %i shows %o", (type, shows) => {
    const letter = readWindBellLetter(
      content("private_chat_windbell_letter", { content_type: type, content: "hi", image_url: "p" }),
    );
    expect(letter.shows).toEqual(shows);
  });

  const idle = { current: false, playing: false, progress: 0, durationMs: null };
  it.each([
    ["not the player's", idle, { seconds: 12, fraction: 0, playing: false }],
    [
      "the player's before it knows the length",
      { ...idle, current: true, playing: true },
      { seconds: 12, fraction: 0, playing: true },
    ],
    [
      "playing a recording of 12.3 s",
      { current: true, playing: true, progress: 0.5, durationMs: 12_300 },
      { seconds: 13, fraction: 0.5, playing: true },
    ],
    [
      "paused",
      { current: true, playing: false, progress: 0.25, durationMs: 12_300 },
      { seconds: 13, fraction: 0.25, playing: false },
    ],
  ])("line %s", (_name, playback, line) => {
    // The 12 is the length the letter itself states, used until the player reports one. A reported
    // 12,300 ms is 12.3 s and rounds up to 13. Pausing keeps the fraction reached and only clears
    // playing.
    expect(windBellLineState(12, playback)).toEqual(line);
  });
});
