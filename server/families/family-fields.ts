/** The rules of a family's name and description, wherever one is written. */
import { displayName, plainText } from "../core/field-rules";

export const familyName = displayName(10, {
  empty: ["名称不能为空", "名稱不能為空", "Name cannot be empty"],
  tooLong: ["名称最多10个字", "名稱最多10個字", "A name has at most 10 characters"],
  invalid: ["名称包含不支持的字符", "名稱包含不支持的字元", "The name has characters that cannot be used"],
});

export const familyDescription = plainText(500, {
  tooLong: ["内容最多500个字", "內容最多500個字", "At most 500 characters"],
  invalid: ["内容包含不支持的字符", "內容包含不支持的字元", "The text has characters that cannot be used"],
});
