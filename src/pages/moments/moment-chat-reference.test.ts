/*
 * Checks what a chat keeps of the moment or comment it was opened from: whether the reference
 * belongs to the peer, which picture its card shows and which source it reports. The fixtures are
 * a moment by user 42 and a comment by user 43, used bare or wrapped in entry parameters that name
 * a user. The date parts of the profile's time line are checked here as well.
 */
import { describe, expect, it } from "vitest";
import { momentCommentFromJson } from "#/models/moment-comment";
import { MomentItem } from "#/models/moment-item";
import { momentJson } from "#/models/testing/moment-json";
import { chatEntryParams, referenceSource } from "#/services/moments/chat-entry-reference";
import { referenceForPeer, referencePicture } from "./chat/chat-reference";
import { commentPreview } from "./detail/comment-preview";
import { profileDateParts } from "./profile-date-label";

const moment = (media: unknown[] = []) =>
  MomentItem.fromJson(
    momentJson({
      user: { id: 42, public_id: 1, nickname: "Ann", avatar: "/files/avatars/1.svg", gender: 1, age: 20 },
      media_list: media,
    }),
  );

const comment = momentCommentFromJson({
  id: 5,
  moment_id: 9,
  content: "hi",
  user: { id: 43, public_id: 2, nickname: "Bo", avatar: "/files/avatars/2.svg", gender: 2, age: 21 },
});

describe("the moment a chat was opened from", () => {
  it("counts only in the chat with its author or named user", () => {
    expect(referenceForPeer(moment(), 42)).not.toBeNull();
    expect(referenceForPeer(moment(), 7)).toBeNull();
    expect(referenceForPeer(comment, 43)).not.toBeNull();
    // The parameters name user 7, so the reference counts in the chat with 7 although the comment
    // was written by 43.
    expect(referenceForPeer(chatEntryParams(comment, 7, "liker_list"), 7)).not.toBeNull();
    expect(referenceForPeer(moment(), null)).toBeNull();
  });

  it.each([
    ["a moment without media shows its author's face", moment(), "/files/avatars/1.svg"],
    [
      "a clip shows its cover",
      moment([{ url: "/files/v.mp4", type: 3, thumbnail_url: "/files/c.png" }]),
      "/files/c.png",
    ],
    ["a comment shows its commenter's face", comment, "/files/avatars/2.svg"],
  ])("%s", (_case, value, picture) => {
    expect(referencePicture(value)).toBe(picture);
  });

  const picture = (url: string) => ({ url, type: 1 });
  const voice = { url: "/files/a.m4a", type: 2 };
  // The blank addresses and covers below test that a text of spaces counts as no picture, and the
  // padded ones that the result is trimmed.
  const clip = (url: string, cover: string) => ({ url, type: 3, thumbnail_url: cover });
  const withMedia = (media: unknown) => momentCommentFromJson({ id: 6, moment_id: 9, content: "", media });
  // The order of choice runs from the comment's own picture to the moment's first usable one: with
  // a voice, a blank picture and m.png in the list, m.png is taken. A clip in the comment itself
  // is passed over, while a clip in the moment gives its cover, or its address when the cover is
  // blank.
  it.each([
    [
      "the comment's own picture",
      withMedia(picture(" /files/own.png ")),
      [picture("/files/m.png")],
      "/files/own.png",
    ],
    ["the moment's first picture", comment, [voice, picture(" "), picture("/files/m.png")], "/files/m.png"],
    ["a clip's cover", comment, [clip("/files/v.mp4", " /files/c.png")], "/files/c.png"],
    ["a clip without a cover, its address", comment, [clip("/files/v.mp4", " ")], "/files/v.mp4"],
    ["a comment's clip counts as none", withMedia(clip("/files/v.mp4", "/files/c.png")), [], ""],
    ["nothing without pictures", comment, [voice], ""],
  ])("a chat from a comment's author shows %s on its card", (_case, from, media, expected) => {
    const preview = commentPreview(from, moment(media));
    expect(preview).toBe(expected);
    // An empty preview is handed on as null, and the card then falls back to the commenter's face,
    // or to nothing for the comments built without a user.
    const card = referencePicture(chatEntryParams(from, 43, "comment_share", preview || null));
    expect(card).toBe(expected || (from.user?.avatar ?? ""));
  });

  it("says how the chat was opened", () => {
    expect(referenceSource(moment())).toBe("post_detail");
    expect(referenceSource(comment)).toBe("comment_share");
    expect(referenceSource(chatEntryParams(moment(), 42, "normal"))).toBe("normal");
  });
});

describe("the time line's dates", () => {
  it.each([
    [false, { day: "05/", month: "3月", year: "2024" }],
    [true, { day: "05/", month: "3", year: "2024" }],
  ])("read the fifth of March 2024 in English %s as %j", (english, parts) => {
    // The time is built from local parts, at noon, and read back in the same zone, so the day
    // stays the fifth wherever the test runs. Months count from 0 here, so 2 is March.
    expect(profileDateParts(new Date(2024, 2, 5, 12).getTime() / 1000, english)).toEqual(parts);
  });
});
