import { useAtomValue, useSetAtom } from "jotai";
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type AppLanguage, currentAppLanguageAtom, pickText, type Tri, useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import { afterFirstScreen, markFirstScreenOpened } from "#/lib/first-screen";
import { loadedOnce } from "#/lib/loaded-once";
import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { agreementLinks } from "#/services/auth/agreements";
import { appleSignInServiceProvider, googleSignInServiceProvider } from "#/services/auth/outside-sign-in";
import { lazyView } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { useStillShown } from "#/views/state/use-submit";
import { AgreementRow } from "./AgreementRow";
import { trackAccountEvent, trackPoints } from "./account-tracking";
import bgSplash from "./assets/bg_splash.svg";
import splashEn from "./assets/en/splash.svg";
import splashZh from "./assets/zh/splash.svg";
import splashZhHant from "./assets/zh_Hant/splash.svg";
import { LoginWaysView } from "./LoginWaysView";
import styles from "./login.module.css";
import { loginWaysProvider } from "./login-atoms";
import { loginNavigation } from "./login-navigation";
import { loginTexts } from "./login-texts";
import type { OneTapAttempt } from "./one-tap-attempt";
import { PageBackButton } from "./PageBackButton";
import { LoginFlow } from "./submit-login";

// Drawn only when the ways could not be fetched: its code comes then, not with the first screen.
const EmptyStateView = lazyView(() => import("#/views/state/state-views").then((m) => m.EmptyStateView));
// The phone way opens with a tap: its code comes once the login ways are drawn.
const PhoneLoginView = lazyView(() => import("./PhoneLoginView").then((m) => m.PhoneLoginView));
// The one-tap page opens over the ways a frame after they show: its code (the carrier's page among
// it) comes then, not before the ways.
const oneTapCode = loadedOnce(() => import("./one-tap-attempt"));

/**
 * Asks whether to reactivate an account pending deletion, with the dialog's code loaded at its first
 * use: few logins meet it. Without its code the login stays cancelled (the server's message is shown).
 */
const askReactivation = () =>
  import("./reactivation-dialog").then(
    (m) => m.askReactivation(),
    (error: unknown) => {
      logWarning("reactivation dialog failed to load", error);
      return false;
    },
  );

const splashByLanguage: Record<AppLanguage, string> = { zh: splashZh, zh_Hant: splashZhHant, en: splashEn };

const textNow = (text: Tri) => pickText(text, rootStore.get(currentAppLanguageAtom));

/** "/login": the login ways over the splash picture, or the phone way in its place. */
export function LoginPage() {
  const t = useTr();
  const language = useAtomValue(currentAppLanguageAtom);
  const ways = useAtomValue(loginWaysProvider);
  const refetchWays = useSetAtom(loginWaysProvider);
  const [agreed, setAgreed] = useState(false);
  const [showPhoneView, setShowPhoneView] = useState(false);
  const googleSignIn = useAtomValue(googleSignInServiceProvider);
  const appleSignIn = useAtomValue(appleSignInServiceProvider);

  const stillShown = useStillShown();
  const agreedRef = useRef(agreed);
  agreedRef.current = agreed;
  const agreementsRef = useRef(ways.state === "data" ? ways.value.agreements : null);
  agreementsRef.current = ways.state === "data" ? ways.value.agreements : null;

  const oneTap = useRef<OneTapAttempt | null>(null);
  const flow = useMemo(
    () =>
      new LoginFlow({
        isAgreed: () => agreedRef.current,
        isMounted: stillShown,
        closeOneTapPage: () => oneTap.current?.closeAuthPage(),
        askReactivation,
        text: textNow,
      }),
    [stillShown],
  );

  // The one-tap page covers the screen: it opens only while this page is the one on top.
  const onTop = useIsTopPage();
  const [oneTapOffered, setOneTapOffered] = useState(false);
  useEffect(() => {
    if (!oneTapOffered || !onTop) return;
    let left = false;
    const frame = requestAnimationFrame(() => {
      void oneTapCode().then(
        (m) => {
          if (left || !stillShown()) return;
          oneTap.current ??= new m.OneTapAttempt({
            isMounted: stillShown,
            submit: (credentials) => flow.submitLogin("onelogin", credentials),
            agreements: () => agreementsRef.current,
            text: textNow,
          });
          oneTap.current.startOnce();
        },
        // Without its code there is no one-tap page: the ways stay, each of them still works.
        (error: unknown) => logWarning("one-tap code failed to load", error),
      );
    });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
    };
  }, [oneTapOffered, onTop, flow, stillShown]);

  // A signed-out start's first screen is this page with its login ways (or the failure to fetch them).
  const waysSettled = ways.state !== "loading";
  useEffect(() => {
    if (!waysSettled) return;
    markFirstScreenOpened();
    void afterFirstScreen().then(() => PhoneLoginView.preload());
  }, [waysSettled]);

  useEffect(() => {
    if (!showPhoneView) return;
    return registerBackHandler(() => setShowPhoneView(false));
  }, [showPhoneView]);

  const openPhoneView = useCallback(() => {
    if (!agreedRef.current) return showToast(textNow(loginTexts.pleaseAgree));
    setShowPhoneView(true);
    trackAccountEvent("click", trackPoints.loginPage, { click_position: "手机号登录" });
  }, []);

  const actions = useMemo(
    () => ({
      onOpenPhone: openPhoneView,
      onQuickLogin: () => void flow.submitLogin("fast"),
      onOutsideSignIn: (way: "google" | "apple") =>
        void flow.signInOutside(way, way === "google" ? googleSignIn : appleSignIn),
      onOneTapOffered: () => setOneTapOffered(true),
    }),
    [flow, openPhoneView, googleSignIn, appleSignIn],
  );

  const agreementRowLinks = [
    {
      keyword: loginTexts.termsKeyword,
      onOpen: () =>
        loginNavigation.openWebPage(agreementLinks(agreementsRef.current).user, t(loginTexts.termsKeyword)),
    },
    {
      keyword: loginTexts.privacyKeyword,
      onOpen: () =>
        loginNavigation.openWebPage(
          agreementLinks(agreementsRef.current).privacy,
          t(loginTexts.privacyKeyword),
        ),
    },
  ];

  return (
    <div
      className={styles.page}
      style={showPhoneView ? undefined : { backgroundImage: `url("${bgSplash}")` }}
    >
      {/* The phone way goes back to the login ways, as a system back does. */}
      <PageBackButton onBack={showPhoneView ? () => setShowPhoneView(false) : undefined} />
      {/* The debug button finds its place anew on each view, clear of that view's own controls. */}
      <Fragment key={showPhoneView ? "phone-way" : "login-ways"}>
        {featureHooks().renderDebugButton()}
      </Fragment>
      {showPhoneView ? (
        <PhoneLoginView onSubmit={(phone, code) => void flow.submitLogin("phone", { phone, code })} />
      ) : (
        <>
          <img className={styles.splashPicture} src={splashByLanguage[language]} alt="" />
          <div className={styles.waysArea}>
            {ways.state === "loading" && <ProgressRing size="36px" color="#222" />}
            {ways.state === "error" && (
              <div className={styles.waysFailed} role="alert">
                <EmptyStateView text={errorMessageOf(ways.error)} />
                <button type="button" className={styles.outlined} onClick={() => void refetchWays("fetch")}>
                  {t(loginTexts.retry)}
                </button>
              </div>
            )}
            {ways.state === "data" && <LoginWaysView data={ways.value} actions={actions} />}
            <AgreementRow
              agreed={agreed}
              onToggle={() => setAgreed(!agreed)}
              text={loginTexts.agreement}
              links={agreementRowLinks}
            />
          </div>
        </>
      )}
    </div>
  );
}
