import { useAtomValue, useSetAtom } from "jotai";
import { useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { authServiceProvider } from "#/services/auth/auth-service";
import { imKickedOutAtom, imLoggedInAtom } from "#/services/im/im-signals";
import styles from "./dev-im.module.css";
import {
  devImLinesAtom,
  devImSendAtom,
  devImSendFailedAtom,
  devImSignInAtom,
  devImSignInStateAtom,
  devImSignOutAtom,
} from "./dev-im-atoms";

const texts = {
  title: tri("IM 调试", "IM 調試", "IM check"),
  signInAs: tri("登录为", "登入為", "Sign in as"),
  signingIn: tri("登录中…", "登入中…", "Signing in…"),
  signedInAs: tri("已登录：", "已登入：", "Signed in as "),
  signOut: tri("退出", "登出", "Sign out"),
  kicked: tri(
    "已在其他设备登录，本机已退出",
    "已在其他裝置登入，本機已登出",
    "Signed in on another device; signed out here",
  ),
  failed: tri("登录失败", "登入失敗", "Sign-in failed"),
  to: tri("对方用户 ID", "對方用戶 ID", "Peer user id"),
  message: tri("消息内容", "訊息內容", "Message"),
  send: tri("发送", "發送", "Send"),
  sendFailed: tri("发送失败，内容已保留", "發送失敗，內容已保留", "Sending failed; your text is kept"),
  messages: tri("消息", "訊息", "Messages"),
  none: tri("还没有消息", "還沒有訊息", "No messages yet"),
};

const seededUsers = [100001, 100002, 100003, 100004, 100005];

/** A development page that signs in, shows the messages IM delivers and sends a text. */
export function DevImPage() {
  const t = useTr();
  const signInState = useAtomValue(devImSignInStateAtom);
  const user = useAtomValue(authServiceProvider)?.user ?? null;
  const imLoggedIn = useAtomValue(imLoggedInAtom);
  const kicked = useAtomValue(imKickedOutAtom);
  const signedIn = user !== null && imLoggedIn;
  const lines = useAtomValue(devImLinesAtom);
  const sendFailed = useAtomValue(devImSendFailedAtom);
  const signIn = useSetAtom(devImSignInAtom);
  const signOut = useSetAtom(devImSignOutAtom);
  const send = useSetAtom(devImSendAtom);
  const [to, setTo] = useState("");
  const [text, setText] = useState("");

  return (
    <main className={styles.page}>
      <h1>{t(texts.title)}</h1>
      {signedIn ? (
        <p role="status">
          {t(texts.signedInAs)}
          {user.nickname} ({user.userId}){" "}
          <button type="button" onClick={() => void signOut()}>
            {t(texts.signOut)}
          </button>
        </p>
      ) : (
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
              seededUsers.map((id) => (
                <button key={id} type="button" onClick={() => void signIn(id)}>
                  {t(texts.signInAs)} {id}
                </button>
              ))
            )}
          </div>
        </div>
      )}
      {signedIn && (
        <form
          className={styles.form}
          onSubmit={(event) => {
            event.preventDefault();
            void send({ to, text }).then((ok) => ok && setText(""));
          }}
        >
          <label>
            {t(texts.to)}
            <input value={to} onChange={(event) => setTo(event.target.value)} inputMode="numeric" />
          </label>
          <label>
            {t(texts.message)}
            <input value={text} onChange={(event) => setText(event.target.value)} />
          </label>
          <button type="submit" disabled={!to || !text}>
            {t(texts.send)}
          </button>
          {sendFailed && <p role="alert">{t(texts.sendFailed)}</p>}
        </form>
      )}
      <h2>{t(texts.messages)}</h2>
      {lines.length === 0 ? (
        <p>{t(texts.none)}</p>
      ) : (
        <ul className={styles.lines} data-testid="im-lines">
          {lines.map((line) => (
            <li key={line.id} className={line.mine ? styles.mine : undefined}>
              <b>{line.from}</b>: {line.text}
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
