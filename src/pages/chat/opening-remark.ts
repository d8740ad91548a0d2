import { OpeningWordsv2 } from "#/models/chat-private-config";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import { MsgEntity } from "#/services/im/msg-entity";
import { trackClickEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { elemTypes } from "#/wire/im-types";
import { sendOpeningWordRequest } from "./chat-api";

export const openingRemarkType = "local_open_remark";

/** The opening words offer of a chat the user has not written in: a local message, never sent. */
function openingRemarkMessage(
  channelId: string,
  words: readonly OpeningWordsv2[],
  entryType: number | null,
): MsgEntity {
  const data = {
    options: words.map((word) => ({
      content: word.content ?? null,
      id: word.id ?? null,
      label: word.label ?? null,
    })),
    entry_type: entryType,
  };
  const content = new CustomMessageContent({ typeName: openingRemarkType, data });
  content.isLocal = true;
  return MsgEntity.local(
    {
      msgID: openingRemarkType,
      userID: channelId,
      timestamp: Math.floor(Date.now() / 1000),
      isSelf: true,
      status: 2,
      elemType: elemTypes.custom,
    },
    content,
  );
}

const isOpeningRemark = (message: MsgEntity) =>
  message.content instanceof CustomMessageContent && message.content.typeName === openingRemarkType;

/**
 * The shown list with the opening words offer at its newest end, while the
 * user has written nothing in the chat (list tips do not count); any older
 * offer is taken out first.
 */
export function withOpeningRemark(
  list: readonly MsgEntity[],
  channelId: string,
  words: readonly OpeningWordsv2[],
  entryType: number | null,
): MsgEntity[] {
  const kept = list.filter((message) => !isOpeningRemark(message));
  if (words.length === 0) return kept;
  if (kept.some((message) => message.isSelf && !(message.content instanceof LocalNoticeContent))) return kept;
  return [openingRemarkMessage(channelId, words, entryType), ...kept];
}

/** The offer's opening words, read back from its message. */
export function openingWordsOf(content: CustomMessageContent): OpeningWordsv2[] {
  const options = content.data.options;
  if (!Array.isArray(options)) return [];
  return options.map((option) => OpeningWordsv2.fromJson(option as Record<string, unknown>));
}

/** Records the tap and, for a word with an id, asks the server to send it to the peer. */
export async function sendOpeningWord(peerId: number | null, word: OpeningWordsv2): Promise<void> {
  void trackClickEvent(trackPointById(102), {
    id: word.id == null ? "" : String(word.id),
    text: word.content ?? "",
  });
  if (word.id == null || peerId === null) return;
  await sendOpeningWordRequest(peerId, word.id);
}
