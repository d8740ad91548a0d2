/*
 * Checks how the JSON text of a custom chat message turns into content the app can show. The first
 * group calls the language resolver, the entry picker and the path matcher directly, with explicit
 * language tags. The later groups mostly go through parseCustomMessage, which reads the parts,
 * resolves the data, builds the content and then decodes the payload. Failures have graded
 * results: unreadable data keeps what was read before it, an unreadable payload costs only the
 * payload, and a bad gift field costs the whole gift content.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { CustomMessageContent, GiftMessageContent, parseCustomMessage } from "./custom-message-content";
import { pickLanguageEntry } from "./language-entry";
import { pathPatternToRegExp } from "./path-pattern";
import { resolveCustomMessageData } from "./resolve-custom-data";

/**
 * The same text sits at three depths ($.title, $.items[0].title, $.items[0].sub.title), so a path
 * rule shows exactly which ones it reaches. The i18n table is keyed by the source text itself, and
 * extra is spread last to put a strategy beside the data.
 */
const titled = (extra: JsonObject = {}): JsonObject => ({
  type: "notice",
  data: { title: "你好", items: [{ title: "你好", sub: { title: "你好" } }] },
  i18n: { 你好: { en: "Hello", EN_GB: "Hi" } },
  ...extra,
});

describe("language resolution", () => {
  // With no zh-Hant entry the source text stays. A whitelist translates only the listed paths, a
  // blacklist all but the listed ones, and an unknown mode with paths that are no list acts as if
  // there were no strategy.
  it.each([
    ["en", titled(), "Hello", "Hello"],
    ["zh-Hant", titled(), "你好", "你好"],
    ["en", titled({ strategy: { mode: "whitelist", paths: ["$.other"] } }), "你好", "你好"],
    ["en", titled({ strategy: { mode: "whitelist", paths: ["$.items[*].title"] } }), "你好", "Hello"],
    ["en", titled({ strategy: { mode: "blacklist", paths: ["$.title"] } }), "你好", "Hello"],
    ["en", titled({ strategy: { mode: "sideways", paths: "$.title" } }), "Hello", "Hello"],
  ])("in %s, %j gives the title %s and the item title %s", (tag, json, title, itemTitle) => {
    const data = resolveCustomMessageData(json, tag);
    expect(data.title).toBe(title);
    expect((data.items as JsonObject[])[0]?.title).toBe(itemTitle);
    // Neither whitelist reaches the deeper title: $.items[*].title matches $.items[0].title but
    // not $.items[0].sub.title. Without a whitelist the deeper title follows the item title, as
    // the blacklist names only the top one.
    expect(((data.items as JsonObject[])[0]?.sub as JsonObject | undefined)?.title).toBe(
      json.strategy && (json.strategy as JsonObject).mode === "whitelist" ? "你好" : itemTitle,
    );
  });

  it("replaces the data whole from i18n_full, matching zh_Hant through its second candidate", () => {
    const json = { type: "t", data: { a: 1 }, i18n_full: { zh_Hant: { a: 2 } } };
    expect(resolveCustomMessageData(json, "zh-Hant")).toEqual({ a: 2 });
    expect(resolveCustomMessageData(json, "en")).toEqual({ a: 1 });
    // Data that is no object resolves to an empty object, so callers can read keys from the result
    // without checking its type.
    expect(resolveCustomMessageData({ type: "t", data: "text" }, "en")).toEqual({});
  });

  it("matches an upper-case tag only in the case-blind pass, with no fallback language", () => {
    expect(pickLanguageEntry({ EN: "x" }, "en")).toBe("x");
    expect(pickLanguageEntry({ "ZH-HANT": "y" }, "zh-Hant")).toBe("y");
    // An undefined answer means no entry fits, which lets the source text stand; a zh entry is not
    // borrowed for an English reader.
    expect(pickLanguageEntry({ zh: "z" }, "en")).toBeUndefined();
  });

  it("treats every other character of a pattern literally", () => {
    expect(pathPatternToRegExp("$.items[*].title").test("$.items[12].title")).toBe(true);
    // The starred index must not stretch past its closing bracket, or a rule for item titles would
    // also catch titles nested inside the items.
    expect(pathPatternToRegExp("$.items[*].title").test("$.items[0].sub.title")).toBe(false);
    // An unescaped dot would match the x here, so this fails as soon as the pattern's dots act as
    // wildcards.
    expect(pathPatternToRegExp("$.a.b").test("$xa.b")).toBe(false);
    expect(pathPatternToRegExp("$.(a|b)+").test("$.a")).toBe(false);
    expect(pathPatternToRegExp("$.(a|b)+").test("$.(a|b)+")).toBe(true);
    expect(pathPatternToRegExp("$.*").test("$.x.y")).toBe(false);
  });
});

/**
 * Element type 2 is the one parseCustomMessage accepts as custom. The extra fields come last, so a
 * test can add an extension or replace the default description.
 */
const custom = (data: string | undefined, extra: object = {}) => ({
  msgID: "m",
  elemType: 2,
  customElem: { data, desc: "d", ...extra },
});

describe("custom message parsing", () => {
  it("never drops a message: absent or unreadable data gives an unknown type and empty data", () => {
    const absent = parseCustomMessage(custom(undefined));
    expect([absent.typeName, absent.data, absent.source]).toEqual(["unknown", {}, {}]);
    // JSON.parse throws before the type name is assigned, so the initial "unknown" remains.
    const broken = parseCustomMessage(custom("{oops"));
    expect([broken.typeName, broken.data]).toEqual(["unknown", {}]);
    // The source and type name are stored before the data is checked, so both survive the array
    // while the data stays empty.
    const wrongData = parseCustomMessage(custom(JSON.stringify({ type: "x", data: [1] })));
    expect([wrongData.typeName, wrongData.data, wrongData.source]).toEqual([
      "x",
      {},
      { type: "x", data: [1] },
    ]);
    const notCustom = parseCustomMessage({ msgID: "t", elemType: 1 });
    expect(notCustom.typeName).toBe("unknown");
  });

  it("reads extension, description and typed payloads; an unreadable payload leaves none", () => {
    const link = parseCustomMessage(
      custom(
        JSON.stringify({
          type: "private_chat_image_text",
          data: { text: "t", redirect: { url: "/x", type: 1 } },
        }),
        {
          extension: '{"k":1}',
        },
      ),
    );
    expect([link.description, link.extension]).toEqual(["d", { k: 1 }]);
    expect(link.payload).toMatchObject({ text: "t", redirect: { url: "/x", type: 1 } });
    const bad = parseCustomMessage(
      custom(JSON.stringify({ type: "private_chat_image_text", data: { text: 5 } })),
    );
    // decodePayload catches the decoder's error itself, so the type and data are kept and only the
    // payload is null.
    expect([bad.payload, bad.data]).toEqual([null, { text: 5 }]);
    const visitor = parseCustomMessage(
      custom(JSON.stringify({ type: "new_visitor_notify", data: { title: "A" } })),
    );
    expect(visitor.preview()).toBe("A");
  });

  it.each([
    ["zh", "[房间邀请] 夜聊"],
    ["zh_Hant", "[房間邀請] 夜聊"],
    ["en", "[Room invitation] 夜聊"],
  ] as const)("names a room invitation in its preview (%s), whoever sent it", (language, line) => {
    const data = { room_id: 42, room_name: "夜聊", room_avatar: "/r.png", member_count: 3 };
    // The empty description keeps previewIn from falling back to it: the expected line can only
    // come from before that step.
    const invite = parseCustomMessage(
      custom(JSON.stringify({ type: "audio_room_invite_join", data }), { desc: "" }),
    );
    expect(invite.previewIn(language)).toBe(line);
  });

  const payloadOf = (type: string, data: JsonObject) =>
    parseCustomMessage(custom(JSON.stringify({ type, data }))).payload;
  const layout = { type: "text", item: { content: "hi" } };

  // Expectations are partial matches. The relation rows also fix the conversions: an id of 9.7 is
  // cut to 9, and null or absent texts become empty strings.
  it.each<[string, JsonObject, unknown]>([
    [
      "audio_room_invite_join",
      {
        room_id: 42,
        room_name: "夜聊",
        room_avatar: "/r.png",
        member_count: 3,
        short_members: [{ user_id: 7, public_id: 8807, nickname: "M", gender: 1, age: 20, avatar: "/a.png" }],
      },
      { roomId: 42, roomName: "夜聊", memberCount: 3, members: [{ userId: 7, nickname: "M" }] },
    ],
    ["private_chat_system_notify", { rich_text: layout }, { kind: "text" }],
    ["private_chat_common_rich_text", { content: layout }, { kind: "text" }],
    ["hobby_group_common_rich_text", { content: layout }, { kind: "text" }],
    [
      "private_chat_relation_invite_letter",
      { relation_type_name: "CP", relation_invite_id: 9.7, invite_words: null },
      { relationTypeName: "CP", relationInviteId: 9, inviteWords: "", coverBgImage: "" },
    ],
    [
      "private_chat_relation_invite_result",
      { invite_status: 2, button_text: "去看看", redirect: { url: "/x", type: 1 } },
      { inviteStatus: 2, buttonText: "去看看", redirect: { url: "/x", type: 1 }, title: "" },
    ],
  ])("reads the typed payload of %s", (type, data, expected) => {
    expect(payloadOf(type, data)).toMatchObject(expected as object);
  });

  it.each<[string, JsonObject]>([
    ["audio_room_invite_join", { room_name: "no id" }],
    ["private_chat_common_rich_text", { content: [layout] }],
    ["hobby_group_common_rich_text", {}],
  ])("leaves no payload for an unreadable %s", (type, data) => {
    expect(payloadOf(type, data)).toBeNull();
  });

  it("takes a system notice without a layout as a notice without payload", () => {
    expect(payloadOf("private_chat_system_notify", { text: "hi" })).toBeNull();
  });

  it("makes gift contents with their title and visibility rules", () => {
    // The two configs tell the sources apart: visibility reads the data as received first, so the
    // nonce is n1 even where the resolved data says "other".
    const gift = parseCustomMessage(
      custom(
        JSON.stringify({
          type: "private_chat_give_gift",
          data: { gift: { name: "玫瑰", icon: "i.png" }, visible_config: { remain_seconds: 5, nonce: "n1" } },
          i18n_full: { en: { gift: { name: "Rose" }, count: 3, visible_config: { nonce: "other" } } },
        }),
      ),
    ) as GiftMessageContent;
    // The cast above checks nothing at run time; this proves that the type name selected the gift
    // class.
    expect(gift).toBeInstanceOf(GiftMessageContent);
    // In Simplified Chinese: no count gives 0, and the window comes from the data as received.
    expect([gift.title, gift.icon, gift.visibility?.nonce, gift.visibility?.remainSeconds]).toEqual([
      "玫瑰 x0",
      "i.png",
      "n1",
      5,
    ]);
    // Built directly without raw data, the content uses its data for both, and with no
    // visible_config there the visibility is null.
    const noWindow = new GiftMessageContent({
      typeName: "audio_room_give_gift",
      data: { gift: { name: "G" }, count: 2 },
    });
    expect([noWindow.title, noWindow.visibility]).toEqual(["G x2", null]);
    expect(new CustomMessageContent({ typeName: "x", data: { a: 1 } }).source).toEqual({
      type: "x",
      data: { a: 1 },
    });
  });
});

describe("gift message content", () => {
  const gift = (data: object, type = "audio_room_give_gift") =>
    parseCustomMessage(custom(JSON.stringify({ type, data })));

  it("reads the gift, its count, target, users, hint and extra layout", () => {
    // The two users carry their id under different keys, user_id and id, and both must be read.
    const content = gift({
      gift: { name: "玫瑰", icon: "r.png", resource_url: "r.mp4" },
      count: 3,
      target_name: "小满",
      is_for_all: true,
      user: { user_id: 7, public_id: 1, nickname: "a", avatar: "", gender: 1, age: 20 },
      target_user: { id: 8, public_id: 2, nickname: "b", avatar: "", gender: 2, age: 21 },
      extra_content: { type: "text", item: { content: "连击" } },
      hint: "送出 3 个",
    }) as GiftMessageContent;
    expect(content).toBeInstanceOf(GiftMessageContent);
    expect([content.title, content.icon, content.resourceUrl, content.targetName, content.hint]).toEqual([
      "玫瑰 x3",
      "r.png",
      "r.mp4",
      "小满",
      "送出 3 个",
    ]);
    expect([
      content.isForAll,
      content.sender?.id,
      content.targetUser?.id,
      content.extraContent?.kind,
    ]).toEqual([true, 7, 8, "text"]);
  });

  it("fills what is missing: no gift, no count, no users", () => {
    const content = gift({}, "hobby_group_give_gift") as GiftMessageContent;
    // The title keeps its leading space, because an absent name reads as empty text before " x0".
    expect([content.title, content.icon, content.count, content.sender, content.extraContent]).toEqual([
      " x0",
      "",
      0,
      null,
      null,
    ]);
  });

  it.each([
    ["a count of 2.5", { count: 2.5 }],
    ["a target name that is a number", { target_name: 5 }],
    ["a gift that is text", { gift: "rose" }],
    ["an extra layout that does not read", { extra_content: { type: "text", item: { content: 1 } } }],
  ])("takes a message with %s as an unknown one", (_label, data) => {
    // The strict field reader throws inside the gift constructor, so parseCustomMessage falls back
    // to a plain content made from empty parts, and the gift type name is lost too.
    const content = gift(data, "private_chat_give_gift");
    expect(content).not.toBeInstanceOf(GiftMessageContent);
    expect(content.typeName).toBe("unknown");
  });
});
