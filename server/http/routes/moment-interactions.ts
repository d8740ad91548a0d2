/*
 * Answers a signed-in user with a page of interaction rows or with the unread count of one
 * category. A list request goes from the row query, through marking the shown rows as read, to
 * JSON that joins in the actor, the comments and the moment by their ids. Those joins are made
 * anew at each request, so a comment deleted since then shows as such.
 */
import { z } from "zod";
import { intText } from "../../core/field-rules";
import { languageOf } from "../../core/request-language";
import {
  interactionDesc,
  interactionPage,
  markInteractionsRead,
  unreadInteractionCount,
} from "../../moments/moment-interactions";
import { commentMediaJson, firstMomentMediaJson } from "../../moments/moment-json";
import { findLiveComment, findLiveMoment } from "../../moments/moment-store";
import { basicUserJson } from "../../users/user-json";
import { findUser } from "../../users/user-store";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * Query values arrive as text, so the enum compares strings and only then turns them into numbers:
 * "1" becomes 1, while "7" is refused.
 */
const categoryText = z.enum(["0", "1"]).transform(Number);

/**
 * The signed-in user's interaction messages, page by page (a listed page
 * counts as read), and the unread counts of likes and of comments.
 */
export const momentInteractionsModule: RouteModule = {
  name: "moment-interactions",

  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(
      "/api/moment/v1/interaction/list",
      {
        schema: {
          querystring: z.object({
            last_id: intText.optional(),
            page_size: intText.optional(),
            category: categoryText,
          }),
        },
      },
      async (request, userId) => {
        const asked = request.query.page_size ?? 20;
        // A size of 0 becomes 20, 30 stays 30 and 200 is cut to 50.
        const size = asked < 1 ? 20 : Math.min(asked, 50);
        // Asks for one row more than the page holds: with a size of 20, a 21st row means has_more
        // is true.
        const rows = interactionPage(
          ctx.db,
          userId,
          request.query.category,
          request.query.last_id ?? 0,
          size + 1,
        );
        // The extra row is cut off here, before marking, so it stays unread until its own page is
        // listed. An empty page answers a last_id of 0.
        const page = rows.slice(0, size);
        // The rows were fetched before this update and only their ids are passed on, so is_read
        // below tells whether a row had been read before this request.
        markInteractionsRead(
          ctx.db,
          page.map((row) => row.id),
          ctx.now(),
        );
        const language = languageOf(request);
        return ok({
          items: page.map((row) => {
            const actor = findUser(ctx.db, row.actor_id);
            // A comment id of 0 means there is none. An id above 0 that finds no live comment
            // makes quote_deleted true, which keeps a deleted quote apart from no quote.
            const quoted = row.quote_comment_id > 0 ? findLiveComment(ctx.db, row.quote_comment_id) : null;
            const comment = row.comment_id > 0 ? findLiveComment(ctx.db, row.comment_id) : null;
            // Without a picture the key is left out of the row below, not sent as null.
            const commentPicture = commentMediaJson(comment);
            const quotePicture = commentMediaJson(quoted);
            return {
              id: row.id,
              user: actor ? basicUserJson(actor) : null,
              create_ts: row.created_ts,
              desc: interactionDesc(row, language),
              event_type: row.event_type,
              object_id: row.comment_id || row.moment_id,
              moment_id: row.moment_id,
              comment_id: row.comment_id,
              root_comment_id: row.root_comment_id,
              content: row.content,
              quote_content: row.quote_content,
              quote_deleted: row.quote_comment_id > 0 && quoted === null,
              media: firstMomentMediaJson(findLiveMoment(ctx.db, row.moment_id)),
              ...(commentPicture ? { comment_media: commentPicture } : {}),
              ...(quotePicture ? { quote_media: quotePicture } : {}),
              is_read: row.read_ts !== null,
            };
          }),
          last_id: page.at(-1)?.id ?? 0,
          page_size: size,
          has_more: rows.length > size,
          total: page.length,
        });
      },
    );

    // The numbers are the same categories the list route takes, so a count and its list speak of
    // the same rows.
    for (const [path, category] of [
      ["/api/moment/v1/like/unread_count", 0],
      ["/api/moment/v1/comment/unread_count", 1],
    ] as const)
      signedIn.get(path, async (_request, userId) => {
        return ok({ unread_count: unreadInteractionCount(ctx.db, userId, category) });
      });
  },
};
