import { describe, expect, it } from "vitest";
import { momentCommentFromJson } from "#/models/moment-comment";
import { MomentItem } from "#/models/moment-item";
import { momentJson } from "#/models/testing/moment-json";
import { chatEntryParams, referenceSource } from "#/services/moments/chat-entry-reference";
import { referenceForPeer, referencePicture } from "./chat/chat-reference";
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
    expect(profileDateParts(new Date(2024, 2, 5, 12).getTime() / 1000, english)).toEqual(parts);
  });
});
