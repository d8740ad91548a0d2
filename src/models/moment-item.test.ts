/*
 * Pins down where reading is strict and where it is lenient. Moments and their pages go through
 * the models, where a required key that is missing or of the wrong kind throws and takes the whole
 * page with it. Media go through their own reader, which drops what it cannot show instead of
 * throwing. The cases share only the `moment` builder and hold no state between them.
 */
import { describe, expect, it } from "vitest";
import { momentCommentFromJson } from "./moment-comment";
import { MixedMomentTopicList, MomentItem, TopicDetail } from "./moment-item";
import { readMomentMedia, readMomentMediaList } from "./moment-media";

/**
 * Holds every key `MomentItem` requires and none of the optional ones. `extra` is spread last, so
 * a case can replace a key or blank it with undefined.
 */
const moment = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  content: "hi",
  create_time: 100,
  is_liked: false,
  like_count: 1,
  share_count: 0,
  view_count: 3,
  status: 1,
  statusDesc: "",
  ...extra,
});

describe("a moment's record", () => {
  it("reads missing counts and lists as zero and empty, and null media as none", () => {
    const read = MomentItem.fromJson(moment({ media_list: null }));
    expect([read.commentCount, read.atUsers, read.topics, read.topComments, read.mediaList]).toEqual([
      0,
      [],
      [],
      [],
      [],
    ]);
  });

  // A default covers an absent list, not a bad entry in it: `at_users` may be missing, but a
  // mention in it still needs its `nick`.
  it.each([
    ["no status text", moment({ statusDesc: undefined })],
    ["a mention without a name", moment({ at_users: [{ user_id: 3 }] })],
    ["an id as text", moment({ id: "7" })],
  ])("fails with %s, and so does the page that carries it", (_case, json) => {
    expect(() => MomentItem.fromJson(json)).toThrow();
    expect(() => MixedMomentTopicList.fromJson({ items: [{ item_type: 1, moment_info: json }] })).toThrow();
  });

  it("writes every key it reads, and reads back the same moment", () => {
    const read = MomentItem.fromJson(moment({ media_list: [{ url: "/files/a.png", type: 1 }] }));
    expect(MomentItem.fromJson(MomentItem.toJson(read))).toEqual(read);
    // The absent cover is held as "" but written as null, and the sizes the input left out are
    // written as 0.
    expect(MomentItem.toJson(read).media_list).toEqual([
      { url: "/files/a.png", width: 0, height: 0, size: 0, type: 1, thumbnail_url: null },
    ]);
  });
});

describe("the pages", () => {
  it("read a page without its keys as empty, with no token and more to come", () => {
    expect(MixedMomentTopicList.fromJson({})).toEqual({ list: [], pageToken: "", hasMore: true });
    expect(TopicDetail.fromJson({ page: 1 })).toMatchObject({ moments: [], hasMore: true, topic: null });
  });

  it.each([
    ["a row without its type", () => MixedMomentTopicList.fromJson({ items: [{ moment_info: null }] })],
    ["a topic page without its number", () => TopicDetail.fromJson({ moments: [] })],
    [
      "a topic moment without its moment",
      () => TopicDetail.fromJson({ page: 1, moments: [{ is_pin_top: true }] }),
    ],
  ])("fail on %s", (_case, read) => {
    expect(read).toThrow();
  });

  // `item_type` alone is required of a row, so a null moment stays as a row with `momentInfo`
  // null, and callers must check for it.
  it("keeps a moment row whose moment is null", () => {
    expect(
      MixedMomentTopicList.fromJson({ items: [{ item_type: 1, moment_info: null }] }).list[0]?.momentInfo,
    ).toBe(null);
  });
});

describe("the media reader", () => {
  const entry = { url: "/files/a.png", width: 400, height: 300, type: 1 };

  it.each<[string, unknown, number]>([
    ["a JSON text of a list", JSON.stringify([entry, entry]), 2],
    ["one object", entry, 1],
    ["an object holding its list", { list: [entry, entry, entry] }, 3],
    ["a list with a blank entry", [entry, { url: "  " }], 1],
    ["nothing", undefined, 0],
  ])("reads %s", (_case, value, count) => {
    expect(readMomentMediaList(value)).toHaveLength(count);
  });

  // With no address key present, the cover also becomes `url`. Text "640" is read as 640, and
  // 480.9 is truncated to 480, not rounded.
  it("finds a thumbnail-only entry with sizes given as text and fractions", () => {
    expect(
      readMomentMedia({ thumbUrl: " https://cdn.example.com/c.jpg ", Width: "640", height: 480.9 }),
    ).toEqual({
      url: "https://cdn.example.com/c.jpg",
      thumbnailUrl: "https://cdn.example.com/c.jpg",
      width: 640,
      height: 480,
      size: 0,
      type: null,
    });
  });

  it("reads through a wrapping object", () => {
    expect(readMomentMedia({ data: { src: "/files/p.png", type: 1 } })).toMatchObject({
      url: "/files/p.png",
      type: 1,
    });
  });

  // The "/files/../" case shows that ".." is refused before the "/files/" prefix can accept the
  // address. The "/storage/" path has no scheme, so parsing it as a URL throws, which counts as a
  // refusal.
  it.each([
    "javascript:alert(1)",
    "data:image/png;base64,AAAA",
    "file:///etc/passwd",
    "/storage/emulated/0/DCIM/a.jpg",
    "/files/../secret.png",
    "C:\\pictures\\a.png",
  ])("drops the address %s", (address) => {
    expect(readMomentMedia({ url: address })).toBeNull();
    expect(readMomentMediaList([{ url: address }, { url: "/files/ok.png" }])).toHaveLength(1);
  });

  it("keeps a comment's bare-text picture and drops an unusable one", () => {
    const comment = (media: unknown) => momentCommentFromJson({ id: 1, content: "x", media });
    expect(comment(" /files/c.png ").media).toEqual({
      url: "/files/c.png",
      thumbnailUrl: "",
      width: 0,
      height: 0,
      size: 0,
      type: null,
    });
    // Neither wrapper yields an address: `media` is empty and the `url` in `item` is blank. The
    // picture is therefore null while the comment itself still reads.
    expect(comment({ media: {}, item: { url: "" } }).media).toBeNull();
  });
});
