import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { appRouter } from "#/app/navigation/router-provider";
import { GlobalListenerHostState } from "./global-listener-host";

/** The listeners of one main tab page, for as long as it is on the stack. */
function MainPageListeners() {
  const [host] = useState(() => new GlobalListenerHostState());
  useEffect(() => {
    host.start();
    return () => host.stop();
  }, [host]);
  return null;
}

/**
 * Keeps the app-wide listeners running while the main tab page exists; each
 * new main page (after a sign-in) gets a host of its own, with an empty
 * popup queue. Draws nothing.
 */
export function GlobalListenerHost() {
  const stack = useAtomValue(appRouter.stackAtom);
  const mainPage = stack.find((entry) => entry.kind === "mainShell");
  return mainPage ? <MainPageListeners key={mainPage.key} /> : null;
}
