import { z } from "zod";
import type { Db } from "../../db/database";
import { codes, fail, ok } from "../envelope";
import { textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";
import { findUser } from "./users";

/** Who follows whom. A user follows another once; following oneself is refused. */

const schema = `
CREATE TABLE IF NOT EXISTS follows (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  follower_id INTEGER NOT NULL REFERENCES users(id),
  followee_id INTEGER NOT NULL REFERENCES users(id),
  created_ts INTEGER NOT NULL,
  UNIQUE (follower_id, followee_id)
);
`;

/** Seeded follows, follower → followee. */
const demoFollows: [number, number][] = [
  [100001, 100002],
  [100002, 100001],
  [100003, 100001],
  [100004, 100001],
  [100001, 100005],
  [100007, 100001],
  [100002, 100007],
  [100008, 100002],
  [100041, 100002],
  [100043, 100041],
  [100060, 100003],
];

const day = 24 * 60 * 60;

/** The follow state between the viewer and another user, as the viewer sees it. */
export function followInfoJson(db: Db, viewerId: number, targetId: number) {
  const edge = db.prepare<[number, number], { id: number; created_ts: number }>(
    "SELECT id, created_ts FROM follows WHERE follower_id = ? AND followee_id = ?",
  );
  const follows = edge.get(viewerId, targetId);
  const fans = edge.get(targetId, viewerId);
  return {
    fans_ts: fans?.created_ts ?? null,
    follow_ts: follows?.created_ts ?? null,
    id: follows?.id ?? null,
    is_fans: fans !== undefined,
    is_follow: follows !== undefined,
    is_mutual: fans !== undefined && follows !== undefined,
  };
}

export function followStatsJson(db: Db, userId: number) {
  const count = (column: "follower_id" | "followee_id") =>
    (db.prepare(`SELECT COUNT(*) AS n FROM follows WHERE ${column} = ?`).get(userId) as { n: number }).n;
  return { fans_count: count("followee_id"), follow_count: count("follower_id") };
}

const targetBody = z.object({ target_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER) });

const texts = {
  noSuchUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  self: ["不能关注自己", "不能關注自己", "You cannot follow yourself"],
} as const;

export const followsModule: RouteModule = {
  name: "follows",
  schema,
  seed(db, ctx) {
    const follow = db.prepare("INSERT INTO follows (follower_id, followee_id, created_ts) VALUES (?, ?, ?)");
    for (const [i, [from, to]] of demoFollows.entries()) follow.run(from, to, ctx.now() - (i + 1) * day);
  },
  register(app, ctx) {
    app.post(
      "/api/user/v1/follow/follow",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const targetId = request.body.target_id;
        if (targetId === userId)
          return fail(codes.badParams, "cannot follow oneself", { toast: textFor(request, texts.self) });
        if (!findUser(ctx.db, targetId))
          return fail(codes.notFound, "no such user", { toast: textFor(request, texts.noSuchUser) });
        ctx.db
          .prepare("INSERT OR IGNORE INTO follows (follower_id, followee_id, created_ts) VALUES (?, ?, ?)")
          .run(userId, targetId, ctx.now());
        return ok(followInfoJson(ctx.db, userId, targetId));
      },
    );

    app.post(
      "/api/user/v1/follow/unfollow",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, reply) => {
        const userId = signedInOrRefused(ctx, request, reply);
        if (userId === null) return reply;
        const targetId = request.body.target_id;
        ctx.db.prepare("DELETE FROM follows WHERE follower_id = ? AND followee_id = ?").run(userId, targetId);
        return ok(followInfoJson(ctx.db, userId, targetId));
      },
    );
  },
};
