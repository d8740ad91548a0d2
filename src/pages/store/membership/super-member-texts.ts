/*
 * Holds the fixed wording of the super member page, including its tab titles and its list of
 * benefits. The page maps over both lists, so their order here is the order on screen.
 */
import { tri } from "#/l10n/app-language";

/**
 * The number in `benefitsTitle` is plain text: the list has 13 entries now, and adding one means
 * changing the title in all three languages. The tab order must also match the page's `looks`.
 */
export const superMemberTexts = {
  tabs: [tri("会员", "會員", "Member"), tri("超级会员", "超級會員", "Super Member")],
  noMembership: tri("暂未开通会员", "暫未開通會員", "No active membership"),
  upgradeGuide: tri("升级攻略", "升級攻略", "Upgrade Guide"),
  growthNeeded: tri(
    "升级至Lv2，还需要900成长值",
    "升級至Lv2，還需要900成長值",
    "To reach Lv2, 900 more growth points needed",
  ),
  growthDetails: tri("成长明细", "成長明細", "Growth Details"),
  benefitsTitle: tri("尊享13项特权", "尊享13項特權", "13 Premium Benefits"),
  agreement: tri(
    "开通即视为同意《zuvi会员服务协议》",
    "開通即視為同意《zuvi會員服務協議》",
    "By subscribing, you agree to the ZUVI Membership Agreement",
  ),
  ok: tri("知道了", "知道了", "OK"),
  benefits: [
    tri("晋升快", "晉升快", "Fast Promotion"),
    tri("发放昵称", "發放暱稱", "Custom Nickname"),
    tri("会员专属标识", "會員專屬標識", "Member Badge"),
    tri("专属气泡", "專屬氣泡", "Exclusive Bubble"),
    tri("查看活跃", "查看活躍", "View Activity"),
    tri("组队提醒", "組隊提醒", "Team Reminder"),
    tri("会员专属", "會員專屬", "Member Exclusive"),
    tri("仅好友看", "僅好友看", "Friends Only"),
    tri("免费发送20条", "免費發送20條", "20 Free Messages"),
    tri("打团人数新增", "打團人數新增", "Team Count Bonus"),
    tri("准星打团保护", "準星打團保護", "Aim Protection"),
    tri("发起提醒", "發起提醒", "Start Reminder"),
    tri("防窥模式", "防窺模式", "Anti-Spy Mode"),
  ],
};
