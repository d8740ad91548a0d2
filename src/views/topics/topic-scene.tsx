/**
 * Where a topic card is shown, which decides how its answers, votes and
 * removals take effect: in the topic lists the loaded lists are patched; on
 * a topic's own page, in the moment square and on a profile the request is
 * sent on its own and the card's host is told; in a family chat the chat's
 * kept copy of the topic is refreshed. The host page sets both for its cards.
 */
import { createContext, useContext } from "react";

export enum FeatureSnag {
  nothing = "nothing",
  square = "square",
  profileMoment = "profileMoment",
  group = "group",
}

const FeatureSnagContext = createContext<FeatureSnag>(FeatureSnag.nothing);
/** True inside a family chat only; the family chat page sets it. */
const GroupLogicContext = createContext(false);

export const FeatureSnagScope = FeatureSnagContext.Provider;
export const GroupLogicScope = GroupLogicContext.Provider;

export const useFeatureSnag = (): FeatureSnag => useContext(FeatureSnagContext);
export const useGroupLogic = (): boolean => useContext(GroupLogicContext);

/** List mode: the card stands in a topic list outside a family chat. */
export const isListMode = (scene: FeatureSnag, inGroup: boolean): boolean =>
  !inGroup && scene === FeatureSnag.nothing;

/** Where private chats opened from these cards come from (an entry code the chat sends along). */
const ChatEntryContext = createContext(0);
export const ChatEntryScope = ChatEntryContext.Provider;
export const useChatEntry = (): number => useContext(ChatEntryContext);
