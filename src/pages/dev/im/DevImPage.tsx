/*
 * Draws the sign-in block at all times and the send form only while the user is signed in to IM.
 * Submitting passes the peer id and text to the send atom, which adds the sent message to the
 * shared line list that the page redraws from. The two fields are local state and are lost on
 * unmount, while the lines and the failure flag live in atoms and outlast the page.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { DevImSignIn, useDevImSignedIn } from "./DevImSignIn";
import styles from "./dev-im.module.css";
import { devImLinesAtom, devImSendAtom, devImSendFailedAtom } from "./dev-im-atoms";

const texts = {
  title: tri("IM 调试", "IM 調試", "IM check"),
  to: tri("对方用户 ID", "對方用戶 ID", "Peer user id"),
  message: tri("消息内容", "訊息內容", "Message"),
  send: tri("发送", "發送", "Send"),
  sendFailed: tri("发送失败，内容已保留", "發送失敗，內容已保留", "Sending failed; your text is kept"),
  messages: tri("消息", "訊息", "Messages"),
  none: tri("还没有消息", "還沒有訊息", "No messages yet"),
};

/** A development page that signs in, shows the messages IM delivers and sends a text. */
export function DevImPage() {
  const t = useTr();
  const signedIn = useDevImSignedIn();
  const lines = useAtomValue(devImLinesAtom);
  const sendFailed = useAtomValue(devImSendFailedAtom);
  const send = useSetAtom(devImSendAtom);
  // Kept as text: the numeric input mode only suggests a keyboard, so letters can still be typed
  // and reach the send atom unchanged.
  const [to, setTo] = useState("");
  const [text, setText] = useState("");

  return (
    <main className={styles.page}>
      <h1>{t(texts.title)}</h1>
      <DevImSignIn />
      {signedIn && (
        <form
          className={styles.form}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // Only a result of true clears the message field; the peer id stays in either case.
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
