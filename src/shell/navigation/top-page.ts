import { atom, useAtomValue } from "jotai";
import { createContext, useContext } from "react";
import { visiblePage } from "./page-stack";
import { appRouter } from "./router-provider";

/** The stack entry key of the page a view is drawn in; set by the navigator around every page. */
export const PageKeyContext = createContext<string | null>(null);

const topPageKeyAtom = atom((get) => {
  const stack = get(appRouter.stackAtom);
  const top = stack[stack.length - 1];
  return top ? visiblePage(top).key : null;
});

/**
 * Whether the page this view is drawn in is the one the user sees. Pages
 * beneath stay mounted, so a page that starts something covering the screen
 * waits until it is on top.
 */
export function useIsTopPage(): boolean {
  const key = useContext(PageKeyContext);
  const topKey = useAtomValue(topPageKeyAtom);
  return key !== null && topKey === key;
}
