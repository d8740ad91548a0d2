import { z } from "zod";
import type { Db } from "../../db/database";
import { codes, fail, ok } from "../envelope";
import { type ServerText, textFor } from "../request-language";
import type { RouteModule } from "../route-module";
import { signedInOrRefused } from "../sessions";
import { findUser, publicUserJson, type UserRow } from "./users";

/**
 * Each user's blocklist. Blocking is enforced where the users meet: the IM
 * server and the chat's pre-check refuse private messages between the two,
 * whoever writes, and a room keeps out a user its owner blocked
 * (`isBlockedBy`). A user reads and changes only their own list.
 */

const schema = `
CREATE TABLE IF NOT EXISTS blocks (
  user_id INTEGER NOT NULL REFERENCES users(id),
  blocked_id INTEGER NOT NULL REFERENCES users(id),
  created_ts INTEGER NOT NULL,
  PRIMARY KEY (user_id, blocked_id)
);
`;

/** Seeded blocks, user → blocked. */
const demoBlocks: [number, number][] = [
  [100005, 100004],
  [100171, 100170],
];

/** A list longer than this is refused further entries. */
export const maxBlockedUsers = 500;

/** Whether `byUserId` has blocked `userId`. */
export function isBlockedBy(db: Db, userId: number, byUserId: number): boolean {
  return !!db.prepare("SELECT 1 FROM blocks WHERE user_id = ? AND blocked_id = ?").get(byUserId, userId);
}

/** Either of the two blocked the other: nothing passes between them in private. */
export function blockedBetween(db: Db, a: number, b: number): boolean {
  return isBlockedBy(db, a, b) || isBlockedBy(db, b, a);
}

const userId = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
const targetBody = z.object({ black_user_id: userId });
const listBody = z.object({
  page: z.number().int().min(1).max(10_000),
  page_size: z.number().int().min(1).max(50),
  /** The list's owner as the app names it; only the caller's own list is given. */
  user_id: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).optional(),
});

const texts = {
  noSuchUser: ["用户不存在", "用戶不存在", "This user does not exist"],
  self: ["不能拉黑自己", "不能拉黑自己", "You cannot block yourself"],
  full: ["黑名单已满", "黑名單已滿", "Your blocklist is full"],
  notYours: ["只能查看自己的黑名单", "只能查看自己的黑名單", "You can only see your own blocklist"],
} satisfies Record<string, ServerText>;

export const blocklistModule: RouteModule = {
  name: "blocklist",
  schema,
  seed(db, ctx) {
    const block = db.prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (?, ?, ?)");
    for (const [from, to] of demoBlocks) block.run(from, to, ctx.now());
  },
  register(app, ctx) {
    const { db } = ctx;
    const count = db.prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM blocks WHERE user_id = ?");

    app.post(
      "/api/user/v1/user/black_user_list",
      { bodyLimit: 1024, schema: { body: listBody } },
      async (request, reply) => {
        const viewerId = signedInOrRefused(ctx, request, reply);
        if (viewerId === null) return reply;
        const { page, page_size: pageSize, user_id: owner } = request.body;
        if (owner !== undefined && owner !== viewerId)
          return fail(codes.forbidden, "another user's blocklist", {
            toast: textFor(request, texts.notYours),
          });
        const rows = db
          .prepare(
            `SELECT u.* FROM blocks b JOIN users u ON u.id = b.blocked_id
             WHERE b.user_id = ? ORDER BY b.created_ts DESC, b.rowid DESC LIMIT ? OFFSET ?`,
          )
          .all(viewerId, pageSize, (page - 1) * pageSize) as UserRow[];
        return ok({ black_user_list: rows.map(publicUserJson) });
      },
    );

    app.post(
      "/api/user/v1/user/black_user",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, reply) => {
        const viewerId = signedInOrRefused(ctx, request, reply);
        if (viewerId === null) return reply;
        const target = request.body.black_user_id;
        if (target === viewerId)
          return fail(codes.badParams, "cannot block oneself", { toast: textFor(request, texts.self) });
        if (!findUser(db, target))
          return fail(codes.notFound, "no such user", { toast: textFor(request, texts.noSuchUser) });
        if (isBlockedBy(db, target, viewerId)) return ok({});
        if ((count.get(viewerId)?.n ?? 0) >= maxBlockedUsers)
          return fail(codes.forbidden, "blocklist full", { toast: textFor(request, texts.full) });
        db.prepare("INSERT INTO blocks (user_id, blocked_id, created_ts) VALUES (?, ?, ?)").run(
          viewerId,
          target,
          ctx.now(),
        );
        return ok({});
      },
    );

    app.post(
      "/api/user/v1/user/cancel_black_user",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, reply) => {
        const viewerId = signedInOrRefused(ctx, request, reply);
        if (viewerId === null) return reply;
        db.prepare("DELETE FROM blocks WHERE user_id = ? AND blocked_id = ?").run(
          viewerId,
          request.body.black_user_id,
        );
        return ok({});
      },
    );
  },
};
