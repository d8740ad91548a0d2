import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { TextMessageContent } from "#/services/im/basic-contents";
import { ChatDraftManager } from "#/services/im/drafts/chat-draft-manager";
import type { MessageContent } from "#/services/im/message-content";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ChatTextController } from "#/views/mention/chat-text-controller";
import { w } from "#/views/theme/units";
import { MediaVoiceRecordButton } from "#/views/voice/MediaVoiceRecordButton";
import styles from "./chat.module.css";
import { pickPictureContent, voiceContentOf } from "./chat-media";
import { chatTexts } from "./chat-texts";

interface Props {
  targetId: string;
  conversationType: number;
  /** True when the content went out; otherwise the input keeps it. */
  onSend: (content: MessageContent) => Promise<boolean>;
  tools?: ReactNode;
  /** The customer-service layout: the field and send only. */
  compact?: boolean;
}

/** The chat's input: a text field with its draft, send, a picture and hold-to-talk voice. */
export function ChatInputBar({ targetId, conversationType, onSend, tools, compact = false }: Props) {
  const tr = useTr();
  const [input] = useState(() => new ChatTextController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [voiceMode, setVoiceMode] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    input.addListener(redraw);
    const drafts = new ChatDraftManager(targetId, conversationType);
    void drafts.attach(input);
    return () => {
      mounted.current = false;
      drafts.dispose();
      input.removeListener(redraw);
    };
  }, [targetId, conversationType, input]);

  const sendText = async () => {
    const text = input.text;
    if (!text.trim() || busy) return;
    setBusy(true);
    const content = new TextMessageContent(
      text,
      input.entries.map((entry) => String(entry.userId)),
    );
    const sent = await onSend(content);
    if (mounted.current) {
      // Only what went out leaves the field; a refusal keeps the text for another try.
      if (sent && input.text === text) input.setText("");
      setBusy(false);
    }
  };

  const sendPicture = async () => {
    const content = await pickPictureContent(() => mounted.current);
    if (content) await onSend(content);
  };

  return (
    <div className={styles.inputBar}>
      {!compact && (
        <button
          type="button"
          className={styles.inputIcon}
          aria-label={tr(voiceMode ? chatTexts.keyboard : chatTexts.voice)}
          onClick={() => setVoiceMode(!voiceMode)}
        >
          <AppNetworkImage
            source={voiceMode ? "assets/svg/ic_chat_keyboard.svg" : "assets/svg/ic_chat_voice.svg"}
            width={w(28)}
            height={w(28)}
          />
        </button>
      )}
      {voiceMode ? (
        <div className={styles.voiceHold}>
          <MediaVoiceRecordButton
            onRecorded={(_path, seconds, file) =>
              void voiceContentOf(seconds, file).then((content) => content && onSend(content))
            }
          />
        </div>
      ) : (
        <form
          className={styles.inputForm}
          onSubmit={(event) => {
            event.preventDefault();
            void sendText();
          }}
        >
          <input
            className={styles.inputField}
            aria-label={tr(chatTexts.messagePlaceholder)}
            placeholder={tr(chatTexts.messagePlaceholder)}
            value={input.text}
            onChange={(event) => input.setText(event.target.value, event.target.selectionStart ?? undefined)}
          />
          <button type="submit" className={styles.sendButton} disabled={!input.text.trim() || busy}>
            {tr(chatTexts.send)}
          </button>
        </form>
      )}
      {!compact && (
        <>
          <button
            type="button"
            className={styles.inputIcon}
            aria-label={tr(chatTexts.picture)}
            onClick={() => void sendPicture()}
          >
            <AppNetworkImage source="assets/svg/ic_chat_picture.svg" width={w(28)} height={w(28)} />
          </button>
          {tools}
        </>
      )}
    </div>
  );
}
