import { useAppLanguage } from "#/l10n/app-language";
import { formatMessageTime } from "#/l10n/format/time-format";
import { FakeMessageType } from "#/services/im/chat-enums";
import type { LocalNoticeContent } from "#/services/im/local-notice-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import styles from "./message-views.module.css";

/** A list's own line: the time above a message, or a revoke notice. No bubble, avatar or tap. */
export function LocalTipView({ message }: { message: MsgEntity }) {
  const language = useAppLanguage();
  const content = message.content as LocalNoticeContent;
  if (content.noticeType === FakeMessageType.timeline)
    return (
      <span className={`${styles.tip} ${styles.tipTime}`}>
        {formatMessageTime(language, Number(content.value))}
      </span>
    );
  return <span className={`${styles.tip} ${styles.tipRevoked}`}>{String(content.value ?? "")}</span>;
}
