import { type AppLanguage, useAppLanguage } from "#/l10n/app-language";
import type { OpeningWordsv2 } from "#/models/chat-private-config";
import { openingWordsOf, sendOpeningWord } from "#/pages/chat/opening-remark";
import { peerIdOf } from "#/pages/chat/peer-id";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./opening-remark.module.css";

/** The title picture by how the user came into the chat. */
export function openingRemarkTitleImage(language: AppLanguage, entryType: unknown): string {
  if (entryType === 10016) return "assets/images/zh/ic_msg_open_remark_title_manual.webp";
  if (entryType === 10015) return `assets/images/${language}/ic_msg_open_remark_title_soulmate.webp`;
  return `assets/images/${language}/ic_msg_open_remark_title.webp`;
}

/** One opening word; it waits, untappable, while its request is on its way. */
function OpeningWordLine({ peerId, word }: { peerId: number | null; word: OpeningWordsv2 }) {
  const { run, busy } = useSubmit();
  return (
    <button
      type="button"
      className={styles.option}
      disabled={!word.content || busy}
      onClick={() => void run(() => sendOpeningWord(peerId, word))}
    >
      {word.content ?? ""}
    </button>
  );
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
          // biome-ignore lint/suspicious/noArrayIndexKey: the words keep their order and may lack ids
          <OpeningWordLine key={index} peerId={peerId} word={word} />
        ))}
      </div>
    </div>
  );
}
