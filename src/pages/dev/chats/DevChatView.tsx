/*
 * Draws one chat from the shared message list and lets the user write, mention, send and revoke.
 * Messages come from the provider for the given chat, while older ones are asked for through its
 * controller. The input text lives in a mutable text controller that tells React to redraw and is
 * also attached to the draft manager. Sending and revoking go through the IM services with the
 * hub's message listeners, and a failure of either ends up in one shared alert. Unread messages
 * from the other side are reported as read whenever the list state changes.
 */
import { useAtomValue } from "jotai";
import { useEffect, useReducer, useRef, useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { formatMessageTime } from "#/l10n/format/time-format";
import type { UserProfile } from "#/models/user-profile";
import { imHub, revokeImMessage, sendImMessage } from "#/services/im";
import { TextMessageContent } from "#/services/im/basic-contents";
import { FakeMessageType } from "#/services/im/chat-enums";
import { sendReadReceipts } from "#/services/im/conversations/unread-count";
import { ChatDraftManager } from "#/services/im/drafts/chat-draft-manager";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import {
  type MessageListArgs,
  messageListController,
  messageListProvider,
} from "#/services/im/message-list/message-list-controller";
import { messageListKey } from "#/services/im/message-list/message-list-entries";
import { type MsgEntity, msgStatus } from "#/services/im/msg-entity";
import { ChatTextController } from "#/views/mention/chat-text-controller";
import styles from "./dev-chats.module.css";
import { chatTexts as texts } from "./dev-chats-texts";

/**
 * Takes the first name that is not empty: the profile in the message data, then the sender info in
 * the extra, then the raw sender id. Because || is used, an empty nickname falls through just as a
 * missing one does.
 */
function senderName(entry: MsgEntity): string {
  const profile = entry.data.user_info as UserProfile | undefined;
  return profile?.user?.nickname || entry.extra.senderInfo.user.nickname || entry.sender;
}

/** One chat's message list (oldest at the top), with revoke, send and the draft of the input. */
export function DevChatView({ chat, onBack }: { chat: MessageListArgs; onBack: () => void }) {
  const t = useTr();
  const language = useAppLanguage();
  const state = useAtomValue(messageListProvider(chat));
  const controller = messageListController(chat);
  // The initializer function makes one controller for the life of the component; constructing it
  // in the render body would lose the text on every redraw.
  const [input] = useState(() => new ChatTextController());
  // The controller changes in place, which React cannot notice, so its listener bumps this counter
  // to force a render. Without it the controlled input would not show what was typed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [mention, setMention] = useState({ id: "", name: "" });
  const [failure, setFailure] = useState<"send" | "revoke" | null>(null);

  useEffect(() => {
    input.addListener(redraw);
    // A draft manager belongs to one chat, so a new target or type disposes the old manager and
    // attaches another. The cleanup must remove the same redraw function that was added.
    const drafts = new ChatDraftManager(chat.targetId, chat.type);
    void drafts.attach(input);
    return () => {
      drafts.dispose();
      input.removeListener(redraw);
    };
  }, [chat.targetId, chat.type, input]);

  // The list is copied before reversing, since reverse works in place and would otherwise reorder
  // the array held in the shared state.
  const entries = state.state === "data" ? [...state.value].reverse() : [];
  const listeners = imHub().messageListenerService;

  // As a chat screen does: the peer's messages on screen are reported read, once each.
  const reported = useRef(new Set<string>());
  useEffect(() => {
    if (state.state !== "data") return;
    // Own messages, messages without an id, those already read and those already reported are left
    // out.
    const unread = state.value.filter(
      (entry) => !entry.isSelf && entry.id && !entry.isRead && !reported.current.has(entry.id),
    );
    // Ids are noted before the request goes out, so a state change during the request does not
    // report them again. If a and b are unread, one call carries both; when c arrives next, the
    // following call carries c alone.
    for (const entry of unread) reported.current.add(entry.id);
    if (unread.length > 0) void sendReadReceipts(unread.map((entry) => entry.id));
  }, [state]);

  const send = async () => {
    setFailure(null);
    // The mentioned users' ids travel beside the text and are turned into strings for the message
    // content.
    const content = new TextMessageContent(
      input.text,
      input.entries.map((entry) => String(entry.userId)),
    );
    // The input is emptied after a successful send; on failure the text stays, so the user can try
    // again.
    if (await sendImMessage(listeners, chat.targetId, chat.type, content)) input.setText("");
    else setFailure("send");
  };
  const revoke = async (entry: MsgEntity) => {
    setFailure(null);
    // Here a result code of 0 means success and any other code raises the alert, unlike
    // sendImMessage, whose result is tested as true or false.
    if ((await revokeImMessage(listeners, entry.id)).code !== 0) setFailure("revoke");
  };

  const line = (entry: MsgEntity) => {
    const content = entry.content;
    // Local notices are rows without a sender, a status mark or a revoke button, so they are
    // handled before the rest. A timeline notice holds a time that is formatted in the app
    // language; other notices show their value as text.
    if (content instanceof LocalNoticeContent)
      return content.noticeType === FakeMessageType.timeline ? (
        <li key={messageListKey(entry)} className={styles.separator}>
          {formatMessageTime(language, Number(content.value))}
        </li>
      ) : (
        <li key={messageListKey(entry)} className={styles.notice}>
          {String(content.value)}
        </li>
      );
    // Sending and failed come first, so the read state is considered only for other statuses. An
    // own sent message with isRead false gets the unread mark; a sent message from the other side
    // gets an empty string, and then no mark element is drawn.
    const mark =
      entry.status === msgStatus.sending
        ? t(texts.sending)
        : entry.status === msgStatus.failed
          ? t(texts.failed)
          : entry.isSelf
            ? t(entry.isRead ? texts.read : texts.unread)
            : "";
    return (
      <li key={messageListKey(entry)} className={entry.isSelf ? styles.mine : undefined}>
        <b>{senderName(entry)}</b>: {content.text || content.preview()}
        {mark && <span className={styles.mark}>{mark}</span>}
        {entry.isSelf && entry.status === msgStatus.sent && (
          <button type="button" className={styles.small} onClick={() => void revoke(entry)}>
            {t(texts.revoke)}
          </button>
        )}
      </li>
    );
  };

  return (
    <section className={styles.chat}>
      <p>
        <button type="button" onClick={onBack}>
          {t(texts.back)}
        </button>{" "}
        {chat.targetId}
      </p>
      {state.state !== "data" ? (
        <p>{t(texts.loading)}</p>
      ) : (
        <>
          {!controller.reachedOldest && (
            <button type="button" onClick={() => void controller.loadOlderMessages()}>
              {t(texts.older)}
            </button>
          )}
          {entries.length === 0 ? (
            <p>{t(texts.noMessages)}</p>
          ) : (
            <ul className={styles.messages} data-testid="messages">
              {entries.map(line)}
            </ul>
          )}
        </>
      )}
      <form
        className={styles.input}
        onSubmit={(event) => {
          event.preventDefault();
          // An empty input sends nothing, matching the disabled send button.
          if (input.text) void send();
        }}
      >
        <label>
          {t(texts.message)}
          <input
            value={input.text}
            onChange={(event) => input.setText(event.target.value, event.target.selectionStart ?? undefined)}
            onSelect={(event) => input.setSelection(event.currentTarget.selectionStart ?? input.text.length)}
          />
        </label>
        <div className={styles.mention}>
          <label>
            {t(texts.mentionId)}
            <input
              value={mention.id}
              inputMode="numeric"
              onChange={(event) => setMention({ ...mention, id: event.target.value })}
            />
          </label>
          <label>
            {t(texts.mentionName)}
            <input
              value={mention.name}
              onChange={(event) => setMention({ ...mention, name: event.target.value })}
            />
          </label>
          <button
            type="button"
            disabled={!/^\d+$/.test(mention.id) || !mention.name}
            onClick={() => input.insertMention({ userId: Number(mention.id), nickname: mention.name })}
          >
            {t(texts.insertMention)}
          </button>
        </div>
        {input.entries.length > 0 && (
          <p data-testid="mentions">
            {t(texts.mentioned)}
            {input.entries.map((entry) => `${entry.nickname} (${entry.userId})`).join(", ")}
          </p>
        )}
        <button type="submit" disabled={!input.text}>
          {t(texts.send)}
        </button>
        {failure && <p role="alert">{t(failure === "send" ? texts.sendFailed : texts.revokeFailed)}</p>}
      </form>
    </section>
  );
}
