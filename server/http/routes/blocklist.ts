/*
 * Lets a signed-in user page through, extend and shorten their own blocklist. The user id that
 * signedInRoutes hands to each handler is the list that gets read or changed; ids in the body name
 * the target, or an owner that must match the caller. Request bodies are checked by the schemas
 * before a handler runs, and refusals carry a toast in the request's language.
 */
import { z } from "zod";
import { type ServerText, textFor } from "../../core/request-language";
import { addBlock, blockCount, blockedUsersPage, isBlockedBy, removeBlock } from "../../users/blocks";
import { publicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/** A user reads and changes only their own blocklist; a list longer than this is refused further entries. */
export const maxBlockedUsers = 500;

/**
 * Beyond MAX_SAFE_INTEGER two different ids could be read as the same number, so such ids are
 * refused.
 */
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
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    const { db } = ctx;

    signedIn.post(
      "/api/user/v1/user/black_user_list",
      { bodyLimit: 1024, schema: { body: listBody } },
      async (request, viewerId) => {
        const { page, page_size: pageSize, user_id: owner } = request.body;
        if (owner !== undefined && owner !== viewerId)
          return fail(codes.forbidden, "another user's blocklist", {
            toast: textFor(request, texts.notYours),
          });
        const rows = blockedUsersPage(db, viewerId, page, pageSize);
        return ok({ black_user_list: rows.map(publicUserJson) });
      },
    );

    signedIn.post(
      "/api/user/v1/user/black_user",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, viewerId) => {
        const target = request.body.black_user_id;
        if (target === viewerId)
          return fail(codes.badParams, "cannot block oneself", { toast: textFor(request, texts.self) });
        if (!findUser(db, target))
          return fail(codes.notFound, "no such user", { toast: textFor(request, texts.noSuchUser) });
        // Has to come before the limit check, so that repeating a block succeeds even on a full
        // list. Note the argument order: blocked user first, blocker second, the reverse of
        // addBlock below.
        if (isBlockedBy(db, target, viewerId)) return ok({});
        // With 499 entries one more is accepted and makes 500; from then on new targets are
        // refused.
        if (blockCount(db, viewerId) >= maxBlockedUsers)
          return fail(codes.forbidden, "blocklist full", { toast: textFor(request, texts.full) });
        addBlock(db, viewerId, target, ctx.now());
        return ok({});
      },
    );

    signedIn.post(
      "/api/user/v1/user/cancel_black_user",
      { bodyLimit: 1024, schema: { body: targetBody } },
      async (request, viewerId) => {
        // Neither the target's existence nor an entry for it is checked first, and the answer is a
        // success whatever removeBlock reports.
        removeBlock(db, viewerId, request.body.black_user_id);
        return ok({});
      },
    );
  },
};
