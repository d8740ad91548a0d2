/**
 * What a card in a family's chat asks of the family page around it (edit
 * the family's description, choose its tags), and the scope through which it asks. A card drawn outside the family page asks nothing.
 */
import { createContext, type ReactNode, useCallback, useContext } from "react";

export type FamilyPageRequest = "editFamilyDescription" | "selectFamilyTags";

type FamilyPageRequestHandler = (request: FamilyPageRequest) => void;

const FamilyPageActionContext = createContext<FamilyPageRequestHandler | null>(null);

/** Takes the requests of the cards drawn inside it. */
export function FamilyPageActionScope({
  onRequest,
  children,
}: {
  onRequest: FamilyPageRequestHandler;
  children: ReactNode;
}) {
  return <FamilyPageActionContext.Provider value={onRequest}>{children}</FamilyPageActionContext.Provider>;
}

/** Hands a request to the nearest family page; without one it goes nowhere. */
export function useFamilyPageRequest(): FamilyPageRequestHandler {
  const handler = useContext(FamilyPageActionContext);
  return useCallback((request: FamilyPageRequest) => handler?.(request), [handler]);
}
