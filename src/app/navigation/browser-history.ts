/**
 * Keeps the browser in step with the page stack: the address shows the top
 * page, and the browser's back button is the system back. Two history
 * entries suffice: a base entry and the app's entry above it. Going back
 * lands on the base; the app handles the back (an overlay first, then a pop)
 * and puts its entry back.
 */
import { dispatchBack } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";
import type { AppRouter } from "./app-router";
import { entryLocation } from "./page-stack";

const marker = "appNavigation";

export function installBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const top = () => {
    const stack = router.stack();
    return stack.length ? entryLocation(stack[stack.length - 1]) : win.location.pathname;
  };
  win.history.replaceState({ [marker]: "base" }, "", win.location.href);
  win.history.pushState({ [marker]: "top" }, "", top());

  const unsubscribe = rootStore.sub(router.stackAtom, () => {
    if (win.history.state?.[marker] === "top") win.history.replaceState({ [marker]: "top" }, "", top());
  });
  const onPopState = (event: PopStateEvent) => {
    if (event.state?.[marker] !== "base") return;
    if (!dispatchBack()) router.pop();
    win.history.pushState({ [marker]: "top" }, "", top());
  };
  win.addEventListener("popstate", onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
