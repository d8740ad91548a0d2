/*
 * Wording for the family list, the creation sheet and the description editor, in Simplified
 * Chinese, Traditional Chinese and English.
 */
import { tri } from "#/l10n/app-language";

/**
 * In memberCount the Chinese wordings add 人 after the number while English shows the bare number,
 * so code showing it needs no unit of its own.
 */
export const familyTexts = {
  myGroup: tri("我的家族", "我的家族", "My Groups"),
  pending: tri("申请中", "申請中", "Pending"),
  applyToJoin: tri("申请加入", "申請加入", "Apply to Join"),
  createGroup: tri("创建家族", "創建家族", "Create Group"),
  memberCount: tri("{n}人", "{n}人", "{n}"),
  createTitle: tri("创建兴趣家族", "創建興趣家族", "Create Interest Group"),
  avatarLabel: tri("头像", "頭像", "Profile Picture"),
  nameLabel: tri("名称", "名稱", "Name"),
  nameHint: tri("为你的家族取个名字吧", "為你的家族取個名字吧", "Give your group a name"),
  createFailed: tri(
    "创建失败，请稍后再试",
    "創建失敗，請稍後再試",
    "Could not create the group, please try again",
  ),
  uploadFailed: tri(
    "头像上传失败，请重试",
    "頭像上傳失敗，請重試",
    "The picture did not upload, please try again",
  ),
  emptyList: tri("还没有家族", "還沒有家族", "No groups yet"),
  partyTab: tri("派对", "派對", "Party"),
  familyTab: tri("家族", "家族", "Family"),
  editDescription: tri("修改家族介绍", "修改家族介紹", "Edit Description"),
  descriptionHint: tri("请填写你的家族介绍", "請填寫你的家族介紹", "Enter your group description"),
  save: tri("保存", "保存", "Save"),
};
