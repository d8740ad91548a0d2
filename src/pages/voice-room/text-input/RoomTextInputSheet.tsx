/**
 * The sheet in which the user writes to the room's public screen. It opens
 * with the text it is given ("@nickname " to address someone), sends only
 * once the server allows the user to speak, and closes after a send, on a
 * tap outside or when the keyboard is put away. A refused or failed send
 * keeps the text.
 */

import { type FormEvent, useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { RoomSheetProps } from "#/pages/voice-room/page/modals/room-sheet";
import { publicScreenTexts as texts } from "#/pages/voice-room/public-screen/public-screen-texts";
import { TextMessageContent } from "#/services/im/basic-contents";
import { designUnit } from "#/views/small/design-unit";
import { useSubmit } from "#/views/state/use-submit";
import { KeyboardDismissWatch, keyboardInset } from "./keyboard-watch";
import styles from "./text-input.module.css";

/** What one message may hold; the field stops there. */
export const roomTextMaxLength = 500;

export function RoomTextInputSheet({ controller, modal, close }: RoomSheetProps<"inputText">) {
  const tr = useTr();
  const [text, setText] = useState(modal.text ?? "");
  const { run, busy: sending, stillShown } = useSubmit();
  const [lift, setLift] = useState(0);
  const closeAfterFrame = () => requestAnimationFrame(() => close());

  useEffect(() => {
    const watch = new KeyboardDismissWatch(() => requestAnimationFrame(() => stillShown() && close()));
    const viewport = window.visualViewport;
    const onMetrics = () =>
      requestAnimationFrame(() => {
        if (!stillShown()) return;
        const inset = keyboardInset();
        setLift(inset);
        watch.update(inset, designUnit());
      });
    viewport?.addEventListener("resize", onMetrics);
    window.addEventListener("resize", onMetrics);
    return () => {
      viewport?.removeEventListener("resize", onMetrics);
      window.removeEventListener("resize", onMetrics);
    };
  }, [close, stillShown]);

  const send = async (event: FormEvent) => {
    event.preventDefault();
    const body = text.trim();
    if (body === "") return;
    const sent = await run(() => controller.actions.checkCanSendRoomMessage(new TextMessageContent(body)));
    if (!sent) return;
    setText("");
    closeAfterFrame();
  };

  return (
    <form
      className={styles.panel}
      style={{ marginBottom: lift }}
      onSubmit={send}
      aria-label={tr(texts.publicScreen)}
    >
      <textarea
        className={styles.field}
        // The sheet exists to type in it.
        // biome-ignore lint/a11y/noAutofocus: the sheet opens to type
        autoFocus
        rows={1}
        maxLength={roomTextMaxLength}
        value={text}
        placeholder={tr(texts.inputHint)}
        aria-label={tr(texts.inputHint)}
        onChange={(event) => setText(event.target.value)}
        onFocus={(event) => event.currentTarget.setSelectionRange(text.length, text.length)}
      />
      <button type="submit" className={styles.send} disabled={sending || text.trim() === ""}>
        {tr(texts.send)}
      </button>
    </form>
  );
}
