/**
 * The family's activity ranking as a small web page of the backend's own
 * site: today's contributors, most first. Names are the users' own text,
 * so every one is escaped before it goes into the page.
 */

import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { findUser } from "../users/user-store";
import { activeRanking } from "./family-chest";

/**
 * Each of the five characters becomes a decimal character reference, so "<" turns into "&#60;".
 * One pass does it, so the "&" of a new reference is not escaped again. Both quote marks are
 * covered because the result also goes inside a quoted attribute.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const texts = {
  title: ["活跃值贡献榜", "活躍值貢獻榜", "Activity Rankings"],
  empty: ["今天还没有人贡献活跃值", "今天還沒有人貢獻活躍值", "Nobody has added activity today yet"],
  unit: ["活跃值", "活躍值", "activity"],
} satisfies Record<string, ServerText>;

/**
 * Expects `groupName` as raw text, since it is escaped here and escaping it earlier would show the
 * references to readers.
 */
export function familyRankPage(
  db: Db,
  groupName: string,
  groupId: number,
  day: number,
  language: LanguageTag,
) {
  // The rank is the entry's place in the ranking, counted before entries without a user are
  // dropped: if the second user is gone, the page shows 1, then 3.
  const rows = activeRanking(db, groupId, day, 50).flatMap((entry, index) => {
    const user = findUser(db, entry.user_id);
    if (!user) return [];
    return [
      `<li><span class="rank">${index + 1}</span><img src="${escapeHtml(user.avatar)}" alt="">` +
        `<span class="name">${escapeHtml(user.nickname)}</span>` +
        `<span class="value">${entry.value} ${textIn(language, texts.unit)}</span></li>`,
    ];
  });
  const htmlLanguage = language === "zh" ? "zh-CN" : language;
  // The rows are already escaped markup and are joined as they are. The empty text also appears
  // when none of the ranked users can be found.
  return `<!doctype html>
<html lang="${htmlLanguage}">
<head>
<meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${textIn(language, texts.title)}</title>
<script src="/files/h5/zuvi-bridge.js"></script>
<style>
body{margin:0;font-family:sans-serif;background:#f6f2ff;color:#222}
h1{margin:0;padding:16px 20px 4px;font-size:20px}
p{margin:0 20px 12px;color:#8a8f9c}
ol{list-style:none;margin:0;padding:0 16px 24px}
li{display:flex;align-items:center;gap:10px;margin:8px 0;padding:10px 12px;border-radius:14px;background:#fff}
.rank{width:24px;font-weight:700;color:#7b4dff;text-align:center}
img{width:36px;height:36px;border-radius:50%;background:#eee}
.name{flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.value{color:#8a8f9c;font-size:13px}
</style>
</head>
<body>
<h1>${textIn(language, texts.title)}</h1>
<p>${escapeHtml(groupName)}</p>
${rows.length ? `<ol>${rows.join("")}</ol>` : `<p>${textIn(language, texts.empty)}</p>`}
</body>
</html>`;
}
