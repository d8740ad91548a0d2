import type { FastifyRequest } from "fastify";
import type { BackendContext } from "../../context";
import type { Db } from "../../db/database";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { userOfRequest } from "../sessions";
import { findUser, userJson } from "./users";

type Language = "zh" | "zh-Hant" | "en";

function languageOf(request: FastifyRequest): Language {
  const header = request.headers["system-language"];
  return header === "zh-Hant" || header === "en" ? header : "zh";
}

/** [zh, zh-Hant, en] */
type Names = [string, string, string];
const pick = (names: Names, language: Language) =>
  language === "zh" ? names[0] : language === "zh-Hant" ? names[1] : names[2];

const purposeTags: { id: number; names: Names; selected: boolean }[] = [
  { id: 101, names: ["找聊友", "找聊友", "Chat buddies"], selected: true },
  { id: 102, names: ["一起开黑", "一起開黑", "Game together"], selected: false },
  { id: 103, names: ["听歌唱歌", "聽歌唱歌", "Music & singing"], selected: false },
  { id: 104, names: ["交新朋友", "交新朋友", "New friends"], selected: false },
  { id: 105, names: ["找对象", "找對象", "Find a partner"], selected: false },
  { id: 106, names: ["倾诉心事", "傾訴心事", "Someone to listen"], selected: false },
];

const personalityTags: { id: number; names: Names; selected: boolean }[] = [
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
    chosen.has(tag.id) ? [{ icon: tagIcon(i), name: pick(tag.names, language) }] : [],
  );
}

const nicknames: Record<number, Names[]> = {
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
`;

const keptBeatsPerUser = 100;

export interface HeartbeatRow {
  user_id: number;
  is_cold_start: number;
  status: number;
  notification_permission: number | null;
}

export function heartbeatsOf(db: Db, userId: number): HeartbeatRow[] {
  return db
    .prepare(
      "SELECT user_id, is_cold_start, status, notification_permission FROM heartbeats WHERE user_id = ? ORDER BY id",
    )
    .all(userId) as HeartbeatRow[];
}

const isDate = (text: string) => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? { y, m, d } : null;
};

function ageOn(today: Date, birth: { y: number; m: number; d: number }): number {
  const [y, m, d] = [today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate()];
  return y - birth.y - (m < birth.m || (m === birth.m && d < birth.d) ? 1 : 0);
}

const intList = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => Number.isSafeInteger(v)) ? (value as number[]) : null;

function signedInUser(ctx: BackendContext, request: FastifyRequest) {
  const userId = userOfRequest(ctx, request);
  return userId === null ? null : findUser(ctx.db, userId);
}

const unauthorized = fail(codes.unauthorized, "sign in first");

export const accountModule: RouteModule = {
  name: "account",
  schema: accountSchema,
  register(app, ctx) {
    app.post<{ Body: { is_cold_start?: unknown; status?: unknown; notification_permission?: unknown } }>(
      "/api/user/v1/user/heartbeat",
      async (request, reply) => {
        const userId = userOfRequest(ctx, request);
        if (userId === null) return reply.code(401).send(unauthorized);
        const body = request.body ?? {};
        if (![0, 1].includes(body.is_cold_start as number) || ![1, 2, 3].includes(body.status as number))
          return fail(codes.badParams, "heartbeat fields invalid");
        const permission = [1, 2].includes(body.notification_permission as number)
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
        return ok({});
      },
    );

    app.get<{ Querystring: { gender?: string } }>(
      "/api/user/v1/user/random_nickname",
      async (request, reply) => {
        if (userOfRequest(ctx, request) === null) return reply.code(401).send(unauthorized);
        const names = nicknames[Number(request.query.gender)] ?? nicknames[1] ?? [];
        const chosen = names[Math.floor(Math.random() * names.length)];
        return ok({ nickname: chosen ? pick(chosen, languageOf(request)) : "" });
      },
    );

    app.get<{ Querystring: { type?: string; gender?: string } }>(
      "/api/user/v1/tag/template/list",
      async (request, reply) => {
        if (userOfRequest(ctx, request) === null) return reply.code(401).send(unauthorized);
        const type = Number(request.query.type);
        const tags = type === 1 || type === 2 ? tagsOfType[type] : null;
        if (!tags) return fail(codes.badParams, "type must be 1 or 2");
        const language = languageOf(request);
        return ok({
          list: tags.map((tag, i) => ({
            gender: null,
            icon: tagIcon(i),
            id: tag.id,
            is_selected: tag.selected,
            name: pick(tag.names, language),
            type,
          })),
        });
      },
    );

    app.post<{ Body: Record<string, unknown> }>("/api/user/v1/user/fill_info", async (request, reply) => {
      const user = signedInUser(ctx, request);
      if (!user) return reply.code(401).send(unauthorized);
      const body = request.body ?? {};
      const nickname = typeof body.nickname === "string" ? body.nickname : "";
      const birth = isDate(typeof body.birth === "string" ? body.birth : "");
      const gender = body.gender;
      const purposes = intList(body.dating_purpose_tag_ids);
      const personalities = intList(body.personality_tag_ids);
      const refuse = (toast: string) => fail(codes.badParams, "fill info refused", { toast });
      if (nickname.length === 0 || nickname.length > 20) return refuse("昵称长度不正确");
      if (gender !== 1 && gender !== 2) return refuse("请选择性别");
      if (!birth || ageOn(new Date(ctx.now() * 1000), birth) < 18) return refuse("年龄必须大于18岁");
      const knownPurpose = new Set(purposeTags.map((t) => t.id));
      const knownPersonality = new Set(personalityTags.map((t) => t.id));
      if (!purposes?.length || !purposes.every((id) => knownPurpose.has(id))) return refuse("请选择交友目的");
      if (
        !personalities?.length ||
        personalities.length > 8 ||
        !personalities.every((id) => knownPersonality.has(id))
      )
        return refuse("请选择1到8个个性标签");
      const age = ageOn(new Date(ctx.now() * 1000), birth);
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            "UPDATE users SET nickname = ?, gender = ?, birth = ?, age = ?, avatar = ?, finish_fill_info = 1 WHERE id = ?",
          )
          .run(nickname, gender, body.birth, age, `/files/avatars/${gender === 1 ? 2 : 1}.svg`, user.id);
        ctx.db.prepare("DELETE FROM user_tags WHERE user_id = ?").run(user.id);
        const insert = ctx.db.prepare("INSERT OR IGNORE INTO user_tags (user_id, tag_id) VALUES (?, ?)");
        for (const id of [...purposes, ...personalities]) insert.run(user.id, id);
      })();
      const updated = findUser(ctx.db, user.id);
      return updated ? ok(userJson(updated)) : fail(codes.notFound, "no such user");
    });
  },
};
