/*
 * Turns the login types offered by the server into buttons. They pass through arrangeLoginWays: a
 * primary way of "phone" or "fast" becomes the big button, and the other ways become a row of
 * icons. The component keeps no state and sends no request; taps go out through the callbacks in
 * actions. An effect uses the same object to report that one-tap login is on offer.
 */
import { useEffect } from "react";
import { type Tri, useTr } from "#/l10n/app-language";
import type { LoginTypeName } from "#/services/auth/login-type";
import ovalApple from "./assets/ic_oval_apple.svg";
import ovalGoogle from "./assets/ic_oval_google.svg";
import ovalPhone from "./assets/ic_oval_phone.svg";
import icPhone from "./assets/ic_phone.svg";
import wink from "./assets/wink.svg";
import styles from "./login.module.css";
import { loginTexts } from "./login-texts";
import { arrangeLoginWays, type LoginWayData } from "./login-way-data";

/**
 * Keep one object across renders where possible, since the effect in LoginWaysView depends on its
 * identity.
 */
export interface LoginWaysActions {
  onOpenPhone(): void;
  onQuickLogin(): void;
  onOutsideSignIn(way: "google" | "apple"): void;
  onOneTapOffered(): void;
}

/**
 * Partial on purpose: a way without an entry here is drawn with the phone icon and label.
 */
const icons: Partial<Record<LoginTypeName, { src: string; label: Tri }>> = {
  google: { src: ovalGoogle, label: loginTexts.google },
  apple: { src: ovalApple, label: loginTexts.apple },
};

/** The big button of the primary way and a row of icons for the other ways. */
export function LoginWaysView({ data, actions }: { data: LoginWayData; actions: LoginWaysActions }) {
  const t = useTr();
  const offered = data.supportLoginTypes;
  const { primary, others } = arrangeLoginWays(offered);
  const offersOneTap = offered.includes("onelogin");
  // Runs after the first draw and again when either dependency changes. An actions object rebuilt
  // on every render would therefore report the same offer after every render.
  useEffect(() => {
    if (offersOneTap) actions.onOneTapOffered();
  }, [offersOneTap, actions]);

  return (
    <>
      {primary === "phone" && (
        <button type="button" className={styles.bigButton} onClick={actions.onOpenPhone}>
          <img src={icPhone} alt="" />
          {t(loginTexts.phoneLogin)}
        </button>
      )}
      {primary === "fast" && (
        <button type="button" className={styles.bigButton} onClick={actions.onQuickLogin}>
          <img src={wink} alt="" />
          {t(loginTexts.quickLogin)}
        </button>
      )}
      {others.length > 0 && (
        <>
          <div className={styles.otherLabel}>{t(loginTexts.otherWays)}</div>
          <div className={styles.iconRow}>
            {others.map((way, i) => {
              const icon = icons[way] ?? { src: ovalPhone, label: loginTexts.phoneLogin };
              // Mirrors the icon fallback: whatever is neither Google nor Apple opens the phone
              // view, so the picture and the action agree.
              const onClick =
                way === "google" || way === "apple"
                  ? () => actions.onOutsideSignIn(way)
                  : actions.onOpenPhone;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a way may be listed twice
                  key={`${way}-${i}`}
                  type="button"
                  className={styles.iconButton}
                  aria-label={t(icon.label)}
                  onClick={onClick}
                >
                  <img src={icon.src} alt="" />
                </button>
              );
            })}
          </div>
        </>
      )}
    </>
  );
}
