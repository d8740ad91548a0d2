/*
 * Holds the wording of the identity verification page and its dialog. The dialog translates its
 * notice through realNameTexts, while the page shows the fixed pageNotice and looks for
 * privacyKeyword in it.
 */
import { tri } from "#/l10n/app-language";

/**
 * Each text is given in Simplified Chinese, Traditional Chinese and English, in that order.
 */
export const realNameTexts = {
  title: tri("实名认证", "實名認證", "Identity Verification"),
  notice: tri(
    "温馨提示：\n1、根据相关法律法规，在使用部分产品功能前需进行实名认证\n2、您所提交的身份信息不会用于其他用途，并严格按照《隐私政策》保护你的个人信息\n3、同一个身份信息只能认证一个zuvi账号",
    "溫馨提示：\n1、根據相關法律法規，在使用部分產品功能前需進行實名認證\n2、您所提交的身份資訊不會用於其他用途，並嚴格按照《隱私政策》保護你的個人資訊\n3、同一個身份資訊只能認證一個zuvi賬號",
    "Notice:\n1. According to relevant laws and regulations, identity verification is required before using certain features.\n2. Your identity information will not be used for other purposes and will be strictly protected in accordance with the Privacy Policy.\n3. Each identity can only be linked to one ZUVI account.",
  ),
  cancel: tri("取消", "取消", "Cancel"),
  verifyNow: tri("立即认证", "立即認證", "Verify Now"),
  useValidIdentity: tri(
    "请使用有效身份信息认证",
    "請使用有效身份資訊認證",
    "Please provide valid identity information",
  ),
  nameLabel: tri("【姓名】", "【姓名】", "[Full Name]"),
  nameHint: tri("请输入真实姓名", "請輸入真實姓名", "Enter your real name"),
  numberLabel: tri("身份证号", "身份證號", "ID Card Number"),
  numberHint: tri("请输入身份证号", "請輸入身份證號", "Enter ID card number"),
  verified: tri("认证成功", "認證成功", "Verification successful"),
};

/** The page's notice is the Simplified Chinese text in every language, as the service publishes it. */
export const pageNotice =
  "温馨提示：\n1、根据相关法律法规，在使用部分产品功能前需进行实名认证\n2、您所提交的身份信息不会用于其他用途，并严格按照《隐私政策》保护你的个人信息\n3、同一个身份信息只能认证一个zuvi账号\n";
/**
 * Must appear in pageNotice character for character, brackets included: the page uses it as the
 * key for the bold style and for the tap that opens the agreement. If only one of the two is
 * edited, the link is lost.
 */
export const privacyKeyword = "《隐私政策》";
