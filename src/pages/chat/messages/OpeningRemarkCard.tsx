import { type AppLanguage, useAppLanguage } from "#/l10n/app-language";
import { peerIdOf } from "#/pages/chat/chat-send";
import { openingWordsOf, sendOpeningWord } from "#/pages/chat/opening-remark";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./opening-remark.module.css";

/** The title picture by how the user came into the chat. */
export function openingRemarkTitleImage(language: AppLanguage, entryType: unknown): string {
  if (entryType === 10016) return "assets/images/zh/ic_msg_open_remark_title_manual.webp";
  if (entryType === 10015) return `assets/images/${language}/ic_msg_open_remark_title_soulmate.webp`;
  return `assets/images/${language}/ic_msg_open_remark_title.webp`;
}

/** The opening words offer: one line per word; a tap asks the server to send that word to the peer. */
export function OpeningRemarkCard({
  message,
  content,
}: {
  message: MsgEntity;
  content: CustomMessageContent;
}) {
  const language = useAppLanguage();
  const words = openingWordsOf(content);
  const peerId = peerIdOf(message.sdkMessage.userID ?? "");
  return (
    <div className={styles.row} data-testid="opening-remark">
      <div className={styles.card}>
        <span className={styles.hi}>
          <AppNetworkImage source="assets/images/ic_msg_open_remark_hi.webp" width={w(48)} height={w(42)} />
        </span>
        <span className={styles.title}>
          <AppNetworkImage
            source={openingRemarkTitleImage(language, content.data.entry_type)}
            width={w(168)}
            height={w(22)}
          />
        </span>
        {words.map((word, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the words keep their order and may lack ids
            key={index}
            type="button"
            className={styles.option}
            disabled={!word.content}
            onClick={() => void sendOpeningWord(peerId, word)}
          >
            {word.content ?? ""}
          </button>
        ))}
      </div>
    </div>
  );
}
