/**
 * The line the message tab shows for each of the chat's own cards, in the
 * reader's language. A card whose words say what happened (a member who
 * joined, a laid-out notice) shows those words; the others name their kind,
 * with the name of what they are about where they carry one. A card with
 * nothing to show gives the empty text, and the tab shows its fallback.
 */
import { pickText, tri } from "#/l10n/app-language";
import { isJsonObject } from "#/models/model-kit";
import { richContentWordsOf } from "#/models/rich-content";
import { dataText, fixedPreview, namedPreview, type TabPreview } from "#/services/im/custom/tab-preview";

export const tabPreviewTexts = {
  imageText: tri("[图文]", "[圖文]", "[Picture and text]"),
  redPacket: tri("[红包]", "[紅包]", "[Red packet]"),
  redPacketWith: (greeting: string) =>
    tri(`[红包] ${greeting}`, `[紅包] ${greeting}`, `[Red packet] ${greeting}`),
  topic: tri("[话题]", "[話題]", "[Topic]"),
  familyInvite: tri("[家族邀请]", "[家族邀請]", "[Family invitation]"),
  familyInviteTo: (family: string) =>
    tri(`[家族邀请] ${family}`, `[家族邀請] ${family}`, `[Family invitation] ${family}`),
  familyCreated: tri("[家族创建成功]", "[家族創建成功]", "[Family created]"),
  familyCreatedNamed: (family: string) =>
    tri(`家族「${family}」创建成功`, `家族「${family}」創建成功`, `The family "${family}" was created`),
  newMember: tri("[新成员]", "[新成員]", "[New member]"),
  newMemberNamed: (nickname: string) =>
    tri(`[新成员] ${nickname}`, `[新成員] ${nickname}`, `[New member] ${nickname}`),
} as const;

/** The words of the layout under `key`. */
const layoutUnder =
  (key: string): TabPreview =>
  (content) =>
    richContentWordsOf(content.data[key]);

/** A notice whose data says what happened in the reader's words. */
const noticeWords: TabPreview = (content) => dataText(content.data.content);

export const chatTabPreviews = {
  familyInvite: namedPreview(tabPreviewTexts.familyInvite, tabPreviewTexts.familyInviteTo, (content) =>
    dataText(content.data.group_name),
  ),
  systemNotice: layoutUnder("rich_text"),
  richText: layoutUnder("content"),
  imageText: (content, language) =>
    dataText(content.data.text) || pickText(tabPreviewTexts.imageText, language),
  redPacket: namedPreview(tabPreviewTexts.redPacket, tabPreviewTexts.redPacketWith, (content) =>
    dataText(content.data.content),
  ),
  redPacketSent: (content, language) =>
    layoutUnder("pub_message")(content, language) || pickText(tabPreviewTexts.redPacket, language),
  topic: fixedPreview(tabPreviewTexts.topic),
  familyCreated: namedPreview(tabPreviewTexts.familyCreated, tabPreviewTexts.familyCreatedNamed, (content) =>
    dataText(content.data.name),
  ),
  newMember: namedPreview(tabPreviewTexts.newMember, tabPreviewTexts.newMemberNamed, (content) =>
    isJsonObject(content.data.user) ? dataText(content.data.user.nickname) : "",
  ),
  memberNotice: noticeWords,
} satisfies Record<string, TabPreview>;
