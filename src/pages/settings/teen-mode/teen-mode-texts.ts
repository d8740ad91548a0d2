/*
 * Holds the wording of teen mode in three languages and fills the variable places in it. Each
 * `tri` call takes simplified Chinese, traditional Chinese and English, in that order. A caller
 * first settles on one language, as the flow does with `localText`, and only then passes the plain
 * string to `fill`, which knows nothing of languages.
 */
import { tri } from "#/l10n/app-language";

/**
 * Three texts have places to fill: `pinDigit` has {n}, `codeSentTo` has {phone} and `resendIn` has
 * {s}. The name in braces must be the same in all three languages and match the key the caller
 * passes, or the user sees the braces. `noteOn` and `restricted` differ only in the full stop of
 * the English text, so a change of wording concerns both.
 */
export const teenModeTexts = {
  title: tri("青少年模式", "青少年模式", "Teen Mode"),
  headingOff: tri("青少年模式未开启", "青少年模式未開啟", "Teen Mode Off"),
  headingOn: tri("青少年模式已开启", "青少年模式已開啟", "Teen Mode On"),
  noteOff: tri(
    "若您的手机可能被未成年人使用，建议您开启青少年模式，开启后，将无法使用本平台的核心功能。",
    "若您的手機可能被未成年人使用，建議您開啟青少年模式，開啟後，將無法使用本平台的核心功能。",
    "If this device may be used by minors, we recommend enabling Teen Mode. Core features will be restricted when enabled.",
  ),
  notePin: tri(
    "开启青少年模式，需先设置独立密码，如忘记密码，可通过绑定的手机号验证后重置。",
    "開啟青少年模式，需先設置獨立密碼，如忘記密碼，可通過綁定的手機號驗證後重置。",
    "To enable Teen Mode, set a PIN first. If you forget it, you can reset it with a code sent to your phone.",
  ),
  noteOn: tri(
    "在青少年模式中，您将无法使用本平台的核心功能",
    "在青少年模式中，您將無法使用本平台的核心功能",
    "Core features are restricted in Teen Mode.",
  ),
  restricted: tri(
    "在青少年模式中，您将无法使用本平台的核心功能",
    "在青少年模式中，您將無法使用本平台的核心功能",
    "Core features are restricted in Teen Mode",
  ),
  enable: tri("开启青少年模式", "開啟青少年模式", "Enable Teen Mode"),
  disable: tri("关闭青少年模式", "關閉青少年模式", "Disable Teen Mode"),
  setPin: tri("设置独立密码开启模式", "設置獨立密碼開啟模式", "Set PIN to Enable"),
  confirmPin: tri("确认密码", "確認密碼", "Confirm PIN"),
  enterPin: tri("输入密码", "輸入密碼", "Enter PIN"),
  enabled: tri("已开启", "已開啟", "Enabled"),
  disabled: tri("已关闭", "已關閉", "Disabled"),
  mismatch: tri("两次输入的密码不一致", "兩次輸入的密碼不一致", "PINs do not match"),
  forgot: tri("忘记密码", "忘記密碼", "Forgot PIN?"),
  pinDigit: tri("密码第{n}位", "密碼第{n}位", "PIN digit {n}"),
  resetTitle: tri("找回密码", "找回密碼", "Reset PIN"),
  resetExplain: tri(
    "我们将向账号绑定的手机号发送验证码，验证通过后关闭青少年模式并清除密码。",
    "我們將向賬號綁定的手機號發送驗證碼，驗證通過後關閉青少年模式並清除密碼。",
    "We will send a code to the phone number of your account. Once it is checked, Teen Mode is turned off and the PIN is cleared.",
  ),
  codeSentTo: tri("验证码已发送至 {phone}", "驗證碼已發送至 {phone}", "Code sent to {phone}"),
  sendCode: tri("获取验证码", "獲取驗證碼", "Get code"),
  resendIn: tri("{s}s后重试", "{s}s後重試", "Retry in {s}s"),
  codeHint: tri("请输入验证码", "請輸入驗證碼", "Enter the code"),
  confirm: tri("确认", "確認", "Confirm"),
  reminder: tri(
    "为呵护未成年人健康成长，zuvi特别推出青少年模式，该模式下核心功能无法正常使用。请监护人主动选择，并设置监护密码。",
    "為呵護未成年人健康成長，zuvi特別推出青少年模式，該模式下核心功能無法正常使用。請監護人主動選擇，並設置監護密碼。",
    "To protect minors, ZUVI offers Teen Mode which restricts core features. Guardians should enable this mode and set a supervision PIN.",
  ),
  setUp: tri("设置青少年模式>", "設置青少年模式>", "Set up Teen Mode >"),
  ok: tri("知道了", "知道了", "OK"),
  supportReset: tri(
    "您的账号未绑定手机号，无法通过验证码重置密码。请发送邮件至 support@example.com，邮件主题为“zuvi账号ID + 青少年模式密码重置”，并附上您手持身份证及一张写有“仅用于zuvi密码重置”字样纸条的照片，请确保本人、证件和纸条在同一张照片中清晰可见。您提供的资料仅用于本次重置申诉，zuvi不会泄露您的个人信息，我们会尽快为您处理。",
    "您的賬號未綁定手機號，無法通過驗證碼重置密碼。請發送郵件至 support@example.com，郵件主題為「zuvi賬號ID + 青少年模式密碼重置」，並附上您手持身份證及一張寫有「僅用於zuvi密碼重置」字樣紙條的照片，請確保本人、證件和紙條在同一張照片中清晰可見。您提供的資料僅用於本次重置申訴，zuvi不會洩露您的個人資訊，我們會盡快為您處理。",
    'Your account has no phone number, so the PIN cannot be reset with a code. Please email support@example.com with the subject "zuvi account ID + teen mode PIN reset", attaching a photo of yourself holding your ID card and a note reading "only for zuvi PIN reset", with you, the card and the note clearly visible in the same photo. The material serves only this reset request, zuvi will not disclose your personal information, and we will handle your request soon.',
  ),
};

/** Fills the "{name}" places of a text. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  // Every place is replaced in one pass, and filled-in values are not searched again for braces.
  // With n as 2, "PIN digit {n}" becomes "PIN digit 2". The test is for the key and not for a
  // truthy value, so a countdown at 0 still gives "Retry in 0s". A place without a key stays as
  // written, and so do braces around anything but letters, digits and underscores.
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
