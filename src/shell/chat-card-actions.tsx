/**
 * What a card in a chat asks of the chat page it is drawn in (open a user's
 * profile, ask to join a family), and the scope through which it asks. The
 * card does not know which page holds it; a card drawn outside any chat page
 * asks nothing, and its tap does nothing.
 */
import { createContext, type ReactNode, useCallback, useContext } from "react";

export type ChatCardAction =
  | { readonly kind: "openUserProfile"; readonly userId: number }
  | { readonly kind: "joinGroup"; readonly groupId: number; readonly inviteId: number | null };

export function openUserProfileAction(userId: number): ChatCardAction {
  return { kind: "openUserProfile", userId };
}

export function joinGroupAction(groupId: number, inviteId: number | null): ChatCardAction {
  return { kind: "joinGroup", groupId, inviteId };
}

type ChatCardActionHandler = (action: ChatCardAction) => void;

const ChatCardActionContext = createContext<ChatCardActionHandler | null>(null);

/** Takes the actions of the cards drawn inside it. */
export function ChatCardActionScope({
  onAction,
  children,
}: {
  onAction: ChatCardActionHandler;
  children: ReactNode;
}) {
  return <ChatCardActionContext.Provider value={onAction}>{children}</ChatCardActionContext.Provider>;
}

/** Hands an action to the nearest scope; without one the action goes nowhere. */
export function useChatCardAction(): ChatCardActionHandler {
  const handler = useContext(ChatCardActionContext);
  return useCallback((action: ChatCardAction) => handler?.(action), [handler]);
}
