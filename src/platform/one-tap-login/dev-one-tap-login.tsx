/**
 * Development stand-in for the carrier one-tap facility. It draws the
 * authorisation page from the app's configuration, reads "the phone's
 * number" and its token from the development backend, and can be told to
 * answer error codes: the comma-separated codes stored under
 * `devOneTapErrorsKey` are answered one per token request, in order.
 */
import { useState } from "react";
import { localText } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { apiBaseUrl } from "#/net/env-config";
import { fetchDevJson, mountDevOverlay } from "#/platform/dev-overlay/mount-dev-overlay";
import styles from "./dev-one-tap-login.module.css";
import { devOneTapResources } from "./dev-one-tap-resources";
import type {
  OneTapAuthPageConfig,
  OneTapBox,
  OneTapEvent,
  OneTapLoginClient,
  OneTapTokenResult,
} from "./one-tap-login";

/**
 * Stands in for the carrier's login page by mounting an overlay and turning its buttons into
 * events and one token result. A token request first consumes a scripted error, if one is queued,
 * and otherwise mounts the page and stays pending until something closes it. Login success, login
 * failure, the close button, a call from the app and a newer request all end in the same closing
 * step, which removes the overlay and settles the pending promise. Each client keeps its own
 * listeners and open page, while the error queue in localStorage is shared.
 */
export const devOneTapErrorsKey = "dev_one_tap_errors";
/** What the facility answers when its page is closed without a login. */
export const userClosedCode = "-20301";

/**
 * Reading also consumes: with "-20202,-20301" stored, the first call returns "-20202" and leaves
 * "-20301", the second returns that and removes the key, and the third returns null. Blank entries
 * are filtered out, so a missing key or a stray comma yields no error.
 */
function takeScriptedError(): string | null {
  if (typeof localStorage === "undefined") return null;
  const queued = (localStorage.getItem(devOneTapErrorsKey) ?? "").split(",").filter(Boolean);
  const next = queued.shift() ?? null;
  if (queued.length > 0) localStorage.setItem(devOneTapErrorsKey, queued.join(","));
  else localStorage.removeItem(devOneTapErrorsKey);
  return next;
}

/**
 * Sizes in the configuration are relative to a page 375 wide. The width is capped at 480, so a 375
 * px window gives 1 and anything from 480 px up gives 1.28.
 */
const scale = () => (typeof window === "undefined" ? 1 : Math.min(window.innerWidth, 480) / 375);

/**
 * With the scale at 1.28, a box of 300 by 50 at y 400 becomes 384 by 64 at top 512. The logo
 * passes false and keeps its configured size and position.
 */
function boxStyle(box: OneTapBox, scaled = true) {
  const s = scaled ? scale() : 1;
  return { width: box.width * s, height: box.height * s, top: box.y * s };
}

interface AuthPageProps {
  config: OneTapAuthPageConfig;
  maskedNumber: string;
  onLogin: () => void;
  onSwitch: () => void;
  onClose: () => void;
}

function AuthPage({ config, maskedNumber, onLogin, onSwitch, onClose }: AuthPageProps) {
  // The configuration only supplies the starting value; afterwards the user's ticks decide.
  const [checked, setChecked] = useState(config.agreementBox.checked);
  const [shaking, setShaking] = useState(false);
  const { terms } = config;
  const s = scale();
  // Without the tick no login starts and the terms shake instead. The class is taken off first and
  // put back in the next frame, because a class that merely stays on would not restart an
  // animation still running.
  const login = () => {
    if (checked) return onLogin();
    setShaking(false);
    requestAnimationFrame(() => setShaking(true));
  };
  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label={config.loginButton.text}
      style={{ background: devOneTapResources[config.backgroundImage] }}
    >
      <div
        className={`${styles.placed} ${styles.logo}`}
        style={{ ...boxStyle(config.logo, false), backgroundImage: devOneTapResources[config.logo.image] }}
      />
      <div
        className={styles.placed}
        style={{ ...boxStyle(config.number), color: config.number.color, fontSize: config.number.fontSize }}
        data-testid="one-tap-number"
      >
        {maskedNumber}
      </div>
      <button
        type="button"
        className={`${styles.placed} ${styles.button}`}
        onClick={login}
        style={{
          ...boxStyle(config.loginButton),
          background: devOneTapResources[config.loginButton.backgroundImage],
          borderRadius: config.loginButton.cornerRadius * s,
          color: config.loginButton.textColor,
          fontSize: config.loginButton.fontSize,
        }}
      >
        {config.loginButton.text}
      </button>
      <div
        className={styles.placed}
        style={{ ...boxStyle(config.slogan), color: config.slogan.color, fontSize: config.slogan.fontSize }}
      >
        中国移动提供认证服务
      </div>
      <button
        type="button"
        className={`${styles.placed} ${styles.linkButton}`}
        onClick={onSwitch}
        style={{
          ...boxStyle(config.switchButton),
          color: config.switchButton.color,
          fontSize: config.switchButton.fontSize,
        }}
      >
        {config.switchButton.text}
      </button>
      <div
        className={`${styles.terms} ${shaking ? styles.shake : ""}`}
        style={{ color: terms.textColor }}
        onAnimationEnd={() => setShaking(false)}
      >
        <input
          type="checkbox"
          aria-label={localText(controlNames.agreeTerms)}
          className={styles.box}
          checked={checked}
          onChange={() => setChecked(!checked)}
          style={{
            width: config.agreementBox.size * s,
            height: config.agreementBox.size * s,
            backgroundImage:
              devOneTapResources[
                checked ? config.agreementBox.checkedImage : config.agreementBox.uncheckedImage
              ],
          }}
        />
        <span>
          {terms.before}
          {terms.items.map((item, i) => (
            <span key={item.url}>
              {i === 0 ? "" : i === 1 ? terms.between : terms.separator}
              <a
                className={styles.termLink}
                href={item.url}
                target="_blank"
                rel="noreferrer"
                style={{ color: terms.termColor }}
              >
                {item.title}
              </a>
            </span>
          ))}
          {terms.after}
        </span>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={localText(controlNames.close)}
        onClick={onClose}
      >
        ×
      </button>
    </div>
  );
}

interface DevNumberToken {
  status: number;
  authcode: string;
  token: string;
  process_id: string;
}

export function devOneTapLoginClient(): OneTapLoginClient {
  const listeners = new Set<(event: OneTapEvent) => void>();
  // The page now shown together with the resolver of its request; null means no request is waiting
  // on a page.
  let open: { remove: () => void; settle: (result: OneTapTokenResult) => void } | null = null;
  let logging = false;
  const emit = (event: OneTapEvent) => {
    for (const listener of listeners) listener(event);
  };
  // The page is forgotten before it is removed and settled, so a second close finds null and does
  // nothing, and a request is answered once.
  const close = (result: OneTapTokenResult) => {
    const page = open;
    open = null;
    page?.remove();
    page?.settle(result);
  };

  return {
    async init() {},
    setLogging(enabled) {
      logging = enabled;
    },
    async isAvailable() {
      return true;
    },
    async renewPrefetch() {},
    async deletePrefetchCache() {},
    async requestToken(config) {
      // A scripted error answers before any page is mounted and leaves a page that is already open
      // untouched.
      const scripted = takeScriptedError();
      if (scripted) return { status: 500, errorCode: scripted };
      // The earlier request is answered as closed by the user before its page is replaced;
      // otherwise its promise would stay pending.
      if (open) close({ status: 500, errorCode: userClosedCode });
      return new Promise<OneTapTokenResult>((settle) => {
        const login = async () => {
          // Listeners hear of the tap before the token is fetched, so the event says nothing about
          // success.
          emit("authButtonClick");
          try {
            const answer = await fetchDevJson<DevNumberToken>(apiBaseUrl(), "/dev/onelogin/token", {});
            if (logging) console.debug("one-tap token issued");
            close({
              status: 200,
              authcode: answer.authcode,
              token: answer.token,
              process_id: answer.process_id,
            });
          } catch {
            // A failed fetch also closes the page, so the caller gets an error result rather than
            // a rejection.
            close({ status: 500, errorCode: "-20202" });
          }
        };
        // The switch button only emits its event; the page stays up until the app calls
        // closeAuthPage.
        const remove = mountDevOverlay(
          <AuthPage
            config={config}
            maskedNumber="138****8002"
            onLogin={() => void login()}
            onSwitch={() => emit("switchButtonClick")}
            onClose={() => close({ status: 500, errorCode: userClosedCode })}
          />,
          "one-tap-login",
        );
        open = { remove, settle };
      });
    },
    async closeAuthPage() {
      // The waiting request resolves with the same code as the page's own close button.
      close({ status: 500, errorCode: userClosedCode });
    },
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
