/**
 * What a view inside a chat's message list may ask of the list: take a
 * message off it (a family topic card whose topic and message were deleted).
 * The chat panel gives it to its rows; outside a panel it does nothing.
 */
import { createContext, useContext } from "react";

export interface MessageListActions {
  /** Drops the message with this IM id from the list on screen. */
  readonly removeMessage: (messageId: string) => void;
}

export const messageListActionsProvider = createContext<MessageListActions>({ removeMessage: () => {} });

export const useMessageListActions = (): MessageListActions => useContext(messageListActionsProvider);
