/*
 * Decides whether the user counts as signed in, which takes both an account session and an IM
 * login, and draws the matching state. A click on a seeded user runs the sign-in atom, whose
 * progress or failure comes back through the state atom, while the user and the IM login arrive
 * through the service atoms. Signing out goes the same way, and the view follows once those atoms
 * change.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import { demoUsersAtom } from "#/pages/dev/demo-users";
import { authServiceProvider } from "#/services/auth/auth-service";
import { imKickedOutAtom, imLoggedInAtom } from "#/services/im/im-signals";
import { buildAsyncContent } from "#/views/state/async-content";
import styles from "./dev-im.module.css";
import { devImSignInAtom, devImSignInStateAtom, devImSignOutAtom } from "./dev-im-atoms";

const texts = {
  signInAs: tri("登录为", "登錄為", "Sign in as"),
  signingIn: tri("登录中…", "登錄中…", "Signing in…"),
  signedInAs: tri("已登录：", "已登錄：", "Signed in as "),
  signOut: tri("退出", "登出", "Sign out"),
  kicked: tri(
    "已在其他设备登录，本机已退出",
    "已在其他裝置登錄，本機已登出",
    "Signed in on another device; signed out here",
  ),
  failed: tri("登录失败", "登錄失敗", "Sign-in failed"),
};

/** True once the signed-in user is logged in to IM. */
export function useDevImSignedIn(): boolean {
  const user = useAtomValue(authServiceProvider)?.user ?? null;
  const imLoggedIn = useAtomValue(imLoggedInAtom);
  // The account can be there before IM is logged in; in that gap this is false, and the sign-in
  // block shows its progress text instead of the buttons.
  return user !== null && imLoggedIn;
}

/** Signs in as a seeded user (the session then logs in to IM), or shows who is signed in. */
export function DevImSignIn() {
  const t = useTr();
  const signInState = useAtomValue(devImSignInStateAtom);
  const user = useAtomValue(authServiceProvider)?.user ?? null;
  // Its notice is shown only while there is no user, so it disappears as soon as a new session has
  // one.
  const kicked = useAtomValue(imKickedOutAtom);
  const signedIn = useDevImSignedIn();
  const signIn = useSetAtom(devImSignInAtom);
  const signOut = useSetAtom(devImSignOutAtom);
  const demoUsers = useAtomValue(demoUsersAtom.state);

  // The hook already implies a user; testing it again lets TypeScript treat it as non-null below.
  if (signedIn && user)
    return (
      <p role="status">
        {t(texts.signedInAs)}
        {user.nickname} ({user.userId}){" "}
        <button type="button" onClick={() => void signOut()}>
          {t(texts.signOut)}
        </button>
      </p>
    );
  return (
    <div>
      {!user && kicked && <p role="alert">{t(texts.kicked)}</p>}
      {signInState.status === "failed" && (
        <p role="alert">
          {t(texts.failed)}: {signInState.message}
        </p>
      )}
      <div className={styles.users}>
        {signInState.status === "signingIn" || user ? (
          <p>{t(texts.signingIn)}</p>
        ) : (
          buildAsyncContent(demoUsers, (users) =>
            users.map(({ id }) => (
              <button key={id} type="button" onClick={() => void signIn(id)}>
                {t(texts.signInAs)} {id}
              </button>
            )),
          )
        )}
      </div>
    </div>
  );
}
