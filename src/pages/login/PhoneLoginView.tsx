/*
 * Draws the phone login form and hands a number and code to its parent, which does the login.
 * Input is normalized as it is typed, and the helpers from phone-input decide from that state when
 * each button is enabled. A successful code request starts the count-down, which blocks another
 * request until it reaches 0. The shared loginLoadingProvider flag blocks both buttons while a
 * login runs.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { showToast, whileLoading } from "#/lib/toasts";
import { sendLoginCode } from "#/services/auth/account-api";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { trackAccountEvent, trackPoints } from "./account-tracking";
import { loginLoadingProvider } from "./login-atoms";
import { loginTexts } from "./login-texts";
import {
  canRequestCode,
  canSubmitPhoneLogin,
  codeLength,
  normalizeCodeInput,
  normalizePhoneInput,
} from "./phone-input";
import styles from "./phone-login.module.css";
import { useDebouncedTap } from "./use-debounced-tap";

export const countdownSeconds = 60;

const phoneTexts = {
  subtitle: tri(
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
const retryInText = (seconds: number) =>
  tri(`${seconds}s后重试`, `${seconds}s後重試`, `Retry in ${seconds}s`);

/** Counts whole seconds down to 0, one loop at a time; it ends with the view. */
function useCountdown(): [number, () => void] {
  // 0 means that no count-down runs; the button then shows its normal label.
  const [countdown, setCountdown] = useState(0);
  // Kept in a ref so that the unmount cleanup and a later start both reach the current interval,
  // and storing it causes no render.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(timer.current), []);
  const start = () => {
    // Without this a second start would leave two intervals running, and the display would lose
    // two seconds per second.
    clearInterval(timer.current);
    setCountdown(countdownSeconds);
    timer.current = setInterval(() => {
      // The updater form is needed because the interval callback outlives the render that made it
      // and would otherwise see an old count. At 2 a tick gives 1; at 1 it clears the interval and
      // gives 0. Clearing twice does no harm, and Math.max keeps a stray tick from going below 0.
      setCountdown((left) => {
        if (left <= 1) clearInterval(timer.current);
        return Math.max(left - 1, 0);
      });
    }, 1000);
  };
  return [countdown, start];
}

/** The phone way: number, text-message code, count-down and the next button. */
export function PhoneLoginView({ onSubmit }: { onSubmit: (phone: string, code: string) => void }) {
  const t = useTr();
  const loginRunning = useAtomValue(loginLoadingProvider);
  // Both fields hold normalized text only, so the length checks and onSubmit work on the same
  // values that the user sees.
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [countdown, startCountdown] = useCountdown();
  const phoneField = useRef<HTMLInputElement>(null);

  // The empty dependency list ties this to mounting, so typing neither moves the focus again nor
  // counts as another exposure.
  useEffect(() => {
    phoneField.current?.focus();
    trackAccountEvent("exposure", trackPoints.phoneInput);
  }, []);

  // The click is tracked before the request, so failed requests are counted as clicks too. Only a
  // success starts the count-down; after a reported failure it stays at 0, and the user can ask
  // again at once.
  const getCode = async () => {
    trackAccountEvent("click", trackPoints.phoneInput, { click_position: "GET_CODE" });
    const ok = await whileLoading(() => sendLoginCode(phone));
    if (ok) {
      trackAccountEvent("result", trackPoints.phoneInput, { result_type: "SMS_CODE_SUCCESS" });
      showToast(t(phoneTexts.codeSent));
      startCountdown();
    } else {
      showToast(t(phoneTexts.codeFailed));
    }
  };

  // Goes through the debounce, so quick repeated taps give one tracked click and one submission.
  const next = useDebouncedTap(() => {
    trackAccountEvent("click", trackPoints.phoneInput, { click_position: "NEXT" });
    // Takes the focus off the input, which on touch devices also closes the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    onSubmit(phone, code);
  });

  return (
    <div className={styles.view}>
      <div className={styles.spacerOne} />
      <div className={styles.titleWrap}>
        <h1 className={styles.title}>{t(loginTexts.phoneLogin)}</h1>
      </div>
      <p className={styles.subtitle}>{t(phoneTexts.subtitle)}</p>
      <label className={styles.label} htmlFor="login-phone">
        {t(phoneTexts.phoneLabel)}
      </label>
      <div className={styles.field}>
        <span className={styles.prefix}>CN+86</span>
        <input
          id="login-phone"
          ref={phoneField}
          className={styles.input}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={t(phoneTexts.phoneHint)}
          value={phone}
          onChange={(event) => setPhone(normalizePhoneInput(event.target.value))}
        />
      </div>
      <label className={styles.label} htmlFor="login-code">
        {t(phoneTexts.codeLabel)}
      </label>
      <div className={styles.codeRow}>
        <div className={styles.field}>
          <input
            id="login-code"
            className={styles.input}
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={t(phoneTexts.codeHint)}
            value={code}
            onChange={(event) => setCode(normalizeCodeInput(event.target.value))}
            maxLength={codeLength}
          />
        </div>
        <button
          type="button"
          className={styles.codeButton}
          disabled={!canRequestCode(phone, countdown, loginRunning)}
          onClick={() => void getCode()}
        >
          {countdown === 0 ? t(phoneTexts.getCode) : t(retryInText(countdown))}
        </button>
      </div>
      <div className={styles.spacerTwo} />
      <button
        type="button"
        className={styles.next}
        disabled={!canSubmitPhoneLogin(phone, code, loginRunning)}
        onClick={next}
      >
        {loginRunning ? <ProgressRing size="20px" color="#fff" /> : t(phoneTexts.next)}
      </button>
    </div>
  );
}
