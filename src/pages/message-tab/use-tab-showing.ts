import { atom, useAtomValue } from "jotai";
import { visiblePage } from "#/shell/navigation/page-stack";
import { appRouter } from "#/shell/navigation/router-provider";

export const messageTabPath = "/main/message";

/** The location of the page the user sees (the selected tab's on the home shell); null before the first page. */
const topLocationAtom = atom((get) => {
  const top = get(appRouter.stackAtom).at(-1);
  return top ? visiblePage(top).location : null;
});

/** Whether the message tab is what the user sees (false under a pushed page, and inside a room's sheet). */
export function useTabShowing(): boolean {
  return useAtomValue(topLocationAtom) === messageTabPath;
}
