/**
 * Keeps the browser in step with the page stack: the address shows the top
 * page, and the browser's back button is the system back. Two history
 * entries suffice: a base entry and the app's entry above it. Going back
 * lands on the base; the app handles the back (an overlay first, then a pop)
 * and puts its entry back. With nothing left to close, the back goes to the
 * host, which sends the app to the desktop.
 *
 * The address is written once the frame showing a new top page is drawn:
 * the browser takes a while over each address change, and one written in
 * the same task as the change held that frame back.
 */
import { dispatchBack } from "#/lib/back-stack";
import { afterNextFrame } from "#/lib/frames";
import { rootStore } from "#/lib/root-store";
import { backToDesktop } from "#/platform/host-channel/app-host";
import type { AppRouter } from "./app-router";
import { entryLocation } from "./page-stack";

const marker = "appNavigation";
const leaveCheckMs = 500;

export function installBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const top = () => {
    const stack = router.stack();
    return stack.length ? entryLocation(stack[stack.length - 1]) : win.location.pathname;
  };
  win.history.replaceState({ [marker]: "base" }, "", win.location.href);
  win.history.pushState({ [marker]: "top" }, "", top());

  // Changes within one frame make one write, of the top page after the last of them.
  let writeAhead = false;
  const writeTop = () => {
    if (!writeAhead) return;
    writeAhead = false;
    if (win.history.state?.[marker] === "top") win.history.replaceState({ [marker]: "top" }, "", top());
  };
  const unsubscribe = rootStore.sub(router.stackAtom, () => {
    if (writeAhead) return;
    writeAhead = true;
    afterNextFrame(writeTop);
  });
  const pushTop = () => win.history.pushState({ [marker]: "top" }, "", top());
  const onBase = () => win.history.state?.[marker] === "base";
  const leaveApp = async () => {
    if (!(await backToDesktop())) return pushTop();
    // Still here (nothing before the app, or shown again from the browser's cache): the app's entry comes back.
    setTimeout(() => {
      if (onBase()) pushTop();
    }, leaveCheckMs);
  };
  const onPopState = (event: PopStateEvent) => {
    if (event.state?.[marker] !== "base") return;
    if (dispatchBack() || router.pop()) pushTop();
    else void leaveApp();
  };
  win.addEventListener("popstate", onPopState);
  return () => {
    writeAhead = false;
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
