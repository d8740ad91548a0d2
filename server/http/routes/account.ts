import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext } from "../../context";
import type { Db } from "../../db/database";
import { codes, fail, ok } from "../envelope";
import { adultBirthday, ageAt, intText, nickname } from "../input/field-rules";
import { type LanguageTag, languageOf, type ServerText, textFor, textIn } from "../request-language";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { findUser, userJson } from "./users";

const purposeTags: { id: number; names: ServerText; selected: boolean }[] = [
  { id: 101, names: ["找聊友", "找聊友", "Chat buddies"], selected: true },
  { id: 102, names: ["一起开黑", "一起開黑", "Game together"], selected: false },
  { id: 103, names: ["听歌唱歌", "聽歌唱歌", "Music & singing"], selected: false },
  { id: 104, names: ["交新朋友", "交新朋友", "New friends"], selected: false },
  { id: 105, names: ["找对象", "找對象", "Find a partner"], selected: false },
  { id: 106, names: ["倾诉心事", "傾訴心事", "Someone to listen"], selected: false },
];

const personalityTags: { id: number; names: ServerText; selected: boolean }[] = [
  { id: 201, names: ["温柔", "溫柔", "Gentle"], selected: true },
  { id: 202, names: ["幽默", "幽默", "Funny"], selected: true },
  { id: 203, names: ["社恐", "社恐", "Shy"], selected: false },
  { id: 204, names: ["夜猫子", "夜貓子", "Night owl"], selected: false },
  { id: 205, names: ["吃货", "吃貨", "Foodie"], selected: false },
  { id: 206, names: ["文艺", "文藝", "Artsy"], selected: false },
  { id: 207, names: ["爱运动", "愛運動", "Sporty"], selected: false },
  { id: 208, names: ["二次元", "二次元", "Anime fan"], selected: false },
  { id: 209, names: ["宅", "宅", "Homebody"], selected: false },
  { id: 210, names: ["爱旅行", "愛旅行", "Traveller"], selected: false },
  { id: 211, names: ["猫派", "貓派", "Cat person"], selected: false },
  { id: 212, names: ["狗派", "狗派", "Dog person"], selected: false },
];

const tagsOfType = { 1: purposeTags, 2: personalityTags } as const;
const tagIcon = (index: number) => `/files/tags/tag-${(index % 6) + 1}.svg`;

/** The tags a user chose of one type (1 friendship purposes, 2 personality), as chips in the request's language. */
export function userTagChips(db: Db, request: FastifyRequest, userId: number, type: 1 | 2) {
  const rows = db.prepare("SELECT tag_id FROM user_tags WHERE user_id = ?").all(userId) as {
    tag_id: number;
  }[];
  const chosen = new Set(rows.map((row) => row.tag_id));
  const language = languageOf(request);
  return tagsOfType[type].flatMap((tag, i) =>
    chosen.has(tag.id) ? [{ icon: tagIcon(i), name: textIn(language, tag.names) }] : [],
  );
}

const nicknames: Record<number, ServerText[]> = {
  1: [
    ["晚风少年", "晚風少年", "EveningBreeze"],
    ["星野", "星野", "StarField"],
    ["阿木", "阿木", "Woody"],
  ],
  2: [
    ["月亮糖", "月亮糖", "MoonCandy"],
    ["小鹿", "小鹿", "Fawn"],
    ["橘子汽水", "橘子汽水", "OrangeSoda"],
  ],
};

const accountSchema = `
CREATE TABLE IF NOT EXISTS user_tags (
  user_id INTEGER NOT NULL REFERENCES users(id),
  tag_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, tag_id)
);
CREATE TABLE IF NOT EXISTS heartbeats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  is_cold_start INTEGER NOT NULL,
  status INTEGER NOT NULL,
  notification_permission INTEGER,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_languages (
  user_id INTEGER PRIMARY KEY,
  language TEXT NOT NULL
);
`;

const keptBeatsPerUser = 100;

export interface HeartbeatRow {
  user_id: number;
  is_cold_start: number;
  status: number;
  notification_permission: number | null;
}

/** The language a user's app last reported (with its heartbeat); what the server writes to them offline is in it. */
export function languageOfUser(db: Db, userId: number): LanguageTag {
  const row = db.prepare("SELECT language FROM user_languages WHERE user_id = ?").get(userId) as
    | { language: LanguageTag }
    | undefined;
  return row?.language ?? "zh";
}

export function heartbeatsOf(db: Db, userId: number): HeartbeatRow[] {
  return db
    .prepare(
      "SELECT user_id, is_cold_start, status, notification_permission FROM heartbeats WHERE user_id = ? ORDER BY id",
    )
    .all(userId) as HeartbeatRow[];
}

function signedInUser(ctx: BackendContext, request: FastifyRequest) {
  const userId = userOfRequest(ctx, request);
  return userId === null ? null : findUser(ctx.db, userId);
}

const unauthorized = fail(codes.unauthorized, "sign in first");

const heartbeatBody = z.object({
  is_cold_start: z.union([z.literal(0), z.literal(1)]),
  status: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  notification_permission: z.number().int().nullish(),
});

const tagIds = z.array(z.number().int()).max(20);

function fillInfoBody(ctx: BackendContext) {
  return z.object({
    nickname,
    gender: z.number().int(),
    birth: adultBirthday(ctx.now),
    dating_purpose_tag_ids: tagIds,
    personality_tag_ids: tagIds,
  });
}

const fillTexts = {
  done: ["资料已完善", "資料已完善", "Your profile is already complete"],
  gender: ["请选择性别", "請選擇性別", "Please choose a gender"],
  purpose: ["请选择交友目的", "請選擇交友目的", "Please choose what you are here for"],
  personality: ["请选择1到8个个性标签", "請選擇1到8個個性標籤", "Please choose 1 to 8 personality tags"],
} satisfies Record<string, ServerText>;

export const accountModule: RouteModule = {
  name: "account",
  schema: accountSchema,
  register(app, ctx) {
    app.post("/api/user/v1/user/heartbeat", { schema: { body: heartbeatBody } }, async (request, reply) => {
      const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(unauthorized);
      const body = request.body;
      const permission = [1, 2].includes(body.notification_permission ?? 0)
        ? (body.notification_permission as number)
        : null;
      ctx.db
        .prepare(
          "INSERT INTO heartbeats (user_id, is_cold_start, status, notification_permission, at) VALUES (?, ?, ?, ?, ?)",
        )
        .run(userId, body.is_cold_start, body.status, permission, ctx.now());
      ctx.db
        .prepare(
          "DELETE FROM heartbeats WHERE user_id = ? AND id NOT IN (SELECT id FROM heartbeats WHERE user_id = ? ORDER BY id DESC LIMIT ?)",
        )
        .run(userId, userId, keptBeatsPerUser);
      ctx.db
        .prepare(
          "INSERT INTO user_languages (user_id, language) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET language = excluded.language",
        )
        .run(userId, languageOf(request));
      return ok({});
    });

    app.get(
      "/api/user/v1/user/random_nickname",
      { schema: { querystring: z.object({ gender: intText.optional() }) } },
      async (request, reply) => {
        if (userOfRequest(ctx, request) === null) return reply.code(401).send(unauthorized);
        const names = nicknames[request.query.gender ?? 1] ?? nicknames[1] ?? [];
        const chosen = names[Math.floor(Math.random() * names.length)];
        return ok({ nickname: chosen ? textIn(languageOf(request), chosen) : "" });
      },
    );

    app.get(
      "/api/user/v1/tag/template/list",
      { schema: { querystring: z.object({ type: intText, gender: intText.optional() }) } },
      async (request, reply) => {
        if (userOfRequest(ctx, request) === null) return reply.code(401).send(unauthorized);
        const type = request.query.type;
        const tags = type === 1 || type === 2 ? tagsOfType[type] : null;
        if (!tags) return fail(codes.badParams, "type must be 1 or 2");
        const language = languageOf(request);
        return ok({
          list: tags.map((tag, i) => ({
            gender: null,
            icon: tagIcon(i),
            id: tag.id,
            is_selected: tag.selected,
            name: textIn(language, tag.names),
            type,
          })),
        });
      },
    );

    /** Completes a new account's sign-up, once: gender and the rest are the profile's from then on. */
    app.post(
      "/api/user/v1/user/fill_info",
      { schema: { body: fillInfoBody(ctx) } },
      async (request, reply) => {
        const user = signedInUser(ctx, request);
        if (!user) return reply.code(401).send(unauthorized);
        const refuse = (toast: ServerText) =>
          fail(codes.badParams, "fill info refused", { toast: textFor(request, toast) });
        if (user.finish_fill_info === 1)
          return fail(codes.forbidden, "sign-up is complete", { toast: textFor(request, fillTexts.done) });
        const body = request.body;
        const purposes = body.dating_purpose_tag_ids;
        const personalities = body.personality_tag_ids;
        if (body.gender !== 1 && body.gender !== 2) return refuse(fillTexts.gender);
        const knownPurpose = new Set(purposeTags.map((t) => t.id));
        const knownPersonality = new Set(personalityTags.map((t) => t.id));
        if (!purposes.length || !purposes.every((id) => knownPurpose.has(id)))
          return refuse(fillTexts.purpose);
        if (
          !personalities.length ||
          personalities.length > 8 ||
          !personalities.every((id) => knownPersonality.has(id))
        )
          return refuse(fillTexts.personality);
        const age = ageAt(body.birth, ctx.now());
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              "UPDATE users SET nickname = ?, gender = ?, birth = ?, age = ?, avatar = ?, finish_fill_info = 1 WHERE id = ?",
            )
            .run(
              body.nickname,
              body.gender,
              body.birth,
              age,
              `/files/avatars/${body.gender === 1 ? 2 : 1}.svg`,
              user.id,
            );
          ctx.db.prepare("DELETE FROM user_tags WHERE user_id = ?").run(user.id);
          const insert = ctx.db.prepare("INSERT OR IGNORE INTO user_tags (user_id, tag_id) VALUES (?, ?)");
          for (const id of [...purposes, ...personalities]) insert.run(user.id, id);
        })();
        const updated = findUser(ctx.db, user.id);
        return updated ? ok(userJson(updated)) : fail(codes.notFound, "no such user");
      },
    );
  },
};
