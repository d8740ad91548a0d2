import type { ImConversation } from "#/platform/im-sdk/im-types";

/** A conversation as the listeners receive it: the SDK conversation and its id. */
export class Conversation {
  constructor(readonly sdkConversation: ImConversation) {}

  get conversationID(): string {
    return this.sdkConversation.conversationID;
  }

  get unreadCount(): number {
    return this.sdkConversation.unreadCount;
  }
}
