/**
 * The notice the owner of a profile page gets when someone new looks at it,
 * in every language (the owner may switch theirs before reading it). Without the visitor privilege it names nobody
 * and shows no face: the owner sees that someone came, not who.
 */
import { type ServerText, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { customInLanguages } from "../im/custom-in-languages";
import { findProfile } from "./profile-store";
import { basicUserJson, hiddenUserJson } from "./user-json";
import type { UserRow } from "./user-store";
import { hasVisitorPrivilege } from "./visits";

/** How long the banner stays on the owner's screen. */
const displaySeconds = 5;

const texts = {
  title: ["新访客", "新訪客", "New visitor"],
  someone: ["有人刚刚看了你的主页", "有人剛剛看了你的主頁", "Someone just looked at your profile"],
  named: ["看了你的主页", "看了你的主頁", "looked at your profile"],
  justNow: ["刚刚", "剛剛", "Just now"],
} satisfies Record<string, ServerText>;

export function newVisitorNotice(db: Db, owner: number, visitor: UserRow, now: number) {
  const privileged = hasVisitorPrivilege(db, owner, now);
  const profile = findProfile(db, visitor.id);
  return customInLanguages("new_visitor_notify", (language) => ({
    visitor: privileged ? basicUserJson(visitor) : hiddenUserJson(),
    online: { online_status: profile?.online_status ?? 1 },
    title: textIn(language, texts.title),
    content: privileged
      ? `${visitor.nickname} ${textIn(language, texts.named)}`
      : textIn(language, texts.someone),
    time_desc: textIn(language, texts.justNow),
    display_seconds: displaySeconds,
  }));
}
