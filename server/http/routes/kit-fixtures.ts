/*
 * Makes up a paged list of numbered items on request, with no stored data behind it. Ids run from
 * 1 to the total, and the cursor is the last id the caller already has. The same parameters and
 * language therefore give the same page each time.
 */
import { type LanguageTag, languageOf } from "../../core/request-language";
import { codes, fail, ok } from "../envelope";
import type { RouteModule } from "../route-module";
import { publicRoute } from "../sessions";

/**
 * Development-only: a paged demo list for the kit gallery, answered in the
 * language the request names. Cursor paging by "last_id" and "page_size".
 */
export const kitFixtureSize = 10_000;
const maxPageSize = 500;

const titles: Record<LanguageTag, (n: number) => string> = {
  zh: (n) => `第 ${n} 条 · 晚风电台`,
  "zh-Hant": (n) => `第 ${n} 條 · 晚風電台`,
  en: (n) => `Item ${n} · Evening Radio`,
};

const hosts: Record<LanguageTag, readonly string[]> = {
  zh: ["小鹿", "阿哲", "星河", "南枝"],
  "zh-Hant": ["小鹿", "阿哲", "星河", "南枝"],
  en: ["Fawn", "Zhe", "Galaxy", "Nan"],
};

/**
 * Missing or empty text takes the fallback; "abc", "1.5" and "-1" give null, which the route
 * answers as bad parameters.
 */
function intParam(value: unknown, fallback: number): number | null {
  if (value === undefined || value === "") return fallback;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) && parsed >= 0 ? parsed : null;
}

export const kitFixturesModule: RouteModule = {
  name: "kit-fixtures",
  register(app, ctx) {
    // Without the development tools the route is not registered at all.
    if (!ctx.config.devTools) return;
    app.get<{ Querystring: { last_id?: string; page_size?: string; total?: string } }>(
      "/api/dev/v1/kit/items",
      // The development kit's page opens without signing in.
      { config: publicRoute },
      async (request) => {
        const lastId = intParam(request.query.last_id, 0);
        const pageSize = intParam(request.query.page_size, 20);
        const total = intParam(request.query.total, kitFixtureSize);
        if (
          lastId === null ||
          pageSize === null ||
          total === null ||
          pageSize > maxPageSize ||
          total > kitFixtureSize
        )
          return fail(codes.badParams, "bad paging parameters");
        const language = languageOf(request);
        const title = titles[language];
        const names = hosts[language];
        // With last_id 40, page_size 20 and total 50, end is 50: items 41 to 50 go out and
        // has_more is false. A cursor past the total gives an empty page.
        const end = Math.min(total, lastId + pageSize);
        const items = [];
        for (let id = lastId + 1; id <= end; id++) {
          // Host and listeners derive from the id alone, so item 28 has 1036 % 1000 = 36 listeners
          // in every language.
          items.push({ id, title: title(id), host: names[id % names.length], listeners: (id * 37) % 1000 });
        }
        return ok({ items, has_more: end < total, last_id: end, page_size: pageSize, total });
      },
    );
  },
};
