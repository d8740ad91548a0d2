/*
 * Answers requests for agreement pages with a small HTML document built from the constant tables
 * in this module. The path picks the pair of title and page, the app-language query picks the
 * language, and a request without that query is treated as "zh". The titles differ from page to
 * page while the body paragraph is shared, so a new agreement needs just one more entry in the
 * titles table.
 */
import type { FastifyReply } from "fastify";
import { z } from "zod";
import { type LanguageTag, languageOfTag, textIn } from "../../core/request-language";
import type { RouteModule } from "../route-module";

type Titles = readonly [zh: string, zhHant: string, en: string];

const pages: Record<string, Titles> = {
  terms: ["用户服务协议", "用戶服務協議", "Terms of service"],
  privacy: ["隐私政策", "隱私政策", "Privacy policy"],
  recharge: ["充值协议", "充值協議", "Recharge agreement"],
  membership: ["会员服务协议", "會員服務協議", "Membership agreement"],
  "child-protection": ["儿童个人信息保护规则", "兒童個人信息保護規則", "Children's privacy rules"],
};

const bodies: Titles = [
  "这是本地开发环境的示例文本。正式版本的协议内容由运营方提供。",
  "這是本地開發環境的示例文本。正式版本的協議內容由營運方提供。",
  "Sample text of the local development environment. The published text is provided by the operator.",
];

/**
 * Values for the html lang attribute. Typing this as a Record over LanguageTag makes a newly added
 * language fail to compile until it has an entry here.
 */
const htmlLanguage: Record<LanguageTag, string> = { zh: "zh-CN", "zh-Hant": "zh-Hant", en: "en" };

/** The page in one language: the one the in-app web page names in its "app-language" query. */
function agreementPage(titles: Titles, language: LanguageTag): string {
  const title = textIn(language, titles);
  return `<!doctype html>
<html lang="${htmlLanguage[language]}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;line-height:1.6;color:#222}h1{font-size:20px}</style></head>
<body>
<h1>${title}</h1>
<p>${textIn(language, bodies)}</p>
</body>
</html>
`;
}

const pageQuery = z.object({ "app-language": z.string().max(35).optional() }).loose();

/** Demo agreement pages, each in the language of the in-app web page that opens it. */
export const agreementsModule: RouteModule = {
  name: "agreements",
  register(app) {
    app.get<{ Params: { name: string } }>(
      "/files/agreements/:name",
      { schema: { querystring: pageQuery } },
      async (request, reply: FastifyReply) => {
        const titles = pages[request.params.name.replace(/\.html$/, "")];
        // Both checks are needed because the suffix is stripped for the lookup: "terms.html" finds
        // its titles and passes, while plain "terms" finds the same titles and is still answered
        // 404.
        if (!titles || !request.params.name.endsWith(".html")) return reply.code(404).send("not found");
        const language = languageOfTag((request.query as z.output<typeof pageQuery>)["app-language"] ?? "zh");
        return reply.type("text/html; charset=utf-8").send(agreementPage(titles, language));
      },
    );
  },
};
