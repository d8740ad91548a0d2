import type { ImConversation, ImMessage } from "#/wire/im-types";

/**
 * The texts of the frames that carry a new message. One copy of a message
 * goes out in more than one frame: the recipient's new message and their
 * conversation's last message, the sender's answer and theirs. Each copy's
 * JSON is made once and set into every frame that carries it.
 */
export class MessageFrameTexts {
  private readonly encoded = new WeakMap<ImMessage, string>();

  /** The "newMessage" event of a message. */
  newMessage(message: ImMessage): string {
    return `{"t":"evt","name":"newMessage","data":${this.json(message)}}`;
  }

  /** The answer to a send that stored (or had stored) the message: the sender's copy. */
  sent(requestId: number, ownCopy: ImMessage): string {
    return `{"t":"res","id":${requestId},"code":0,"desc":"","data":${this.json(ownCopy)}}`;
  }

  /** The "conversationChanged" event of one conversation, its last message written as any frame before wrote it. */
  conversationChanged(conversation: ImConversation): string {
    const { lastMessage, ...rest } = conversation;
    const head = JSON.stringify(rest);
    const text = lastMessage ? `${head.slice(0, -1)},"lastMessage":${this.json(lastMessage)}}` : head;
    return `{"t":"evt","name":"conversationChanged","data":[${text}]}`;
  }

  private json(message: ImMessage): string {
    let text = this.encoded.get(message);
    if (text === undefined) {
      text = JSON.stringify(message);
      this.encoded.set(message, text);
    }
    return text;
  }
}
