/*
 * Builds the layout and wording of the carrier's authorisation page from the agreements and a
 * translating function. It only returns a plain object, so texts are fixed in the language in use
 * at the time of the call. The agreement titles come from the login page's texts, which keeps both
 * pages' wording the same.
 */
import { listSeparator, type Tri, tri } from "#/l10n/app-language";
import type { OneTapAuthPageConfig } from "#/platform/one-tap-login/one-tap-login";
import { type Agreements, agreementLinks } from "#/services/auth/agreements";
import { loginTexts } from "./login-texts";

/**
 * The sentence pieces surround the agreement titles, so the English ones carry their own spaces at
 * the joins; the Chinese ones need none.
 */
const oneTapTexts = {
  login: tri("本机号码一键登录", "本機號碼一鍵登錄", "One-tap login with this number"),
  switch: tri("使用其他手机号码登录", "使用其他手機號碼登錄", "Use another phone number"),
  before: tri("登录即表示同意", "登錄即表示同意", "By logging in, you agree to the "),
  between: tri("和", "和", " and "),
  separator: listSeparator,
  after: tri("并使用本机号码登录", "並使用本機號碼登錄", " and log in with this number"),
};

/** The carrier's authorisation page as this app wants it drawn. */
export function buildOneTapPageConfig(
  agreements: Agreements | null,
  text: (t: Tri) => string,
): OneTapAuthPageConfig {
  // The switch button is placed from this value: 479 + 58 + 68 = 605. The number (419 to 477) and
  // the slogan (555 to 577) have fixed positions, so moving the button means checking both for
  // overlap.
  const buttonY = 479;
  // Null agreements are passed straight on, so agreementLinks decides which addresses are used
  // then.
  const links = agreementLinks(agreements);
  return {
    backgroundImage: "background",
    logo: { image: "splash", width: 375, height: 375, y: 0 },
    number: { color: "#222222", fontSize: 28, width: 291, height: 58, y: 419 },
    loginButton: {
      backgroundImage: "auth_onelogin_btn_bg",
      cornerRadius: 14,
      text: text(oneTapTexts.login),
      textColor: "#FFFFFF",
      fontSize: 14,
      width: 291,
      height: 58,
      y: buttonY,
    },
    slogan: { color: "#A3A9B5", fontSize: 13, width: 375, height: 22, y: 555 },
    switchButton: {
      text: text(oneTapTexts.switch),
      color: "#666666",
      fontSize: 13,
      width: 375,
      height: 22,
      y: buttonY + 58 + 68,
    },
    agreementBox: {
      size: 14,
      uncheckedImage: "auth_service_unselected",
      checkedImage: "auth_service_selected",
      checked: false,
      shakeWhenUnchecked: true,
    },
    terms: {
      items: [
        { title: text(loginTexts.termsKeyword), url: links.user },
        { title: text(loginTexts.privacyKeyword), url: links.privacy },
      ],
      bookTitleMarks: true,
      before: text(oneTapTexts.before),
      between: text(oneTapTexts.between),
      separator: text(oneTapTexts.separator),
      after: text(oneTapTexts.after),
      textColor: "#C8CCD6",
      termColor: "#2196F3",
    },
  };
}
