/*
 * Holds the labels of the intimacy badge and sheet in three languages. The count of days has a
 * singular and a plural form that differ only in English: "1 day", but "5 days".
 */
import { tri } from "#/l10n/app-language";
import { countText } from "#/l10n/count-text";

export const intimacyTexts = {
  sheetName: tri("亲密关系", "親密關係", "Intimate relationship"),
  badge: tri("亲密度", "親密度", "Intimacy"),
  value: tri("亲密值", "親密值", "Intimacy"),
  knownFor: countText(
    tri("我们已经认识{n}天了", "我們已經認識{n}天了", "We've known each other for {n} day"),
    tri("我们已经认识{n}天了", "我們已經認識{n}天了", "We've known each other for {n} days"),
  ),
  reached: tri("已达到", "已達到", "Reached"),
  apply: tri("申请成为亲密关系", "申請成為親密關係", "Apply for intimate relationship"),
  applying: tri("申请中", "申請中", "Applying"),
  toNest: tri("去亲密小窝", "去親密小窩", "Go to our nest"),
  tasks: tri("提升亲密度", "提升親密度", "Raise your intimacy"),
};
