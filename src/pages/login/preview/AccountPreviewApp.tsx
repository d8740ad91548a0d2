/**
 * A small stand-in shell for the account pages: a page stack whose top path
 * shows in the URL hash, the sign-in guard (signed-in users leave the login
 * and sign-up pages for the home page, signed-out users go to the login page)
 * and a home page that can sign out. The app shell replaces it.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { dispatchBack } from "../../../app/back-stack";
import { rootStore } from "../../../app/root-store";
import { tri, useTr } from "../../../l10n/app-language";
import { authServiceProvider, isLoggedInProvider, logout } from "../../../services/auth/auth-service";
import { currentToastAtom } from "../../../views/toast/show-toast";
import { connectLoginNavigator, loginRoutes } from "../login-navigation";
import { loginRouteDefs } from "../routes";
import styles from "./preview.module.css";

interface Entry {
  /**
   * Serves as the React key, so two entries with the same path remain separate pages with their
   * own state.
   */
  id: number;
  path: string;
  extra: unknown;
}

/**
 * The guard's dividing line: signed-in users may not stay on these paths, and signed-out users may
 * be nowhere else.
 */
const accountPaths = new Set<string>([
  loginRoutes.login,
  loginRoutes.fillUserInfo,
  loginRoutes.selectFriendshipPurpose,
  loginRoutes.selectPersonalityTags,
]);

const texts = {
  signedIn: tri("已登录", "已登入", "Signed in"),
  signOut: tri("退出登录", "退出登入", "Sign out"),
};

let nextId = 1;

function HomeStandIn() {
  const t = useTr();
  const session = useAtomValue(authServiceProvider);
  // An empty nickname also falls back to the "signed in" text, because `||` is used rather than
  // `??`. A failed sign-out is swallowed without a message.
  return (
    <main className={styles.home} data-testid="home">
      <h1>{session?.user?.nickname || t(texts.signedIn)}</h1>
      <button type="button" className={styles.signOut} onClick={() => void logout().catch(() => {})}>
        {t(texts.signOut)}
      </button>
    </main>
  );
}

function ToastLayer() {
  const toast = useAtomValue(currentToastAtom);
  return toast ? (
    <div className={styles.toast} role="status">
      {toast.text}
    </div>
  ) : null;
}

export function AccountPreviewApp({ firstPath }: { firstPath: string }) {
  // The initial array is built on every render though only the first is kept, so ids are skipped.
  // That does no harm, as they need only be unique.
  const [stack, setStack] = useState<Entry[]>([{ id: nextId++, path: firstPath, extra: null }]);
  const signedIn = useAtomValue(isLoggedInProvider);
  const top = stack[stack.length - 1];

  useEffect(() => {
    // Connected again whenever the depth changes, because canPop reads the stack captured by this
    // effect; with an empty dependency list it would keep answering for the first depth. The
    // setters use the updater form or replace everything, so they don't depend on that capture.
    connectLoginNavigator({
      push: (path, extra) => setStack((s) => [...s, { id: nextId++, path, extra }]),
      replaceAll: (path) => setStack([{ id: nextId++, path, extra: null }]),
      canPop: () => stack.length > 1,
      // The last page is never popped, so there is always one to show.
      pop: () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s)),
      openWebPage: (url) => window.open(url, "_blank", "noopener"),
    });
  }, [stack.length]);

  useEffect(() => {
    if (!top) return;
    // Signing in on "/login" replaces the whole stack with "/main/home", and signing out there
    // leads back. After either move neither condition holds, so the effect settles.
    if (signedIn && accountPaths.has(top.path))
      setStack([{ id: nextId++, path: loginRoutes.mainHome, extra: null }]);
    if (!signedIn && !accountPaths.has(top.path))
      setStack([{ id: nextId++, path: loginRoutes.login, extra: null }]);
  }, [signedIn, top]);

  useEffect(() => {
    // Replacing rather than pushing keeps the page stack out of the browser's history.
    if (top) history.replaceState(null, "", `#${top.path}`);
  }, [top]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // An open sheet or other registered handler gets Escape first; a page is popped only when
      // none took it.
      if (!dispatchBack()) setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  return (
    <>
      {stack.map((entry, i) => {
        const def = loginRouteDefs.find((route) => route.path === entry.path);
        const page = def ? (
          def.page({ params: {}, query: new URLSearchParams(), extra: entry.extra })
        ) : (
          <HomeStandIn />
        );
        // Every page in the stack stays mounted and only the top one is displayed, so popping back
        // finds the lower page's state intact.
        return (
          <div
            key={entry.id}
            style={{ position: "absolute", inset: 0, display: i === stack.length - 1 ? "block" : "none" }}
          >
            {page}
          </div>
        );
      })}
      <ToastLayer />
    </>
  );
}

export function signedInNow(): boolean {
  // Reads the store directly, so it works outside React and before the first render.
  return rootStore.get(isLoggedInProvider);
}
