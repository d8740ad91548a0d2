/*
 * Opens a user's mini card over the page for an id typed into a form. The typed text is turned
 * into a number on each render, and a valid submit copies that number into separate state, which
 * decides whether the layer is drawn. The card itself comes from a feature hook, which gets the id
 * and the callbacks.
 */
import { type FormEvent, useState } from "react";
import { localText, tri, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { featureHooks } from "#/shell/feature-hooks";
import styles from "./dev-mini-card.module.css";
import imStyles from "./im/dev-im.module.css";

const texts = {
  title: tri("用户资料卡", "用戶資料卡", "User mini card"),
  userId: tri("用户 ID", "用戶 ID", "User id"),
  open: tri("打开资料卡", "打開資料卡", "Open card"),
  close: tri("关闭", "關閉", "Close"),
  mention: tri("提及", "提及", "Mention"),
  gift: tri("送礼给", "送禮給", "Gift for"),
};

/** A development page that opens any user's mini card, as a family chat does from a face. */
export function DevMiniCardPage() {
  const tr = useTr();
  const [userId, setUserId] = useState("100001");
  // Kept apart from the typed text, so editing the field does not change an open card; null means
  // no card.
  const [shown, setShown] = useState<number | null>(null);
  const id = Number(userId);
  // Number("") is 0 and Number("12a") is NaN, so both fail here, as do 1.5 and negative ids.
  const valid = Number.isSafeInteger(id) && id > 0;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (valid) setShown(id);
  };
  const close = () => setShown(null);
  return (
    <main className={imStyles.page}>
      <h1>{tr(texts.title)}</h1>
      <form className={imStyles.form} onSubmit={submit}>
        <label>
          {tr(texts.userId)}
          <input
            inputMode="numeric"
            value={userId}
            onChange={(event) => setUserId(event.target.value.trim())}
          />
        </label>
        <button type="submit" disabled={!valid}>
          {tr(texts.open)}
        </button>
      </form>
      {shown !== null && (
        <div className={styles.layer}>
          <button type="button" className={styles.barrier} aria-label={tr(texts.close)} onClick={close} />
          <div className={styles.sheet}>
            {featureHooks().renderUserMiniCard(shown, {
              // Mention and gift just show a toast with the nickname here; neither calls close.
              onMention: (user) => showToast(`${localText(texts.mention)} @${user.nickname}`),
              onGift: (user) => showToast(`${localText(texts.gift)} ${user.nickname}`),
              close,
            })}
          </div>
        </div>
      )}
    </main>
  );
}
