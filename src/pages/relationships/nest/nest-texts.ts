import { tri } from "#/l10n/app-language";

export const nestTexts = {
  cpNest: tri("CP小窝", "CP小窩", "CP Nest"),
  intimateNest: tri("亲密小窝", "親密小窩", "Intimate Nest"),
  defaultTab: tri("亲密信物", "親密信物", "Intimate Tokens"),
  tokensWord: tri("亲密信物", "親密信物", "intimacy tokens"),
  noTokens: tri("暂无信物", "暫無信物", "No tokens yet"),
  wear: tri("佩戴", "佩戴", "Wear"),
  takeOff: tri("取消佩戴", "取消佩戴", "Remove"),
  endCp: tri("解除CP关系", "解除CP關係", "End CP Link"),
  endRelationship: tri("解除亲密关系", "解除親密關係", "End Relationship"),
  confirm: tri("确定解除", "確定解除", "Confirm"),
  notNow: tri("暂不解除", "暫不解除", "Not now"),
  back: tri("返回", "返回", "Back"),
  rules: tri("规则", "規則", "Rules"),
};

/** "已成为CP 21天": the relation's name and the days together. */
export const togetherText = (desc: string, days: number) =>
  tri(`已成为${desc} ${days}天`, `已成為${desc} ${days}天`, `Together for ${desc} ${days} days`);

/** The removal's warning, worded for a couple or for another relation. */
export function removalWarning(isCp: boolean) {
  const [relZh, relHant, relEn] = isCp ? tri("CP", "CP", "CP") : nestTexts.intimateNest;
  const [nestZh, nestHant, nestEn] = isCp ? nestTexts.cpNest : nestTexts.tokensWord;
  return tri(
    `茫茫人海，相逢不易！确定要解除${relZh}关系吗？解除后，你们拥有的${nestZh}和相关信物将不复存在！`,
    `茫茫人海，相逢不易！確定要解除${relHant}關係嗎？解除後，你們擁有的${nestHant}和相關信物將不復存在！`,
    `Are you sure you want to end your ${relEn}? Your ${nestEn} and tokens will be permanently removed!`,
  );
}

/** The long selected background for a tab whose trimmed name is longer than two characters. */
export const tabBackground = (name: string) =>
  name.trim().length > 2
    ? "assets/images/ic_cp_home_tab_long_selected.svg"
    : "assets/images/ic_cp_home_tab_selected.svg";

/** How far the app bar has faded in: the header's scroll over the part the bar and tabs leave, 0 to 1. */
export function appBarOpacityAt(
  offset: number,
  room: { header: number; tabBar: number; statusBar: number },
): number {
  const span = room.header - room.tabBar - 56 - room.statusBar;
  return span <= 0 ? 1 : Math.min(Math.max(offset / span, 0), 1);
}
