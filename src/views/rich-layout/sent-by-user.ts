/**
 * Whether the layouts drawn inside came from a user rather than the server.
 * The chats set it once, around every card they draw, from the message's
 * sender; each server layout inside then holds a user's links and pictures
 * to the rules for a user's card, whichever card draws it.
 */
import { createContext, useContext } from "react";

const SentByUser = createContext(false);

export const SentByUserScope = SentByUser.Provider;

export function useSentByUser(): boolean {
  return useContext(SentByUser);
}
