/*
 * Switches between the conversation list and one open chat, below the sign-in block that stays in
 * view. Opening a conversation stores its target and type here, and going back clears them. The
 * key built from both gives each chat its own view, with fresh input and read-report state.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import { DevImSignIn, useDevImSignedIn } from "#/pages/dev/im/DevImSignIn";
import imStyles from "#/pages/dev/im/dev-im.module.css";
import type { MessageListArgs } from "#/services/im/message-list/message-list-controller";
import { DevChatView } from "./DevChatView";
import { DevConversationList } from "./DevConversationList";
import styles from "./dev-chats.module.css";
import { chatTexts as texts } from "./dev-chats-texts";

/** A development page: the signed-in user's conversations, and one chat's live message list. */
export function DevChatsPage() {
  const t = useTr();
  const signedIn = useDevImSignedIn();
  // Null shows the list; neither view is drawn while signed out.
  const [chat, setChat] = useState<MessageListArgs | null>(null);

  return (
    <main className={`${imStyles.page} ${styles.text}`}>
      <h1>{t(texts.title)}</h1>
      <DevImSignIn />
      {signedIn &&
        (chat ? (
          <DevChatView key={`${chat.type}-${chat.targetId}`} chat={chat} onBack={() => setChat(null)} />
        ) : (
          <DevConversationList onOpen={setChat} />
        ))}
    </main>
  );
}
