import { listSeparator, tri } from "#/l10n/app-language";
import { agreementTitles } from "#/services/auth/agreements";

export const loginTexts = {
  phoneLogin: tri("手机号登录", "手機號登錄", "Phone Login"),
  quickLogin: tri("快捷登录", "快捷登錄", "Quick Login"),
  otherWays: tri("其他登录方式", "其他登錄方式", "Other login methods"),
  pleaseAgree: tri("请同意协议", "請同意協議", "Please agree to the terms"),
  agreement: tri(
    "登录即表示同意《用户服务协议》和《隐私协议》",
    "登錄即表示同意《用戶服務協議》和《隱私協議》",
    "By logging in, you agree to the Terms of Service and Privacy Policy",
  ),
  termsKeyword: agreementTitles.user,
  privacyKeyword: agreementTitles.privacy,
  retry: tri("重试", "重試", "Retry"),
  back: tri("返回", "返回", "Back"),
  google: tri("Google 登录", "Google 登錄", "Sign in with Google"),
  apple: tri("Apple 登录", "Apple 登錄", "Sign in with Apple"),
  outsideSignInFailed: tri(
    "登录失败，请换一种方式登录",
    "登錄失敗，請換一種方式登錄",
    "Sign-in failed, please try another way",
  ),
  reactivateTitle: tri("恢复账号", "恢復賬號", "Reactivate Account"),
  reactivateText: tri(
    "目前该账号处于申请注销状态，此时登录将取消注销并回复您账号相关数据。如果您已决定需要注销此账号，请在发起注销后的30天内不要登录此账号，30天后此账号将自动完成注销。",
    "目前該賬號處於申請註銷狀態，此時登錄將取消註銷並回復您賬號相關數據。如果您已決定需要註銷此賬號，請在發起註銷後的30天內不要登錄此賬號，30天後此賬號將自動完成註銷。",
    "Your account is currently pending deletion. Logging in now will cancel the deletion process and restore all your account data. If you wish to proceed with account deletion, please refrain from logging in for 30 days after initiating the deletion request. Your account will be automatically and permanently deleted after this 30-day period.",
  ),
  reactivate: tri("恢复账号", "恢復賬號", "Reactivate Account"),
  cancelLogin: tri("取消登录", "取消登錄", "Cancel Login"),
  // One-tap authorisation page
  oneTapLogin: tri("本机号码一键登录", "本機號碼一鍵登錄", "One-tap login with this number"),
  oneTapSwitch: tri("使用其他手机号码登录", "使用其他手機號碼登錄", "Use another phone number"),
  oneTapBefore: tri("登录即表示同意", "登錄即表示同意", "By logging in, you agree to the "),
  oneTapBetween: tri("和", "和", " and "),
  oneTapSeparator: listSeparator,
  oneTapAfter: tri("并使用本机号码登录", "並使用本機號碼登錄", " and log in with this number"),
  // Phone view
  phoneSubtitle: tri(
    "未注册的手机号验证后将自动注册",
    "未註冊的手機號驗證後將自動註冊",
    "Unregistered numbers will be auto-registered after verification",
  ),
  phoneLabel: tri("【手机号】", "【手機號】", "[Phone Number]"),
  phoneHint: tri("请输入手机号", "請輸入手機號", "Enter phone number"),
  codeLabel: tri("【验证码】", "【驗證碼】", "[Verification Code]"),
  codeHint: tri("请输入验证码", "請輸入驗證碼", "Enter verification code"),
  getCode: tri("获取验证码", "獲取驗證碼", "Get Code"),
  codeSent: tri("验证码已发送", "驗證碼已發送", "Verification code sent"),
  codeFailed: tri("验证码发送失败", "驗證碼發送失敗", "Failed to send verification code"),
  next: tri("下一步", "下一步", "Next"),
};

/** The get-code button during the count-down. */
export function retryInText(seconds: number) {
  return tri(`${seconds}s后重试`, `${seconds}s後重試`, `Retry in ${seconds}s`);
}
