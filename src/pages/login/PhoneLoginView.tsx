import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { showToast, whileLoading } from "#/lib/toasts";
import { sendLoginCode } from "#/services/auth/account-api";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { trackAccountEvent, trackPoints } from "./account-tracking";
import { loginLoadingProvider } from "./login-atoms";
import { loginTexts, retryInText } from "./login-texts";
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

/** Counts whole seconds down to 0, one loop at a time; it ends with the view. */
function useCountdown(): [number, () => void] {
  const [countdown, setCountdown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(timer.current), []);
  const start = () => {
    clearInterval(timer.current);
    setCountdown(countdownSeconds);
    timer.current = setInterval(() => {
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
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [countdown, startCountdown] = useCountdown();
  const phoneField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    phoneField.current?.focus();
    trackAccountEvent("exposure", trackPoints.phoneInput);
  }, []);

  const getCode = async () => {
    trackAccountEvent("click", trackPoints.phoneInput, { click_position: "GET_CODE" });
    const ok = await whileLoading(() => sendLoginCode(phone));
    if (ok) {
      trackAccountEvent("result", trackPoints.phoneInput, { result_type: "SMS_CODE_SUCCESS" });
      showToast(t(loginTexts.codeSent));
      startCountdown();
    } else {
      showToast(t(loginTexts.codeFailed));
    }
  };

  const next = useDebouncedTap(() => {
    trackAccountEvent("click", trackPoints.phoneInput, { click_position: "NEXT" });
    (document.activeElement as HTMLElement | null)?.blur();
    onSubmit(phone, code);
  });

  return (
    <div className={styles.view}>
      <div className={styles.spacerOne} />
      <div className={styles.titleWrap}>
        <h1 className={styles.title}>{t(loginTexts.phoneLogin)}</h1>
      </div>
      <p className={styles.subtitle}>{t(loginTexts.phoneSubtitle)}</p>
      <label className={styles.label} htmlFor="login-phone">
        {t(loginTexts.phoneLabel)}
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
          placeholder={t(loginTexts.phoneHint)}
          value={phone}
          onChange={(event) => setPhone(normalizePhoneInput(event.target.value))}
        />
      </div>
      <label className={styles.label} htmlFor="login-code">
        {t(loginTexts.codeLabel)}
      </label>
      <div className={styles.codeRow}>
        <div className={styles.field}>
          <input
            id="login-code"
            className={styles.input}
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={t(loginTexts.codeHint)}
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
          {countdown === 0 ? t(loginTexts.getCode) : t(retryInText(countdown))}
        </button>
      </div>
      <div className={styles.spacerTwo} />
      <button
        type="button"
        className={styles.next}
        disabled={!canSubmitPhoneLogin(phone, code, loginRunning)}
        onClick={next}
      >
        {loginRunning ? <ProgressRing size="20px" color="#fff" /> : t(loginTexts.next)}
      </button>
    </div>
  );
}
