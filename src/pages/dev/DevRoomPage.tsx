/*
 * Enters a voice room for an id typed into a form. The text is converted and checked on each
 * render, and a valid submit passes the number to the feature hook with the entry source that
 * action links use. The page keeps no state about the room itself.
 */
import { type FormEvent, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { featureHooks } from "#/shell/feature-hooks";
import { actionLinkRoomEntrySource } from "#/shell/navigation/router-provider";
import styles from "./im/dev-im.module.css";

const texts = {
  title: tri("进入语音房", "進入語音房", "Enter a voice room"),
  roomId: tri("房间 ID", "房間 ID", "Room id"),
  enter: tri("进入房间", "進入房間", "Enter room"),
  hint: tri(
    "演示房间：300001–300007、300070–300072、300080、300090、300091（300004 需要密码）",
    "演示房間：300001–300007、300070–300072、300080、300090、300091（300004 需要密碼）",
    "Demo rooms: 300001–300007, 300070–300072, 300080, 300090, 300091 (300004 needs a password)",
  ),
};

/** A development page that enters a room by its id, as a room card would. */
export function DevRoomPage() {
  const tr = useTr();
  const [roomId, setRoomId] = useState("300001");
  const id = Number(roomId);
  // An empty field gives 0 and letters give NaN; both disable the button, as do fractions,
  // negatives and integers too large to be held exactly.
  const valid = Number.isSafeInteger(id) && id > 0;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The check is repeated here, so the hook gets a positive whole number however the submit came
    // about.
    if (valid) featureHooks().enterVoiceRoom(id, actionLinkRoomEntrySource);
  };
  return (
    <main className={styles.page}>
      <h1>{tr(texts.title)}</h1>
      <form className={styles.form} onSubmit={submit}>
        <label>
          {tr(texts.roomId)}
          <input
            inputMode="numeric"
            value={roomId}
            onChange={(event) => setRoomId(event.target.value.trim())}
          />
        </label>
        <p>{tr(texts.hint)}</p>
        <button type="submit" disabled={!valid}>
          {tr(texts.enter)}
        </button>
      </form>
    </main>
  );
}
