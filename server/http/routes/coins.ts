/*
 * Two signed-in GET routes read the ledger for the session's own user id: one answers the
 * balances, the other pages through the history. For the history, zod fills in missing query
 * values, the page size is clamped, and each row's three stored reasons are reduced to the one in
 * the request's language.
 */
import { z } from "zod";
import { balancesOf, balanceTypes, historyPage } from "../../coins/ledger";
import { intText } from "../../core/field-rules";
import { languageOf, textIn } from "../../core/request-language";
import { ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { signedInRoutes } from "../sessions";

/**
 * The user's balances and their history. Balances change only through the
 * ledger (`server/coins/ledger.ts`); these routes only read them.
 */

const historyPageSize = 50;

const balanceQuery = z.object({ balance_type: intText.default(balanceTypes.coins) });
/**
 * Without a query this reads coins from last_id 0, 20 rows to a page.
 */
const historyQuery = z.object({
  balance_type: intText.default(balanceTypes.coins),
  last_id: intText.default(0),
  page_size: intText.default(20),
});

export const coinsModule: RouteModule = {
  name: "coins",
  register(app, ctx) {
    const signedIn = signedInRoutes(app);
    signedIn.get(
      "/api/user/v1/balance/info",
      { schema: { querystring: balanceQuery } },
      async (_request, userId) => {
        // Every balance the user has; the app picks the type it shows.
        return ok({ balances: balancesOf(ctx.db, userId) });
      },
    );

    signedIn.get(
      "/api/user/v1/balance/history",
      { schema: { querystring: historyQuery } },
      async (request, userId) => {
        const { balance_type: balanceType, last_id: lastId } = request.query;
        // A page size out of range is clamped, not refused: 0 becomes 1, 500 becomes 50, and the
        // answer's page_size reports the clamped value.
        const pageSize = Math.min(Math.max(request.query.page_size, 1), historyPageSize);
        const page = historyPage(ctx.db, userId, balanceType, lastId, pageSize);
        const language = languageOf(request);
        // An empty page answers the last_id it was asked with, so a client that passes it on keeps
        // its place instead of starting again at 0.
        return ok({
          has_more: page.hasMore,
          history: page.rows.map((row) => ({
            balance_after: row.balance_after,
            balance_type: row.balance_type,
            change_amount: row.change_amount,
            change_reason: textIn(language, [row.reason_zh, row.reason_zh_hant, row.reason_en]),
            change_type: row.change_type,
            create_ts: row.created_at,
            id: row.id,
            user_id: row.user_id,
          })),
          last_id: page.rows.at(-1)?.id ?? lastId,
          page_size: pageSize,
          total: page.total,
        });
      },
    );
  },
};
