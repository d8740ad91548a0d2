/** The topic guidelines, shown before a device's first new topic; kept as the service words them. */
import { tri } from "#/l10n/app-language";

/**
 * One entry is one line of the shown text, headings and their points alike, so order is the only
 * structure. The empty entry makes a blank line before the two closing statements.
 */
const zh = [
  "为了维护社区良好氛围，保障所有用户的使用体验与合法权益，ZUVI 对用户发布的话题内容作出如下规范。请您在发起问题前仔细阅读并遵守：",
  "平台严禁发布的内容类型包括但不限于：",
  "1. 违反法律法规：",
  "含有违法、暴力、血腥、赌博、毒品、枪支等违法信息；",
  "涉及政治敏感、宗教极端、种族歧视、民族分裂、国家安全等内容；",
  "2. 涉及色情或性暗示：",
  "包含露骨的性暗示、挑逗性内容，或以“约”“玩”等字眼引导低俗互动；",
  "含诱导裸聊等的色情性质话题或暗号；",
  "3. 人身攻击与歧视：",
  "带有针对某类群体或个人的辱骂、人身攻击、恶意引战；",
  "内容中出现性别歧视、外貌羞辱、身材羞辱、职业羞辱等；",
  "4. 低质/引流内容：",
  "明显广告、引流、推广、二维码、拉群、外链等行为；",
  "大量重复无意义话题、刷屏式发起、虚假信息等；",
  "5. 诱导他人不当行为：",
  "诱导自残、自杀、暴力、非法交易等行为；",
  "发布易引发未成年人不当模仿或误导的危险话题；",
  "",
  "ZUVI保留对所有用户发布的话题进行内容审核、隐藏、删除或限制展示的权利",
  "违反规定的用户，平台将视情节给予警告、封禁、限制发言、永久禁言等处理",
];

/**
 * Follows the simplified list line for line, its blank entry included, so a rule added to one
 * belongs at the same place in the other.
 */
const zhHant = [
  "爲了維護社區良好氛圍，保障所有用戶的使用體驗與合法權益，ZUVI 對用戶發佈的話題內容作出如下規範。請您在發起問題前仔細閱讀並遵守：",
  "平臺嚴禁發佈的內容類型包括但不限於：",
  "1.違反法律法規：",
  "含有違法、暴力、血腥、賭博、毒品、槍支等違法信息；",
  "涉及政治敏感、宗教極端、種族歧視、民族*****安全等內容；",
  "2.涉及色情或性暗示：",
  "包含露骨的性暗示、挑逗性內容，或以“約”“玩”等字眼引導低俗互動；",
  "含誘導裸聊等的色情性質話題或暗號；",
  "3.人身攻擊與歧視：",
  "帶有針對某類羣體或個人的辱罵、人身攻擊、惡意引戰；",
  "內容中出現性別歧視、外貌羞辱、身材羞辱、職業羞辱等；",
  "4.低質/引流內容：",
  "明顯廣告、引流、推廣、二維碼、拉羣、外鏈等行爲；",
  "大量重複無意義話題、刷屏式發起、虛假信息等；",
  "5.誘導他人不當行爲：",
  "誘導自殘、自殺、暴力、非法交易等行爲；",
  "發佈易引發未成年人不當模仿或誤導的危險話題；",
  "",
  "ZUVI保留對所有用戶發佈的話題進行內容審覈、隱藏、刪除或限制展示的權利",
  "違反規定的用戶，平臺將視情節給予警告、封禁、限制發言、永久禁言等處理",
];

/**
 * Laid out differently from the Chinese lists: headings carry no numbers, and an "Enforcement"
 * heading stands where those have a blank line. The lengths may differ (23 entries against 20), as
 * nothing pairs the lists by index.
 */
const en = [
  "To maintain a positive environment and protect user rights, ZUVI establishes these content standards. Please review before posting:",
  "Prohibited Content",
  "Illegal Activities",
  "Content promoting violence, gore, gambling, drugs, firearms, or other criminal acts",
  "Politically sensitive material, religious extremism, racial discrimination, separatist movements, or national security threats",
  "Sexual Content",
  "Explicit sexual solicitation or coded propositions",
  "Topics facilitating sexting or disguised sexual services",
  "Harassment & Discrimination",
  "Targeted insults, hate speech, or incitement of hostility",
  "Gender/body shaming, appearance-based ridicule, or professional discrimination",
  "Spam & Fraud",
  "Unauthorized ads, QR codes, external links, group invites, or promotional content",
  "Repetitive low-quality posts, misinformation, or artificial engagement schemes",
  "Harmful Behavior",
  "Encouragement of self-harm, suicide, violence, or illegal transactions",
  "Topics that may mislead minors into dangerous imitation",
  "Enforcement",
  "ZUVI reserves the right to review, hide, remove, or limit non-compliant content.",
  "Violations may result in:",
  " Warnings",
  "Temporary suspension",
  "Permanent ban",
];

/**
 * Each list becomes one string before `tri` sees it, in the order simplified, traditional,
 * English. The guide draws the result in a single element, so the line breaks show only as long as
 * its style keeps them.
 */
export const complianceRules = tri(zh.join("\n"), zhHant.join("\n"), en.join("\n"));

/**
 * These stay three-language values until the view passes them to `tr` while drawing.
 */
export const complianceTexts = {
  title: tri("话题合规说明", "話題合規說明", "Content Compliance Guidelines"),
  lead: tri(
    "在发起话题前，请认真阅读以下合规说明:",
    "在發起話題前，請認真閱讀以下合規說明:",
    "Before creating topics, please read the compliance guidelines:",
  ),
  ok: tri("知道了", "知道了", "OK"),
};
