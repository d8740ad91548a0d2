import { tri } from "#/l10n/app-language";
import { agreementTitles } from "#/services/auth/agreements";

/** What the login ways page draws and says; each later view keeps its own texts. */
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
};
