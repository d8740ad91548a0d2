import { type MsgEntity, msgStatus } from "#/services/im/msg-entity";

export type StatusMark = "none" | "sending" | "failed" | "read" | "unread";

function failedCode(message: MsgEntity): number {
  const code = message.localData?.failed_code;
  return typeof code === "number" ? code : 0;
}

/** What stands beside an own message: nothing for the peer's, a spinner, the failed mark or the read mark. */
export function statusMarkOf(message: MsgEntity): StatusMark {
  if (!message.isSelf) return "none";
  switch (message.status) {
    case msgStatus.sending:
      return "sending";
    case msgStatus.failed: {
      const code = failedCode(message);
      // The server's own refusals (120000–130000) are told under the row, not by the mark.
      return code >= 120000 && code <= 130000 ? "none" : "failed";
    }
    case msgStatus.sent:
      if (message.channelType !== 1) return "none";
      return message.sdkMessage.isPeerRead ? "read" : "unread";
    default:
      return "none";
  }
}

/** The server's text of a refused send, shown under the row; null when there is none to show. */
export function failureNoteOf(message: MsgEntity): string | null {
  const text = message.localData?.failed_msg;
  return failedCode(message) === 120001 && typeof text === "string" && text.trim() ? text : null;
}
