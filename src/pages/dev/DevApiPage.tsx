/*
 * Gives developers one page for trying sign-in, navigation and the agreement request. The session
 * part shows the current user with a sign-out button, or a list of demo users to sign in as,
 * depending on the login state. The form parses its optional JSON, pushes the path through the app
 * router and prints what the opened page returns on closing. Agreement links load on mount and can
 * be loaded again after an error. The remote data lives in shared atoms, while form text, the
 * chosen user and the error flags are local to the page.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { type FormEvent, useEffect, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { isLoggedInProvider, logout } from "#/services/auth/auth-service";
import { devSignIn } from "#/services/auth/dev-login";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { appRouter } from "#/shell/navigation/router-provider";
import { buildAsyncContent } from "#/views/state/async-content";
import { errorMessageOf } from "#/views/state/error-message";
import { demoUsersAtom } from "./demo-users";
import { devAgreements } from "./dev-api-atoms";

const texts = {
  title: tri("接口调试", "介面調試", "API check"),
  loading: tri("加载中…", "載入中…", "Loading…"),
  failed: tri("请求失败", "請求失敗", "Request failed"),
  retry: tri("重试", "重試", "Retry"),
  agreements: tri("协议链接", "協議連結", "Agreement links"),
  session: tri("开发登录", "開發登錄", "Development sign-in"),
  signIn: tri("以演示用户登录", "以演示用戶登錄", "Sign in as a demo user"),
  signedIn: tri("已登录", "已登錄", "Signed in"),
  signInFailed: tri("登录失败", "登錄失敗", "Sign-in failed"),
  signOut: tri("退出登录", "退出登錄", "Sign out"),
  openPage: tri("打开页面", "打開頁面", "Open a page"),
  path: tri("页面路径", "頁面路徑", "Page path"),
  extra: tri("页面参数（JSON，选填）", "頁面參數（JSON，選填）", "Page extra (JSON, optional)"),
  extraInvalid: tri("页面参数不是 JSON", "頁面參數不是 JSON", "The page extra is not JSON"),
  open: tri("打开", "打開", "Open"),
  pageResult: tri("页面关闭时交回", "頁面關閉時交回", "The page closed with"),
};

/**
 * A development page: calls the agreement endpoint through the real, signed
 * client, signs in as a seeded user and opens any app path.
 */
export function DevApiPage() {
  const t = useTr();
  const state = useAtomValue(devAgreements.state);
  const load = useSetAtom(devAgreements.reload);
  const loggedIn = useAtomValue(isLoggedInProvider);
  const me = useAtomValue(currentUserProvider);
  const demoUsers = useAtomValue(demoUsersAtom.state);
  // Null means no choice has been made yet, which lets the list's first user be the default once
  // the users have arrived.
  const [chosenId, setUserId] = useState<number | null>(null);
  const [signInFailed, setSignInFailed] = useState(false);
  const [path, setPath] = useState("/main/home");
  const [extra, setExtra] = useState("");
  const [extraInvalid, setExtraInvalid] = useState(false);
  const [pageResult, setPageResult] = useState<string | null>(null);
  // demoUsersAtom loads on its first watch, but devAgreements is created without that option, so
  // the page has to start this load itself.
  useEffect(() => {
    void load();
  }, [load]);

  // devSignIn reports failure by a falsy result, which turns the alert on; a later success turns
  // it off again.
  const signIn = async (userId: number) => setSignInFailed(!(await devSignIn(userId)));
  /** Opens the path with the extra a feature would hand over in code (pages that take ids in a map). */
  const open = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing its state.
    event.preventDefault();
    let handedOver: unknown;
    try {
      // Blank text means no extra and is passed as undefined, because JSON.parse would throw on
      // it. The text {"id":5} arrives at the page as an object, not as a string.
      handedOver = extra.trim() ? JSON.parse(extra) : undefined;
    } catch {
      // Returning here keeps the router untouched: a page is not opened with an extra that could
      // not be parsed.
      setExtraInvalid(true);
      return;
    }
    setExtraInvalid(false);
    // An earlier page's answer is cleared before the push, so it is not taken for the answer of
    // the page now open. When that page closes without a result, undefined becomes null and the
    // text "null" is shown; JSON.stringify(undefined) would give no string at all.
    setPageResult(null);
    // What the page hands back when it closes (a picked user …), shown for the journeys that open it from here.
    void appRouter
      .push(path.trim(), handedOver)
      .then((result) => setPageResult(JSON.stringify(result ?? null)));
  };

  return (
    <main style={{ padding: 16, overflowY: "auto", height: "100%", boxSizing: "border-box" }}>
      <h1>{t(texts.title)}</h1>
      <h2>{t(texts.session)}</h2>
      {loggedIn ? (
        <p>
          <span data-testid="session">
            {t(texts.signedIn)}: {me?.nickname}
          </span>{" "}
          <button type="button" onClick={() => void logout().catch(() => {})}>
            {t(texts.signOut)}
          </button>
        </p>
      ) : (
        buildAsyncContent(demoUsers, (users) => {
          // The picked id wins, then the first listed user, then 0 for an empty list. With users 7
          // and 9 and no choice made, this is 7; after picking 9 it stays 9.
          const userId = chosenId ?? users[0]?.id ?? 0;
          return (
            <p>
              <select value={userId} onChange={(e) => setUserId(Number(e.target.value))} aria-label="user">
                {users.map((user) => (
                  <option key={user.id} value={user.id}>
                    {user.id} {user.nickname}
                  </option>
                ))}
              </select>{" "}
              <button type="button" onClick={() => void signIn(userId)}>
                {t(texts.signIn)}
              </button>
              {signInFailed && <span role="alert"> {t(texts.signInFailed)}</span>}
            </p>
          );
        })
      )}
      <h2>{t(texts.openPage)}</h2>
      <form onSubmit={open}>
        <input aria-label={t(texts.path)} value={path} onChange={(e) => setPath(e.target.value)} />{" "}
        <button type="submit">{t(texts.open)}</button>
        <br />
        <input aria-label={t(texts.extra)} value={extra} onChange={(e) => setExtra(e.target.value)} />
        {extraInvalid && <span role="alert"> {t(texts.extraInvalid)}</span>}
      </form>
      {pageResult !== null && (
        <p>
          {t(texts.pageResult)}: <output data-testid="page-result">{pageResult}</output>
        </p>
      )}
      <h2>{t(texts.agreements)}</h2>
      {state.state === "loading" && <p>{t(texts.loading)}</p>}
      {state.state === "error" && (
        <p role="alert">
          {t(texts.failed)}: {errorMessageOf(state.error)}{" "}
          <button type="button" onClick={() => void load()}>
            {t(texts.retry)}
          </button>
        </p>
      )}
      {state.state === "data" && (
        <dl data-testid="agreements">
          {Object.entries(state.value).map(([name, url]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{url}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
