import { useEffect, useRef } from "react";
import { registerBackHandler } from "#/lib/back-stack";
import { useIsTopPage } from "#/shell/navigation/top-page";

/**
 * Gives the system back to `onBack` while this page is the one on top: a
 * page opened above it (a chat, the share page) keeps its own back.
 */
export function useBackWhileTop(onBack: () => void): void {
  const isTop = useIsTopPage();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!isTop) return;
    let unregister = () => {};
    // A handler is used once; it comes back for the next back while the page stays on top.
    const register = () => {
      unregister = registerBackHandler(() => {
        latest.current();
        register();
      });
    };
    register();
    return () => unregister();
  }, [isTop]);
}
